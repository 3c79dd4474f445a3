// One function per server endpoint. Nothing is caught here: the calling screen
// decides what to show. Cache setters run only once an answer has arrived whole.
import { config } from '../config';
import { DBHelper } from '../db';
import { debugLog } from '../log';
import { parseHistoryKlaim, type Barang, type BrandCat, type Feed, type GrupKlaim, type IntroSlide, type Pesanan, type PPN, type Promo, type Slide, type Tagihan } from '../models';
import { isJsonType } from './decode';
import { resetToLogin } from '../navigation';
import { clearShopCache, getObservables } from '../providers';
import { showToast } from '../ui';
import { BadAnswerError, HttpStatusError } from './errors';
import { parseTextOnWorker } from './parse';
import type { ParseKind, ParseResult } from './parsers';
import { apiAddressed, apiGet, apiGetRaw, buildQuery, getDecoded, getRaw, type ApiCall, type Decoded, type GetOptions, type RawBody, type RequestOptions } from './request';

type RestApiCache = ReturnType<typeof getObservables>['restApi'];

const EXPIRED_TOKEN_TEXT = 'Maaf token anda berubah, login ulang aplikasi';
/** The toast's long display time. */
const LONG_TOAST_MS = 3500;

/** Work nobody waits for: a failure ends in the debug log, never in the caller. */
function unattended(what: string, run: () => unknown): void {
  try {
    const result = run();
    if (result instanceof Promise) result.catch((error: unknown) => debugLog(what, error instanceof Error ? error.message : String(error)));
  } catch (error) {
    debugLog(what, error instanceof Error ? error.message : String(error));
  }
}

function store(run: (api: RestApiCache) => unknown): void {
  const api = getObservables().restApi;
  unattended('cache write failed', () => run(api));
}

let expiring: Promise<void> | null = null;

/**
 * The stored token was refused: sign the shop out and leave the sign-in page alone on the stack.
 * Lists asked side by side all answer 422 at once; one expiry gets one toast and one sign-out.
 * An answer that comes after the sign-out finds nobody stored and changes nothing.
 */
function expiredTokenSteps(): Promise<void> {
  expiring ??= (async () => {
    try {
      const users = await DBHelper.getUsers().catch(() => null);
      if (users !== null && users.length === 0) return;
      unattended('toast failed', () =>
        showToast(EXPIRED_TOKEN_TEXT, { duration: LONG_TOAST_MS, position: 'center', color: '#FFFFFF', background: '#F44336' }),
      );
      await DBHelper.onDelete().catch((error: unknown) => debugLog('database delete failed', error instanceof Error ? error.message : String(error)));
      unattended('cache clear failed', () => clearShopCache());
      unattended('reset to login failed', () => resetToLogin());
    } finally {
      expiring = null;
    }
  })();
  return expiring;
}

/**
 * A GET whose 422 means the token was refused. It counts as an expiry only while the token it
 * was sent with is still the stored one: an answer to a request of an earlier session must not
 * end the session signed in since. Null once the shop is signed out.
 */
async function getWithTokenCheck(call: ApiCall, opts?: RequestOptions): Promise<RawBody | null> {
  const { address, token } = await apiAddressed(call);
  const answer = await getRaw(address, { ...opts, acceptStatus: [422] });
  if (answer.status !== 422) return answer;
  const users = await DBHelper.getUsers().catch(() => null);
  if (users !== null && users.length === 0) return null;
  // An unreadable store cannot tell; the refusal then stands.
  if (users !== null && users[0]!.token !== token) {
    debugLog('422 to a token no longer stored', call.path);
    throw new HttpStatusError(422);
  }
  await expiredTokenSteps();
  return null;
}

async function get(call: ApiCall, opts?: GetOptions): Promise<Decoded> {
  return (await apiGet(call, opts)).body;
}

/** The answer's text goes to the parse worker undecoded: a big list is never parsed nor copied on the UI thread. */
function parseRaw<K extends ParseKind>(kind: K, raw: RawBody): Promise<ParseResult<K>> {
  return parseTextOnWorker(kind, raw.text, raw.contentType, raw.status);
}

async function getList<K extends ParseKind>(kind: K, call: ApiCall, opts?: RequestOptions): Promise<ParseResult<K>> {
  return parseRaw(kind, await apiGetRaw(call, opts));
}

// --- Catalogue and content ---

export async function fetchBarang(kategori: string | number | null, opts?: RequestOptions): Promise<Barang[]> {
  return getList('Barang', { path: 'api/barang/testv2', token: true, params: [['kategori', kategori], ['order_col', 'mb.id'], ['order_dir', 'desc']] }, opts);
}

export async function fetchBarangCari(nama: string | null, opts?: RequestOptions): Promise<Barang[]> {
  return getList('Barang', { path: 'api/pencarian/testv2', token: true, params: [['nama', nama], ['order_col', 'mb.id'], ['order_dir', 'desc']] }, opts);
}

