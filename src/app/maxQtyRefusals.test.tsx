// Every way of adding to the cart or the reward cart, over a line near the most a line holds:
// an add past it says so, changes nothing and keeps the layer as it was; one up to it is taken.
import { act, screen, waitFor, within } from '@testing-library/react';
import userEvent, { type UserEvent } from '@testing-library/user-event';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { CartLines } from '../cart/CartLines';
import { flyToCart } from '../cart/flyToCart';
import { ProductDetailPage } from '../catalogue/ProductDetailPage';
import { PromoDetailPage } from '../catalogue/PromoDetailPage';
import { settingQtyBottomSheet } from '../catalogue/QtySheet';
import { barang, item, promo, renderScreen, row } from '../catalogue/testSupport';
import { bundleCartLine } from '../catalogue/bundle';
import { jsonReply } from '../core/net/testSupport';
import { getObservables } from '../core/providers';
import { cacheSettled } from '../core/providers/cacheStore';
import { makeStore, selectCartItems, useAppSelector, type AppStore, type CartItem } from '../core/store';
import { productCartLine } from '../core/store/cartLines';
import { closeAllDialogs } from '../core/ui/overlayStore';
import { PushProductDetailPage } from '../home/PushProductDetailPage';
import { AkunKlaimHadiah } from '../points/AkunKlaimHadiah';
import { MenuCartReward } from '../points/MenuCartReward';
import { freshObservables, line as rewardLine, renderPoints } from '../points/rewardTestSupport';

vi.mock('../cart/flyToCart', () => ({ flyToCart: vi.fn() }));
// The pictures play no part in adding (and their carousel wants a real browser).
vi.mock('../catalogue/PictureCarousel', () => ({ PictureCarousel: () => null }));
vi.mock('../core/db', () => ({ DBHelper: { getUsers: vi.fn(async () => [{ token: 'T' }]), onDelete: vi.fn() } }));

// The quantity sheet adds to the app's store; here that is each test's own.
const current = vi.hoisted(() => ({ store: null as AppStore | null }));
vi.mock('../core/store', async (importOriginal) => {
  const actual = await importOriginal<typeof import('../core/store')>();
  return { ...actual, getStore: () => current.store! };
});

beforeEach(() => {
  vi.mocked(flyToCart).mockClear();
  // Videos, the balance and the prizes: answers that change nothing the tests look at.
  vi.stubGlobal(
    'fetch',
    vi.fn(async (input: RequestInfo | globalThis.URL) => {
      const url = String(input);
      if (url.includes('api/korvupoin/hadiah')) return jsonReply([{ id: '1', nama: 'Hadiah 1', image: '1.png', poin: '100' }]);
      if (url.includes('api/korvupoin/indexv2')) return jsonReply({ poin: '500' });
      return jsonReply([]);
    }),
  );
});

afterEach(() => {
  act(() => closeAllDialogs());
  vi.unstubAllGlobals();
});

// Two types, so the page or sheet shows which one was chosen; the second is already in the cart.
const product = () =>
  barang({
    harga_list: [row({ id: '1', id_tipe: 'a', nama_tipe: 'Hitam', harga: '10000' }), row({ id: '2', id_tipe: 'b', nama_tipe: 'Putih', harga: '12000' })],
  });
const putih = (qty: number) => productCartLine(product(), product().harga_list[1]!, qty, '');

async function pick(user: UserEvent, chooser: string, type: string) {
  await user.click(screen.getByRole('combobox', { name: chooser }));
  await user.click(within(screen.getByRole('listbox')).getByRole('option', { name: type }));
}

async function typeQty(user: UserEvent, field: string, qty: number) {
  await user.clear(screen.getByRole('textbox', { name: field }));
  await user.type(screen.getByRole('textbox', { name: field }), String(qty));
}

const press = (user: UserEvent) => user.click(screen.getByRole('button', { name: /Masukkan Troli/ }));

