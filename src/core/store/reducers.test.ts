/*
 * Runs the cart reducer on its own, without store or middleware, and checks each action's effect
 * on the lines. A helper freezes the starting state, applies one action and returns both states,
 * so tests can compare contents and also object identity. Identity matters because a refused
 * action must return the very same state, which the saving middleware takes as no change. The
 * groups go from adding and replacing through quantity steps and removal to loading, and end with
 * lines that share an id or a type.
 */
import type { UnknownAction } from '@reduxjs/toolkit';
import { describe, expect, it } from 'vitest';
import type { CartItem } from './cartItem';
import {
  AddItemAction,
  DecrementQtyAction,
  FetchItemsAction,
  IncrementQtyAction,
  ItemLoadedAction,
  KeteranganStateAction,
  ManualqtyStateAction,
  RemoveItemAction,
  RemoveSelectedItemAction,
  ToggleItemStateAction,
} from './actions';
import { AppState, appStateReducers } from './reducers';
import { bundle, line } from './testLines';

/**
 * Freezes the children before their parent and returns the same object, not a copy, so toBe
 * comparisons against the input still work. It handles plain trees only; a value that contains
 * itself would recurse without end.
 */
function deepFreeze<T>(value: T): T {
  if (typeof value === 'object' && value !== null) {
    Object.values(value).forEach(deepFreeze);
    Object.freeze(value);
  }
  return value;
}

// Runs the reducer on a frozen state, so any write into the old state throws.
function reduce(items: CartItem[], action: UnknownAction) {
  const state = deepFreeze({ cartItems: items });
  // The copy is taken before the reducer runs; comparing a state with itself afterwards would
  // prove nothing.
  const snapshot = structuredClone(state);
  const next = appStateReducers(state, action);
  expect(state).toEqual(snapshot);
  return { state, next };
}

/**
 * The key falls back to the id for untyped lines, so an ordinary line and a bundle can show the
 * same one. The bundle flag, true when promo is set, tells them apart in the expected lists.
 */
const pick = (items: CartItem[]) =>
  items.map((l) => ({ key: l.tipe || l.idbarang, qty: l.qty, subtotal: l.subtotal, poin: l.korvupoinsubtotal, note: l.keterangan, checked: l.checked, bundle: l.promo !== null }));

