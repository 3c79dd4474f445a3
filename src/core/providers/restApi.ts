/*
 * Holds the latest server answers in memory for screens to share, and copies those that have a
 * cache key into the cache as text. A caching setter stores the value in its field, turns it into
 * text, and hands that text to one private routine that tells the listeners and then writes. Two
 * order lists and the point answer stay in memory, while the diamond answer goes to the cache
 * without a field. The constructor takes start values without notifying or writing. Sign-out
 * empties the shop's fields here, and the cache keys are removed separately by the caller.
 */
import {
  Barang,
  BrandCat,
  Feed,
  IntroSlide,
  Promo,
  Slide,
  Tagihan,
  historyKlaimText,
  type GrupKlaim,
  type JsonObject,
  type Pesanan,
} from '../models';
import { debugLog } from '../log';
import { encodeJson, writeCache } from './cacheStore';
import { Observable } from './observable';

/** A decoded server answer kept as it came (an object or an array). */
export type RawJson = unknown;

/**
 * In the list fields null means no answer is held, while an empty array is an answer with no
 * records.
 */
export interface RestApiFields {
  highlightList: Slide[] | null;
  promoList: Promo[] | null;
  brandList: BrandCat[] | null;
  produkSpesialList: Barang[] | null;
  tagihanList: Tagihan[] | null;
  pesananList: Pesanan[] | null;
  introSlideList: IntroSlide[] | null;
  feedList: Feed[] | null;
  pesananDikirimData: Pesanan[] | null;
  korvuPoinData: RawJson;
  jenisKorvuPoinData: RawJson;
  hadiahData: RawJson;
  historyHadiahData: GrupKlaim[] | null;
  footerData: RawJson;
  onOffProgramData: RawJson;
  topSpenderData: RawJson;
  programRewardZuvoData: RawJson;
  profileData: RawJson;
  levelData: RawJson;
}

/** Start values; `pesananDikirimData` always starts absent. */
export type RestApiSeed = Partial<Omit<RestApiFields, 'pesananDikirimData'>>;

/** Keys of the content cache written by the setters. */
export const CACHE_KEYS = {
  highlight: '_highlight',
  promo: '_promo',
  brand: '_brand',
  produkSpesial: '_produkspesial',
  tagihan: '_tagihan',
  introSlide: '_introslide',
  feed: '_feed',
  jenisKorvuPoin: '_jeniskorvupoin',
  hadiah: '_hadiah',
  historyHadiah: '_historyhadiah',
  diamond: '_diamond',
  footer: '_footer',
  onOffProgram: '_onoffprogram',
  topSpender: '_topspender',
  programRewardZuvo: '_programrewardzuvo',
  profile: '_profile',
  level: '_level',
} as const;

// The cached profile is read back into memory at every start, so it never keeps secrets.
const PROFILE_SECRETS = ['token', 'password'];

function withoutSecrets(profile: RawJson): RawJson {
  // Arrays and plain values go back as they are; spreading an array into an object would change
  // its JSON form.
  if (typeof profile !== 'object' || profile === null || Array.isArray(profile)) return profile;
  // The copy matters because setProfile puts this same object in profileData; deleting from the
  // original would take the token out of memory too.
  const copy: Record<string, unknown> = { ...(profile as Record<string, unknown>) };
  for (const key of PROFILE_SECRETS) delete copy[key];
  return copy;
}

// Null when a record cannot be encoded: the cache then keeps its previous value.
function listJson<T>(list: T[] | null | undefined, toJson: (x: T) => JsonObject): string | null {
  // An absent list gives the text 'null', which replaces the cached entry, unlike the null
  // returned below, which leaves it alone. So setPromo(null) overwrites '_promo', and an old list
  // does not come back at the next start.
  if (list == null) return 'null';
  try {
    // One record that throws drops the text of the whole list, so a partial list is never cached.
    // The toJson functions arrive here detached from their class and map also passes them an
    // index, so they must not rely on `this` or on a second parameter.
    return encodeJson(list.map(toJson));
  } catch {
    return null;
  }
}