export async function fetchBarangPromo(opts?: RequestOptions): Promise<Barang[]> {
  return getList('Barang', { path: 'api/barang/testv2', token: true, params: [['promo', '1']] }, opts);
}

export async function fetch2Barang(opts?: RequestOptions): Promise<Barang[]> {
  return getList('Barang', { path: 'api/produkpilihan/indexv2', token: true, baseAfterToken: true }, opts);
}

export async function fetchPromo(opts?: RequestOptions): Promise<Promo[]> {
  return getList('Promo', { path: 'api/promo', token: true, baseAfterToken: true }, opts);
}

/** Null when the answer is a list but one of its sections can't be built. */
export async function fetchFeed(opts?: RequestOptions): Promise<Feed[] | null> {
  return getList('Feed', { path: 'api/feed', token: true, baseAfterToken: true }, opts);
}

export async function fetchSlide(opts?: RequestOptions): Promise<Slide[]> {
  return getList('Slide', { path: 'api/slide' }, opts);
}

/** Given the base address itself: the splash asks before storing it. */
export async function fetchIntroSlide(baseUrl: string | null, opts?: RequestOptions): Promise<IntroSlide[]> {
  return getList('IntroSlide', { path: 'api/introslider', base: baseUrl }, opts);
}

export async function fetchBrandCat(opts?: RequestOptions): Promise<BrandCat[]> {
  return getList('BrandCat', { path: 'api/brand', params: [['with_category', '1']] }, opts);
}

export async function fetchProdukVideo(id: string | number | null, opts?: RequestOptions): Promise<Decoded> {
  return get({ path: 'api/produkvideo', params: [['id', id]] }, opts);
}

export async function fetchDaftarVideo(opts?: RequestOptions): Promise<Decoded> {
  return get({ path: 'api/korvubackend/video' }, opts);
}

export async function fetchPopUp(opts?: RequestOptions): Promise<Decoded> {
  return get({ path: 'api/popup' }, opts);
}

/** Five posts of one blog category per page, pages counted from 1. */
export async function fetchPost(page: number, categories: string | number | null, opts?: RequestOptions): Promise<Decoded> {
  const query = buildQuery([['per_page', '5'], ['page', page], ['categories', categories]]);
  return getDecoded(`${config.blogUrl}wp-json/wp/v2/posts?${query}`, opts);
}

export async function fetchPostCategories(opts?: RequestOptions): Promise<Decoded> {
  return getDecoded(`${config.blogUrl}wp-json/wp/v2/categories?`, opts);
}

// --- Orders, bills, account and points ---

/** Null after a 422 to the stored token (the token was refused and the shop signed out). */
export async function fetchPesanan(start?: number | null, status?: number | null, opts?: RequestOptions): Promise<Pesanan[] | null> {
  const answer = await getWithTokenCheck(
    { path: 'api/pesanan/indexv2', token: true, params: [['status', status], ['length', '30'], ['start', start]] },
    opts,
  );
  return answer === null ? null : parseRaw('Pesanan', answer);
}

export async function submitKorvuPoinTerimaPesanan(id: string | number | null, opts?: RequestOptions): Promise<Decoded> {
  return get({ path: 'api/pesanan/terimav2', token: true, params: [['id_pesanan', id]] }, opts);
}

/** Null after a 422, as for the orders. */
export async function fetchTagihan(opts?: RequestOptions): Promise<Tagihan[] | null> {
  const answer = await getWithTokenCheck({ path: 'api/tagihan', token: true }, opts);
  return answer === null ? null : parseRaw('Tagihan', answer);
}

export async function fetchPPN(start: number | null, opts?: RequestOptions): Promise<PPN[]> {
  return getList('PPN', { path: 'api/fakturppn', token: true, params: [['length', '15'], ['start', start]] }, opts);
}

export async function fetchReturan(opts?: RequestOptions): Promise<Decoded> {
  return get({ path: 'api/returan', token: true }, opts);
}

/** Carries the shop's token too: the server answers only for the shop's own returns. */
export async function fetchReturanDetail(kode: string | null, opts?: RequestOptions): Promise<Decoded> {
  return get({ path: 'api/returandetail', token: true, params: [['kodeh_retur', kode]] }, opts);
}

/** Stores only a list: a page or a message in its place must not replace the list kept from before. */
export async function fetchFooter(opts?: RequestOptions): Promise<Decoded> {
  const body = await get({ path: 'api/footerapp', token: true }, opts);
  if (!Array.isArray(body)) throw new BadAnswerError();
  store((api) => api.setFooter(body));
  return body;
}

export async function fetchKontak(opts?: RequestOptions): Promise<Decoded> {
  return get({ path: 'api/kontakkorvu' }, opts);
}

export async function fetchKetentuanPembayaran(opts?: RequestOptions): Promise<Decoded> {
  return get({ path: 'api/ketentuanpembayaran' }, opts);
}

export async function fetchProgram(opts?: RequestOptions): Promise<Decoded> {
  return get({ path: 'api/program', token: true }, opts);
}

