// What "Kirim Pesanan" sends: the order form and the figures it carries.
import { config } from '../core/config';
import type { User, UserField } from '../core/models';
import { CartItem, isQty } from '../core/store';

/** Sum of the lines' `subtotal` (kept by the cart store), in whole rupiah. */
export function paymentTotal(lines: readonly CartItem[]): number {
  return lines.reduce((sum, line) => sum + (line.subtotal ?? 0), 0);
}

/** The cart footer's total: the ticked lines only. */
export function tickedLines(lines: readonly CartItem[]): CartItem[] {
  return lines.filter((line) => line.checked === true);
}

/** Points of the order: `korvupoin` × `qty` over the lines; a line without points adds 0. */
export function pointsTotal(lines: readonly CartItem[]): number {
  return lines.reduce((sum, line) => sum + (line.korvupoin ?? 0) * (line.qty ?? 0), 0);
}

/** A line that may be sent: its quantity is a whole number of at least 1. */
export function sendableLine(line: CartItem): boolean {
  return isQty(line.qty);
}

type JsonObject = Record<string, unknown>;

function member(obj: JsonObject, key: string): unknown {
  return Object.hasOwn(obj, key) ? (obj[key] ?? null) : null;
}

/** The items stored on a bundle line; fails when the stored text is not a JSON array of objects. */
export function bundleItemsOf(line: CartItem): JsonObject[] {
  const decoded: unknown = JSON.parse(line.promo ?? 'null');
  if (!Array.isArray(decoded)) throw new TypeError('isi paket bukan daftar');
  return decoded.map((item: unknown) => {
    if (typeof item !== 'object' || item === null || Array.isArray(item)) throw new TypeError('isi paket tidak dikenal');
    return item as JsonObject;
  });
}

/** The `promo` field: one object per bundle line, its items reduced to the four members the server reads. */
export function bundleListText(lines: readonly CartItem[]): string {
  const list = lines
    .filter(CartItem.isBundle)
    .map((line) => ({
      promo_id: line.idbarang,
      keterangan: line.keterangan,
      qty: line.qty,
      list_item: bundleItemsOf(line).map((item) => ({
        promo_id: member(item, 'promo_id'),
        barang_id: member(item, 'barang_id'),
        pcs: member(item, 'pcs'),
        harga: member(item, 'harga'),
      })),
    }));
  return JSON.stringify(list);
}

/** The `keranjang` field: the ordinary lines' order texts. */
export function keranjangText(lines: readonly CartItem[]): string {
  return CartItem.listToString(lines.filter((line) => !CartItem.isBundle(line)));
}

function userText(user: User, field: UserField): string {
  return user[field] ?? 'null';
}

/** The 14 fields of the order post, in the order the server expects. */
export function orderForm(lines: readonly CartItem[], user: User, points: number): [string, string][] {
  return [
    ['token', userText(user, 'token')],
    ['email', userText(user, 'email')],
    ['nama', userText(user, 'nama_toko')],
    ['phone', userText(user, 'phone_toko')],
    ['provinces_id', userText(user, 'provinsi_id_toko')],
    ['regencies_id', userText(user, 'kota_id_toko')],
    ['districts_id', userText(user, 'kecamatan_id_toko')],
    ['alamat', userText(user, 'alamat_toko')],
    ['kodepos', userText(user, 'kode_pos_toko')],
    ['apk', '1'],
    ['promo', bundleListText(lines)],
    ['keranjang', keranjangText(lines)],
    ['korvupoin', String(points)],
    ['X-API-KEY', config.apiKey],
  ];
}
