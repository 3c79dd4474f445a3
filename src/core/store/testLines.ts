/*
 * Builds an ordinary cart line and a bundle line, a fresh object on each call. Overrides are
 * spread last, so they win, but nothing is worked out again: `line({ qty: 3 })` still has a
 * subtotal of 12500.
 */
import type { CartItem } from './cartItem';

// Small cart lines for the store's tests.

export function line(over: Partial<CartItem> = {}): CartItem {
  return {
    idbarang: '15',
    nama: 'Kabel',
    tipe: '88',
    gambar: 'k.jpg',
    keterangan: '',
    harga: 12500,
    subtotal: 12500,
    qty: 1,
    checked: true,
    promo: null,
    korvupoin: 1,
    korvupoinsubtotal: 1,
    ...over,
  };
}

/**
 * JSON text rather than an array, as `promo` holds a string here.
 */
export const BUNDLE_ITEMS = JSON.stringify([
  { promo_id: 'P1', barang_id: '7', nama_barang: 'Case', pcs: '2', harga: '10000', keterangan: 'x', spesifikasi: [] },
]);

export function bundle(over: Partial<CartItem> = {}): CartItem {
  return {
    idbarang: 'P1',
    nama: 'Paket Hemat',
    tipe: '',
    gambar: 'p.jpg',
    keterangan: '',
    harga: 150000,
    subtotal: 150000,
    qty: 1,
    checked: true,
    promo: BUNDLE_ITEMS,
    korvupoin: 0,
    korvupoinsubtotal: 0,
    ...over,
  };
}
