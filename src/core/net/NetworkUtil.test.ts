/*
 * Runs the endpoint functions of NetworkUtil against stubbed replies and checks the address sent,
 * the value or error handed back, and the side effects on the cache, the stored user and the page
 * stack. The config, database, providers, UI and navigation modules are replaced by mocks that
 * read the shared object `h`, so a test changes the stored user or base address by assigning to
 * `h` before it calls. Each test stubs `fetch` first, then calls, then inspects the recorded
 * request and the mocks. The last group loads the modules anew with a fake Worker, to watch what
 * crosses to the parse worker.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { FormatError } from '../models';
import { BadAnswerError, HttpStatusError } from './errors';
import * as N from './NetworkUtil';
import { FakeWorker, jsonReply, queryPairs, stubFetch, textReply } from './testSupport';

/**
 * Vitest moves `vi.mock` calls above the imports, so their factories can't rely on ordinary
 * constants of this module. `vi.hoisted` runs early enough for them to use `h`.
 */
const h = vi.hoisted(() => {
  // The names of the cache setters the endpoints may call. A setter missing here would be
  // undefined on the mocked `restApi`, and `store` would swallow the resulting TypeError, so the
  // gap would show only in an assertion on that setter.
  const setters = [
    'setFooter', 'setOnOffProgram', 'setTopSpender', 'setProgramRewardZuvo', 'setKorvuPoin',
    'setJenisKorvuPoin', 'setHadiah', 'setHistoryHadiah', 'setLevel', 'setDiamond',
  ] as const;
  return {
    setters,
    users: [] as { token: string | null }[],
    url: 'https://srv.example/' as string | null,
    restApi: {} as Record<string, ReturnType<typeof vi.fn>>,
  };
});

// The blog address ends in a slash because the blog functions append their path directly to it.
// The key `KEY` is the one the expected pairs in `K` repeat.
vi.mock('../config', () => ({
  config: { apiKey: 'KEY', blogUrl: 'https://blog.example/', bootstrapUrl: '/urlmaster/index.json', brandUrl: '/b/' },
  basicAuthorization: () => 'Basic x',
}));
// `getUsers` reads `h.users` at the time of the call, so assigning a new array in a test or a
// `beforeEach` takes effect without touching the mock.
vi.mock('../db', () => ({ DBHelper: { getUsers: vi.fn(async () => h.users), onDelete: vi.fn(async () => undefined) } }));
vi.mock('../providers', () => ({
  // Built anew on each call: `beforeEach` replaces `h.restApi` as a whole, and an object made once
  // would go on offering the setters of an earlier test.
  getObservables: () => ({ url: { url: h.url }, restApi: h.restApi }),
  clearShopCache: vi.fn(),
}));
vi.mock('../ui', () => ({ showToast: vi.fn() }));
vi.mock('../navigation', () => ({ resetToLogin: vi.fn(() => true) }));

/**
 * These imports yield the mocked modules, so the functions checked below are the same mocks that
 * NetworkUtil calls.
 */
const { DBHelper } = await import('../db');
const { clearShopCache } = await import('../providers');
const { showToast } = await import('../ui');
const { resetToLogin } = await import('../navigation');

// Puts back one signed-in user with token `T` and the base address, and makes new setters.
// `clearAllMocks` forgets the recorded calls but keeps the implementations, so `getUsers` still
// answers from `h.users`. Without it the `toHaveBeenCalledTimes(1)` checks would count calls of
// earlier tests.
beforeEach(() => {
  h.users = [{ token: 'T' }];
  h.url = 'https://srv.example/';
  h.restApi = Object.fromEntries(h.setters.map((s) => [s, vi.fn(async () => undefined)]));
  vi.clearAllMocks();
});
// Takes back what was set with `vi.stubGlobal`, such as the fake Worker of the last group, so that
// it can't reach the next test.
afterEach(() => vi.unstubAllGlobals());

/**
 * The tables hold functions rather than promises: a table is built while tests are being
 * collected, before any stub is in place, and the request must start only inside its test.
 */
