// Bundle pricing and the rules a bundle must meet before it goes into the cart.
import { parseWhole, parseWholeOrNull } from '../core/format';
import { Item, type Promo } from '../core/models';
import { qtyPlus } from '../core/qty';
import type { CartItem } from '../core/store';
import { NOT_AVAILABLE } from './rules';

/** The buyer sets the pieces of each item. */
export function isChosenBundle(promo: Promo): boolean {
  return promo.pilih_item === '1';
}

export function bundlePrice(promo: Promo): number {
  if (!isChosenBundle(promo)) return parseWhole(promo.harga);
  return promo.item.reduce((sum, item) => sum + parseWhole(item.harga) * parseWhole(item.pcs), 0);
}

/** Pieces in one bundle: as chosen, or as received for a fixed bundle. */
export function bundlePieces(promo: Promo): number {
  return promo.item.reduce((sum, item) => sum + parseWhole(item.pcs), 0);
}

/** The refusal message for adding the bundle now, or null when it may be added. */
export function bundleRefusal(promo: Promo): string | null {
  const pieces = bundlePieces(promo);
  // A minimum that is not a whole number sets no minimum.
  const min = parseWholeOrNull(promo.min_qty);
  if (min !== null && pieces < min) return `Minimal quantity item ${promo.min_qty} pcs`;
  const own = promo.harga;
  if (own === null || own === '0' || own === 'null') return NOT_AVAILABLE;
  if (bundlePrice(promo) <= 0) return NOT_AVAILABLE;
  if (isChosenBundle(promo) && pieces <= 0) return NOT_AVAILABLE;
  return null;
}

/** One piece more; an item stops at the most a quantity holds. */
export function itemPlus(item: Item): void {
  item.pcs = String(qtyPlus(parseWhole(item.pcs)));
}

export function itemMinus(item: Item): void {
  const pcs = parseWhole(item.pcs);
  if (item.pcs === '0' || pcs <= 0) return;
  item.pcs = String(pcs - 1);
}

export function bundleCartLine(promo: Promo, qty: number, note: string): CartItem {
  const harga = bundlePrice(promo);
  return {
    idbarang: promo.id,
    nama: promo.nama,
    tipe: '',
    gambar: promo.image_thumb,
    keterangan: note,
    harga,
    subtotal: harga * qty,
    qty,
    checked: true,
    promo: JSON.stringify(promo.item.map(Item.toJson)),
    korvupoin: 0,
    korvupoinsubtotal: 0,
  };
}