interface Way {
  name: string;
  /** The quantity the line holds and the quantity added; their sum decides. */
  held: number;
  added: number;
  /** Mounts the screen over the held line and adds; answers the held line's quantity now. */
  run: (user: UserEvent, held: number) => Promise<() => number | null | undefined>;
  /** The layer as the shop left it: open, with its type and quantity, after a refusal. */
  kept: () => void;
  /** Whether a taken add closes the layer; whether it flies to the cart icon. */
  closes: boolean;
  flies: boolean;
}

function withStore(held: number) {
  const store = makeStore({ cartItems: [putih(held)] });
  current.store = store;
  return store;
}

const cartQty = (store: AppStore, id: string | null = '2') => () => store.getState().cartItems.find((l) => l.idbarang === id)?.qty;

function CartRows() {
  return <CartLines lines={useAppSelector(selectCartItems)} />;
}

/** The cart's rows over the one line given, and its plus pressed. */
async function plusOnRow(user: UserEvent, held: CartItem) {
  const store = makeStore({ cartItems: [held] });
  current.store = store;
  renderScreen(<CartRows />, store);
  await user.click(screen.getByRole('button', { name: 'Tambah' }));
  return cartQty(store, held.idbarang);
}

function rowKept() {
  expect(screen.getByRole('textbox', { name: 'Jumlah' })).toHaveValue('99999');
  expect(screen.getByRole('button', { name: 'Tambah' })).toHaveFocus();
}

const bundleHeld = (qty: number) => bundleCartLine(promo({ item: [item({ pcs: '5' })] }), qty, '');

const WAYS: Way[] = [
  {
    name: 'the quantity sheet',
    held: 99_990,
    added: 20,
    run: async (user, held) => {
      const store = withStore(held);
      renderScreen(<div />, store);
      act(() => settingQtyBottomSheet(product()));
      await pick(user, 'Tipe', 'Putih');
      await typeQty(user, 'Qty', 20);
      await press(user);
      return cartQty(store);
    },
    kept: () => {
      const sheet = screen.getByRole('dialog', { name: 'Atur jumlah' });
      expect(within(sheet).getByRole('combobox', { name: 'Tipe' })).toHaveTextContent('Putih');
      expect(within(sheet).getByRole('textbox', { name: 'Qty' })).toHaveValue('20');
    },
    closes: true,
    flies: false,
  },
  {
    name: 'the product page',
    held: 99_990,
    added: 20,
    run: async (user, held) => {
      const store = withStore(held);
      renderScreen(<ProductDetailPage barang={product()} />, store);
      await pick(user, 'Pilih Tipe', 'Putih');
      await typeQty(user, 'Qty', 20);
      await press(user);
      return cartQty(store);
    },
    kept: () => {
      expect(screen.getByRole('combobox', { name: 'Pilih Tipe' })).toHaveTextContent('Putih');
      expect(screen.getByRole('textbox', { name: 'Qty' })).toHaveValue('20');
    },
    closes: false,
    flies: true,
  },
  {
    name: 'the notification product page',
    held: 99_990,
    added: 20,
    run: async (user, held) => {
      const store = withStore(held);
      renderScreen(<PushProductDetailPage barang={product()} />, store);
      await pick(user, 'Tipe', 'Putih');
      await typeQty(user, 'Jumlah', 20);
      await press(user);
      return cartQty(store);
    },
    kept: () => {
      expect(screen.getByRole('combobox', { name: 'Tipe' })).toHaveTextContent('Putih');
      expect(screen.getByRole('textbox', { name: 'Jumlah' })).toHaveValue('20');
    },
    closes: false,
    flies: false,
  },
  {
    name: '"Klaim" of the prize catalogue',
    held: 99_999,
    added: 1,
    run: async (user, held) => {
      freshObservables({ korvuPoinData: { poin: '500' }, hadiahData: [{ id: '1', nama: 'Hadiah 1', image: '1.png', poin: '100' }], lines: [rewardLine('1', 100, held)] });
      renderPoints(<AkunKlaimHadiah />);
      await user.click(screen.getByRole('button', { name: 'Klaim Hadiah 1' }));
      return () => getObservables().cartReward.getCartReward()[0]?.qty;
    },
    kept: () => {
      expect(screen.getByTestId('reward-cart-units')).toHaveTextContent('99999');
    },
    closes: false,
    flies: false,
  },
  {
    name: 'the plus of a reward cart line',
    held: 99_999,
    added: 1,
    run: async (user, held) => {
      freshObservables({ korvuPoinData: { poin: '500' }, lines: [rewardLine('1', 100, held)] });
      renderPoints(<MenuCartReward />);
      await user.click(within(screen.getByRole('listitem', { name: 'Hadiah 1' })).getByRole('button', { name: 'Tambah' }));
      return () => getObservables().cartReward.getCartReward()[0]?.qty;
    },
    kept: () => {
      const line = within(screen.getByRole('listitem', { name: 'Hadiah 1' }));
      expect(line.getByRole('button', { name: 'Jumlah 99999' })).toBeInTheDocument();
      expect(line.getByTestId('line-subtotal')).toHaveTextContent('9999900');
    },
    closes: false,
    flies: false,
  },
  {
    name: 'the plus of a cart row',
    held: 99_999,
    added: 1,
    run: (user, held) => plusOnRow(user, putih(held)),
    kept: rowKept,
    closes: false,
    flies: false,
  },
  {
    name: 'the plus of a bundle cart row',
    held: 99_999,
    added: 1,
    run: (user, held) => plusOnRow(user, bundleHeld(held)),
    kept: rowKept,
    closes: false,
    flies: false,
  },
];

