/*
 * Drives real stores against the preference store to check when the cart is written, what is
 * written and what comes back. The saving tests start from a preloaded cart and poll the stored
 * text, because a save runs after the dispatch has returned. The loading tests put a text under
 * the cart key first, then dispatch the fetch and look at the next published state. Spies on the
 * preference calls cover refused writes, failed writes and reads or writes that must not happen.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { preferences } from '../../platform/preferences';
import type { CartItem } from './cartItem';
import {
  AddItemAction,
  CART_KEY,
  DecrementQtyAction,
  FetchItemsAction,
  IncrementQtyAction,
  KeteranganStateAction,
  ManualqtyStateAction,
  RemoveItemAction,
  RemoveSelectedItemAction,
  ToggleItemStateAction,
  makeStore,
  readSavedCart,
  savedForm,
  type AppStore,
} from './index';
import { bundle, line } from './testLines';

// Without this, a spy on the preferences would stay in place and count calls from the next test as
// well.
afterEach(() => {
  vi.restoreAllMocks();
});

async function saved(): Promise<CartItem[] | null> {
  const text = await preferences.getString(CART_KEY);
  return text === null ? null : (JSON.parse(text) as { cartItems: CartItem[] }).cartItems;
}

/**
 * An absent cart gives an empty list instead of throwing, so vi.waitFor can keep polling until the
 * first write lands.
 */
async function savedQtys() {
  return ((await saved()) ?? []).map((l) => [l.tipe || l.idbarang, l.qty, l.subtotal]);
}

// Resolves with the state published after the saved cart has been read.
function fetchSaved(store: AppStore): Promise<CartItem[]> {
  return new Promise((resolve) => {
    store.dispatch(FetchItemsAction());
    // Subscribing comes after the dispatch, so the notice for FetchItemsAction itself is missed
    // and the first one heard is the loaded cart. Use it once per store: a second fetch starts no
    // load, and the promise would stay pending.
    const stop = store.subscribe(() => {
      stop();
      resolve(store.getState().cartItems);
    });
  });
}

/**
 * A timer callback runs after the promise callbacks already queued, so a save requested by the
 * dispatch has had its turn before a test claims that nothing was written.
 */
const settle = () => new Promise((resolve) => setTimeout(resolve, 0));

