/*
 * Builds the cart store from the reducer and the saving middleware, and holds the single instance
 * the app uses. It also re-exports the actions, reducers and saved-cart functions, so callers can
 * import them from one place. The hooks are typed to this store, and loading the saved cart goes
 * through the same instance.
 */
import { configureStore } from '@reduxjs/toolkit';
import { useDispatch, useSelector, useStore } from 'react-redux';
import { FetchItemsAction } from './actions';
import { storeCartItemsMiddleware } from './middleware';
import { appStateReducers, type AppState } from './reducers';

export { CartItem } from './cartItem';
export * from './actions';
export { AppState, appStateReducers, withSubtotals } from './reducers';
export { isQty } from '../qty';
export {
  CART_KEY,
  loadStateFromPrefs,
  readSavedCart,
  savedForm,
  saveStateToPrefs,
  storeCartItemsMiddleware,
} from './middleware';

export function makeStore(preloaded?: AppState) {
  return configureStore({
    reducer: appStateReducers,
    preloadedState: preloaded,
    // Added after the default middleware rather than in its place, so thunks still work.
    middleware: (getDefault) => getDefault().concat(storeCartItemsMiddleware),
  });
}

export type AppStore = ReturnType<typeof makeStore>;
export type RootState = AppState;
export type AppDispatch = AppStore['dispatch'];

let appStore: AppStore | null = null;

/** The app's one cart store. */
export function getStore(): AppStore {
  appStore ??= makeStore();
  return appStore;
}

/**
 * Loads the saved cart into the app's store. Safe to call from effects that run
 * twice: the store's middleware starts the load only once.
 */
export function loadSavedCartOnce(): void {
  getStore().dispatch(FetchItemsAction());
}

export const useAppDispatch = useDispatch.withTypes<AppDispatch>();
export const useAppSelector = useSelector.withTypes<RootState>();
export const useAppStore = useStore.withTypes<AppStore>();

/**
 * Hands out the state's own array, so useAppSelector sees a change only when the reducer puts a
 * new array in.
 */
export const selectCartItems = (state: RootState) => state.cartItems;
