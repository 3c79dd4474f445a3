// What the editors' screen tests share: a shop with both addresses set, and a region choice.
import { screen, waitFor, within } from '@testing-library/react';
import type userEvent from '@testing-library/user-event';
import { expect } from 'vitest';
import { emptyUser, type User } from '../core/models';

/** A shop whose owner and shop both lie in Grogol Petamburan, Jakarta Barat. */
export const EDITOR_USER: User = {
  ...emptyUser(),
  email: 'toko@korvu.test',
  password: 'rahasia123',
  token: 'tok',
  fullname: 'Rina Wijaya',
  provinsi: 'DKI Jakarta',
  id_provinsi: '6',
  kota: 'Jakarta Barat',
  id_kota: '151',
  kecamatan: 'Grogol Petamburan',
  id_kecamatan: '2088',
  provinsi_toko: 'DKI Jakarta',
  provinsi_id_toko: '6',
  kota_toko: 'Jakarta Barat',
  kota_id_toko: '151',
  kecamatan_toko: 'Grogol Petamburan',
  kecamatan_id_toko: '2088',
  toko: 'true',
};

/** Opens the picker of `field` and takes its first row matching `row`. */
export async function chooseRegion(user: ReturnType<typeof userEvent.setup>, field: string, row: RegExp) {
  await user.click(screen.getByLabelText(field));
  const dialog = await screen.findByRole('dialog');
  await user.click(within(dialog).getAllByRole('button', { name: row })[0]!);
  await waitFor(() => expect(screen.queryByRole('dialog')).toBeNull());
}