describe('storeCartItemsMiddleware: saving', () => {
  // The cart is preloaded, so no fetch is needed, and nothing is written until an action changes
  // it. Each call builds a new store with its own save queue.
  const start = () => makeStore({ cartItems: [line({ qty: 2, subtotal: 25000 }), bundle()] });

  // The tick and note rows expect the starting numbers, yet they still prove a write, since the
  // stored cart reads as empty until one happens. Their carried lines say qty 2 because these
  // actions put the whole carried line in place.
  it.each([
    ['an added line', AddItemAction(line({ tipe: '89' })), [['88', 2, 25000], ['P1', 1, 150000], ['89', 1, 12500]]],
    ['plus', IncrementQtyAction(line()), [['88', 3, 37500], ['P1', 1, 150000]]],
    ['minus', DecrementQtyAction(line()), [['88', 1, 12500], ['P1', 1, 150000]]],
    ['a typed quantity', ManualqtyStateAction(line({ qty: 12 })), [['88', 12, 150000], ['P1', 1, 150000]]],
    ['plus on a bundle', IncrementQtyAction(bundle()), [['88', 2, 25000], ['P1', 2, 300000]]],
    ['a tick', ToggleItemStateAction(line({ qty: 2, checked: false })), [['88', 2, 25000], ['P1', 1, 150000]]],
    ['a note', KeteranganStateAction(line({ qty: 2, keterangan: 'x' })), [['88', 2, 25000], ['P1', 1, 150000]]],
    ['a removal', RemoveItemAction(line()), [['P1', 1, 150000]]],
    ['the ordered lines', RemoveSelectedItemAction(bundle(), [bundle()]), [['88', 2, 25000]]],
  ])('saves the whole cart after %s', async (_name, action, want) => {
    const store = start();
    store.dispatch(action);
    await vi.waitFor(async () => expect(await savedQtys()).toEqual(want));
  });

  it('writes the saved form without blanks, the same as the state', async () => {
    const store = start();
    store.dispatch(KeteranganStateAction(line({ qty: 2, keterangan: 'merah "tua"' })));
    await vi.waitFor(async () => expect(await preferences.getString(CART_KEY)).toBe(savedForm(store.getState())));
    expect(await preferences.getString(CART_KEY)).not.toMatch(/":\s|,\s"/);
  });

  it.each([
    ['a refused typed quantity', ManualqtyStateAction(line({ qty: 0 }))],
    ['minus at 1', DecrementQtyAction(bundle())],
    ['a removal of a missing line', RemoveItemAction(line({ tipe: '404' }))],
  ])('writes nothing after %s', async (_name, action) => {
    // These actions leave the cartItems array the same object, and the middleware compares that
    // reference to decide whether to save.
    const write = vi.spyOn(preferences, 'setString');
    start().dispatch(action);
    await settle();
    expect(write).not.toHaveBeenCalled();
  });

  it('ends with the last state after several quick changes', async () => {
    const store = start();
    // The six dispatches run in one go, before the queued save gets its turn, so a single write
    // can carry them all. The quantity goes from 2 to 7, and 7 × 12500 = 87500.
    for (let i = 0; i < 5; i++) store.dispatch(IncrementQtyAction(line()));
    store.dispatch(RemoveItemAction(bundle()));
    await vi.waitFor(async () => expect(await savedQtys()).toEqual([['88', 7, 87500]]));
  });

  it.each([
    ['refused', () => Promise.resolve(false)],
    ['failing', () => Promise.reject(new Error('quota'))],
  ])('keeps the cart in memory when the write is %s, and saves it whole on the next change', async (_name, fail) => {
    const store = start();
    // Only the first write fails; later ones reach the real preference store. The middleware
    // catches the rejection inside its queue, otherwise the rejected promise would make every
    // later save be skipped.
    const write = vi.spyOn(preferences, 'setString').mockImplementationOnce(fail);
    store.dispatch(IncrementQtyAction(line()));
    await vi.waitFor(() => expect(write).toHaveBeenCalledTimes(1));
    await settle();
    expect(store.getState().cartItems.map((l) => l.qty)).toEqual([3, 1]);
    expect(await saved()).toBeNull();

    // This change touches the bundle alone, but the saved text must also hold the quantity 3 from
    // the write that failed.
    store.dispatch(IncrementQtyAction(bundle()));
    await vi.waitFor(async () => expect(await savedQtys()).toEqual([['88', 3, 37500], ['P1', 2, 300000]]));
  });
});