type Call = () => Promise<unknown>;
/**
 * The query pairs expected in the tables below: the API key comes first, followed by the stored
 * user's token for endpoints that ask for one.
 */
const K = ['X-API-KEY', 'KEY'];
const T = ['token', 'T'];

describe('addresses', () => {
  // Each row gives a name, the call, the path and the query pairs in their exact order. A missing
  // parameter is sent as the text `null`: `fetchPesanan()` gives `status=null` and `start=null`,
  // while a start of 0 stays `0`. `fetchOnOffProgram` can't join this table, because the empty
  // list used as the answer has no `data` object and would make it fail.
  it.each<[string, Call, string, string[][]]>([
    ['fetchBarang', () => N.fetchBarang('12'), 'api/barang/testv2', [K, T, ['kategori', '12'], ['order_col', 'mb.id'], ['order_dir', 'desc']]],
    ['fetchBarangCari', () => N.fetchBarangCari('kabel & case #1'), 'api/pencarian/testv2', [K, T, ['nama', 'kabel & case #1'], ['order_col', 'mb.id'], ['order_dir', 'desc']]],
    ['fetchBarangPromo', () => N.fetchBarangPromo(), 'api/barang/testv2', [K, T, ['promo', '1']]],
    ['fetch2Barang', () => N.fetch2Barang(), 'api/produkpilihan/indexv2', [K, T]],
    ['fetchPromo', () => N.fetchPromo(), 'api/promo', [K, T]],
    ['fetchFeed', () => N.fetchFeed(), 'api/feed', [K, T]],
    ['fetchSlide', () => N.fetchSlide(), 'api/slide', [K]],
    ['fetchBrandCat', () => N.fetchBrandCat(), 'api/brand', [K, ['with_category', '1']]],
    ['fetchProdukVideo', () => N.fetchProdukVideo('55'), 'api/produkvideo', [K, ['id', '55']]],
    ['fetchDaftarVideo', () => N.fetchDaftarVideo(), 'api/korvubackend/video', [K]],
    ['fetchPopUp', () => N.fetchPopUp(), 'api/popup', [K]],
    ['fetchPesanan 30/2', () => N.fetchPesanan(30, 2), 'api/pesanan/indexv2', [K, T, ['status', '2'], ['length', '30'], ['start', '30']]],
    ['fetchPesanan 0/none', () => N.fetchPesanan(0, null), 'api/pesanan/indexv2', [K, T, ['status', 'null'], ['length', '30'], ['start', '0']]],
    ['fetchPesanan none/none', () => N.fetchPesanan(), 'api/pesanan/indexv2', [K, T, ['status', 'null'], ['length', '30'], ['start', 'null']]],
    ['submitKorvuPoinTerimaPesanan', () => N.submitKorvuPoinTerimaPesanan('77'), 'api/pesanan/terimav2', [K, T, ['id_pesanan', '77']]],
    ['fetchTagihan', () => N.fetchTagihan(), 'api/tagihan', [K, T]],
    ['fetchPPN', () => N.fetchPPN(15), 'api/fakturppn', [K, T, ['length', '15'], ['start', '15']]],
    ['fetchReturan', () => N.fetchReturan(), 'api/returan', [K, T]],
    ['fetchReturanDetail', () => N.fetchReturanDetail('R/01'), 'api/returandetail', [K, T, ['kodeh_retur', 'R/01']]],
    ['fetchFooter', () => N.fetchFooter(), 'api/footerapp', [K, T]],
    ['fetchKontak', () => N.fetchKontak(), 'api/kontakkorvu', [K]],
    ['fetchKetentuanPembayaran', () => N.fetchKetentuanPembayaran(), 'api/ketentuanpembayaran', [K]],
    ['fetchProgram', () => N.fetchProgram(), 'api/program', [K, T]],
    ['fetchProgramZuvo', () => N.fetchProgramZuvo(), 'api/korvubackend/omset_pertoko_zuvo', [K, T]],
    ['fetchKorvuPoin', () => N.fetchKorvuPoin(), 'api/korvupoin/indexv2', [K, T]],
    ['fetchJenisKorvuPoin', () => N.fetchJenisKorvuPoin(), 'api/korvupoin/jenis', [K, T]],
    ['fetchHadiah', () => N.fetchHadiah(), 'api/korvupoin/hadiah', [K, T]],
    ['fetchHistoryHadiah', () => N.fetchHistoryHadiah(), 'api/korvupoin/daftarklaimhadiahv2', [K, T]],
    ['fetchLevel', () => N.fetchLevel(), 'api/users/level', [K, T]],
    ['fetchDiamond', () => N.fetchDiamond(), 'api/users/diamond', [K, T]],
    ['submitKorvuPoin', () => N.submitKorvuPoin(10), 'api/korvupoin/newpoin', [K, T, ['jenis', '1'], ['poin', '10']]],
    ['submitCheckPoin', () => N.submitCheckPoin('10'), 'api/korvupoin/newpoinv2', [K, T, ['jenis', '4'], ['poin', '10']]],
  ])('%s', async (_name, call, path, pairs) => {
    // An empty list suits each row: the list endpoints build nothing from it, and the footer and
    // the prizes, which refuse anything but a list, accept it.
    const { sent } = stubFetch(jsonReply([]));
    await call();
    expect(sent).toHaveLength(1);
    const url = sent[0]!.url;
    // Compares the part before the query. Were there no `?`, `indexOf` would give -1 and the slice
    // would drop the last character, so the comparison would fail rather than pass by chance.
    expect(url.slice(0, url.indexOf('?'))).toBe(`https://srv.example/${path}`);
    // Pairs are compared as a list and not as a map, so a changed order or a repeated parameter
    // fails too.
    expect(queryPairs(url)).toEqual(pairs);
  });

  // The table above compares decoded pairs; this pins the raw text. The space becomes `+`, `&`
  // becomes `%26` and `#` becomes `%23`. Left as they are, `&` would end the search text after
  // `kabel ` and `#` would cut off the sort parameters as a fragment.
  it('percent-encodes a search text so the rest of the query is untouched', async () => {
    const { sent } = stubFetch(jsonReply([]));
    await N.fetchBarangCari('kabel & case #1');
    expect(sent[0]!.url).toBe('https://srv.example/api/pencarian/testv2?X-API-KEY=KEY&token=T&nama=kabel+%26+case+%231&order_col=mb.id&order_dir=desc');
  });

  it('joins the given base of the welcome slides directly with the path', async () => {
    // With no stored base address, the request can succeed only by using the base passed in. That
    // base already ends in a slash, so none is added before `api/`.
    h.url = null;
    const { sent } = stubFetch(jsonReply([{ id: '1', gambar: 'a.png', urutan: '1' }]));
    await expect(N.fetchIntroSlide('https://boot.example/base/')).resolves.toEqual([{ id: '1', gambar: 'a.png', urutan: '1' }]);
    expect(sent[0]!.url).toBe('https://boot.example/base/api/introslider?X-API-KEY=KEY');
  });

  it.each<[string, Call, string]>([
    ['fetchPost', () => N.fetchPost(2, '7'), 'https://blog.example/wp-json/wp/v2/posts?per_page=5&page=2&categories=7'],
    ['fetchPostCategories', () => N.fetchPostCategories(), 'https://blog.example/wp-json/wp/v2/categories?'],
  ])('%s asks the blog without key or token', async (_name, call, address) => {
    // Neither a user nor a base address is stored, so a blog call that began to depend on one of
    // them would show up here.
    h.users = [];
    h.url = null;
    const { sent } = stubFetch(jsonReply([{ id: 7 }]));
    await expect(call()).resolves.toEqual([{ id: 7 }]);
    expect(sent[0]!.url).toBe(address);
  });
});

