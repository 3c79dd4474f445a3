import { debugLog } from '../log';
import { removeCache } from './cacheStore';
import { CartReward } from './cartReward';
import { Compare } from './compare';
import type { ObservablesSeed } from './localCache';
import { RestApi } from './restApi';
import { URL } from './url';

export interface Observables {
  url: URL;
  restApi: RestApi;
  compare: Compare;
  cartReward: CartReward;
}

let current: Observables | null = null;

function create(seed?: ObservablesSeed): Observables {
  return {
    url: new URL(seed?.url ?? null),
    restApi: new RestApi(seed?.restApi),
    compare: new Compare(),
    cartReward: new CartReward(),
  };
}

/** Creates the app's holders from the start-up cache read; later calls return the same ones. */
export function initObservables(seed?: ObservablesSeed): Observables {
  if (current) {
    debugLog('observables already created; seed ignored');
    return current;
  }
  current = create(seed);
  return current;
}

/** The app's holders; empty ones if nothing has created them yet. */
export function getObservables(): Observables {
  return current ?? initObservables();
}

/** Cache keys that hold the signed-in shop's own answers. */
export const SHOP_CACHE_KEYS = [
  '_profile',
  '_tagihan',
  '_pesanan',
  '_level',
  '_jeniskorvupoin',
  '_historyhadiah',
  '_programrewardzuvo',
  '_diamond',
  '_onoffprogram',
  '_topspender',
  '_cartreward',
] as const;

/**
 * Sign-out: forgets the shop's own answers in memory and in the cache, so the next shop on the
 * device never sees them. The catalogue caches, the base URL and the cart stay.
 */
export async function clearShopCache(): Promise<void> {
  const { restApi, cartReward } = getObservables();
  restApi.clearShopData();
  const removals: Promise<void>[] = [cartReward.forget()];
  for (const key of SHOP_CACHE_KEYS) removals.push(removeCache(key));
  await Promise.all(removals);
}
