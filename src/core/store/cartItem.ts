import { FormatError } from '../models';

/**
 * One cart line. Every field may be null: the saved cart keeps whatever the
 * adding screen wrote, and an absent value is written back as null.
 */
export interface CartItem {
  idbarang: string | null;
  nama: string | null;
  tipe: string | null;
  gambar: string | null;
  keterangan: string | null;
  /** Unit price in whole rupiah (one bundle on a bundle line). */
  harga: number | null;
  /** harga × qty, kept by the cart store. */
  subtotal: number | null;
  qty: number | null;
  checked: boolean | null;
  /** JSON text of the bundle's items; null on an ordinary line. */
  promo: string | null;
  korvupoin: number | null;
  korvupoinsubtotal: number | null;
}

/** The saved form's keys, in the order they are written. */
const SAVED_KEYS = [
  'idbarang',
  'nama',
  'tipe',
  'keterangan',
  'gambar',
  'harga',
  'subtotal',
  'qty',
  'checked',
  'promo',
  'korvupoin',
  'korvupoinsubtotal',
] as const satisfies readonly (keyof CartItem)[];

type Source = Record<string, unknown>;

function field(obj: Source, key: string): unknown {
  return Object.hasOwn(obj, key) ? obj[key] : undefined;
}

function text(obj: Source, key: string): string | null {
  const value = field(obj, key);
  if (value === null || value === undefined) return null;
  if (typeof value === 'string') return value;
  throw new FormatError(`${key}: expected a text`);
}

function whole(obj: Source, key: string): number | null {
  const value = field(obj, key);
  if (value === null || value === undefined) return null;
  if (typeof value === 'number' && Number.isInteger(value)) return value;
  throw new FormatError(`${key}: expected a whole number`);
}

function flag(obj: Source, key: string): boolean | null {
  const value = field(obj, key);
  if (value === null || value === undefined) return null;
  if (typeof value === 'boolean') return value;
  throw new FormatError(`${key}: expected true or false`);
}

/** A text as it would stand between the quotes of a JSON string; null as null. */
function quoted(value: string | null): string {
  return value === null ? 'null' : JSON.stringify(value).slice(1, -1);
}

function digits(value: number | null): string {
  return value === null ? 'null' : String(value);
}

function isBundle(line: CartItem): boolean {
  return line.promo !== null;
}

function typeOf(line: CartItem): string {
  return line.tipe ?? '';
}

/**
 * The line's identity as one text: a bundle by its bundle id, an ordinary line
 * by the pair (product row id, type). Two products may share a type id, and an
 * untyped product's id may equal another line's type id, so neither alone will do.
 */
function key(line: CartItem): string {
  return isBundle(line) ? `b:${line.idbarang ?? ''}` : `o:${JSON.stringify([line.idbarang ?? '', typeOf(line)])}`;
}

/** The same cart line: a bundle with the same bundle id, or an ordinary line with the same id and type. */
function sameLine(a: CartItem, b: CartItem): boolean {
  if (isBundle(a) !== isBundle(b)) return false;
  if (isBundle(a)) return a.idbarang === b.idbarang;
  return a.idbarang === b.idbarang && typeOf(a) === typeOf(b);
}

// Bundle items lose their free texts in the order text; anything undecodable lists nothing.
function bundleItems(promo: string): unknown[] {
  let decoded: unknown;
  try {
    decoded = JSON.parse(promo);
  } catch {
    return [];
  }
  if (!Array.isArray(decoded)) return [];
  return decoded.map((item: unknown) =>
    typeof item === 'object' && item !== null && !Array.isArray(item)
      ? { ...item, keterangan: '', nama_barang: '', spesifikasi: '' }
      : item,
  );
}

function orderText(line: CartItem): string {
  if (line.promo !== null) {
    return (
      `{"promo_id": "${quoted(line.idbarang)}` +
      `","keterangan": "${quoted(line.keterangan)}` +
      `", "qty":"${digits(line.qty)}` +
      `", "list_item":${JSON.stringify(bundleItems(line.promo))}}`
    );
  }
  return (
    `{"idbarang": "${quoted(line.idbarang)}` +
    `","id_tipe": "${quoted(line.tipe)}` +
    `","keterangan": "${quoted(line.keterangan)}` +
    `","harga2": "${digits(line.harga)}` +
    `", "qty":"${digits(line.qty)}` +
    `", "subtotal":${digits(line.subtotal)}` +
    `,"gambar": "${quoted(line.gambar)}` +
    `","nama": "${quoted(line.nama)}` +
    `","korvupoin":"${digits(line.korvupoin)}` +
    `","korvupoinsubtotal":"${digits(line.korvupoinsubtotal)}"}`
  );
}

export const CartItem = {
  /** Reads a saved line; a value of the wrong JSON type refuses the line. */
  fromJson(json: unknown): CartItem {
    if (typeof json !== 'object' || json === null || Array.isArray(json)) {
      throw new FormatError('CartItem: expected a JSON object');
    }
    const obj = json as Source;
    return {
      idbarang: text(obj, 'idbarang'),
      nama: text(obj, 'nama'),
      tipe: text(obj, 'tipe'),
      gambar: text(obj, 'gambar'),
      keterangan: text(obj, 'keterangan'),
      harga: whole(obj, 'harga'),
      subtotal: whole(obj, 'subtotal'),
      qty: whole(obj, 'qty'),
      checked: flag(obj, 'checked'),
      promo: text(obj, 'promo'),
      korvupoin: whole(obj, 'korvupoin'),
      korvupoinsubtotal: whole(obj, 'korvupoinsubtotal'),
    };
  },

  /** The saved form: the 12 keys in their fixed order. */
  toJson(line: CartItem): Record<(typeof SAVED_KEYS)[number], string | number | boolean | null> {
    const out = {} as Record<(typeof SAVED_KEYS)[number], string | number | boolean | null>;
    for (const k of SAVED_KEYS) out[k] = line[k];
    return out;
  },

  /** The order-line text sent as one element of `keranjang`; always valid JSON. */
  toString(line: CartItem): string {
    return orderText(line);
  },

  /** The list text: "[" + line texts joined by ", " + "]". */
  listToString(lines: readonly CartItem[]): string {
    return `[${lines.map(orderText).join(', ')}]`;
  },

  key,
  isBundle,
  sameLine,
};