describe('without a stored user', () => {
  // Runs after the outer `beforeEach`, which has just stored a user, and therefore has the last
  // word.
  beforeEach(() => {
    h.users = [];
  });

  it.each<[string, Call]>([
    ['fetchSlide', () => N.fetchSlide()],
    ['fetchBrandCat', () => N.fetchBrandCat()],
    ['fetchPopUp', () => N.fetchPopUp()],
    ['fetchKontak', () => N.fetchKontak()],
  ])('%s still works', async (_name, call) => {
    stubFetch(jsonReply([]));
    await expect(call()).resolves.toBeDefined();
  });

  // Endpoints that need the token must reject before any request goes out, and a `RangeError`
  // tells this case from a refusal by the server.
  it.each<[string, Call]>([
    ['fetchPromo', () => N.fetchPromo()],
    ['fetchFooter', () => N.fetchFooter()],
    ['fetchReturanDetail', () => N.fetchReturanDetail('x')],
    ['fetchPesanan', () => N.fetchPesanan(0, null)],
    ['fetchKorvuPoin', () => N.fetchKorvuPoin()],
  ])('%s fails with a RangeError and sends nothing', async (_name, call) => {
    const { fetch } = stubFetch(jsonReply([]));
    await expect(call()).rejects.toBeInstanceOf(RangeError);
    expect(fetch).not.toHaveBeenCalled();
    expect(h.restApi.setFooter).not.toHaveBeenCalled();
  });
});

