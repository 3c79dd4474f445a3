/*
 * Tests the joining of address parts on its own, then the rendered detail page with both addresses
 * in place.
 */
import { screen } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { AccountDetail } from './AccountDetail';
import { joinAddress } from './akun/address';
import { renderInStack, shopUser } from './akun/testSupport';

describe('address joins', () => {
  // Five parts always give four separators: empty and null parts leave their place blank, and a
  // part holding one space keeps it. Skipping blanks or trimming would break these rows.
  it.each([
    [['Jl. Melati 12', 'Grogol', 'Jakarta Barat', 'DKI Jakarta', '11470'], 'Jl. Melati 12, Grogol, Jakarta Barat, DKI Jakarta, 11470'],
    [['', '', '', '', ''], ', , , , '],
    [['Jl. A', ' ', 'Kota', ' ', '1'], 'Jl. A,  , Kota,  , 1'],
    [[null, 'B', 'C', 'D', null], ', B, C, D, '],
  ])('%j → %j', (parts, joined) => {
    expect(joinAddress(parts)).toBe(joined);
  });
});

describe('AccountDetail', () => {
  it('shows the owner and the shop, each address under "Alamat" in its place', () => {
    renderInStack(
      <AccountDetail
        user={shopUser({
          phone: '0812',
          sales: 'Budi',
          alamat_toko: 'Ruko 7',
          kecamatan_toko: 'Tambora',
          kota_toko: 'Jakarta Barat',
          provinsi_toko: 'DKI Jakarta',
          kode_pos_toko: '11220',
        })}
      />,
    );
    expect(screen.getByRole('heading', { name: 'Detail Akun' })).toBeInTheDocument();
    // Label and value are separate elements, so their text runs together without a space. The test
    // id is needed because both address rows are labelled "Alamat". This address comes from
    // shopUser's defaults, the shop's from the overrides above.
    expect(screen.getByTestId('detail-alamat')).toHaveTextContent('AlamatJl. Melati 12, Grogol, Jakarta Barat, DKI Jakarta, 11470');
    expect(screen.getByTestId('detail-alamat-toko')).toHaveTextContent('AlamatRuko 7, Tambora, Jakarta Barat, DKI Jakarta, 11220');
    expect(screen.getByTestId('detail-nama')).toHaveTextContent('Nama OwnerRina Wijaya');
    expect(screen.getByTestId('detail-nama-toko')).toHaveTextContent('Nama TokoRina Cell');
    expect(screen.getByTestId('detail-sales')).toHaveTextContent('SalesBudi');
  });
});