/**
 * Stores the answer's `data` as the program switches and its `zuvo_top_spencer` as the
 * top spender. An answer without a `data` object changes neither and fails.
 */
export async function fetchOnOffProgram(opts?: RequestOptions): Promise<Decoded> {
  const body = await get({ path: 'api/program/indexv2', token: true }, opts);
  const data = typeof body === 'object' && body !== null && !Array.isArray(body) ? body['data'] : undefined;
  if (typeof data !== 'object' || data === null || Array.isArray(data)) {
    throw new BadAnswerError('Jawaban program tidak berisi data');
  }
  const topSpender = Object.hasOwn(data, 'zuvo_top_spencer') ? (data['zuvo_top_spencer'] ?? null) : null;
  store((api) => api.setOnOffProgram(data));
  store((api) => api.setTopSpender(topSpender));
  return body;
}

/** An answer that is no JSON (a gateway's page) fails and is not stored: it would read as "not enrolled". */
export async function fetchProgramZuvo(opts?: RequestOptions): Promise<Decoded> {
  const body = await get({ path: 'api/korvubackend/omset_pertoko_zuvo', token: true }, opts);
  if (typeof body === 'string') throw new BadAnswerError();
  store((api) => api.setProgramRewardZuvo(body));
  return body;
}

export async function fetchKorvuPoin(opts?: RequestOptions): Promise<Decoded> {
  const body = await get({ path: 'api/korvupoin/indexv2', token: true }, opts);
  store((api) => api.setKorvuPoin(body));
  return body;
}

export async function fetchJenisKorvuPoin(opts?: RequestOptions): Promise<Decoded> {
  const body = await get({ path: 'api/korvupoin/jenis', token: true }, opts);
  store((api) => api.setJenisKorvuPoin(body));
  return body;
}

/** Stores only a list, as for the footer: anything else would read as "no prizes". */
export async function fetchHadiah(opts?: RequestOptions): Promise<Decoded> {
  const body = await get({ path: 'api/korvupoin/hadiah', token: true }, opts);
  if (!Array.isArray(body)) throw new BadAnswerError();
  store((api) => api.setHadiah(body));
  return body;
}

/** The groups in the order of the answer's text, which decoding alone would not keep. */
export async function fetchHistoryHadiah(opts?: RequestOptions): Promise<GrupKlaim[]> {
  const raw = await apiGetRaw({ path: 'api/korvupoin/daftarklaimhadiahv2', token: true }, opts);
  if (!isJsonType(raw.contentType)) throw new BadAnswerError('Jawaban riwayat klaim bukan JSON', raw.status);
  let groups: GrupKlaim[];
  try {
    groups = parseHistoryKlaim(raw.text);
  } catch (error) {
    throw new BadAnswerError('Jawaban riwayat klaim tidak dapat dibaca', raw.status, { cause: error });
  }
  store((api) => api.setHistoryHadiah(groups));
  return groups;
}

export async function fetchLevel(opts?: RequestOptions): Promise<Decoded> {
  const body = await get({ path: 'api/users/level', token: true }, opts);
  store((api) => api.setLevel(body));
  return body;
}

export async function fetchDiamond(opts?: RequestOptions): Promise<Decoded> {
  const body = await get({ path: 'api/users/diamond', token: true }, opts);
  store((api) => api.setDiamond(body));
  return body;
}

/** Lucky-wheel points. */
export async function submitKorvuPoin(poin: string | number, opts?: RequestOptions): Promise<Decoded> {
  return get({ path: 'api/korvupoin/newpoin', token: true, params: [['jenis', '1'], ['poin', poin]] }, opts);
}

/** Daily check-in points. */
export async function submitCheckPoin(poin: string | number, opts?: RequestOptions): Promise<Decoded> {
  return get({ path: 'api/korvupoin/newpoinv2', token: true, params: [['jenis', '4'], ['poin', poin]] }, opts);
}

export const NetworkUtil = {
  dbHelper: DBHelper,
  fetchBarang,
  fetchBarangCari,
  fetchBarangPromo,
  fetch2Barang,
  fetchPromo,
  fetchFeed,
  fetchSlide,
  fetchIntroSlide,
  fetchBrandCat,
  fetchProdukVideo,
  fetchDaftarVideo,
  fetchPopUp,
  fetchPost,
  fetchPostCategories,
  fetchPesanan,
  submitKorvuPoinTerimaPesanan,
  fetchTagihan,
  fetchPPN,
  fetchReturan,
  fetchReturanDetail,
  fetchFooter,
  fetchKontak,
  fetchKetentuanPembayaran,
  fetchProgram,
  fetchOnOffProgram,
  fetchProgramZuvo,
  fetchKorvuPoin,
  fetchJenisKorvuPoin,
  fetchHadiah,
  fetchHistoryHadiah,
  fetchLevel,
  fetchDiamond,
  submitKorvuPoin,
  submitCheckPoin,
} as const;