describe('expired token (422)', () => {
  // Follows a whole expiry: the token sent, `T`, is still the stored one, so the toast, the
  // delete, the cache clearing and the reset each happen once, and the caller gets null instead of
  // an error.
  it('fetchPesanan signs out and completes with null', async () => {
    stubFetch(jsonReply({ message: 'token expired' }, 422));
    await expect(N.fetchPesanan(0, null)).resolves.toBeNull();
    expect(showToast).toHaveBeenCalledWith('Maaf token anda berubah, login ulang aplikasi', {
      duration: 3500,
      position: 'center',
      color: '#FFFFFF',
      background: '#F44336',
    });
    expect(DBHelper.onDelete).toHaveBeenCalledTimes(1);
    expect(clearShopCache).toHaveBeenCalledTimes(1);
    expect(resetToLogin).toHaveBeenCalledTimes(1);
  });

  // The status alone decides. The array row matters most: it looks like a proper list of bills,
  // and must still lead to the sign-out and not be returned as data.
  it.each([
    ['an array', [{ kodenota: 'A' }]],
    ['an object', { message: 'token' }],
    ['HTML', '<h1>Unprocessable</h1>'],
  ])('fetchTagihan signs out and completes with null whatever the body (%s)', async (_what, body) => {
    stubFetch(typeof body === 'string' ? textReply(body, 422) : jsonReply(body, 422));
    await expect(N.fetchTagihan()).resolves.toBeNull();
    expect(DBHelper.onDelete).toHaveBeenCalledTimes(1);
    expect(resetToLogin).toHaveBeenCalledTimes(1);
  });

  it.each<[string, Call]>([
    ['fetchTagihan', () => N.fetchTagihan()],
    ['fetchPesanan', () => N.fetchPesanan(0, null)],
  ])('%s completes with null on a 422 whose JSON is malformed: the body is not parsed', async (_name, call) => {
    // The JSON breaks off in the middle. Parsing it before looking at the status would reject with
    // `BadAnswerError`, and the shop would stay signed in with a refused token.
    stubFetch(new Response('{"message": tok', { status: 422, headers: { 'content-type': 'application/json' } }));
    await expect(call()).resolves.toBeNull();
    expect(resetToLogin).toHaveBeenCalledTimes(1);
  });

  it('still resets to login when the toast cannot be shown', async () => {
    // The toast comes first in the sign-out, so an error thrown here would skip the delete and the
    // reset if `unattended` did not catch it.
    vi.mocked(showToast).mockImplementationOnce(() => {
      throw new Error('no overlay');
    });
    stubFetch(jsonReply({}, 422));
    await expect(N.fetchPesanan(0, null)).resolves.toBeNull();
    expect(resetToLogin).toHaveBeenCalledTimes(1);
  });

  it.each<[string, Call]>([
    ['fetchTagihan', () => N.fetchTagihan()],
    ['fetchPesanan', () => N.fetchPesanan(0, null)],
  ])('%s fails on a 500 and leaves the user and the pages alone', async (_name, call) => {
    // 422 is the one extra status these two calls accept, so a 500 rejects before the sign-out
    // steps are reached. A server fault must not cost the shop its session.
    stubFetch(jsonReply({}, 500));
    // Turns the rejection into a value so that its `status` can be read. Should the call succeed
    // by mistake, the check on the next line fails.
    const error = await call().catch((e: unknown) => e);
    expect((error as HttpStatusError).status).toBe(500);
    expect(DBHelper.onDelete).not.toHaveBeenCalled();
    expect(resetToLogin).not.toHaveBeenCalled();
    expect(showToast).not.toHaveBeenCalled();
  });

  // These endpoints also send the token but don't go through `getWithTokenCheck`. For them a 422
  // is an ordinary failure that the calling screen has to handle, with no sign-out.
  it.each<[string, Call]>([
    ['fetchReturan', () => N.fetchReturan()],
    ['fetchPPN', () => N.fetchPPN(0)],
    ['fetchPromo', () => N.fetchPromo()],
    ['fetchKorvuPoin', () => N.fetchKorvuPoin()],
  ])('%s fails on a 422 like on any other status', async (_name, call) => {
    stubFetch(jsonReply({}, 422));
    const error = await call().catch((e: unknown) => e);
    expect(error).toBeInstanceOf(HttpStatusError);
    expect((error as HttpStatusError).status).toBe(422);
    expect(DBHelper.onDelete).not.toHaveBeenCalled();
    expect(resetToLogin).not.toHaveBeenCalled();
  });
});

