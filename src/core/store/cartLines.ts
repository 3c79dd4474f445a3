// Rules of a cart line that the catalogue makes and the cart shows: the note's label and the
// line made from a product's price row.
import { parseWhole } from '../format';
import type { Barang, Harga_List } from '../models';
import type { CartItem } from './cartItem';

export const NOTE_HINT = 'Tulis keterangan tambahan, misal: warna dll';
export const NOTE_LABEL_FILLED = 'Keterangan Tambahan';
export const NOT_AVAILABLE = 'Produk belum tersedia';

export function noteLabel(note: string): string {
  return note === '' ? NOTE_HINT : NOTE_LABEL_FILLED;
}

/** The cart line of a product row at a quantity (the sheet and the product page): the promo price when there is one. */
export function productCartLine(barang: Barang, row: Harga_List, qty: number, note: string): CartItem {
  const unit = parseWhole(row.harga);
  const promo = parseWhole(row.promo);
  return cartLineAt(barang, row, qty, note, promo !== 0 ? promo : unit);
}

/** The cart line of a product row at a quantity and a given unit price. */
export function cartLineAt(barang: Barang, row: Harga_List, qty: number, note: string, harga: number): CartItem {
  const poin = parseWhole(row.poin_toko);
  return {
    idbarang: row.id,
    nama: row.nama_barang,
    tipe: row.id_tipe,
    gambar: barang.thumb[0] ?? '',
    keterangan: note,
    harga,
    subtotal: harga * qty,
    qty,
    checked: true,
    promo: null,
    korvupoin: poin,
    korvupoinsubtotal: poin,
  };
}
