import { act, fireEvent, render, screen, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { Provider } from 'react-redux';
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { AddItemAction, CART_KEY, makeStore, RemoveItemAction, ToggleItemStateAction, type AppStore, type CartItem } from '../core/store';
import { DBHelper } from '../core/db';
import { bundle, line } from '../core/store/testLines';
import { ShoppingItem } from './ShoppingItem';
import { ShoppingPromoItem } from './ShoppingPromoItem';
import { ShoppingList } from './ShoppingCartApp';

const users = vi.hoisted(() => ({ list: [] as unknown[] }));
vi.mock('../core/db', () => ({ DBHelper: { getUsers: vi.fn(async () => users.list) } }));
const nav = vi.hoisted(() => ({ push: vi.fn() }));
vi.mock('../core/navigation', async (original) => ({
  ...(await original<typeof import('../core/navigation')>()),
  useNavigator: () => ({ push: nav.push, pop: vi.fn(), replace: vi.fn() }),
  resetToLogin: vi.fn(),
}));

function renderRow(item: CartItem, kind: 'ordinary' | 'bundle' = 'ordinary') {
  const store = makeStore({ cartItems: [item] });
  const Row = () => {
    // The row is drawn from the store's current line, as the list does.
    const current = store.getState().cartItems[0];
    if (!current) return null;
    return kind === 'ordinary' ? <ShoppingItem item={current} /> : <ShoppingPromoItem item={current} />;
  };
  const view = render(
    <Provider store={store}>
      <Row />
    </Provider>,
  );
  const redraw = () =>
    view.rerender(
      <Provider store={store}>
        <Row />
      </Provider>,
    );
  return { store, redraw };
}

const qtyField = () => screen.getByRole('textbox', { name: 'Jumlah' });
const saved = () => localStorage.getItem(`CapacitorStorage.${CART_KEY}`);

beforeEach(() => {
  users.list = [];
});

describe.each(['ordinary', 'bundle'] as const)('%s row', (kind) => {
  const make = kind === 'ordinary' ? line : bundle;

  it('the minus stops at 1', async () => {
    const { store, redraw } = renderRow(make({ qty: 1, harga: 15000, subtotal: 15000 }), kind);
    fireEvent.click(screen.getByRole('button', { name: 'Kurangi' }));
    redraw();
    expect(store.getState().cartItems[0]!.qty).toBe(1);
    expect(qtyField()).toHaveValue('1');
  });

  it('plus raises the quantity and the store works out the subtotal', () => {
    const { store, redraw } = renderRow(make({ qty: 2, harga: 15000, subtotal: 30000 }), kind);
    fireEvent.click(screen.getByRole('button', { name: 'Tambah' }));
    redraw();
    expect(store.getState().cartItems[0]).toMatchObject({ qty: 3, subtotal: 45000 });
    expect(screen.getByTestId('line-subtotal')).toHaveTextContent('45.000');
  });

  it.each([
    ['0', '3'],
    ['-2', '3'],
    ['abc', '3'],
    ['2.5', '3'],
    ['100000', '3'],
    ['999999999999999', '3'],
  ])('a typed %j is refused and the field shows the kept quantity', (typed, shown) => {
    const { store } = renderRow(make({ qty: 3 }), kind);
    fireEvent.change(qtyField(), { target: { value: typed } });
    expect(store.getState().cartItems[0]!.qty).toBe(3);
    expect(qtyField()).toHaveValue(shown);
  });

  it('at 99,999 a sixth digit typed and a plus change nothing, and the subtotal stays exact', async () => {
    const { store, redraw } = renderRow(make({ qty: 9999, harga: 2_500_000 }), kind);
    await userEvent.type(qtyField(), '99');
    redraw();
    expect(qtyField()).toHaveValue('99999');
    fireEvent.click(screen.getByRole('button', { name: 'Tambah' }));
    redraw();
    expect(store.getState().cartItems[0]).toMatchObject({ qty: 99999, subtotal: 249_997_500_000 });
    expect(qtyField()).toHaveValue('99999');
  });

  it('clearing keeps the quantity until the field is left; typing 7 then sets 7', () => {
    const { store, redraw } = renderRow(make({ qty: 3, harga: 1000 }), kind);
    fireEvent.change(qtyField(), { target: { value: '' } });
    expect(store.getState().cartItems[0]!.qty).toBe(3);
    fireEvent.change(qtyField(), { target: { value: '7' } });
    redraw();
    expect(store.getState().cartItems[0]).toMatchObject({ qty: 7, subtotal: 7000 });
    fireEvent.change(qtyField(), { target: { value: '' } });
    fireEvent.blur(qtyField());
    expect(qtyField()).toHaveValue('7');
  });

  it('a quantity change is saved', async () => {
    renderRow(make({ qty: 2 }), kind);
    fireEvent.click(screen.getByRole('button', { name: 'Tambah' }));
    await vi.waitFor(() => expect(JSON.parse(saved() ?? '{}').cartItems?.[0]?.qty).toBe(3));
  });

  it('the note label follows the text and every change is saved', async () => {
    const { store } = renderRow(make({ keterangan: '' }), kind);
    const note = screen.getByRole('textbox', { name: 'Tulis keterangan tambahan, misal: warna dll' });
    fireEvent.change(note, { target: { value: 'm' } });
    expect(screen.getByRole('textbox', { name: 'Keterangan Tambahan' })).toBe(note);
    expect(store.getState().cartItems[0]!.keterangan).toBe('m');
    await vi.waitFor(() => expect(JSON.parse(saved() ?? '{}').cartItems?.[0]?.keterangan).toBe('m'));
    fireEvent.change(note, { target: { value: '' } });
    expect(screen.getByRole('textbox', { name: 'Tulis keterangan tambahan, misal: warna dll' })).toBe(note);
  });

  it('the tick and the delete go through the store', () => {
    const { store } = renderRow(make({ checked: true }), kind);
    fireEvent.click(screen.getByRole('checkbox'));
    expect(store.getState().cartItems[0]!.checked).toBe(false);
    fireEvent.click(screen.getByRole('button', { name: 'Hapus' }));
    expect(store.getState().cartItems).toEqual([]);
  });
});

describe('drawing', () => {
  it('never writes into the store', () => {
    const item = Object.freeze(line({ harga: 15000, qty: 3, subtotal: 45000 }));
    const store = makeStore({ cartItems: [item] });
    render(
      <Provider store={store}>
        <ShoppingItem item={store.getState().cartItems[0]!} />
      </Provider>,
    );
    expect(store.getState().cartItems[0]).toBe(item);
  });

  it('the bundle row lists its products with prices and pieces', () => {
    const promo = JSON.stringify([
      { nama_barang: 'Kabel Data', harga: '15000', pcs: '2' },
      { nama_barang: 'Case', harga: '0', pcs: '1' },
    ]);
    renderRow(bundle({ promo, harga: 150000, subtotal: 150000 }), 'bundle');
    const rows = screen.getAllByTestId('included-item');
    expect(rows.map((r) => r.textContent)).toEqual(['- Kabel Data @15.0002 PCS', '- Case 1 PCS']);
    expect(screen.getByTestId('unit-price')).toHaveTextContent('Harga: Rp. 150.000');
  });
});

describe('cart list', () => {
  function renderList(store: AppStore) {
    return render(
      <Provider store={store}>
        <ShoppingList store={store} />
      </Provider>,
    );
  }

  it('an empty cart shows "Troli Kosong" and reads no user', async () => {
    const { DBHelper } = await import('../core/db');
    vi.mocked(DBHelper.getUsers).mockClear();
    renderList(makeStore());
    expect(screen.getByText('Troli Kosong')).toBeInTheDocument();
    expect(DBHelper.getUsers).not.toHaveBeenCalled();
  });

  it('totals the ticked lines and follows the ticks', async () => {
    users.list = [{ toko: 'true' }];
    const store = makeStore({
      cartItems: [
        line({ tipe: 'a', harga: 900, subtotal: 900, checked: true }),
        line({ tipe: 'b', harga: 300, subtotal: 300, checked: false }),
        line({ tipe: 'c', harga: 600, subtotal: 600, checked: null }),
      ],
    });
    renderList(store);
    expect(await screen.findByTestId('cart-total')).toHaveTextContent('Rp. 900');
    const second = screen.getAllByRole('group')[1]!;
    fireEvent.click(within(second).getByRole('checkbox'));
    await vi.waitFor(() => expect(screen.getByTestId('cart-total')).toHaveTextContent('Rp. 1.200'));
  });

  it('a failed user read brings the waiting footer back until a later read succeeds', async () => {
    const { DBHelper } = await import('../core/db');
    users.list = [{ toko: 'true' }];
    const first = line({ tipe: 'a', harga: 900, subtotal: 900, checked: true });
    const store = makeStore({ cartItems: [first] });
    renderList(store);
    expect(await screen.findByTestId('cart-total')).toHaveTextContent('Rp. 900');

    vi.mocked(DBHelper.getUsers).mockRejectedValueOnce(new Error('db'));
    act(() => {
      store.dispatch(ToggleItemStateAction({ ...store.getState().cartItems[0]!, checked: false }));
    });
    expect(await screen.findByLabelText('Memuat')).toBeInTheDocument();
    expect(screen.queryByRole('button', { name: 'Proses' })).not.toBeInTheDocument();

    act(() => {
      store.dispatch(ToggleItemStateAction({ ...store.getState().cartItems[0]!, checked: true }));
    });
    expect(await screen.findByTestId('cart-total')).toHaveTextContent('Rp. 900');
  });

  it('a read begun before the cart emptied does not stand in for the next lines', async () => {
    const { DBHelper } = await import('../core/db');
    let finish: (list: unknown[]) => void = () => undefined;
    vi.mocked(DBHelper.getUsers).mockImplementationOnce(() => new Promise((resolve) => (finish = resolve as typeof finish)));
    const store = makeStore({ cartItems: [line({ tipe: 'a', checked: true })] });
    renderList(store);
    act(() => {
      store.dispatch(RemoveItemAction(store.getState().cartItems[0]!));
    });
    expect(screen.getByText('Troli Kosong')).toBeInTheDocument();
    await act(async () => finish([{ toko: 'true' }]));

    vi.mocked(DBHelper.getUsers).mockImplementationOnce(() => new Promise(() => undefined));
    act(() => {
      store.dispatch(AddItemAction(line({ tipe: 'b', checked: true })));
    });
    expect(screen.getByLabelText('Memuat')).toBeInTheDocument();
    expect(screen.queryByTestId('cart-total')).not.toBeInTheDocument();
  });

  it('"Proses" opens the checkout with the user as stored at that moment', async () => {
    users.list = [{ toko: 'true', alamat_toko: 'Alamat lama' }];
    const store = makeStore({ cartItems: [line({ tipe: 'a', harga: 900, subtotal: 900, checked: true })] });
    renderList(store);
    await screen.findByTestId('cart-total');
    // The address was changed on a checkout that was left without ordering.
    users.list = [{ toko: 'true', alamat_toko: 'Alamat baru' }];
    nav.push.mockClear();
    fireEvent.click(screen.getByRole('button', { name: 'Proses' }));
    await vi.waitFor(() => expect(nav.push).toHaveBeenCalledTimes(1));
    const page = nav.push.mock.calls[0]![0] as { props: { user: { alamat_toko: string } } };
    expect(page.props.user.alamat_toko).toBe('Alamat baru');
  });

  it('"Proses" pressed again while the user is read opens one checkout; once open, it may be pressed again', async () => {
    users.list = [{ toko: 'true' }];
    const store = makeStore({ cartItems: [line({ tipe: 'a', checked: true })] });
    renderList(store);
    await screen.findByTestId('cart-total');
    nav.push.mockClear();
    let release!: (u: unknown[]) => void;
    vi.mocked(DBHelper.getUsers).mockImplementationOnce(() => new Promise((resolve) => (release = resolve as typeof release)));
    const proses = screen.getByRole('button', { name: 'Proses' });
    fireEvent.click(proses);
    fireEvent.click(proses);
    fireEvent.click(proses);
    await act(async () => release([{ toko: 'true' }]));
    expect(nav.push).toHaveBeenCalledTimes(1);
    fireEvent.click(proses);
    await vi.waitFor(() => expect(nav.push).toHaveBeenCalledTimes(2));
  });

  it('with no stored user offers sign-in instead of waiting', async () => {
    const { resetToLogin } = await import('../core/navigation');
    renderList(makeStore({ cartItems: [line()] }));
    fireEvent.click(await screen.findByRole('button', { name: 'Login' }));
    expect(resetToLogin).toHaveBeenCalled();
    await act(async () => undefined);
  });
});
