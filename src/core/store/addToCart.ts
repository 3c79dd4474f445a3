import { sayMaxQty } from '../ui/maxQty';
import { AddItemAction } from './actions';
import type { CartItem } from './cartItem';
import { takesAdd, type AppState } from './reducers';

interface CartStore {
  getState(): AppState;
  dispatch(action: ReturnType<typeof AddItemAction>): unknown;
}

/**
 * "Masukkan Troli" of every screen that adds a line. Answers whether the line went in: an add
 * the cart refuses says so and changes nothing, and its caller keeps its layer open and starts
 * no flight.
 */
export function addToCart(store: CartStore, line: CartItem): boolean {
  if (!takesAdd(store.getState().cartItems, line)) {
    void sayMaxQty();
    return false;
  }
  store.dispatch(AddItemAction(line));
  return true;
}
