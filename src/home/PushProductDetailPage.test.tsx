/*
 * Renders the notification product page on its own, mostly with a two-type product, and drives it
 * through roles and labels. Quantity tests put a draft in the field, commit it or leave it
 * uncommitted, then read the field, the total or the store's cart lines. The other tests cover
 * accessible names, block order, a zero price and the sold-out bar. Each test renders afresh, so
 * the quantity starts at 1.
 */
import { fireEvent, screen, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { describe, expect, it } from 'vitest';
import { barang, renderScreen, row } from '../catalogue/testSupport';
import { PushProductDetailPage } from './PushProductDetailPage';

/**
 * Two price rows, because the page shows its type chooser only when there is more than one. The
 * first row, at 15000, is priced until another is picked, so most totals below build on it.
 */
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

  it('names its controls for a screen reader', () => {
    renderScreen(<PushProductDetailPage barang={twoRows()} />);
    // The second argument of expect is the failure message, so a missing control is named by its
    // role and label.
    for (const [role, name] of [['combobox', 'Tipe'], ['button', 'Kurangi'], ['textbox', 'Jumlah'], ['button', 'Tambah']] as const) {
      expect(screen.getByRole(role, { name }), `${role} ${name}`).toBeInTheDocument();
    }
  });

  it('picking another type keeps the quantity and prices the new row', async () => {
    const { store } = renderScreen(<PushProductDetailPage barang={twoRows()} />);
    // Two clicks take the quantity from 1 to 3 while the first row is still chosen; the later pick
    // must not reset it.
    await userEvent.click(screen.getByRole('button', { name: 'Tambah' }));
    await userEvent.click(screen.getByRole('button', { name: 'Tambah' }));
    await userEvent.click(screen.getByRole('combobox'));
    await userEvent.click(within(screen.getByRole('listbox')).getByRole('option', { name: '2 Meter' }));
    expect(screen.getByRole('textbox', { name: 'Jumlah' })).toHaveValue('3');
    // 3 × 20000 from the second row; the first row's price would give 45.000.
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

  // Starting from 1, a rejected draft falls back to 1 and the total stays at 15000; the accepted 4
  // gives 4 × 15000 = 60000.
  it.each([
    { name: 'a negative quantity with Enter', typed: '-2', commit: 'enter', shown: '1', total: 'Total : Rp. 15.000' },
    { name: 'zero with Enter', typed: '0', commit: 'enter', shown: '1', total: 'Total : Rp. 15.000' },
    { name: 'a fraction on leaving the field', typed: '2.5', commit: 'blur', shown: '1', total: 'Total : Rp. 15.000' },
    { name: 'a good quantity on leaving the field', typed: '4', commit: 'blur', shown: '4', total: 'Total : Rp. 60.000' },
  ])('$name: the field keeps the last good quantity', ({ typed, commit, shown, total }) => {
    renderScreen(<PushProductDetailPage barang={twoRows()} />);
    const field = screen.getByRole('textbox', { name: 'Jumlah' });
    // One change event sets the whole draft without committing it; the Enter or blur that follows
    // does that.
    fireEvent.change(field, { target: { value: typed } });
    if (commit === 'enter') fireEvent.keyDown(field, { key: 'Enter' });
    else fireEvent.blur(field);
    expect(field).toHaveValue(shown);
    expect(screen.getByTestId('push-total')).toHaveTextContent(total);
  });

  // 99999 is still taken, while 100000 is refused just like text or a negative number, and the
  // cart line gets the earlier 1.
  it.each([
    ['-2', 1],
    ['abc', 1],
    ['3', 3],
    ['99999', 99999],
    ['100000', 1],
  ])('"Masukkan Troli" with %j typed and not yet committed adds quantity %i', async (typed, qty) => {
    const { store } = renderScreen(<PushProductDetailPage barang={twoRows()} />);
    fireEvent.change(screen.getByRole('textbox', { name: 'Jumlah' }), { target: { value: typed } });
    // fireEvent.click sends only a click, so the field gets no blur first and the draft can reach
    // the cart only through the commit inside the button's handler.
    fireEvent.click(screen.getByRole('button', { name: /Masukkan Troli/ }));
    expect(store.getState().cartItems).toHaveLength(1);
    expect(store.getState().cartItems[0]).toMatchObject({ qty, subtotal: qty * 15000 });
  });

  it('refuses a row priced 0 with "Produk belum tersedia" and adds nothing', async () => {
    const { store } = renderScreen(<PushProductDetailPage barang={barang({ harga_list: [row({ harga: '0' })] })} />);
    fireEvent.click(screen.getByRole('button', { name: /Masukkan Troli/ }));
    // findByText retries until the warning is on screen, since the dialog may render after the
    // click has returned.
    expect(await screen.findByText('Produk belum tersedia')).toBeInTheDocument();
    expect(store.getState().cartItems).toHaveLength(0);
  });

  // Either flag alone must be enough: the first case marks the product, the second only the row
  // that is chosen by default.
  it.each([
    ['the product', barang({ stok_habis: '1' })],
    ['the chosen row', barang({ harga_list: [row({ stok_habis: '1' })] })],
  ])('sold out on %s: "Stok Habis" in place of the buy button', (_name, b) => {
    renderScreen(<PushProductDetailPage barang={b} />);
    expect(screen.getByText('Stok Habis')).toBeInTheDocument();
    expect(screen.queryByRole('button', { name: /Masukkan Troli/ })).toBeNull();
  });
});
