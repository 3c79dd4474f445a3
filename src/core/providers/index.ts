export { Observable, type Listener } from './observable';
export { URL } from './url';
export { RestApi, CACHE_KEYS, type RawJson, type RestApiFields, type RestApiSeed } from './restApi';
export { Compare } from './compare';
export { CartReward, CartRewardItem, CART_REWARD_KEY } from './cartReward';
export { acceptBaseUrl } from './baseUrl';
export { cacheSettled } from './cacheStore';
export { fetchLocalRestAPI, seedFromCache, type CacheList, type ObservablesSeed } from './localCache';
export {
  initObservables,
  getObservables,
  clearShopCache,
  SHOP_CACHE_KEYS,
  type Observables,
} from './singletons';
export { ObservablesProvider, useUrl, useRestApi, useCompare, useCartReward, useObservablesOnce } from './hooks';
