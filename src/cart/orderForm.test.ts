/*
 * Checks the pure functions behind the cart and checkout: the order form's fields, the payment and
 * point totals, typed quantities and the text of bundle items. Ordinary and bundle lines from the
 * shared test builders go in, and the exact text or number that comes out is compared. The texts
 * matter to the character, since they are posted as form fields.
 */
import { describe, expect, it } from 'vitest';
import { emptyUser, type User } from '../core/models';
import { CartItem } from '../core/store';
import { bundle, line } from '../core/store/testLines';
import { bareMoney, includedItems } from './bundleItems';
import { includeEntry } from './CheckoutLine';
import { bundleListText, keranjangText, orderForm, paymentTotal, pointsTotal } from './orderForm';
import { parseQtyText } from './qty';

/**
 * `kode_pos_toko` is null on purpose: it shows how an absent value is sent.
 */
const user: User = {
  ...emptyUser(),
  token: 'tok',
  email: 'toko@korvu.test',
  nama_toko: 'Rina Cell',
  phone_toko: '0812',
  provinsi_id_toko: '6',
  kota_id_toko: '151',
  kecamatan_id_toko: '2088',
  alamat_toko: 'Ruko B7',
  kode_pos_toko: null,
  toko: 'true',
};

describe('order form', () => {
  it('sends the 14 fields in order, an absent user value as "null"', () => {
    const form = orderForm([line()], user, 3);
    // Comparing the whole key list pins the order as well as the names.
    expect(form.map(([k]) => k)).toEqual([
      'token', 'email', 'nama', 'phone', 'provinces_id', 'regencies_id', 'districts_id',
      'alamat', 'kodepos', 'apk', 'promo', 'keranjang', 'korvupoin', 'X-API-KEY',
    ]);
    const byName = Object.fromEntries(form);
    expect(byName).toMatchObject({ nama: 'Rina Cell', provinces_id: '6', kodepos: 'null', apk: '1', korvupoin: '3', promo: '[]' });
  });

  // Each line lands in one field only, and the other field is still sent, as the text "[]".
  it.each<[string, CartItem[], string, string]>([
    ['ordinary lines only', [line()], '[]', `[${CartItem.toString(line())}]`],
    ['bundle lines only', [bundle({ qty: 2 })], '[{"promo_id":"P1","keterangan":"","qty":2,"list_item":[{"promo_id":"P1","barang_id":"7","pcs":"2","harga":"10000"}]}]', '[]'],
  ])('%s', (_name, lines, promo, keranjang) => {
    const byName = Object.fromEntries(orderForm(lines, user, 0));
    expect(byName.promo).toBe(promo);
    expect(byName.keranjang).toBe(keranjang);
    expect(byName.korvupoin).toBe('0');
  });

  it('joins two ordinary lines with ", " and keeps a typed note exactly', () => {
    // The note holds quotes and a backslash, which would break the JSON if they were not escaped.
    const a = line({ tipe: '1', keterangan: 'warna "merah" \\ biru' });
    const b = line({ tipe: '2', keterangan: null });
    // The bundle is passed along to show that it is left out: two entries come back from three
    // lines.
    const text = keranjangText([a, b, bundle()]);
    const parsed = JSON.parse(text) as { keterangan: unknown; id_tipe: string; qty: string; subtotal: number }[];
    expect(text.startsWith('[{"idbarang": "15","id_tipe": "1","keterangan": "warna \\"merah\\" \\\\ biru"')).toBe(true);
    expect(text).toContain('"}, {"idbarang"');
    // Parsing gives the typed note back unchanged, while a null note arrives as the text "null",
    // not as a JSON null.
    expect(parsed.map((l) => l.keterangan)).toEqual(['warna "merah" \\ biru', 'null']);
    expect(parsed[0]).toMatchObject({ qty: '1', subtotal: 12500 });
  });

  it('sends a bundle note with quotes as valid JSON, an item without harga as null, and no free texts', () => {
    // The item has no `harga`, and its name, note and `spesifikasi` must not reach the server. The
    // missing price is sent as an explicit null, because JSON.stringify would drop an undefined
    // member.
    const items = JSON.stringify([{ promo_id: 'P1', barang_id: '7', nama_barang: 'Case', pcs: '1', keterangan: 'x', spesifikasi: [] }]);
    const text = bundleListText([bundle({ keterangan: 'kata "a" \\ b', promo: items, qty: 2 })]);
    expect(JSON.parse(text)).toEqual([
      { promo_id: 'P1', keterangan: 'kata "a" \\ b', qty: 2, list_item: [{ promo_id: 'P1', barang_id: '7', pcs: '1', harga: null }] },
    ]);
  });

  // Each text fails at a different step: parsing, the array check, then the check that every item
  // is an object. Throwing keeps an order from being built without its bundle items, whereas
  // `includedItems` lists nothing for the first two.
  it.each(['not json', '{"a":1}', '[1]'])('refuses a damaged bundle text %j', (promo) => {
    expect(() => bundleListText([bundle({ promo })])).toThrow();
  });
});

