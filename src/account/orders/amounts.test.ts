/*
 * Pins how the decimal texts of order lines, bundle items and bills become numbers and display
 * text. Each table feeds texts, nulls and non-numbers to the pure functions of the amounts module,
 * so nothing is mocked or rendered. The shared rule is that unreadable input counts as 0 and never
 * spreads as NaN into a sum.
 */
import { describe, expect, it } from 'vitest';
import type { Ppdetail, Tagihan } from '../../core/models';
import { bundleItemText, grandTotal, lineAmounts, money } from './amounts';

const item = (nama_barang: string | null, harga: string | null, pcs: string | null): Ppdetail => ({ nama_barang, harga, pcs, promo_id: null });
const bill = (jumlah: string | null): Tagihan => ({ id: null, kodenota: null, tanggal: null, nama_sales: null, detail: [], jumlah, fjumlah: null });

describe('line amounts', () => {
  // The null price row stops before the pieces are read, while "abc" goes through parsing and
  // still ends at 0. "12500.00" must give 12500, not 1250000: the dot is a decimal point here,
  // although money() prints dots between thousands.
  it.each([
    ['12500', '3', 12500, 37500],
    [null, '7', 0, 0],
    ['100000', '2', 100000, 200000],
    ['12500.00', '2', 12500, 25000],
    ['abc', '2', 0, 0],
    ['5000', null, 5000, 0],
    ['5000', 'x', 5000, 0],
  ])('harga %s × pcs %s gives price %i and subtotal %i', (harga, pcs, price, subtotal) => {
    const amounts = lineAmounts(harga, pcs);
    expect(amounts.price).toBe(price);
    expect(amounts.subtotal).toBe(subtotal);
    expect(Number.isNaN(amounts.subtotal)).toBe(false);
  });

  it.each([
    [37500, '37.500'],
    [1250000, '1.250.000'],
    [0, '0'],
  ])('money(%i) is the bare grouped number %s', (n, text) => {
    expect(money(n)).toBe(text);
  });
});

describe('bundle item text', () => {
  it.each([
    [item('Kabel', '0', '1'), ' - Kabel 1 PCS'],
    [item('Charger', '5000', '2'), ' - Charger @5.000 X 2 PCS'],
    [item('Headset', '15000', '1'), ' - Headset @15.000 X 1 PCS'],
    [item('Casing', null, '3'), ' - Casing @0 X 3 PCS'],
    [item('Glass', '00', '1'), ' - Glass @0 X 1 PCS'],
    [item('Glass', 'n/a', '1'), ' - Glass @0 X 1 PCS'],
  ])('%o reads %j', (it_, text) => {
    expect(bundleItemText(it_)).toBe(text);
  });
});

describe('grand total of bills', () => {
  it.each([
    [[], 0],
    [['10000'], 10000],
    [['10000', '20000'], 30000],
    [['0', '0'], 0],
    [['15000', '-15000'], 0],
    [['10000', null, 'x'], 10000],
  ])('%j adds up to %i', (amounts, total) => {
    // The null and "x" bills add 0, so the 10000 beside them survives.
    expect(grandTotal(amounts.map(bill))).toBe(total);
  });
});
