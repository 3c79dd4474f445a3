import type { Middleware } from '@reduxjs/toolkit';
import { preferences } from '../../platform/preferences';
import { debugLog } from '../log';
import type { CartItem } from './cartItem';
import { FetchItemsAction, ItemLoadedAction } from './actions';
import { AppState } from './reducers';

export const CART_KEY = 'APP_STATE_KORVU';

/** The saved form of a state: JSON without blanks. */
export function savedForm(state: AppState): string {
  return JSON.stringify(AppState.toJson(state));
}

/**
 * The lines of a saved cart. Damaged lines are dropped; a text that is not a
 * saved cart at all gives an empty cart.
 */
export function readSavedCart(text: string | null): CartItem[] {
  if (text === null) return [];
  try {
    return AppState.fromJson(JSON.parse(text)).cartItems;
  } catch {
    debugLog('saved cart unreadable, starting empty');
    return [];
  }
}

/** Writes the saved form; false when the preference store refused the write. */
export async function saveStateToPrefs(state: AppState): Promise<boolean> {
  return preferences.setString(CART_KEY, savedForm(state));
}

/** The saved cart, or an empty one; never rejects. */
export async function loadStateFromPrefs(): Promise<AppState> {
  const text = await preferences.getString(CART_KEY);
  return { cartItems: readSavedCart(text) };
}

/**
 * Saves the cart after every change and loads it on the first FetchItemsAction.
 * Each store gets its own save queue and load flag.
 */
export const storeCartItemsMiddleware: Middleware<object, AppState> = (api) => {
  let loadStarted = false;
  let queue: Promise<void> = Promise.resolve();
  let saveQueued = false;

  // Saves run one after another; a queued save writes the state of the moment it runs,
  // so several changes in a row need only one waiting save.
  const requestSave = () => {
    if (saveQueued) return;
    saveQueued = true;
    queue = queue.then(async () => {
      saveQueued = false;
      try {
        const ok = await saveStateToPrefs(api.getState());
        // The cart in memory stays as it is; the next change writes it whole again.
        if (!ok) debugLog('cart not saved: preference store refused the write');
      } catch (error) {
        debugLog('cart not saved', error);
      }
    });
  };

  return (next) => (action) => {
    if (FetchItemsAction.match(action)) {
      const result = next(action);
      if (!loadStarted) {
        loadStarted = true;
        void loadStateFromPrefs()
          .then((state) => api.dispatch(ItemLoadedAction(state.cartItems)))
          .catch((error: unknown) => debugLog('saved cart not loaded', error));
      }
      return result;
    }
    const before = api.getState().cartItems;
    const result = next(action);
    // Loading is not a change of the cart: an unreadable saved text stays until the user changes the cart.
    if (!ItemLoadedAction.match(action) && api.getState().cartItems !== before) requestSave();
    return result;
  };
};