const refusal = () => screen.queryByRole('dialog', { name: 'Maaf' });

describe.each(WAYS)('$name', (way) => {
  it(`refuses ${way.held} + ${way.added} with "Maaf", keeps the cart and the layer, and flies nothing`, async () => {
    const user = userEvent.setup();
    const qty = await way.run(user, way.held);
    const dialog = await screen.findByRole('dialog', { name: 'Maaf' });
    expect(within(dialog).getByText('Jumlah maksimal 99.999')).toBeInTheDocument();
    expect(within(dialog).getByTestId('dialog-icon-warning')).toBeInTheDocument();
    expect(qty()).toBe(way.held);
    expect(flyToCart).not.toHaveBeenCalled();

    await user.click(within(dialog).getByRole('button', { name: 'Tutup' }));
    await waitFor(() => expect(refusal()).toBeNull());
    way.kept();
    expect(qty()).toBe(way.held);
  });

  it(`takes ${99_999 - way.added} + ${way.added}, up to 99,999, without a word`, async () => {
    const user = userEvent.setup();
    const qty = await way.run(user, 99_999 - way.added);
    await waitFor(() => expect(qty()).toBe(99_999));
    // The reward cart answers once its save has ended.
    await act(() => cacheSettled());
    expect(refusal()).toBeNull();
    expect(vi.mocked(flyToCart).mock.calls).toHaveLength(way.flies ? 1 : 0);
    if (way.closes) await waitFor(() => expect(screen.queryByRole('dialog', { name: 'Atur jumlah' })).toBeNull());
  });
});

describe('the bundle page', () => {
  // A bundle added again replaces its line, so no quantity on it is ever past the most.
  it('replaces a bundle line held at 99,990 with the 20 chosen, flying to the cart icon', async () => {
    const user = userEvent.setup();
    const p = promo({ item: [item({ pcs: '5' })] });
    const { store } = renderScreen(<PromoDetailPage promo={p} />, makeStore({ cartItems: [bundleCartLine(p, 99_990, '')] }));
    await typeQty(user, 'Qty', 20);
    await press(user);
    expect(store.getState().cartItems).toEqual([expect.objectContaining({ idbarang: '71', qty: 20, subtotal: 20 * 150_000 })]);
    expect(flyToCart).toHaveBeenCalledTimes(1);
    expect(refusal()).toBeNull();
  });
});
