/*
 * Renders the profile editor while the first load of the region tables fails, and checks that the
 * retry button leads to the form. The mocked module counts its own failures, so the first import
 * throws and a later one gets the real tables.
 */
import { act, fireEvent, screen } from '@testing-library/react';
import { describe, expect, it, vi } from 'vitest';
import { renderScreen } from '../auth/testSupport';
import { emptyUser } from '../core/models';
import { AkunEditProfile } from './AkunEditProfile';

vi.mock('../core/db', () => ({ DBHelper: { replaceUser: vi.fn(async () => undefined) } }));
vi.mock('../core/auth/cekToken', () => ({ cekToken: vi.fn(async () => null) }));

// The tables' chunk fails to load once, as it does offline before the app was cached.
const chunk = vi.hoisted(() => ({ failures: 1 }));
vi.mock('../regions/misc', async (orig) => {
  // The counter goes from 1 to 0 before the throw, so the import started by the retry falls
  // through to orig().
  if (chunk.failures > 0) {
    chunk.failures -= 1;
    throw new TypeError('Failed to fetch dynamically imported module');
  }
  return orig();
});

describe('the profile editor when the region tables did not load', () => {
  it('offers "Coba Lagi" instead of an endless indicator, and that brings the form', async () => {
    renderScreen(<AkunEditProfile user={{ ...emptyUser(), email: 'toko@korvu.test', token: 'tok' }} />);
    const retry = await screen.findByRole('button', { name: 'Coba Lagi' });
    expect(screen.queryByRole('button', { name: 'Simpan' })).toBeNull();
    await act(async () => {
      fireEvent.click(retry);
    });
    expect(await screen.findByRole('button', { name: 'Simpan' })).toBeInTheDocument();
  });
});