/** The last answers of the server calls that many screens share. */
export class RestApi extends Observable implements RestApiFields {
  /**
   * Assigning a field directly neither tells the listeners nor updates the cache; the setters do
   * that.
   */
  highlightList: Slide[] | null;
  promoList: Promo[] | null;
  brandList: BrandCat[] | null;
  produkSpesialList: Barang[] | null;
  tagihanList: Tagihan[] | null;
  pesananList: Pesanan[] | null;
  introSlideList: IntroSlide[] | null;
  feedList: Feed[] | null;
  /**
   * Set here because the seed type leaves this field out.
   */
  pesananDikirimData: Pesanan[] | null = null;
  korvuPoinData: RawJson;
  jenisKorvuPoinData: RawJson;
  hadiahData: RawJson;
  historyHadiahData: GrupKlaim[] | null;
  footerData: RawJson;
  onOffProgramData: RawJson;
  topSpenderData: RawJson;
  programRewardZuvoData: RawJson;
  profileData: RawJson;
  levelData: RawJson;

  /**
   * A missing or undefined seed entry becomes null, but `??` keeps false, 0 and an empty array as
   * real answers.
   */
  constructor(seed: RestApiSeed = {}) {
    super();
    this.highlightList = seed.highlightList ?? null;
    this.promoList = seed.promoList ?? null;
    this.brandList = seed.brandList ?? null;
    this.produkSpesialList = seed.produkSpesialList ?? null;
    this.tagihanList = seed.tagihanList ?? null;
    this.pesananList = seed.pesananList ?? null;
    this.introSlideList = seed.introSlideList ?? null;
    this.feedList = seed.feedList ?? null;
    this.korvuPoinData = seed.korvuPoinData ?? null;
    this.jenisKorvuPoinData = seed.jenisKorvuPoinData ?? null;
    this.hadiahData = seed.hadiahData ?? null;
    this.historyHadiahData = seed.historyHadiahData ?? null;
    this.footerData = seed.footerData ?? null;
    this.onOffProgramData = seed.onOffProgramData ?? null;
    this.topSpenderData = seed.topSpenderData ?? null;
    this.programRewardZuvoData = seed.programRewardZuvoData ?? null;
    this.profileData = seed.profileData ?? null;
    this.levelData = seed.levelData ?? null;
  }

  // The field is set and the views told before the write, so a reader right after the call
  // sees the new value; nobody waits for the write itself.
  private async persist(key: string, text: string | null): Promise<void> {
    // An async function runs synchronously up to its first await, so listeners have been called by
    // the time the setter returns its promise.
    this.notifyListeners();
    // The promise still fulfils here: memory has the new answer while the cache keeps the older
    // one.
    if (text === null) {
      debugLog('cache entry not encodable', key);
      return;
    }
    await writeCache(key, text);
  }

  /**
   * The other list setters follow this pattern: undefined becomes null in the field and 'null' in
   * the cache, so both agree. The returned promise settles after the cache write, for callers that
   * want to wait.
   */
  setHighlight(value: Slide[] | null | undefined): Promise<void> {
    this.highlightList = value ?? null;
    return this.persist(CACHE_KEYS.highlight, listJson(value, Slide.toJson));
  }

  setPromo(value: Promo[] | null | undefined): Promise<void> {
    this.promoList = value ?? null;
    return this.persist(CACHE_KEYS.promo, listJson(value, Promo.toJson));
  }

  setBrand(value: BrandCat[] | null | undefined): Promise<void> {
    this.brandList = value ?? null;
    return this.persist(CACHE_KEYS.brand, listJson(value, BrandCat.toJson));
  }

  setProdukSpesial(value: Barang[] | null | undefined): Promise<void> {
    this.produkSpesialList = value ?? null;
    return this.persist(CACHE_KEYS.produkSpesial, listJson(value, Barang.toJson));
  }

  setTagihan(value: Tagihan[] | null | undefined): Promise<void> {
    this.tagihanList = value ?? null;
    return this.persist(CACHE_KEYS.tagihan, listJson(value, Tagihan.toJson));
  }

  setIntroSlide(value: IntroSlide[] | null | undefined): Promise<void> {
    this.introSlideList = value ?? null;
    return this.persist(CACHE_KEYS.introSlide, listJson(value, IntroSlide.toJson));
  }

