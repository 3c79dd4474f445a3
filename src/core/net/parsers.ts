// List helpers: a decoded answer in, models in the answer's order out. Pure, so
// they run the same on the parse worker and inline.
import { debugLog } from '../log';
import { decodeBody } from './decode';
import {
  Barang,
  BrandCat,
  Feed,
  FormatError,
  IntroSlide,
  parseList,
  Pesanan,
  PPN,
  Promo,
  Slide,
  Tagihan,
} from '../models';

export function parseBarang(json: unknown): Barang[] {
  return parseList(json, Barang.fromJson, 'Barang');
}

export function parsePromo(json: unknown): Promo[] {
  return parseList(json, Promo.fromJson, 'Promo');
}

/** Null, not an error, when the answer is an array but one section can't be built. */
export function parseFeed(json: unknown): Feed[] | null {
  if (!Array.isArray(json)) throw new FormatError('Feed: expected a JSON array');
  try {
    return parseList(json, Feed.fromJson, 'Feed');
  } catch (error) {
    debugLog('parseFeed', error instanceof Error ? error.message : String(error));
    return null;
  }
}

export function parseSlide(json: unknown): Slide[] {
  return parseList(json, Slide.fromJson, 'Slide');
}

export function parseIntroSlide(json: unknown): IntroSlide[] {
  return parseList(json, IntroSlide.fromJson, 'IntroSlide');
}

export function parseBrandCat(json: unknown): BrandCat[] {
  return parseList(json, BrandCat.fromJson, 'BrandCat');
}

export function parsePesanan(json: unknown): Pesanan[] {
  return parseList(json, Pesanan.fromJson, 'Pesanan');
}

export function parseTagihan(json: unknown): Tagihan[] {
  return parseList(json, Tagihan.fromJson, 'Tagihan');
}

export function parsePPN(json: unknown): PPN[] {
  return parseList(json, PPN.fromJson, 'PPN');
}

export const parsers = {
  Barang: parseBarang,
  Promo: parsePromo,
  Feed: parseFeed,
  Slide: parseSlide,
  IntroSlide: parseIntroSlide,
  BrandCat: parseBrandCat,
  Pesanan: parsePesanan,
  Tagihan: parseTagihan,
  PPN: parsePPN,
} as const;

export type ParseKind = keyof typeof parsers;
export type ParseResult<K extends ParseKind> = ReturnType<(typeof parsers)[K]>;

export function isParseKind(value: unknown): value is ParseKind {
  return typeof value === 'string' && Object.hasOwn(parsers, value);
}

export function parseInline<K extends ParseKind>(kind: K, json: unknown): ParseResult<K> {
  return parsers[kind](json) as ParseResult<K>;
}

/** An answer's text through the frame's decoding rule, then the list helper. */
export function parseTextInline<K extends ParseKind>(kind: K, text: string, contentType: string, status: number | null): ParseResult<K> {
  return parseInline(kind, decodeBody(text, contentType, status));
}