describe('appStateReducers: AddItemAction', () => {
  // The subtotal of 0 and the points subtotal of 99 do not fit the other fields. The expected 2 ×
  // 12500 = 25000 and 3 points can only come from the reducer working them out.
  const kabel = line({ qty: 2, harga: 12500, subtotal: 0, korvupoin: 3, korvupoinsubtotal: 99, keterangan: 'merah' });

  // An ordinary line merges: 2 + 3 = 5 at the first price of 12500 gives 62500, and the added
  // price of 9000 is ignored. A bundle is replaced: the quantity becomes 3 rather than 5, with 3 ×
  // 150000 = 450000. Points also differ, staying flat on an ordinary line but multiplied on a
  // bundle, as in 3 × 4 = 12.
  it.each([
    {
      name: 'appends a new line with its subtotals worked out',
      cart: [],
      add: kabel,
      want: [{ key: '88', qty: 2, subtotal: 25000, poin: 3, note: 'merah', checked: true, bundle: false }],
    },
    {
      name: 'merges the same type: summed quantity at the first price, first note and points kept',
      cart: [line({ qty: 2, harga: 12500, subtotal: 25000, korvupoin: 3, korvupoinsubtotal: 3, keterangan: 'merah' })],
      add: line({ qty: 3, harga: 9000, keterangan: 'biru', checked: false, korvupoin: 7, korvupoinsubtotal: 7 }),
      want: [{ key: '88', qty: 5, subtotal: 62500, poin: 3, note: 'merah', checked: true, bundle: false }],
    },
    {
      name: 'keeps two types of one product apart',
      cart: [line()],
      add: line({ tipe: '89', idbarang: '16' }),
      want: [
        { key: '88', qty: 1, subtotal: 12500, poin: 1, note: '', checked: true, bundle: false },
        { key: '89', qty: 1, subtotal: 12500, poin: 1, note: '', checked: true, bundle: false },
      ],
    },
    {
      name: 'merges an untyped product by its id',
      cart: [line({ tipe: '', idbarang: '15' })],
      add: line({ tipe: '', idbarang: '15', qty: 4 }),
      want: [{ key: '15', qty: 5, subtotal: 62500, poin: 1, note: '', checked: true, bundle: false }],
    },
    {
      name: 'never merges an ordinary line into a bundle line with the same id',
      cart: [bundle({ idbarang: '15' })],
      add: line({ tipe: '', idbarang: '15' }),
      want: [
        { key: '15', qty: 1, subtotal: 150000, poin: 0, note: '', checked: true, bundle: true },
        { key: '15', qty: 1, subtotal: 12500, poin: 1, note: '', checked: true, bundle: false },
      ],
    },
    {
      name: 'replaces a bundle added again: the new quantity, not the sum',
      cart: [bundle({ qty: 2, subtotal: 300000, keterangan: 'lama' })],
      add: bundle({ qty: 3, keterangan: 'baru', korvupoin: 4 }),
      want: [{ key: 'P1', qty: 3, subtotal: 450000, poin: 12, note: 'baru', checked: true, bundle: true }],
    },
    {
      name: 'never lets a bundle replace an ordinary line with the same id',
      cart: [line({ tipe: '', idbarang: 'P1' })],
      add: bundle(),
      want: [
        { key: 'P1', qty: 1, subtotal: 12500, poin: 1, note: '', checked: true, bundle: false },
        { key: 'P1', qty: 1, subtotal: 150000, poin: 0, note: '', checked: true, bundle: true },
      ],
    },
  ])('$name', ({ cart, add, want }) => {
    const { next } = reduce(cart, AddItemAction(add));
    expect(pick(next.cartItems)).toEqual(want);
  });

  it.each([0, -1, 1.5, null, Number.NaN, 100_000])('refuses a line with quantity %s', (qty) => {
    // The cart already holds this line, so the carried quantity must be checked by itself. With 0
    // the sum would be 1 + 0 = 1, which is in range, and the line is still refused.
    const { state, next } = reduce([line()], AddItemAction(line({ qty })));
    expect(next).toBe(state);
    const b = reduce([bundle()], AddItemAction(bundle({ qty })));
    expect(b.next).toBe(b.state);
  });

  it('refuses a merge that would take the line past 99,999', () => {
    // The sum 99,990 + 10 = 100,000 is refused outright, not cut down to the limit, so the old
    // quantity stays. Adding 9 lands exactly on 99,999, which is allowed.
    const { state, next } = reduce([line({ qty: 99_990 })], AddItemAction(line({ qty: 10 })));
    expect(next).toBe(state);
    expect(reduce([line({ qty: 99_990 })], AddItemAction(line({ qty: 9 }))).next.cartItems[0]).toMatchObject({ qty: 99_999, subtotal: 1_249_987_500 });
  });
});