describe('storeCartItemsMiddleware: loading', () => {
  it('starts empty when nothing was saved', async () => {
    expect(await fetchSaved(makeStore())).toEqual([]);
  });

  it('loads the cart saved by an earlier run', async () => {
    const first = makeStore();
    first.dispatch(AddItemAction(line({ qty: 2 })));
    first.dispatch(AddItemAction(bundle()));
    first.dispatch(IncrementQtyAction(line()));
    await vi.waitFor(async () => expect(await saved()).toHaveLength(2));
    await vi.waitFor(async () => expect((await saved())?.[0].qty).toBe(3));

    // The second store shares no memory with the first, so its lines can only come from the stored
    // text.
    const items = await fetchSaved(makeStore());
    expect(items).toEqual(first.getState().cartItems);
  });

  it('loads once per store however often FetchItemsAction comes', async () => {
    await preferences.setString(CART_KEY, savedForm({ cartItems: [line()] }));
    const read = vi.spyOn(preferences, 'getString');
    const store = makeStore();
    // as an effect under StrictMode would: twice at start
    store.dispatch(FetchItemsAction());
    // The load flag is set before the read begins, so this second request is ignored even though
    // no line has arrived yet.
    store.dispatch(FetchItemsAction());
    await vi.waitFor(() => expect(store.getState().cartItems).toHaveLength(1));
    store.dispatch(FetchItemsAction());
    await settle();
    expect(read).toHaveBeenCalledTimes(1);
  });

  it('keeps the valid lines of a damaged saved cart and drops the rest', async () => {
    const good = savedLine(line({ keterangan: 'ok' }));
    const text = JSON.stringify({
      cartItems: [
        good,
        { ...good, harga: '12500' },
        'kabel',
        null,
        { ...good, qty: 0 },
        { ...good, qty: 1.5 },
        savedLine(bundle()),
        { ...good, checked: 'ya' },
      ],
    });
    await preferences.setString(CART_KEY, text);
    const items = await fetchSaved(makeStore());
    // The damaged copies share the good line's type, so a single '88' shows that each was dropped.
    // The price given as the text '12500' is not turned into a number; its line goes too.
    expect(items.map((l) => [l.tipe || l.idbarang, l.keterangan])).toEqual([['88', 'ok'], ['P1', '']]);
  });

  it('reads a saved quantity above 99,999 as 99,999, its subtotals worked out again', async () => {
    // The saved subtotals of 0 must not survive. With the quantity cut to 99,999, the bundle costs
    // 99,999 × 150000 = 14,999,850,000 and earns 99,999 × 2 = 199,998 points.
    const huge = { ...savedLine(bundle({ korvupoin: 2 })), qty: 999_999_999_999_999, subtotal: 0, korvupoinsubtotal: 0 };
    await preferences.setString(CART_KEY, JSON.stringify({ cartItems: [savedLine(line()), huge] }));
    const items = await fetchSaved(makeStore());
    expect(items.map((l) => [l.tipe || l.idbarang, l.qty, l.subtotal, l.korvupoinsubtotal])).toEqual([
      ['88', 1, 12500, 1],
      ['P1', 99_999, 14_999_850_000, 199_998],
    ]);
  });

  it('loads a cart saved under the old one-key rule line by line, each line its own', async () => {
    // the old rule could save a typed line and an untyped product whose id is that type
    const text = savedForm({ cartItems: [line(), line({ idbarang: '88', tipe: '', nama: 'Polos' }), bundle({ idbarang: '88' })] });
    await preferences.setString(CART_KEY, text);
    const store = makeStore();
    const items = await fetchSaved(store);
    expect(items.map((l) => [l.idbarang, l.tipe, l.nama])).toEqual([['15', '88', 'Kabel'], ['88', '', 'Polos'], ['88', '', 'Paket Hemat']]);
    // Polos and the bundle have the same id and an empty type, so only the promo field keeps this
    // tick off the bundle.
    store.dispatch(ToggleItemStateAction({ ...items[1], checked: false }));
    expect(store.getState().cartItems.map((l) => l.checked)).toEqual([true, false, true]);
  });

  it('starts empty on a text that is not JSON and leaves it until the cart changes', async () => {
    await preferences.setString(CART_KEY, '{"cartItems": [ oops');
    const write = vi.spyOn(preferences, 'setString');
    const store = makeStore();
    expect(await fetchSaved(store)).toEqual([]);
    await settle();
    expect(write).not.toHaveBeenCalled();
    expect(await preferences.getString(CART_KEY)).toBe('{"cartItems": [ oops');

    // The first real change replaces the unreadable text with the whole cart.
    store.dispatch(AddItemAction(line()));
    await vi.waitFor(async () => expect(await savedQtys()).toEqual([['88', 1, 12500]]));
  });
});

describe('readSavedCart', () => {
  // The first row is an absent value, which returns early; the last is the JSON text null, which
  // does parse but holds no cart.
  it.each([
    ['nothing saved', null],
    ['not JSON', 'oops'],
    ['a list', '[]'],
    ['no cart list', '{"cartItems":{}}'],
    ['null', 'null'],
  ])('gives an empty cart for %s', (_name, text) => {
    expect(readSavedCart(text)).toEqual([]);
  });
});

/**
 * Going through savedForm gives the line its stored field names, and the loose result type lets a
 * test put wrong values into it.
 */
function savedLine(item: CartItem) {
  return JSON.parse(savedForm({ cartItems: [item] })).cartItems[0] as Record<string, unknown>;
}
