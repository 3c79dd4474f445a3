import type { UnknownAction } from '@reduxjs/toolkit';
import { FormatError } from '../models';
import { isQty, savedQty } from '../qty';
import { CartItem } from './cartItem';
import {
  AddItemAction,
  DecrementQtyAction,
  IncrementQtyAction,
  ItemLoadedAction,
  KeteranganStateAction,
  ManualqtyStateAction,
  RemoveItemAction,
  RemoveSelectedItemAction,
  ToggleItemStateAction,
} from './actions';

export interface AppState {
  cartItems: CartItem[];
}

const EMPTY: AppState = Object.freeze({ cartItems: [] }) as AppState;

export const AppState = {
  empty: EMPTY,

  /**
   * Reads the saved state line by line: lines that cannot be used are dropped, and a quantity
   * above the most a line holds is read as that most, its subtotals worked out again.
   */
  fromJson(json: unknown): AppState {
    if (typeof json !== 'object' || json === null || Array.isArray(json)) {
      throw new FormatError('AppState: expected a JSON object');
    }
    const list = Object.hasOwn(json, 'cartItems') ? (json as { cartItems: unknown }).cartItems : undefined;
    if (!Array.isArray(list)) throw new FormatError('cartItems: expected a list');
    const cartItems: CartItem[] = [];
    for (const entry of list) {
      try {
        const line = CartItem.fromJson(entry);
        const qty = savedQty(line.qty);
        if (qty !== null) cartItems.push(qty === line.qty ? line : withQty(line, qty));
      } catch {
        // a damaged line is dropped, the rest of the cart stays
      }
    }
    return { cartItems };
  },

  toJson(state: AppState): { cartItems: ReturnType<typeof CartItem.toJson>[] } {
    return { cartItems: state.cartItems.map(CartItem.toJson) };
  },

  toString(state: AppState): string {
    return CartItem.listToString(state.cartItems);
  },
};

/** The line with its money and points subtotals worked out from its quantity. */
export function withSubtotals(line: CartItem): CartItem {
  const qty = line.qty ?? 0;
  const subtotal = (line.harga ?? 0) * qty;
  const poin = line.korvupoin ?? 0;
  // An ordinary line counts the points of one unit; a bundle line those of all its units.
  const korvupoinsubtotal = CartItem.isBundle(line) ? qty * poin : poin;
  if (line.subtotal === subtotal && line.korvupoinsubtotal === korvupoinsubtotal) return line;
  return { ...line, subtotal, korvupoinsubtotal };
}

function withQty(line: CartItem, qty: number): CartItem {
  return withSubtotals({ ...line, qty });
}

/**
 * Whether the cart takes the line as an add: its quantity, and for an ordinary line the sum it
 * merges to, are quantities a line holds. A bundle replaces its line, so only its own counts.
 */
export function takesAdd(items: readonly CartItem[], added: CartItem): boolean {
  if (!isQty(added.qty)) return false;
  if (CartItem.isBundle(added)) return true;
  return takesMore(items, added, added.qty);
}

/** Whether the line, ordinary or bundle, holds one unit more (its row's plus). */
export function takesOneMore(items: readonly CartItem[], target: CartItem): boolean {
  return takesMore(items, target, 1);
}

function takesMore(items: readonly CartItem[], target: CartItem, more: number): boolean {
  const line = items.find((l) => CartItem.sameLine(l, target));
  return line === undefined || isQty((line.qty ?? 0) + more);
}

function addItem(items: CartItem[], added: CartItem): CartItem[] | null {
  if (!takesAdd(items, added)) return null;
  if (CartItem.isBundle(added)) {
    // A bundle added again replaces its line, quantity included.
    const at = items.findIndex((l) => CartItem.isBundle(l) && l.idbarang === added.idbarang);
    const line = withSubtotals(added);
    return at < 0 ? [...items, line] : items.map((l, i) => (i === at ? line : l));
  }
  const at = items.findIndex((l) => CartItem.sameLine(l, added));
  if (at < 0) return [...items, withSubtotals(added)];
  // The line already there keeps its note, tick and price; only the quantity grows.
  const qty = (items[at].qty ?? 0) + (added.qty ?? 0);
  return items.map((l, i) => (i === at ? withQty(l, qty) : l));
}

function replaceLine(items: CartItem[], carried: CartItem): CartItem[] | null {
  if (!isQty(carried.qty)) return null;
  if (!items.some((l) => CartItem.sameLine(l, carried))) return null;
  const line = withSubtotals(carried);
  return items.map((l) => (CartItem.sameLine(l, carried) ? line : l));
}

function stepQty(items: CartItem[], target: CartItem, step: 1 | -1): CartItem[] | null {
  let changed = false;
  const next = items.map((l) => {
    if (!CartItem.sameLine(l, target) || !isQty(l.qty)) return l;
    const qty = l.qty + step;
    if (!isQty(qty)) return l;
    changed = true;
    return withQty(l, qty);
  });
  return changed ? next : null;
}

function without(items: CartItem[], drop: (line: CartItem) => boolean): CartItem[] | null {
  const next = items.filter((l) => !drop(l));
  return next.length === items.length ? null : next;
}

function nextItems(items: CartItem[], action: UnknownAction): CartItem[] | null {
  if (ItemLoadedAction.match(action)) return action.payload.map(withSubtotals);
  if (AddItemAction.match(action)) return addItem(items, action.payload);
  if (
    ToggleItemStateAction.match(action) ||
    KeteranganStateAction.match(action) ||
    ManualqtyStateAction.match(action)
  ) {
    return replaceLine(items, action.payload);
  }
  if (IncrementQtyAction.match(action)) return stepQty(items, action.payload, 1);
  if (DecrementQtyAction.match(action)) return stepQty(items, action.payload, -1);
  if (RemoveItemAction.match(action)) {
    const carried = action.payload;
    return without(items, (l) => CartItem.sameLine(l, carried));
  }
  if (RemoveSelectedItemAction.match(action)) {
    const { item, sent } = action.payload;
    if (sent !== undefined) return without(items, (l) => sent.some((s) => CartItem.sameLine(l, s)));
    const ticked = item.checked === true;
    return without(items, (l) => (l.checked === true) === ticked);
  }
  return null;
}

/** The cart's reducer. Pure: a refused or empty change returns the same state. */
export function appStateReducers(state: AppState = AppState.empty, action: UnknownAction): AppState {
  const items = nextItems(state.cartItems, action);
  return items === null ? state : { cartItems: items };
}