describe('appStateReducers: replacing a line', () => {
  // Built anew for every case, because the reduce helper freezes the lines it is given.
  const cart = () => [line({ qty: 2, subtotal: 25000 }), line({ tipe: '89', idbarang: '16' }), bundle({ idbarang: '88' })];

  // These actions carry a complete line, not just the changed field, so each repeats qty 2 to keep
  // the quantity. The typed quantity carries an outdated subtotal of 25000 and must end with 7 ×
  // 12500 = 87500.
  it.each([
    ['ToggleItemStateAction', ToggleItemStateAction(line({ qty: 2, checked: false })), { checked: false, qty: 2 }],
    ['KeteranganStateAction', KeteranganStateAction(line({ qty: 2, keterangan: 'hitam "doff"' })), { keterangan: 'hitam "doff"', qty: 2 }],
    ['ManualqtyStateAction', ManualqtyStateAction(line({ qty: 7, subtotal: 25000 })), { qty: 7, subtotal: 87500 }],
  ])('%s puts the carried line in place, subtotals worked out, others untouched', (_name, action, want) => {
    const { state, next } = reduce(cart(), action);
    expect(next.cartItems[0]).toMatchObject(want);
    expect(next.cartItems[0].subtotal).toBe((next.cartItems[0].qty ?? 0) * 12500);
    // The untouched line must be the same object, not an equal copy.
    expect(next.cartItems[1]).toBe(state.cartItems[1]);
    // the bundle line whose key is also "88" is another kind of line
    expect(next.cartItems[2]).toBe(state.cartItems[2]);
  });

  it.each([0, -3, 2.5, Number.NaN, null, 100_000, 999_999_999_999_999, Number.MAX_SAFE_INTEGER + 1])(
    'refuses a typed quantity of %s, state unchanged',
    (qty) => {
      // Both kinds of line are tried because their subtotals follow different rules, while the
      // allowed range, whole numbers from 1 to 99,999, is shared.
      const ordinary = reduce(cart(), ManualqtyStateAction(line({ qty })));
      expect(ordinary.next).toBe(ordinary.state);
      const bundled = reduce([bundle()], ManualqtyStateAction(bundle({ qty })));
      expect(bundled.next).toBe(bundled.state);
    },
  );

  it('changes nothing for a line that is not in the cart', () => {
    // No line has type '77', and the action must not append the one it carries; only AddItemAction
    // puts in a new line.
    const { state, next } = reduce(cart(), ToggleItemStateAction(line({ tipe: '77', checked: false })));
    expect(next).toBe(state);
  });

  it('works out a typed bundle quantity with the bundle points rule', () => {
    // Bundle points grow with the quantity, 3 × 5 = 15, where an ordinary line would stay at 5.
    const { next } = reduce([bundle({ korvupoin: 5 })], ManualqtyStateAction(bundle({ korvupoin: 5, qty: 3 })));
    expect(next.cartItems[0]).toMatchObject({ qty: 3, subtotal: 450000, korvupoinsubtotal: 15 });
  });
});

describe('appStateReducers: plus and minus', () => {
  // Going from 2 to 3 leaves an ordinary line's points at 5 but takes a bundle's to 3 × 5 = 15. A
  // line whose points are null counts as having 0.
  it.each([
    ['plus on an ordinary line', line({ qty: 2, korvupoin: 5 }), IncrementQtyAction, { qty: 3, subtotal: 37500, korvupoinsubtotal: 5 }],
    ['minus on an ordinary line', line({ qty: 2, korvupoin: 5 }), DecrementQtyAction, { qty: 1, subtotal: 12500, korvupoinsubtotal: 5 }],
    ['plus on a bundle line', bundle({ qty: 2, korvupoin: 5 }), IncrementQtyAction, { qty: 3, subtotal: 450000, korvupoinsubtotal: 15 }],
    ['minus on a bundle line', bundle({ qty: 2 }), DecrementQtyAction, { qty: 1, subtotal: 150000, korvupoinsubtotal: 0 }],
    ['plus on a line without points', line({ korvupoin: null }), IncrementQtyAction, { qty: 2, korvupoinsubtotal: 0 }],
  ])('%s works out the new quantity in the store', (_name, item, make, want) => {
    // the row hands over its line as drawn; the quantity it carries does not matter
    const { next } = reduce([item], make({ ...item, qty: 40 }));
    // A result of 41 or 39 here would mean the step was taken from the carried 40 and not from the
    // quantity in the cart.
    expect(next.cartItems[0]).toMatchObject(want);
  });

  it.each([
    ['an ordinary line', line({ qty: 1 })],
    ['a bundle line', bundle({ qty: 1 })],
  ])('minus stops at 1 on %s', (_name, item) => {
    // Minus never removes a line; that takes a removal action. At 1 the step is refused and the
    // same state comes back.
    const { state, next } = reduce([item], DecrementQtyAction(item));
    expect(next).toBe(state);
  });

  it.each([
    ['an ordinary line', line({ qty: 99_999 })],
    ['a bundle line', bundle({ qty: 99_999 })],
  ])('plus stops at 99,999 on %s', (_name, item) => {
    // One more would make 100,000, so the step is refused just as a typed quantity of that size
    // is.
    const { state, next } = reduce([item], IncrementQtyAction(item));
    expect(next).toBe(state);
  });

  it('raises only the line of the same kind and key', () => {
    // Both lines have the id 'P1' and an empty type, so the promo field is all that separates
    // them.
    const cart = [line({ tipe: '', idbarang: 'P1' }), bundle()];
    const { state, next } = reduce(cart, IncrementQtyAction(bundle()));
    expect(next.cartItems[0]).toBe(state.cartItems[0]);
    expect(next.cartItems[1].qty).toBe(2);
  });
});