describe('cache setters', () => {
  it.each<[string, Call, string]>([
    ['fetchFooter', () => N.fetchFooter(), 'setFooter'],
    ['fetchProgramZuvo', () => N.fetchProgramZuvo(), 'setProgramRewardZuvo'],
    ['fetchKorvuPoin', () => N.fetchKorvuPoin(), 'setKorvuPoin'],
    ['fetchJenisKorvuPoin', () => N.fetchJenisKorvuPoin(), 'setJenisKorvuPoin'],
    ['fetchHadiah', () => N.fetchHadiah(), 'setHadiah'],
    ['fetchLevel', () => N.fetchLevel(), 'setLevel'],
    ['fetchDiamond', () => N.fetchDiamond(), 'setDiamond'],
  ])('%s stores the whole answer, and nothing when it fails', async (_name, call, setter) => {
    // A list, because the footer and the prizes reject other shapes; the remaining endpoints here
    // store it as it comes.
    const answer = [{ a: '1' }];
    stubFetch(jsonReply(answer));
    await expect(call()).resolves.toEqual(answer);
    // The setter is called before the endpoint returns its answer, so nothing more has to be
    // awaited before this check.
    expect(h.restApi[setter]).toHaveBeenCalledExactlyOnceWith(answer);

    // The same mock serves both halves of the test; without clearing it, the call from the
    // successful half would fail the last check.
    h.restApi[setter]!.mockClear();
    stubFetch(jsonReply({}, 500));
    await expect(call()).rejects.toBeInstanceOf(HttpStatusError);
    expect(h.restApi[setter]).not.toHaveBeenCalled();
  });

  // Replies with status 200 whose content is wrong. Storing one would overwrite good data kept
  // from before. The footer and the prizes insist on a list, while `fetchProgramZuvo` refuses only
  // text, so it has no row with a JSON object. `%#` adds the row number, since names repeat.
  it.each<[string, Call, string, Response]>([
    ['fetchFooter', () => N.fetchFooter(), 'setFooter', textReply('<html><body>Service Unavailable</body></html>')],
    ['fetchFooter', () => N.fetchFooter(), 'setFooter', jsonReply({ status: false, message: 'maintenance' })],
    ['fetchFooter', () => N.fetchFooter(), 'setFooter', textReply('', 200)],
    ['fetchHadiah', () => N.fetchHadiah(), 'setHadiah', textReply('<html><body>Service Unavailable</body></html>')],
    ['fetchHadiah', () => N.fetchHadiah(), 'setHadiah', jsonReply({ status: false })],
    ['fetchProgramZuvo', () => N.fetchProgramZuvo(), 'setProgramRewardZuvo', textReply('<html><body>Service Unavailable</body></html>')],
  ])('%s fails on an answer of another shape and keeps what was stored (%#)', async (_name, call, setter, reply) => {
    stubFetch(reply);
    await expect(call()).rejects.toBeInstanceOf(BadAnswerError);
    expect(h.restApi[setter]).not.toHaveBeenCalled();
  });

  it('fetchHistoryHadiah stores the groups in the order of the answer’s text', async () => {
    // The labels are chosen to expose a plain `JSON.parse`: a JavaScript object lists integer-like
    // keys first and in ascending order, giving `12`, `2024`, `Menunggu Proses`. The text's own
    // order has to survive, and the empty group `2024` is kept.
    const text = '{"Menunggu Proses":[{"hadiah":"Payung","poin":"350"}],"2024":[],"12":[{"hadiah":"Kaos","tanggal":null,"created_at":"2024-01-02"}]}';
    stubFetch(textReply(text, 200, 'application/json'));
    const groups = await N.fetchHistoryHadiah();
    expect(groups.map((g) => g.label)).toEqual(['Menunggu Proses', '2024', '12']);
    expect(h.restApi.setHistoryHadiah).toHaveBeenCalledExactlyOnceWith(groups);
  });

  // The last row is valid JSON under a content type that isn't JSON; it is refused on the type,
  // before the text is parsed. A list with claims in it has no group labels and fails as well.
  it.each<[string, Response, typeof HttpStatusError | typeof BadAnswerError]>([
    ['a 500', jsonReply({}, 500), HttpStatusError],
    ['a list of claims', jsonReply([{ hadiah: 'x' }]), BadAnswerError],
    ['broken JSON', textReply('{"a":[', 200, 'application/json'), BadAnswerError],
    ['a page served as HTML', textReply('{"a":[]}'), BadAnswerError],
  ])('fetchHistoryHadiah with %s fails and stores nothing', async (_name, reply, type) => {
    stubFetch(reply);
    await expect(N.fetchHistoryHadiah()).rejects.toBeInstanceOf(type);
    expect(h.restApi.setHistoryHadiah).not.toHaveBeenCalled();
  });

  it('a failing cache write does not fail the call', async () => {
    // The write fails later, through its promise, and not by throwing at once. `unattended` has to
    // catch that as well, or it would surface as an unhandled rejection.
    h.restApi.setLevel!.mockRejectedValueOnce(new Error('quota'));
    stubFetch(jsonReply({ nama: 'Gold' }));
    await expect(N.fetchLevel()).resolves.toEqual({ nama: 'Gold' });
  });

  // Without a top spender the setter is still called, with null, so that a name stored earlier
  // doesn't linger. The caller gets the whole answer, while the cache gets only its `data`.
  it.each<[string, unknown, unknown]>([
    ['with a top spender', { data: { zuvo: '1', zuvo_top_spencer: { id: 3 } } }, { id: 3 }],
    ['without one', { data: { zuvo: '1' } }, null],
  ])('fetchOnOffProgram stores data and the top spender (%s)', async (_what, answer, top) => {
    stubFetch(jsonReply(answer));
    await expect(N.fetchOnOffProgram()).resolves.toEqual(answer);
    expect(h.restApi.setOnOffProgram).toHaveBeenCalledExactlyOnceWith((answer as { data: unknown }).data);
    expect(h.restApi.setTopSpender).toHaveBeenCalledExactlyOnceWith(top);
  });

  // Null and a list both have `typeof` equal to `object`, so each needs its own check in the code
  // and its own row here. Neither setter may run, or the two cache entries would come from
  // different answers.
  it.each([
    ['no data', { status: true }],
    ['data null', { data: null }],
    ['data a list', { data: [] }],
    ['a list', []],
    ['text', 'maintenance'],
  ])('fetchOnOffProgram with %s changes no cache entry and fails', async (_what, answer) => {
    stubFetch(typeof answer === 'string' ? textReply(answer) : jsonReply(answer));
    await expect(N.fetchOnOffProgram()).rejects.toBeInstanceOf(BadAnswerError);
    expect(h.restApi.setOnOffProgram).not.toHaveBeenCalled();
    expect(h.restApi.setTopSpender).not.toHaveBeenCalled();
  });

  it('the list and content endpoints store nothing', async () => {
    stubFetch(jsonReply([]));
    await N.fetchPesanan(0, null);
    await N.fetchBarang('1');
    await N.fetchProgram();
    // Goes through all the mocked setters, so a write to an unexpected entry is noticed too.
    for (const setter of Object.values(h.restApi)) expect(setter).not.toHaveBeenCalled();
  });
});

