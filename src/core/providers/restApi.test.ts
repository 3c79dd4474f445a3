/*
 * Checks the setters of `RestApi`: which field each one fills, when listeners hear of it, and
 * which cache key, if any, receives the value. Setters run against a fake store that the tests
 * inspect through `stored`. Some cases go full circle, reading the cache back with
 * `fetchLocalRestAPI` and `seedFromCache` as a start of the app would. Notification has to come
 * before the write, so views need not wait for storage.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { Barang, Feed, Promo, Slide, parseHistoryKlaim, type Pesanan } from '../models';
import { cacheSettled } from './cacheStore';
import { fetchLocalRestAPI, seedFromCache } from './localCache';
import { RestApi } from './restApi';
import { fakePreferences, stored } from './testPreferences';

vi.mock('../../platform/preferences', async () => ({ preferences: (await import('./testPreferences')).fakePreferences }));

const slide = Slide.fromJson({ id: '1', nama: 'Banner', gambar: 'b.png' });
/**
 * Nested on purpose: a promo holds a product, which holds a specification row, so a level lost in
 * saving or reading would show.
 */
const promo = Promo.fromJson({
  id: '7',
  nama: 'Paket',
  item: [{ id: '3', nama_barang: 'Kabel', spesifikasi: [{ id: '9', keterangan: 'Warna', jawaban: 'Merah' }] }],
});
const raw = { data: [{ nama: 'Gold' }], n: 3 };

type Setter = (api: RestApi) => Promise<void>;

