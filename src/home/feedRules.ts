import { formatRupiah, parseWhole } from '../core/format';
import type { Barang, Feed } from '../core/models';

/** A server text worth showing: null when missing, empty or the text "null". */
export function shownText(text: string | null | undefined): string | null {
  if (text === null || text === undefined) return null;
  return text === '' || text === 'null' ? null : text;
}

export function greeting(hour: number): string {
  if (hour < 12) return 'Selamat Pagi';
  if (hour < 16) return 'Selamat Siang';
  if (hour < 20) return 'Selamat Sore';
  return 'Selamat Malam';
}

/** The title's first word: the text up to the first space. */
export function firstFewWords(title: string): string {
  const i = title.indexOf(' ');
  return i < 0 ? title : title.slice(0, i);
}

/** The text after the first space; null for a title without a space. */
export function restofWords(title: string): string | null {
  const i = title.indexOf(' ');
  return i < 0 ? null : title.slice(i + 1);
}

export interface SectionView {
  kind: 'carousel' | 'video' | 'plain';
  /** The heading text; null shows no title row. */
  title: string | null;
  showAll: boolean;
  description: string | null;
  image: string | null;
}

/** What a feed section shows. Sections of kind "3" and "4" always carry their heading. */
export function sectionView(feed: Feed): SectionView {
  const title = shownText(feed.judul);
  if (feed.jenis === '3' || feed.jenis === '4') {
    return { kind: feed.jenis === '3' ? 'carousel' : 'video', title: title ?? '', showAll: false, description: null, image: null };
  }
  return {
    kind: 'plain',
    title,
    showAll: title !== null && feed.dfeed.length > 0,
    description: shownText(feed.deskripsi),
    image: shownText(feed.image),
  };
}

export interface CardPrice {
  /** No price rows: "Rp. ???". */
  unknown: boolean;
  promoFlag: boolean;
  /** The price shown (struck through when `promoText` is set). */
  priceText: string;
  /** The promotion price under a struck-through price, or null. */
  promoText: string | null;
}

/** Prices of a feed card, from the rows as received (no sorting). */
export function cardPrice(barang: Barang): CardPrice {
  const rows = barang.harga_list;
  if (rows.length === 0) return { unknown: true, promoFlag: false, priceText: formatRupiah(0), promoText: null };
  const promoted = rows.filter((r) => r.promo !== '0');
  if (promoted.length === 1) {
    // The promoted row's own price and promotion price, wherever it stands in the list.
    const row = promoted[0];
    return { unknown: false, promoFlag: true, priceText: formatRupiah(parseWhole(row.harga)), promoText: formatRupiah(parseWhole(row.promo)) };
  }
  return { unknown: false, promoFlag: promoted.length > 0, priceText: formatRupiah(parseWhole(rows[0].harga)), promoText: null };
}

export type CardAction = 'stok-habis' | 'tambah' | 'coming-soon';

export function cardAction(barang: Barang): CardAction {
  if (barang.stok_habis === '1') return 'stok-habis';
  return barang.harga_list.length > 0 ? 'tambah' : 'coming-soon';
}

function field(data: unknown, key: string): unknown {
  if (typeof data !== 'object' || data === null || Array.isArray(data)) return undefined;
  return (data as Record<string, unknown>)[key];
}

function textOf(v: unknown): string {
  if (v === null || v === undefined) return 'null';
  if (typeof v === 'string') return v;
  if (typeof v === 'number' || typeof v === 'boolean') return String(v);
  return JSON.stringify(v);
}

/** The member level: `nama` of the level answer, "Basic" while there is none. */
export function levelText(levelData: unknown): string {
  if (levelData === null || levelData === undefined) return 'Basic';
  return textOf(field(levelData, 'nama'));
}

/** The program percentage: "-" while absent, "0%" for an empty list, else the first `persen`. */
export function programText(data: unknown): string {
  if (data === null || data === undefined) return '-';
  if (Array.isArray(data)) {
    if (data.length === 0) return '0%';
    const persen = field(data[0], 'persen');
    return persen === undefined || persen === null ? '-%' : `${textOf(persen)}%`;
  }
  return '-';
}