describe('appStateReducers: removal', () => {
  it('RemoveItemAction removes the line with the same id and type, of the same kind only', () => {
    // Each of the other lines comes close to the removed one: the second shares its type, the
    // third its id, and the bundle's id equals its type.
    const cart = [line(), line({ idbarang: '99' }), line({ tipe: '89' }), bundle({ idbarang: '88' })];
    const { next } = reduce(cart, RemoveItemAction(line()));
    expect(next.cartItems.map((l) => [l.idbarang, l.tipe, l.promo !== null])).toEqual([
      ['99', '88', false],
      ['15', '89', false],
      ['88', '', true],
    ]);
  });

  // Ticks come in three states here. The line with null counts as unticked: it stays when the
  // ticked lines go, and goes along with the unticked ones.
  const mixed = () => [
    line({ tipe: '1', checked: true }),
    line({ tipe: '2', checked: false }),
    bundle({ idbarang: 'P1', checked: true }),
    line({ tipe: '3', checked: null }),
  ];

  // Without a list, the carried line's tick decides which lines go. With a list, that tick is
  // ignored and lines are matched by identity alone, so the bundle sent with qty 9 still removes
  // the one in the cart with qty 1. In the last case 'P1' is ticked but not listed, so it stays.
  it.each([
    ['a ticked line removes every ticked line', RemoveSelectedItemAction(line({ checked: true })), ['2', '3']],
    ['an unticked line removes every unticked line', RemoveSelectedItemAction(line({ checked: false })), ['1', 'P1']],
    [
      'the sent lines remove exactly those lines',
      RemoveSelectedItemAction(line({ tipe: '1' }), [line({ tipe: '1' }), bundle({ idbarang: 'P1', qty: 9 })]),
      ['2', '3'],
    ],
    [
      'a sent list leaves a line ticked later in the cart',
      RemoveSelectedItemAction(line({ tipe: '1' }), [line({ tipe: '1' })]),
      ['2', 'P1', '3'],
    ],
  ])('RemoveSelectedItemAction: %s', (_name, action, keys) => {
    const { next } = reduce(mixed(), action);
    expect(next.cartItems.map((l) => l.tipe || l.idbarang)).toEqual(keys);
  });

  it('returns the same state when nothing is removed', () => {
    // Filtering would build a new array even with nothing to drop, so this checks that the old
    // state is handed back instead.
    const { state, next } = reduce([line({ checked: false })], RemoveSelectedItemAction(line({ checked: true })));
    expect(next).toBe(state);
  });
});

describe('appStateReducers: loading and other actions', () => {
  it('ItemLoadedAction holds the loaded lines, subtotals worked out', () => {
    // Loading replaces the cart and does not merge: the line of type '5' is gone. The loaded
    // subtotal of 1 gives way to 3 × 12500 = 37500.
    const { next } = reduce([line({ tipe: '5' })], ItemLoadedAction([line({ qty: 3, subtotal: 1 }), bundle()]));
    expect(pick(next.cartItems).map((l) => [l.key, l.subtotal])).toEqual([['88', 37500], ['P1', 150000]]);
  });

  // FetchItemsAction changes nothing here because the middleware does the reading and sends the
  // lines later in ItemLoadedAction.
  it.each([FetchItemsAction(), { type: 'SomethingElse' }])('$type leaves the state as it is', (action) => {
    const { state, next } = reduce([line()], action);
    expect(next).toBe(state);
  });

  it('starts from the empty state', () => {
    // Redux passes undefined as the state when a store starts without a preloaded one.
    expect(appStateReducers(undefined, { type: '@@INIT' })).toEqual(AppState.empty);
  });
});