  setFeed(value: Feed[] | null | undefined): Promise<void> {
    this.feedList = value ?? null;
    return this.persist(CACHE_KEYS.feed, listJson(value, Feed.toJson));
  }

  /**
   * Raw answers are encoded as they came, with no conversion per record.
   */
  setJenisKorvuPoin(value: RawJson): Promise<void> {
    this.jenisKorvuPoinData = value ?? null;
    return this.persist(CACHE_KEYS.jenisKorvuPoin, encodeJson(value));
  }

  /**
   * Unlike the claim history below, this answer survives sign-out, both in its field and in the
   * cache.
   */
  setHadiah(value: RawJson): Promise<void> {
    this.hadiahData = value ?? null;
    return this.persist(CACHE_KEYS.hadiah, encodeJson(value));
  }

  /** The groups in the server's order; saved as the answer's object, in that order. */
  setHistoryHadiah(value: GrupKlaim[] | null | undefined): Promise<void> {
    this.historyHadiahData = value ?? null;
    // The text is built from the group list directly because a JavaScript object moves
    // integer-like keys to the front in ascending order, which could break the server's order.
    return this.persist(CACHE_KEYS.historyHadiah, value == null ? 'null' : historyKlaimText(value));
  }

  setFooter(value: RawJson): Promise<void> {
    this.footerData = value ?? null;
    return this.persist(CACHE_KEYS.footer, encodeJson(value));
  }

  setOnOffProgram(value: RawJson): Promise<void> {
    this.onOffProgramData = value ?? null;
    return this.persist(CACHE_KEYS.onOffProgram, encodeJson(value));
  }

  setTopSpender(value: RawJson): Promise<void> {
    this.topSpenderData = value ?? null;
    return this.persist(CACHE_KEYS.topSpender, encodeJson(value));
  }

  setProgramRewardZuvo(value: RawJson): Promise<void> {
    this.programRewardZuvoData = value ?? null;
    return this.persist(CACHE_KEYS.programRewardZuvo, encodeJson(value));
  }

  /** Keeps the whole sign-in answer in memory; the cached copy has no token or password. */
  setProfile(value: RawJson): Promise<void> {
    this.profileData = value ?? null;
    return this.persist(CACHE_KEYS.profile, encodeJson(withoutSecrets(value)));
  }

  setLevel(value: RawJson): Promise<void> {
    this.levelData = value ?? null;
    return this.persist(CACHE_KEYS.level, encodeJson(value));
  }

  /** The diamond answer is only cached; no field keeps it. */
  setDiamond(value: RawJson): Promise<void> {
    // Listeners are notified here as well, although no field has changed.
    return this.persist(CACHE_KEYS.diamond, encodeJson(value));
  }

  /**
   * Memory only: nothing is written, so there is no promise to wait for. A list can still arrive
   * through the constructor's seed.
   */
  setPesanan(value: Pesanan[] | null | undefined): void {
    this.pesananList = value ?? null;
    this.notifyListeners();
  }

  setPesananDikirim(value: Pesanan[] | null | undefined): void {
    this.pesananDikirimData = value ?? null;
    this.notifyListeners();
  }

  setKorvuPoin(value: RawJson): void {
    this.korvuPoinData = value ?? null;
    this.notifyListeners();
  }

  /** Forgets the signed-in shop's own answers (sign-out); catalogue data stays. */
  clearShopData(): void {
    // A new field holding a shop's own answer must be reset here, and its cache key added to
    // SHOP_CACHE_KEYS, or it outlives the sign-out. This method leaves the cache itself untouched.
    this.profileData = null;
    this.tagihanList = null;
    this.pesananList = null;
    this.pesananDikirimData = null;
    this.korvuPoinData = null;
    this.levelData = null;
    this.jenisKorvuPoinData = null;
    this.historyHadiahData = null;
    this.programRewardZuvoData = null;
    this.onOffProgramData = null;
    this.topSpenderData = null;
    // One notification after the last reset, so listeners never see a half-cleared state.
    this.notifyListeners();
  }
}
