// Price, quantity and ordering rules shared by the catalogue's cells, sheet and pages.
import { formatRupiah, parseWhole } from '../core/format';
import type { Barang, Harga_List } from '../core/models';
// The cart-line rules that the cart shares live below both areas.
export { cartLineAt, NOT_AVAILABLE, NOTE_HINT, NOTE_LABEL_FILLED, noteLabel, productCartLine } from '../core/store/cartLines';

/** The rows cheapest first, as a new list (the product's own list is left alone). */
export function cheapestFirst(rows: readonly Harga_List[]): Harga_List[] {
  return rows
    .map((row, i) => ({ row, i, price: parseWhole(row.harga) }))
    .sort((a, b) => a.price - b.price || a.i - b.i)
    .map((e) => e.row);
}

/** The product with its price rows cheapest first; the same object when already in that order. */
export function withSortedRows(barang: Barang): Barang {
  const sorted = cheapestFirst(barang.harga_list);
  return sorted.every((row, i) => row === barang.harga_list[i]) ? barang : { ...barang, harga_list: sorted };
}

/**
 * The cell's price text for rows already cheapest first. The row cell shows a single price when
 * the cheapest and dearest texts match; the grid card always shows the range.
 */
export function priceText(rows: readonly Harga_List[], form: 'row' | 'grid'): string {
  if (rows.length === 0) return formatRupiah(0);
  const first = rows[0];
  const last = rows[rows.length - 1];
  if (rows.length === 1) return formatRupiah(parseWhole(first.harga));
  if (form === 'row' && first.harga === last.harga) return formatRupiah(parseWhole(first.harga));
  return `${formatRupiah(parseWhole(first.harga))} - ${formatRupiah(parseWhole(last.harga))}`;
}

export function hasPromo(rows: readonly Harga_List[]): boolean {
  return rows.some((row) => row.promo !== '0');
}

export function isSoldOut(flag: string | null | undefined): boolean {
  return flag === '1';
}

/** Whether the quantity sheet may open for the product: it needs a price row and stock. */
export function canOpenSheet(barang: Barang): boolean {
  return barang.harga_list.length > 0 && !isSoldOut(barang.stok_habis);
}

/** Whether the row hides its type chooser: a single row without a type. */
export function hidesTypeChooser(rows: readonly Harga_List[]): boolean {
  return rows.length === 1 && rows[0].id_tipe === '';
}

/** Description HTML with runs of line breaks folded, as the product and comparison pages show it. */
export function foldLineBreaks(html: string | null | undefined): string {
  return (html ?? '')
    .replaceAll('<br><br><br><br>', '<br>')
    .replaceAll('<br><br><br>', '<br>')
    .replaceAll('<br><br>', '<br>');
}

// --- Local ordering of product lists ---

export type SortMode = 0 | 1 | 2;

/** The lowest price over all of a product's rows; null without a row. */
export function lowestPrice(barang: Barang): number | null {
  if (barang.harga_list.length === 0) return null;
  return Math.min(...barang.harga_list.map((row) => parseWhole(row.harga)));
}

function createdAt(barang: Barang): number | null {
  const text = barang.created_at;
  if (typeof text !== 'string' || text.trim() === '') return null;
  const ms = Date.parse(text.trim().replace(' ', 'T'));
  return Number.isNaN(ms) ? null : ms;
}

function byCodes(a: string, b: string): number {
  return a < b ? -1 : a > b ? 1 : 0;
}

// Products without a key (no price row, an unreadable date) go last in either direction.
function nullsLast(a: number | null, b: number | null, compare: (x: number, y: number) => number): number {
  if (a === null && b === null) return 0;
  if (a === null) return 1;
  if (b === null) return -1;
  return compare(a, b);
}

/** A sorted copy of the list: 0 by name (character codes), 1 by lowest price, 2 newest first. */
export function sortProducts(list: readonly Barang[], mode: SortMode, priceAscending: boolean): Barang[] {
  const copy = [...list];
  if (mode === 0) return copy.sort((a, b) => byCodes(a.nama ?? '', b.nama ?? ''));
  if (mode === 1) {
    const price = new Map(copy.map((b) => [b, lowestPrice(b)]));
    return copy.sort((a, b) =>
      nullsLast(price.get(a) ?? null, price.get(b) ?? null, (x, y) => (priceAscending ? x - y : y - x)),
    );
  }
  const time = new Map(copy.map((b) => [b, createdAt(b)]));
  return copy.sort((a, b) => nullsLast(time.get(a) ?? null, time.get(b) ?? null, (x, y) => y - x));
}

/** "dd/mm/yyyy" from an ISO date-time text as written (no time-zone change); "" when unreadable. */
export function postDate(text: unknown): string {
  if (typeof text !== 'string') return '';
  const m = /^(\d{4})-(\d{2})-(\d{2})/.exec(text.trim());
  return m ? `${m[3]}/${m[2]}/${m[1]}` : '';
}

/** Only web addresses are fetched or opened. */
export function isWebAddress(text: unknown): text is string {
  if (typeof text !== 'string') return false;
  try {
    const protocol = new globalThis.URL(text).protocol;
    return protocol === 'http:' || protocol === 'https:';
  } catch {
    return false;
  }
}
