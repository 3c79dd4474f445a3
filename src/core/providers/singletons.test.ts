/*
 * Checks the life of the shared holders: created once from cached values, then partly emptied at
 * sign-out. An in-memory map replaces the device preferences, so the tests can fill and inspect
 * the cache directly. The second test relies on the base URL that the first one seeded.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { clearShopCache, fetchLocalRestAPI, getObservables, initObservables, seedFromCache } from './index';
import { stored } from './testPreferences';

// Vitest hoists this call above the imports, so the factory loads the fake store with its own
// dynamic import.
vi.mock('../../platform/preferences', async () => ({ preferences: (await import('./testPreferences')).fakePreferences }));

/**
 * Spelled out instead of importing SHOP_CACHE_KEYS, so a key dropped from that list makes the test
 * fail.
 */
const shopKeys = [
  '_profile', '_tagihan', '_pesanan', '_level', '_jeniskorvupoin', '_historyhadiah',
  '_programrewardzuvo', '_diamond', '_onoffprogram', '_topspender', '_cartreward',
];
const keptKeys = ['_urldasar', '_highlight', '_promo', '_brand', '_produkspesial', '_introslide', '_feed', '_hadiah', '_footer', 'APP_STATE_KORVU'];

// The app singletons exist once per module load, so the tests below share them in order.
describe('app observables', () => {
  // Empties the fake store but not the holders, which keep their state between tests.
  beforeEach(() => stored.clear());

  it('are created once and seeded from the cache', async () => {
    stored.set('_urldasar', '"https://toko.example"');
    stored.set('_level', '{"nama":"Gold"}');
    const first = initObservables(seedFromCache(await fetchLocalRestAPI()));
    expect(first.url.url).toBe('https://toko.example/');
    expect(first.restApi.levelData).toEqual({ nama: 'Gold' });
    expect(first.compare.listCompare).toEqual([]);
    expect(first.cartReward.getCartReward()).toEqual([]);
    // The second seed is ignored: the same object comes back, still with the first address.
    expect(initObservables({ url: 'https://lain.example/', restApi: {} })).toBe(first);
    expect(getObservables()).toBe(first);
  });

  it('clearShopCache forgets the shop in memory and in the cache, keeping the catalogue and the cart', async () => {
    for (const key of [...shopKeys, ...keptKeys]) stored.set(key, '[]');
    const { restApi, cartReward, url } = getObservables();
    void restApi.setHadiah([1]);
    void restApi.setFooter([2]);
    void restApi.setProfile({ nama_toko: 'Toko A' });
    restApi.setPesanan([]);
    restApi.setPesananDikirim([]);
    restApi.setKorvuPoin({ poin: 10 });
    void restApi.setLevel({ nama: 'Gold' });
    void restApi.setTagihan([]);
    void cartReward.addtoCartReward({ id: '1', nama: 'Payung', gambar: 'p.png', poin: 50, subtotal: 50, qty: 1 });
    const listener = vi.fn();
    // Subscribed after the setters, whose notifications have already run, so the calls seen come
    // from the sign-out.
    restApi.subscribe(listener);

    await clearShopCache();

    expect(listener).toHaveBeenCalled();
    expect([restApi.profileData, restApi.pesananList, restApi.pesananDikirimData, restApi.korvuPoinData, restApi.levelData, restApi.tagihanList]).toEqual([null, null, null, null, null, null]);
    expect(cartReward.getCartReward()).toEqual([]);
    // Both filters name the offending keys on failure: first shop keys still stored, then kept
    // keys that have vanished.
    expect(shopKeys.filter((k) => stored.has(k))).toEqual([]);
    expect(keptKeys.filter((k) => !stored.has(k))).toEqual([]);
    expect([restApi.hadiahData, restApi.footerData, url.url]).toEqual([[1], [2], 'https://toko.example/']);
  });
});
