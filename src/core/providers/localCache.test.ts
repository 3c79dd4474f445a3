/*
 * Checks the start-up read of the content cache: which position each key lands in, how its text is
 * decoded, and that a damaged entry becomes null without harming its neighbours. Texts are put
 * straight into the fake store, read by `fetchLocalRestAPI` and, where the holders' start values
 * matter, passed on through `seedFromCache`.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { fetchLocalRestAPI, seedFromCache } from './localCache';
import { stored } from './testPreferences';

vi.mock('../../platform/preferences', async () => ({ preferences: (await import('./testPreferences')).fakePreferences }));

const slideJson = '[{"id":"1","nama":"Banner","gambar":"b.png"}]';
const pesananJson = '[{"id":"9","time":"2024-01-02","status":"1","_status":"Dikirim"}]';

describe('fetchLocalRestAPI', () => {
  beforeEach(() => stored.clear());

  it('gives 22 empty entries on a first start', async () => {
    const list = await fetchLocalRestAPI();
    expect(list).toHaveLength(22);
    expect(list.every((entry) => entry === null)).toBe(true);
  });

  it('decodes the base URL without its quotes and each list through its model', async () => {
    // Entries are JSON text, so the address is stored with its quotes and loses them in parsing.
    stored.set('_urldasar', '"https://toko.example/"');
    stored.set('_highlight', slideJson);
    stored.set('_level', '{"nama":"Gold"}');
    const list = await fetchLocalRestAPI();
    expect(list[0]).toBe('https://toko.example/');
    expect(list[1]?.[0]?.nama).toBe('Banner');
    expect(list[21]).toEqual({ nama: 'Gold' });
  });

  it('restores the saved orders and claim history like the other entries', async () => {
    stored.set('_pesanan', pesananJson);
    // A plain `JSON.parse` would list "2024" before "Baru", because JavaScript objects put
    // integer-like keys first; this order exposes such a reading.
    stored.set('_historyhadiah', '{"Baru":[{"hadiah":"Payung"}],"2024":[]}');
    const seed = seedFromCache(await fetchLocalRestAPI()).restApi;
    expect(seed.pesananList?.[0]?.id).toBe('9');
    // The groups come back in the order they were saved, integer-like labels included.
    expect(seed.historyHadiahData?.map((g) => [g.label, g.klaim.map((k) => k.hadiah)])).toEqual([['Baru', ['Payung']], ['2024', []]]);
  });

  it('never seeds the positions that nothing reads', async () => {
    stored.set('_diamond', '{"d":1}');
    stored.set('_kategori', '[1]');
    stored.set('_feedhorizontal', '[1]');
    const list = await fetchLocalRestAPI();
    // These positions stay null even with text stored under their keys.
    expect([list[9], list[13], list[17], list[20]]).toEqual([null, null, null, null]);
  });

  // Each row gives the case, the key, its damaged text and the position that must be null. The
  // unquoted address fails in `JSON.parse`, while the http one parses and is turned down by
  // `acceptBaseUrl`.
  it.each([
    ['text that is not JSON', '_highlight', '[{"id":', 1],
    ['a list key holding "null"', '_feed', 'null', 8],
    ['a list key holding an object', '_promo', '{"id":"1"}', 2],
    ['a list whose element is not an object', '_brand', '[1]', 3],
    ['an element its model refuses', '_highlight', '[{"id":{"x":1}}]', 1],
    ['a raw key with broken JSON', '_profile', '{nama', 19],
    ['a base URL that is not JSON', '_urldasar', 'https://toko.example/', 0],
    ['a base URL over plain http', '_urldasar', '"http://toko.example/"', 0],
    ['a base URL that is a number', '_urldasar', '42', 0],
  ])('drops %s and reads the other entries', async (_case, key, text, position) => {
    // Two sound entries, at positions 7 and 14, show that the damaged one does not stop the rest
    // from being read.
    stored.set('_introslide', '[{"id":"1","gambar":"a.png","urutan":"1"}]');
    stored.set('_footer', '[{"judul":"Tentang"}]');
    stored.set(key, text);
    const list = await fetchLocalRestAPI();
    expect(list[position]).toBeNull();
    expect(list[7]).toEqual([{ id: '1', gambar: 'a.png', urutan: '1' }]);
    expect(list[14]).toEqual([{ judul: 'Tentang' }]);
  });
});
