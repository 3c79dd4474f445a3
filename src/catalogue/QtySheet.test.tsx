import { act, fireEvent, screen, waitFor, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { makeStore, type AppStore } from '../core/store';
import { settingQtyBottomSheet } from './QtySheet';
import { barang, renderScreen, row } from './testSupport';

const current = vi.hoisted(() => ({ store: null as AppStore | null }));
vi.mock('../core/store', async (importOriginal) => {
  const actual = await importOriginal<typeof import('../core/store')>();
  return { ...actual, getStore: () => current.store! };
});

let store: AppStore;
beforeEach(() => {
  store = makeStore();
  current.store = store;
});

function openSheet(product = barang()) {
  renderScreen(<div />, store);
  act(() => settingQtyBottomSheet(product));
  return screen.getByRole('presentation');
}

const qtyField = () => screen.getByRole('textbox', { name: 'Qty' });
const confirmButton = () => screen.getByRole('button', { name: /Masukkan Troli/ });
const lines = () => store.getState().cartItems;

describe('quantity sheet', () => {
  it.each([
    { name: 'plus twice', steps: ['plus', 'plus'], qty: 3 },
    { name: 'minus at 1 stays 1', steps: ['minus'], qty: 1 },
    { name: 'plus then minus', steps: ['plus', 'minus'], qty: 1 },
  ])('buttons: $name', async ({ steps, qty }) => {
    openSheet();
    for (const step of steps) await userEvent.click(screen.getByRole('button', { name: step === 'plus' ? 'Tambah' : 'Kurangi' }));
    expect(qtyField()).toHaveValue(String(qty));
    await userEvent.click(confirmButton());
    expect(lines()).toHaveLength(1);
    expect(lines()[0]).toMatchObject({ qty, subtotal: qty * 10000 });
  });

  it.each([
    { typed: '3', shown: '3', qty: 3 },
    { typed: '007', shown: '7', qty: 7 },
    { typed: '0', shown: '1', qty: 1 },
    { typed: '-2', shown: '1', qty: 1 },
    { typed: '2.5', shown: '1', qty: 1 },
    { typed: 'abc', shown: '1', qty: 1 },
    { typed: '', shown: '1', qty: 1 },
    { typed: '9999999', shown: '99999', qty: 99999 },
  ])('typed "$typed" committed on leaving the field shows $shown', async ({ typed, shown, qty }) => {
    openSheet();
    await userEvent.clear(qtyField());
    if (typed !== '') await userEvent.type(qtyField(), typed);
    fireEvent.blur(qtyField());
    expect(qtyField()).toHaveValue(shown);
    fireEvent.click(confirmButton());
    expect(lines()[0].qty).toBe(qty);
  });

  it('a pasted number of more than five digits is not taken, and plus stops at 99,999', async () => {
    openSheet(barang({ harga_list: [row({ harga: '2500000' })] }));
    await userEvent.click(qtyField());
    await userEvent.paste('999999999999999');
    expect(qtyField()).toHaveValue('1');
    await userEvent.clear(qtyField());
    await userEvent.type(qtyField(), '99999{Enter}');
    await userEvent.click(screen.getByRole('button', { name: 'Tambah' }));
    expect(qtyField()).toHaveValue('99999');
    expect(screen.getByTestId('total')).toHaveTextContent('Rp. 249.997.500.000');
    fireEvent.click(confirmButton());
    expect(lines()[0]).toMatchObject({ qty: 99999, subtotal: 249_997_500_000 });
  });

  it('a typed quantity counts at confirm without the done key or leaving the field', async () => {
    openSheet();
    await userEvent.clear(qtyField());
    await userEvent.type(qtyField(), '4');
    // A direct click: no blur, no Enter.
    fireEvent.click(confirmButton());
    expect(lines()[0]).toMatchObject({ qty: 4, subtotal: 40000 });
  });

  it('the done key commits the typed quantity and the totals follow', async () => {
    openSheet();
    await userEvent.clear(qtyField());
    await userEvent.type(qtyField(), '5{Enter}');
    expect(screen.getByTestId('total')).toHaveTextContent('Rp. 50.000');
  });

  it('a promotion row adds at the promotion price with the points of one unit', async () => {
    openSheet(barang({ harga_list: [row({ harga: '20000', promo: '18000', poin_toko: '2' })] }));
    await userEvent.click(screen.getByRole('button', { name: 'Tambah' }));
    await userEvent.click(screen.getByRole('button', { name: 'Tambah' }));
    await userEvent.click(confirmButton());
    expect(lines()[0]).toMatchObject({
      idbarang: '501',
      tipe: '88',
      harga: 18000,
      subtotal: 54000,
      qty: 3,
      korvupoin: 2,
      korvupoinsubtotal: 2,
      checked: true,
      promo: null,
      gambar: 'https://img.test/k.png',
    });
  });

  it('a row priced 0 is refused and the sheet stays open', async () => {
    const sheet = openSheet(barang({ harga_list: [row({ harga: '0', promo: '5000' })] }));
    await userEvent.click(confirmButton());
    expect(await screen.findByText('Produk belum tersedia')).toBeInTheDocument();
    expect(lines()).toHaveLength(0);
    expect(sheet).toBeInTheDocument();
  });

  it('choosing another type starts again at quantity 1 with that row; a sold-out row has no button', async () => {
    openSheet(
      barang({
        harga_list: [row({ id: '1', id_tipe: 'a', nama_tipe: 'Hitam', harga: '10000' }), row({ id: '2', id_tipe: 'b', nama_tipe: 'Putih', harga: '12000', stok_habis: '1' })],
      }),
    );
    await userEvent.click(screen.getByRole('button', { name: 'Tambah' }));
    await userEvent.click(screen.getByRole('combobox', { name: 'Tipe' }));
    await userEvent.click(within(screen.getByRole('listbox')).getByText('Putih'));
    expect(qtyField()).toHaveValue('1');
    expect(screen.getByTestId('total')).toHaveTextContent('Rp. 12.000');
    expect(screen.queryByRole('button', { name: /Masukkan Troli/ })).not.toBeInTheDocument();
    expect(screen.getByText(/Stok Habis/)).toBeInTheDocument();

    await userEvent.click(screen.getByRole('combobox', { name: 'Tipe' }));
    await userEvent.click(within(screen.getByRole('listbox')).getByText('Hitam'));
    await userEvent.click(confirmButton());
    expect(lines()[0]).toMatchObject({ idbarang: '1', qty: 1 });
  });

  it.each([
    { name: 'without an id_tipe', idTipe: '', chooser: false },
    { name: 'with an id_tipe', idTipe: '88', chooser: true },
  ])('one row $name: chooser shown = $chooser', ({ idTipe, chooser }) => {
    openSheet(barang({ harga_list: [row({ id_tipe: idTipe })] }));
    expect(screen.queryByRole('combobox', { name: 'Tipe' }) !== null).toBe(chooser);
  });

  it.each([
    { name: 'without price rows', product: barang({ harga_list: [] }) },
    { name: 'out of stock', product: barang({ stok_habis: '1' }) },
  ])('does not open for a product $name', ({ product }) => {
    renderScreen(<div />, store);
    act(() => settingQtyBottomSheet(product));
    expect(screen.queryByRole('presentation')).not.toBeInTheDocument();
  });

  it('a dismissed sheet adds nothing', async () => {
    openSheet();
    await userEvent.keyboard('{Escape}');
    await waitFor(() => expect(screen.queryByRole('presentation')).not.toBeInTheDocument());
    expect(lines()).toHaveLength(0);
  });
});