describe('appStateReducers: lines told apart by product and type together', () => {
  // Two products whose price rows share one type id, and an untyped product whose id is that type id.
  const kabel = () => line({ idbarang: '15', tipe: '88', nama: 'Kabel', harga: 12500 });
  const casing = () => line({ idbarang: '31', tipe: '88', nama: 'Casing', harga: 40000, subtotal: 40000 });
  const polos = () => line({ idbarang: '88', tipe: '', nama: 'Polos', harga: 5000, subtotal: 5000 });
  // Casing sits in the middle, between a line with the same type and one whose id equals that
  // type, so a match on either alone would hit a neighbour.
  const cart = () => [kabel(), casing(), polos()];
  const names = (items: CartItem[]) => items.map((l) => [l.nama, l.qty, l.subtotal, l.checked, l.keterangan]);

  it('adds each product as its own line and merges only the same pair', () => {
    let items: CartItem[] = [];
    // The last item repeats Casing's id and type with quantity 2, so it joins the existing line: 1
    // + 2 = 3 and 3 × 40000 = 120000. Each round works on the cart left by the one before.
    for (const added of [kabel(), casing(), polos(), line({ idbarang: '31', tipe: '88', nama: 'Casing', harga: 40000, qty: 2 })]) {
      items = reduce(items, AddItemAction(added)).next.cartItems;
    }
    expect(names(items)).toEqual([
      ['Kabel', 1, 12500, true, ''],
      ['Casing', 3, 120000, true, ''],
      ['Polos', 1, 5000, true, ''],
    ]);
  });

  it.each([
    ['tick', ToggleItemStateAction({ ...casing(), checked: false }), ['Casing', 1, 40000, false, '']],
    ['note', KeteranganStateAction({ ...casing(), keterangan: 'hitam' }), ['Casing', 1, 40000, true, 'hitam']],
    ['typed quantity', ManualqtyStateAction({ ...casing(), qty: 4 }), ['Casing', 4, 160000, true, '']],
    ['plus', IncrementQtyAction(casing()), ['Casing', 2, 80000, true, '']],
  ])('%s changes only the carried product', (_name, action, want) => {
    const { state, next } = reduce(cart(), action);
    expect(names(next.cartItems)[1]).toEqual(want);
    // Kabel shares the type '88' with the changed line, so matching by type alone would replace
    // this object.
    expect(next.cartItems[0]).toBe(state.cartItems[0]);
    expect(next.cartItems[2]).toBe(state.cartItems[2]);
  });

  it.each([
    ['the second product', casing(), ['Kabel', 'Polos']],
    ['the untyped product', polos(), ['Kabel', 'Casing']],
    ['the first product', kabel(), ['Casing', 'Polos']],
  ])('RemoveItemAction on %s removes that line alone', (_name, carried, left) => {
    // The carried line names its target by id and type together; by type alone, removing Casing
    // would take Kabel as well.
    const { next } = reduce(cart(), RemoveItemAction(carried));
    expect(next.cartItems.map((l) => l.nama)).toEqual(left);
  });

  it('RemoveSelectedItemAction with the sent lines removes exactly those', () => {
    // Kabel is ticked and shares Casing's type, yet it stays because it is not among the sent
    // lines.
    const { next } = reduce(cart(), RemoveSelectedItemAction(casing(), [casing(), polos()]));
    expect(next.cartItems.map((l) => l.nama)).toEqual(['Kabel']);
  });

  it('an untyped product does not merge into a typed line whose type is its id', () => {
    // The type is null here, where other tests use an empty string; both mean untyped. The id '88'
    // must not be taken for Kabel's type '88', so the product gets its own line.
    const { next } = reduce([kabel()], AddItemAction(line({ idbarang: '88', tipe: null, nama: 'Polos' })));
    expect(next.cartItems.map((l) => l.nama)).toEqual(['Kabel', 'Polos']);
  });
});
