/*
 * Reads the content saved on the device at start and turns it into start values for the holders.
 * Each key is read and decoded separately, giving null when it is missing, unreadable or refused
 * by its decoder. The results go into a fixed list of positions, which `seedFromCache` then maps
 * to named fields. Positions link the two steps, so the tuple type, the returned array and the
 * indexes must change together.
 */
import {
  Barang,
  BrandCat,
  Feed,
  IntroSlide,
  parseList,
  Pesanan,
  Promo,
  Slide,
  Tagihan,
  parseHistoryKlaim,
  type GrupKlaim,
} from '../models';
import { debugLog } from '../log';
import { preferences } from '../../platform/preferences';
import { acceptBaseUrl } from './baseUrl';
import type { RawJson, RestApiSeed } from './restApi';

/** The content cache as read at start, by position; null where nothing usable was stored. */
export type CacheList = [
  urldasar: string | null,
  highlight: Slide[] | null,
  promo: Promo[] | null,
  brand: BrandCat[] | null,
  produkSpesial: Barang[] | null,
  tagihan: Tagihan[] | null,
  pesanan: Pesanan[] | null,
  introSlide: IntroSlide[] | null,
  feed: Feed[] | null,
  korvuPoin: null,
  jenisKorvuPoin: RawJson,
  hadiah: RawJson,
  historyHadiah: GrupKlaim[] | null,
  diamond: null,
  footer: RawJson,
  onOffProgram: RawJson,
  topSpender: RawJson,
  kategori: null,
  programRewardZuvo: RawJson,
  profile: RawJson,
  feedHorizontal: null,
  level: RawJson,
];

/** What the start-up read gives the app's holders. */
export interface ObservablesSeed {
  /**
   * Null when no address was stored or `acceptBaseUrl` turned it down.
   */
  url: string | null;
  restApi: RestApiSeed;
}

/**
 * A store that fails to answer counts as an absent key, so callers handle a single case and the
 * reads never reject.
 */
async function readText(key: string): Promise<string | null> {
  try {
    return await preferences.getString(key);
  } catch {
    return null;
  }
}

// Each entry is read on its own: one damaged entry is dropped and start-up goes on.
async function readEntry<T>(key: string, decode: (json: unknown) => T): Promise<T | null> {
  const text = await readText(key);
  if (text === null) return null;
  try {
    const json: unknown = JSON.parse(text);
    // `encodeJson` saves an absent value as the text `null`, so this is an ordinary empty entry
    // and is not logged.
    if (json === null) return null;
    // Decoding runs inside the `try`, so a model that throws drops its entry just as broken JSON
    // does.
    return decode(json);
  } catch (error) {
    // The error's name is logged without its message, which can quote part of the stored text.
    debugLog('cache entry unreadable, ignored:', key, error instanceof Error ? error.name : typeof error);
    return null;
  }
}

/**
 * An error that `parseList` lets through is caught in `readEntry` and costs the whole list, not
 * one element.
 */
function listOf<T>(fromJson: (json: unknown) => T) {
  return (json: unknown) => parseList(json, fromJson);
}

/**
 * No shape is checked here; whoever reads such a field has to allow for unexpected content.
 */
const raw = (json: unknown): RawJson => json;

// For entries whose member order matters, read from the text itself.
async function readOrderedEntry<T>(key: string, decode: (text: string) => T): Promise<T | null> {
  // The text goes to the decoder unparsed, because `JSON.parse` would move integer-like member
  // names such as "2024" to the front.
  const text = await readText(key);
  if (text === null || text.trim() === 'null') return null;
  try {
    return decode(text);
  } catch (error) {
    debugLog('cache entry unreadable, ignored:', key, error instanceof Error ? error.name : typeof error);
    return null;
  }
}

/**
 * Reads the content cache into its 22 positions. The saved orders ("_pesanan") and claim
 * history ("_historyhadiah") are restored like the other lists.
 */
export async function fetchLocalRestAPI(): Promise<CacheList> {
  // The names must follow the order of the reads below. Entries decoded with `raw` share one type,
  // so swapping two of them would still compile. The reads run side by side, and since each one
  // turns its failures into null, one bad key cannot reject the whole `Promise.all`.
  const [
    urldasar,
    highlight,
    promo,
    brand,
    produkSpesial,
    tagihan,
    pesanan,
    introSlide,
    feed,
    jenisKorvuPoin,
    hadiah,
    historyHadiah,
    footer,
    onOffProgram,
    topSpender,
    programRewardZuvo,
    profile,
    level,
  ] = await Promise.all([
    readEntry('_urldasar', acceptBaseUrl),
    readEntry('_highlight', listOf(Slide.fromJson)),
    readEntry('_promo', listOf(Promo.fromJson)),
    readEntry('_brand', listOf(BrandCat.fromJson)),
    readEntry('_produkspesial', listOf(Barang.fromJson)),
    readEntry('_tagihan', listOf(Tagihan.fromJson)),
    readEntry('_pesanan', listOf(Pesanan.fromJson)),
    readEntry('_introslide', listOf(IntroSlide.fromJson)),
    readEntry('_feed', listOf(Feed.fromJson)),
    readEntry('_jeniskorvupoin', raw),
    readEntry('_hadiah', raw),
    readOrderedEntry('_historyhadiah', parseHistoryKlaim),
    readEntry('_footer', raw),
    readEntry('_onoffprogram', raw),
    readEntry('_topspender', raw),
    readEntry('_programrewardzuvo', raw),
    readEntry('_profile', raw),
    readEntry('_level', raw),
  ]);
  // The fixed nulls at 9, 13, 17 and 20 hold their places so that later entries keep their index,
  // such as the level at 21.
  return [
    urldasar,
    highlight,
    promo,
    brand,
    produkSpesial,
    tagihan,
    pesanan,
    introSlide,
    feed,
    null,
    jenisKorvuPoin,
    hadiah,
    historyHadiah,
    null,
    footer,
    onOffProgram,
    topSpender,
    null,
    programRewardZuvo,
    profile,
    null,
    level,
  ];
}

/** The start values of `URL` and `RestApi` from the cache list. */
export function seedFromCache(list: CacheList): ObservablesSeed {
  // Positions 13, 17 and 20 have no field here and are skipped, so the indexes do not run on
  // without gaps.
  return {
    url: list[0],
    restApi: {
      highlightList: list[1],
      promoList: list[2],
      brandList: list[3],
      produkSpesialList: list[4],
      tagihanList: list[5],
      pesananList: list[6],
      introSlideList: list[7],
      feedList: list[8],
      korvuPoinData: list[9],
      jenisKorvuPoinData: list[10],
      hadiahData: list[11],
      historyHadiahData: list[12],
      footerData: list[14],
      onOffProgramData: list[15],
      topSpenderData: list[16],
      programRewardZuvoData: list[18],
      profileData: list[19],
      levelData: list[21],
    },
  };
}
