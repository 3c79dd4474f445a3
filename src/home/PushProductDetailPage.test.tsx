import { screen, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { describe, expect, it } from 'vitest';
import { barang, renderScreen, row } from '../catalogue/testSupport';
import { PushProductDetailPage } from './PushProductDetailPage';

const twoRows = () =>
  barang({
    harga_list: [row({ id: '501', nama_tipe: '1 Meter', harga: '15000', poin_toko: '2' }), row({ id: '502', nama_tipe: '2 Meter', harga: '20000', poin_toko: '3' })],
    spek: [{ id: '1', barang_id: '1001', keterangan: 'Panjang', jawaban: '1 m', urut: '1' }],
    keterangan: '<p>Kabel kuat</p>',
  });

describe('PushProductDetailPage', () => {
  it('labels the chooser and the quantity as the product page does', () => {
    renderScreen(<PushProductDetailPage barang={twoRows()} />);
    expect(screen.getByText('Pilih Tipe :')).toBeInTheDocument();
    expect(screen.getByText('Qty :')).toBeInTheDocument();
  });

  it('picking another type keeps the quantity and prices the new row', async () => {
    const { store } = renderScreen(<PushProductDetailPage barang={twoRows()} />);
    await userEvent.click(screen.getByRole('button', { name: 'Tambah' }));
    await userEvent.click(screen.getByRole('button', { name: 'Tambah' }));
    await userEvent.click(screen.getByRole('combobox'));
    await userEvent.click(within(screen.getByRole('listbox')).getByRole('option', { name: '2 Meter' }));
    expect(screen.getByRole('textbox', { name: 'Jumlah' })).toHaveValue('3');
    expect(screen.getByTestId('push-total')).toHaveTextContent('Total : Rp. 60.000');
    await userEvent.click(screen.getByRole('button', { name: /Masukkan Troli/ }));
    expect(store.getState().cartItems[0]).toMatchObject({ idbarang: '502', harga: 20000, subtotal: 60000, qty: 3, korvupoin: 3, korvupoinsubtotal: 3 });
  });

  it('a divider bar separates the specification rows from the description', () => {
    const { container } = renderScreen(<PushProductDetailPage barang={twoRows()} />);
    const table = container.querySelector('table');
    const specBlock = table?.parentElement;
    const descBlock = screen.getByText('Deskripsi').parentElement;
    expect(descBlock).not.toBe(specBlock);
    // Spec block, divider, description block: one bar between them and nothing else.
    expect(specBlock?.nextElementSibling?.nextElementSibling).toBe(descBlock);
    expect(specBlock?.nextElementSibling).toBeEmptyDOMElement();
  });
});
