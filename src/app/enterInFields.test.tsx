// Every field that takes Enter, in the sheet or on the page that holds it: Enter does the field's
// own work once, and presses nothing else, also not the button the focus goes back to.
import { act, screen, within } from '@testing-library/react';
import userEvent, { type UserEvent } from '@testing-library/user-event';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { CartLines } from '../cart/CartLines';
import { flyToCart } from '../cart/flyToCart';
import { Pencarian } from '../catalogue/Pencarian';
import { ProductDetailPage } from '../catalogue/ProductDetailPage';
import { settingQtyBottomSheet } from '../catalogue/QtySheet';
import { barang, renderScreen } from '../catalogue/testSupport';
import { fetchBarangCari } from '../core/net';
import { jsonReply } from '../core/net/testSupport';
import { getObservables } from '../core/providers';
import { makeStore, selectCartItems, useAppSelector, type AppStore } from '../core/store';
import { line } from '../core/store/testLines';
import { closeAllDialogs, getOverlayState } from '../core/ui/overlayStore';
import { PushProductDetailPage } from '../home/PushProductDetailPage';
import { MenuCartReward } from '../points/MenuCartReward';
import { freshObservables, line as rewardLine, renderPoints } from '../points/rewardTestSupport';

vi.mock('../cart/flyToCart', () => ({ flyToCart: vi.fn() }));
// The pictures play no part here (and their carousel wants a real browser).
vi.mock('../catalogue/PictureCarousel', () => ({ PictureCarousel: () => null }));
vi.mock('../core/db', () => ({ DBHelper: { getUsers: vi.fn(async () => [{ token: 'T' }]), onDelete: vi.fn() } }));
vi.mock('../core/net', async (orig) => ({ ...(await orig<typeof import('../core/net')>()), fetchBarangCari: vi.fn() }));

// The quantity sheet adds to the app's store; here that is each test's own.
const current = vi.hoisted(() => ({ store: null as AppStore | null }));
vi.mock('../core/store', async (importOriginal) => {
  const actual = await importOriginal<typeof import('../core/store')>();
  return { ...actual, getStore: () => current.store! };
});

const search = vi.mocked(fetchBarangCari);

beforeEach(() => {
  vi.mocked(flyToCart).mockClear();
  search.mockReset().mockResolvedValue([]);
  // Videos and the like: answers that change nothing the tests look at.
  vi.stubGlobal('fetch', vi.fn(async () => jsonReply([])));
});

afterEach(() => {
  act(() => closeAllDialogs());
  vi.unstubAllGlobals();
});

/** Sheets and dialogs open now; one on its way out is closed already. */
const openLayers = () => getOverlayState().dialogs.filter((d) => d.open).length;

function cartStore(): AppStore {
  current.store = makeStore();
  return current.store;
}

function CartRows() {
  return <CartLines lines={useAppSelector(selectCartItems)} />;
}

interface Field {
  name: string;
  /** Mounts the screen, opens what holds the field, and answers the field. */
  open: (user: UserEvent) => Promise<HTMLElement>;
  /** What is typed before Enter. */
  typed: string;
  /** The sheets and dialogs open after Enter. */
  layers: number;
  /** The field's own work, done once. */
  done: () => void;
}

const qtyInCart = () => current.store!.getState().cartItems.map((l) => l.qty);

const FIELDS: Field[] = [
  {
    name: 'the reward cart’s quantity sheet',
    open: async (user) => {
      freshObservables({ korvuPoinData: { poin: '1000' }, lines: [rewardLine('1', 100)] });
      renderPoints(<MenuCartReward />);
      await user.click(screen.getByRole('button', { name: 'Jumlah 1' }));
      return screen.findByRole('textbox', { name: 'Insert quantity for this product' });
    },
    typed: '3',
    layers: 0,
    done: () => {
      expect(getObservables().cartReward.getCartReward()[0]).toMatchObject({ qty: 3, subtotal: 300 });
      // The focus is back on the line's quantity, and the key pressed it not.
      expect(screen.getByRole('button', { name: 'Jumlah 3', hidden: true })).toHaveFocus();
    },
  },
  {
    name: 'the quantity sheet',
    open: async () => {
      cartStore();
      renderScreen(<div />, current.store!);
      act(() => settingQtyBottomSheet(barang()));
      return within(screen.getByRole('dialog', { name: 'Atur jumlah' })).getByRole('textbox', { name: 'Qty' });
    },
    typed: '3',
    layers: 1,
    done: () => {
      const sheet = screen.getByRole('dialog', { name: 'Atur jumlah' });
      expect(within(sheet).getByRole('textbox', { name: 'Qty' })).toHaveValue('3');
      expect(within(sheet).getByText('Rp. 30.000')).toBeInTheDocument();
      expect(qtyInCart()).toEqual([]);
    },
  },
  {
    name: 'the product page’s quantity',
    open: async () => {
      renderScreen(<ProductDetailPage barang={barang()} />, cartStore());
      return screen.getByRole('textbox', { name: 'Qty' });
    },
    typed: '3',
    layers: 0,
    done: () => {
      expect(screen.getByText('Rp. 30.000')).toBeInTheDocument();
      expect(qtyInCart()).toEqual([]);
      expect(flyToCart).not.toHaveBeenCalled();
    },
  },
  {
    name: 'the notification product page’s quantity',
    open: async () => {
      renderScreen(<PushProductDetailPage barang={barang()} />, cartStore());
      return screen.getByRole('textbox', { name: 'Jumlah' });
    },
    typed: '3',
    layers: 0,
    done: () => {
      expect(screen.getByTestId('push-total')).toHaveTextContent('Rp. 30.000');
      expect(qtyInCart()).toEqual([]);
    },
  },
  {
    name: 'a cart row’s note',
    open: async () => {
      current.store = makeStore({ cartItems: [line({ qty: 2, keterangan: '' })] });
      renderScreen(<CartRows />, current.store);
      return screen.getByRole('textbox', { name: 'Tulis keterangan tambahan, misal: warna dll' });
    },
    typed: 'merah',
    layers: 0,
    done: () => {
      expect(current.store!.getState().cartItems).toEqual([expect.objectContaining({ qty: 2, keterangan: 'merah' })]);
    },
  },
  {
    name: 'the search field',
    open: async () => {
      renderScreen(<Pencarian />);
      return screen.getByRole('searchbox', { name: 'Cari produk' });
    },
    typed: 'kabel',
    layers: 0,
    done: () => {
      expect(search.mock.calls).toEqual([['kabel']]);
    },
  },
  {
    name: 'the search field left empty',
    open: async () => {
      renderScreen(<Pencarian />);
      return screen.getByRole('searchbox', { name: 'Cari produk' });
    },
    typed: '',
    layers: 1,
    done: () => {
      expect(screen.getByRole('dialog', { name: 'Maaf' })).toHaveTextContent('Masukkan keyword pencarian');
      expect(search).not.toHaveBeenCalled();
    },
  },
];

describe.each(FIELDS)('Enter in $name', (field) => {
  it('does the field’s work once and presses nothing else', async () => {
    const user = userEvent.setup();
    const input = await field.open(user);
    await user.clear(input);
    await user.type(input, `${field.typed}{Enter}`);
    expect(openLayers()).toBe(field.layers);
    field.done();
  });
});