describe('RestApi persisting setters', () => {
  beforeEach(() => stored.clear());

  // Columns: the setter's name, the call, its cache key, how to read the field, and the value
  // expected both in memory and in the store.
  it.each<[string, Setter, string, (api: RestApi) => unknown, unknown]>([
    ['setHighlight', (a) => a.setHighlight([slide]), '_highlight', (a) => a.highlightList, [slide]],
    ['setPromo', (a) => a.setPromo([promo]), '_promo', (a) => a.promoList, [promo]],
    ['setBrand', (a) => a.setBrand([]), '_brand', (a) => a.brandList, []],
    ['setProdukSpesial', (a) => a.setProdukSpesial([]), '_produkspesial', (a) => a.produkSpesialList, []],
    ['setTagihan', (a) => a.setTagihan([]), '_tagihan', (a) => a.tagihanList, []],
    ['setIntroSlide', (a) => a.setIntroSlide([]), '_introslide', (a) => a.introSlideList, []],
    ['setFeed', (a) => a.setFeed(null), '_feed', (a) => a.feedList, null],
    ['setJenisKorvuPoin', (a) => a.setJenisKorvuPoin(raw), '_jeniskorvupoin', (a) => a.jenisKorvuPoinData, raw],
    ['setHadiah', (a) => a.setHadiah(raw), '_hadiah', (a) => a.hadiahData, raw],
    ['setFooter', (a) => a.setFooter(raw), '_footer', (a) => a.footerData, raw],
    ['setOnOffProgram', (a) => a.setOnOffProgram(raw), '_onoffprogram', (a) => a.onOffProgramData, raw],
    ['setTopSpender', (a) => a.setTopSpender(raw), '_topspender', (a) => a.topSpenderData, raw],
    ['setProgramRewardZuvo', (a) => a.setProgramRewardZuvo(raw), '_programrewardzuvo', (a) => a.programRewardZuvoData, raw],
    ['setLevel', (a) => a.setLevel(raw), '_level', (a) => a.levelData, raw],
  ])('%s sets the field, notifies before writing, then writes %s', async (_name, set, key, read, expected) => {
    const api = new RestApi();
    const seen: (string | undefined)[] = [];
    // Records what the store held at the moment of the notification; undefined means the write had
    // not landed yet.
    api.subscribe(() => seen.push(stored.get(key)));
    // Not awaited yet, so the checks that follow see the state right after the call.
    const done = set(api);
    // Notified at once, before the write landed.
    expect(seen).toEqual([undefined]);
    expect(read(api)).toEqual(expected);
    await done;
    // The expected value takes the same trip through JSON, so members JSON leaves out do not count
    // as a difference. A missing key yields the text `undefined`, which fails to parse and so
    // fails the test.
    expect(JSON.parse(stored.get(key) ?? 'undefined')).toEqual(JSON.parse(JSON.stringify(expected)));
    // The setter must touch its own key and no other.
    expect([...stored.keys()]).toEqual([key]);
  });

  it('setHistoryHadiah keeps the groups in order, notifies before writing, then writes them in that order', async () => {
    // "Menunggu" stands before "2024", an order that a plain object would turn round.
    const groups = parseHistoryKlaim('{"Menunggu":[{"hadiah":"Payung","poin":"350","tanggal":null,"created_at":"2024-05-01"}],"2024":[]}');
    const api = new RestApi();
    const seen: (string | undefined)[] = [];
    api.subscribe(() => seen.push(stored.get('_historyhadiah')));
    const done = api.setHistoryHadiah(groups);
    expect(seen).toEqual([undefined]);
    expect(api.historyHadiahData).toBe(groups);
    await done;
    const text = stored.get('_historyhadiah') ?? '';
    // Positions in the text are compared because parsing it into an object first would lose the
    // order being checked.
    expect(text.indexOf('"Menunggu"')).toBeLessThan(text.indexOf('"2024"'));
    expect(parseHistoryKlaim(text)).toEqual(groups);
    expect([...stored.keys()]).toEqual(['_historyhadiah']);
  });

  // These three setters keep their value in memory without caching it.
  it.each<[string, (api: RestApi) => void, (api: RestApi) => unknown]>([
    ['setPesanan', (a) => a.setPesanan([] as Pesanan[]), (a) => a.pesananList],
    ['setPesananDikirim', (a) => a.setPesananDikirim([] as Pesanan[]), (a) => a.pesananDikirimData],
    ['setKorvuPoin', (a) => a.setKorvuPoin(raw), (a) => a.korvuPoinData],
  ])('%s notifies and writes nothing', async (_name, set, read) => {
    const api = new RestApi();
    const listener = vi.fn();
    api.subscribe(listener);
    set(api);
    // Lets any queued write land first; otherwise the empty store could simply mean that it was
    // read too early.
    await cacheSettled();
    expect(listener).toHaveBeenCalledTimes(1);
    expect(read(api)).not.toBeNull();
    expect(stored.size).toBe(0);
  });

  it('setDiamond writes _diamond and notifies, changing no field', async () => {
    const api = new RestApi();
    // The copy takes the public fields but not the private revision counter, so the notification
    // itself does not make the two copies differ.
    const before = { ...api };
    const listener = vi.fn();
    api.subscribe(listener);
    await api.setDiamond({ diamond: 5 });
    expect(listener).toHaveBeenCalledTimes(1);
    expect(stored.get('_diamond')).toBe('{"diamond":5}');
    expect({ ...api }).toEqual(before);
  });

  it('keeps the whole profile in memory but caches it without token or password', async () => {
    const api = new RestApi();
    // `token` and `password` must be missing from the saved text, while the other members survive.
    const answer = { status: true, token: 't0k', password: 'rahasia', nama_toko: 'Toko Maju' };
    await api.setProfile(answer);
    expect(api.profileData).toEqual(answer);
    expect(JSON.parse(stored.get('_profile') ?? '')).toEqual({ status: true, nama_toko: 'Toko Maju' });
    // After a restart the profile therefore comes back without those two members, and code using
    // it must cope with their absence.
    const next = seedFromCache(await fetchLocalRestAPI());
    expect(next.restApi.profileData).toEqual({ status: true, nama_toko: 'Toko Maju' });
  });

  it('the last of several quick calls is the value stored', async () => {
    const api = new RestApi();
    // Neither call is awaited, so both writes are under way together and their order rests on the
    // cache queue.
    void api.setLevel({ nama: 'Silver' });
    void api.setLevel({ nama: 'Gold' });
    await cacheSettled();
    expect(stored.get('_level')).toBe('{"nama":"Gold"}');
  });

  it('round-trips a promo with specification rows and products through the cache', async () => {
    const api = new RestApi();
    const barang = Barang.fromJson({ id: '5', nama: 'Charger', harga_list: [{ id: '1', harga: '1000' }] });
    const feed = Feed.fromJson({ id: '2', nama: 'Baru', dfeed: [{ id: '5', nama: 'Charger' }] });
    // The three setters overlap, yet each value has to arrive whole under its own key.
    await Promise.all([api.setPromo([promo]), api.setProdukSpesial([barang]), api.setFeed([feed])]);
    const seed = seedFromCache(await fetchLocalRestAPI()).restApi;
    expect(seed.promoList).toEqual([promo]);
    expect(seed.produkSpesialList).toEqual([barang]);
    expect(seed.feedList).toEqual([feed]);
  });

  it('a failed write leaves the new value in memory', async () => {
    // Makes the next write report a refusal by resolving false, which is different from a rejected
    // promise.
    const spy = vi.spyOn(fakePreferences, 'setString').mockResolvedValueOnce(false);
    const api = new RestApi();
    // The setter still resolves, so a caller cannot tell from it that the value was not saved.
    await api.setHadiah(raw);
    expect(api.hadiahData).toEqual(raw);
    // The fake is shared by the tests in this module, so the spy must not stay on it.
    spy.mockRestore();
  });
});