describe('totals', () => {
  // The last two columns are the payment and the points. In the second case the points are 5 × 3 +
  // 0 = 15, and the stored 99 plays no part.
  it.each<[string, CartItem[], number, number]>([
    ['two subtotals', [line({ subtotal: 100000 }), line({ subtotal: 25000 })], 125000, 2],
    ['points are korvupoin × qty, whatever korvupoinsubtotal holds', [line({ qty: 3, korvupoin: 5, korvupoinsubtotal: 99 }), line({ korvupoin: 0 })], 25000, 15],
    ['a line without points adds 0', [line({ korvupoin: null })], 12500, 0],
    ['the stored subtotal is what is paid', [line({ harga: 1000, qty: 2, subtotal: 1500, korvupoin: 0 })], 1500, 0],
  ])('%s', (_name, lines, pay, points) => {
    expect(paymentTotal(lines)).toBe(pay);
    expect(pointsTotal(lines)).toBe(points);
  });
});

describe('quantity text', () => {
  // Number() alone would accept " 3" and "1e3", so the digits-only pattern has to refuse them
  // first. The twenty nines pass that pattern and fail on the quantity limit.
  it.each<[string, number | null]>([
    ['7', 7],
    ['007', 7],
    ['1200', 1200],
    ['0', null],
    ['00', null],
    ['-1', null],
    ['', null],
    [' 3', null],
    ['2.5', null],
    ['1e3', null],
    ['abc', null],
    ['99999999999999999999', null],
  ])('%j reads as %s', (text, qty) => {
    expect(parseQtyText(text)).toBe(qty);
  });
});

describe('bundle items and money', () => {
  it.each<[unknown, string]>([
    [{ nama_barang: 'Kabel', harga: '15000', pcs: '2' }, ' - Kabel @15.000 X 2 PCS'],
    [{ nama_barang: 'Kabel', harga: '0', pcs: '2' }, ' - Kabel  2 PCS'],
    [{ nama_barang: 'Kabel', harga: '00', pcs: '0' }, ' - Kabel @0 X 0 PCS'],
    [{ nama_barang: 'Kabel', pcs: '1' }, ' - Kabel @0 X 1 PCS'],
    [{ harga: null, pcs: null }, ' - null @0 X null PCS'],
  ])('%j', (item, entry) => {
    expect(includeEntry(includedItems(JSON.stringify([item]))[0]!)).toBe(entry);
  });

  // "oops" fails to parse and "{}" parses to something other than an array; both end as an empty
  // list, without an error.
  it.each([['[]'], ['oops'], ['{}']])('%j lists nothing', (promo) => {
    expect(includedItems(promo)).toEqual([]);
  });

  it.each<[number, string]>([[1000000, '1.000.000'], [0, '0'], [125000, '125.000']])('%d is %s', (n, text) => {
    expect(bareMoney(n)).toBe(text);
  });
});