describe('list answers', () => {
  // A list with one bad section gives null for the whole feed: section `1` is fine, yet it is
  // dropped along with section `2`. Null therefore means "a list, but not usable", which differs
  // from an empty feed.
  it.each<[string, unknown, unknown]>([
    ['an empty list', [], []],
    ['good sections', [{ id: '1', dfeed: [] }], [expect.objectContaining({ id: '1', dfeed: [] })]],
    ['a section whose dfeed is no list', [{ id: '1', dfeed: [] }, { id: '2', dfeed: 'x' }], null],
    ['an element that is no object', [1], null],
  ])('fetchFeed with %s', async (_what, answer, expected) => {
    stubFetch(jsonReply(answer));
    await expect(N.fetchFeed()).resolves.toEqual(expected);
  });

  // When the answer is no list at all, the feed rejects instead of giving null, so callers must
  // handle both outcomes.
  it.each([
    ['an object', { data: [] }],
    ['text', 'oops'],
  ])('fetchFeed with %s fails', async (_what, answer) => {
    stubFetch(typeof answer === 'string' ? textReply(answer) : jsonReply(answer));
    await expect(N.fetchFeed()).rejects.toBeInstanceOf(FormatError);
  });

  // Unlike the feed, these lists reject for a single bad element; no shortened list is returned.
  it.each<[string, Call]>([
    ['fetchBarang', () => N.fetchBarang('1')],
    ['fetchPromo', () => N.fetchPromo()],
    ['fetchSlide', () => N.fetchSlide()],
    ['fetchBrandCat', () => N.fetchBrandCat()],
    ['fetchPesanan', () => N.fetchPesanan(0, null)],
    ['fetchTagihan', () => N.fetchTagihan()],
    ['fetchPPN', () => N.fetchPPN(0)],
  ])('%s fails on a bad element and on a non-list', async (_name, call) => {
    stubFetch(jsonReply([{}, 'not an object']));
    await expect(call()).rejects.toBeInstanceOf(FormatError);
    stubFetch(jsonReply({ message: 'x' }));
    await expect(call()).rejects.toBeInstanceOf(FormatError);
  });

  it.each<[string, Call]>([
    ['fetchBarang', () => N.fetchBarang('1')],
    ['fetchFeed', () => N.fetchFeed()],
    ['fetchIntroSlide', () => N.fetchIntroSlide('https://srv.example/')],
    ['fetchPesanan', () => N.fetchPesanan(0, null)],
    ['fetchTagihan', () => N.fetchTagihan()],
  ])('%s fails with BadAnswerError on malformed JSON', async (_name, call) => {
    // The text stops before the list is closed. The error keeps the status 200, which shows that
    // the request itself succeeded and the content was at fault.
    stubFetch(new Response('[{"id": "1"', { status: 200, headers: { 'content-type': 'application/json' } }));
    const error = await call().catch((e: unknown) => e);
    expect(error).toBeInstanceOf(BadAnswerError);
    expect((error as BadAnswerError).status).toBe(200);
  });

  // An empty body under a JSON content type counts as an answer that isn't a list, and not as
  // malformed JSON, hence `FormatError` here and not `BadAnswerError`.
  it.each<[string, Call]>([
    ['fetchSlide', () => N.fetchSlide()],
    ['fetchPPN', () => N.fetchPPN(0)],
  ])('%s fails as for a non-list on an empty body', async (_name, call) => {
    stubFetch(textReply('', 200, 'application/json'));
    await expect(call()).rejects.toBeInstanceOf(FormatError);
  });

  it('keeps the answer’s order', async () => {
    stubFetch(jsonReply([{ id: '3' }, { id: '1' }, { id: '2' }]));
    const list = await N.fetchBarang('1');
    expect(list.map((b) => b.id)).toEqual(['3', '1', '2']);
  });

  // Endpoints that neither build models nor check the shape pass text through, so a screen using
  // them must expect a string, even an empty one, where it hoped for data.
  it('hands a non-JSON answer of a plain endpoint to the caller as text', async () => {
    stubFetch(textReply('<p>maintenance</p>'));
    await expect(N.fetchKetentuanPembayaran()).resolves.toBe('<p>maintenance</p>');
    stubFetch(textReply(''));
    await expect(N.fetchKontak()).resolves.toBe('');
  });
});

