/*
 * Pins down the catalogue's pure rules: price text, product order, text clean-up and the cart line
 * built from a price row. Most cases are tables of input and expected output, with products and
 * rows made by the shared test helpers. The sorting tests also check that the input list is left
 * untouched.
 */
import { describe, expect, it } from 'vitest';
import { cartLineAt, cheapestFirst, foldLineBreaks, postDate, priceText, productCartLine, sortProducts, type SortMode } from './rules';
import { barang, row } from './testSupport';

describe('cell price text', () => {
  // Equal lowest and highest prices collapse to one price in row form, while grid form keeps the
  // range as long as there are two rows. A single row gives one price.
  it.each([
    { rows: ['15000', '10000'], form: 'row' as const, text: 'Rp. 10.000 - Rp. 15.000' },
    { rows: ['10000', '10000'], form: 'row' as const, text: 'Rp. 10.000' },
    { rows: ['10000', '10000'], form: 'grid' as const, text: 'Rp. 10.000 - Rp. 10.000' },
    { rows: ['12500'], form: 'grid' as const, text: 'Rp. 12.500' },
  ])('$rows as $form → $text', ({ rows, form, text }) => {
    expect(priceText(cheapestFirst(rows.map((harga) => row({ harga }))), form)).toBe(text);
  });

  it('sorting the rows leaves the product list as it was', () => {
    const list = [row({ harga: '15000' }), row({ harga: '10000' })];
    const sorted = cheapestFirst(list);
    expect(sorted.map((r) => r.harga)).toEqual(['10000', '15000']);
    expect(list.map((r) => r.harga)).toEqual(['15000', '10000']);
  });
});

describe('product ordering', () => {
  // The cheapest row is deliberately second, so a sort that looked only at the first row would use
  // 50000 instead of 5000.
  const a = barang({ id: 'a', nama: 'adaptor', created_at: '2024-01-03 10:00:00', harga_list: [row({ harga: '50000' }), row({ harga: '5000' })] });
  const b = barang({ id: 'b', nama: 'Baterai', created_at: '2024-01-05 10:00:00', harga_list: [row({ harga: '20000' })] });
  // The unreadable date exercises the fallback in mode 2, and the product without rows below does
  // the same for mode 1.
  const c = barang({ id: 'c', nama: 'Casing', created_at: 'bukan tanggal', harga_list: [row({ harga: '9000' })] });
  const d = barang({ id: 'd', nama: 'Dus', created_at: '2024-01-04 10:00:00', harga_list: [] });
  const list = [a, b, c, d];

  // In mode 1 the lowest prices are a 5000, c 9000 and b 20000. Product d stays last in both
  // directions, so descending is not simply the ascending list reversed.
  it.each<{ mode: SortMode; asc: boolean; order: string[] }>([
    // Character codes: upper case before lower case.
    { mode: 0, asc: true, order: ['b', 'c', 'd', 'a'] },
    // Lowest price over all rows (a's cheapest row is 5000, not its first); no rows go last.
    { mode: 1, asc: true, order: ['a', 'c', 'b', 'd'] },
    { mode: 1, asc: false, order: ['b', 'c', 'a', 'd'] },
    // Newest first; an unreadable date goes last.
    { mode: 2, asc: true, order: ['b', 'd', 'a', 'c'] },
  ])('mode $mode ascending $asc', ({ mode, asc, order }) => {
    // A shallow copy taken before sorting, to show that the caller's array keeps its order.
    const before = [...list];
    expect(sortProducts(list, mode, asc).map((p) => p.id)).toEqual(order);
    expect(list).toEqual(before);
  });
});

describe('text helpers', () => {
  // The cases fit one break kept for each started group of ten: 10 give 1, and 11 give 2.
  it.each([
    { runs: 1, out: 1 },
    { runs: 2, out: 1 },
    { runs: 5, out: 1 },
    { runs: 10, out: 1 },
    { runs: 11, out: 2 },
  ])('$runs line breaks fold to $out', ({ runs, out }) => {
    expect(foldLineBreaks(`a${'<br>'.repeat(runs)}b`)).toBe(`a${'<br>'.repeat(out)}b`);
  });

  // The expected day is the one written in the string, also close to midnight with an offset.
  // Unreadable or null input gives an empty string.
  it.each([
    ['2021-03-04T10:20:30', '04/03/2021'],
    ['2021-03-04T23:59:59+07:00', '04/03/2021'],
    ['kemarin', ''],
    [null, ''],
  ])('post date %s → %s', (input, out) => {
    expect(postDate(input)).toBe(out);
  });
});

describe('cart line of a product row', () => {
  const product = barang({ thumb: ['a.jpg'] });

  // A promo of '0' means none, so 4 pieces cost 48000; with 9500 they cost 38000. Points stay at 3
  // for 4 pieces, as they are not multiplied by the quantity.
  it.each([
    { promo: '0', unit: 12000 },
    { promo: '9500', unit: 9500 },
  ])('with promo $promo the product page and sheet order at $unit', ({ promo, unit }) => {
    const line = productCartLine(product, row({ harga: '12000', promo, poin_toko: '3' }), 4, 'merah');
    expect(line).toMatchObject({ harga: unit, subtotal: unit * 4, qty: 4, keterangan: 'merah', gambar: 'a.jpg', korvupoin: 3, korvupoinsubtotal: 3, promo: null, checked: true });
  });

  it('at a given price ignores the row promo (the notification page orders at normal prices)', () => {
    // The last argument is the unit price and wins over the row: 2 × 12000 = 24000, although the
    // promo is 9500.
    const line = cartLineAt(product, row({ harga: '12000', promo: '9500' }), 2, '', 12000);
    expect(line).toMatchObject({ harga: 12000, subtotal: 24000 });
  });
});
