import { createAction } from '@reduxjs/toolkit';
import type { CartItem } from './cartItem';

// Each action's type is its own name, so logs and devtools read like the cart's vocabulary.

/** Start-up: load the saved cart (handled once per store). */
export const FetchItemsAction = createAction('FetchItemsAction');

/** The saved cart has been read. */
export const ItemLoadedAction = createAction<CartItem[]>('ItemLoadedAction');

/** A line from the catalogue or the bundle page. */
export const AddItemAction = createAction<CartItem>('AddItemAction');

/** The line with its new tick. */
export const ToggleItemStateAction = createAction<CartItem>('ToggleItemStateAction');

/** The line with its new note. */
export const KeteranganStateAction = createAction<CartItem>('KeteranganStateAction');

/** The line with a typed quantity. */
export const ManualqtyStateAction = createAction<CartItem>('ManualqtyStateAction');

/** Plus on the given line; the store raises its quantity. */
export const IncrementQtyAction = createAction<CartItem>('IncrementQtyAction');

/** Minus on the given line; the store lowers its quantity, never below 1. */
export const DecrementQtyAction = createAction<CartItem>('DecrementQtyAction');

/** Removes every line with the carried line's key. */
export const RemoveItemAction = createAction<CartItem>('RemoveItemAction');

export interface RemoveSelectedPayload {
  item: CartItem;
  /** The lines just ordered; when given, exactly these go. */
  sent?: CartItem[];
}

/**
 * After an order. With `sent`, removes exactly those lines; without it,
 * removes every line whose tick equals the carried line's.
 */
export const RemoveSelectedItemAction = createAction(
  'RemoveSelectedItemAction',
  (item: CartItem, sent?: readonly CartItem[]) => ({
    payload: (sent === undefined ? { item } : { item, sent: [...sent] }) as RemoveSelectedPayload,
  }),
);