describe('list answers on the parse worker', () => {
  // The modules are reset after the fake Worker is in place, so the `import` inside each test
  // evaluates NetworkUtil anew with that Worker present. The `N` imported at the top was loaded
  // without it and is not used in this group.
  beforeEach(() => {
    FakeWorker.reset();
    vi.stubGlobal('Worker', FakeWorker);
    vi.resetModules();
  });
  // Drops the module copies that were loaded with the fake Worker, so that later imports don't
  // receive them.
  afterEach(() => vi.resetModules());

  it('hands the answer’s text to the worker undecoded', async () => {
    const fresh = await import('./NetworkUtil');
    const text = '[{"id":"3"},{"id":"1"}]';
    stubFetch(new Response(text, { status: 200, headers: { 'content-type': 'application/json; charset=utf-8' } }));
    const list = await fresh.fetchBarang('1');
    expect(list.map((b) => b.id)).toEqual(['3', '1']);
    // The content type travels whole, with its charset part, and the status goes along, because
    // decoding and its errors now belong to the worker's side.
    expect(FakeWorker.requests).toMatchObject([{ kind: 'Barang', source: 'text', text, contentType: 'application/json; charset=utf-8', status: 200 }]);
    // A `json` property would mean the answer had been parsed before it was handed over, which is
    // the work the worker is there to take off the UI thread.
    expect(FakeWorker.requests[0]).not.toHaveProperty('json');
  });

  it('rebuilds the worker’s errors as the client’s classes', async () => {
    const fresh = await import('./NetworkUtil');
    // The classes must come from the same fresh load as `fresh`. After the reset, the
    // `BadAnswerError` and `FormatError` imported at the top are different class objects, and
    // `instanceof` against them would fail even for the right error.
    const errors = await import('./errors');
    const models = await import('../models');
    stubFetch(new Response('{', { status: 200, headers: { 'content-type': 'application/json' } }));
    await expect(fresh.fetchPPN(0)).rejects.toBeInstanceOf(errors.BadAnswerError);
    stubFetch(textReply('<h1>maintenance</h1>'));
    await expect(fresh.fetchPromo()).rejects.toBeInstanceOf(models.FormatError);
  });

  it('sends nothing to the worker after a 422', async () => {
    const fresh = await import('./NetworkUtil');
    // The body would pass as a list of bills, so if the status were checked too late a request
    // would be recorded and the last check would fail.
    stubFetch(jsonReply([{ kodenota: 'A' }], 422));
    await expect(fresh.fetchTagihan()).resolves.toBeNull();
    expect(FakeWorker.requests).toEqual([]);
  });
});
