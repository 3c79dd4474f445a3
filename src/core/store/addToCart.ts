import { sayUnlessTaken } from '../ui/maxQty';
import { AddItemAction, IncrementQtyAction } from './actions';
import type { CartItem } from './cartItem';
import { takesAdd, takesOneMore, type AppState } from './reducers';

type Change = ReturnType<typeof AddItemAction | typeof IncrementQtyAction>;

interface CartStore {
  getState(): AppState;
  dispatch(action: Change): unknown;
}

/** Makes the change when the cart takes it; one it refuses says so and changes nothing. */
function change(store: CartStore, taken: boolean, action: Change): boolean {
  sayUnlessTaken(taken);
  if (taken) store.dispatch(action);
  return taken;
}

/**
 * "Masukkan Troli" of every screen that adds a line. Answers whether the line went in: an add
 * the cart refuses says so and changes nothing, and its caller keeps its layer open and starts
 * no flight.
 */
export function addToCart(store: CartStore, line: CartItem): boolean {
  return change(store, takesAdd(store.getState().cartItems, line), AddItemAction(line));
}

/** A cart row's plus: one unit more, refused past the most a line holds as every add is. */
export function addOneUnit(store: CartStore, line: CartItem): boolean {
  return change(store, takesOneMore(store.getState().cartItems, line), IncrementQtyAction(line));
}
