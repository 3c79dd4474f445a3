/*
 * Checks how bundles, their products and the detail rows are read from JSON, written back and
 * turned into debug text. The fixtures nest: two rows sit in the item and the item sits in the
 * promo, so a test on Promo also runs the Item and Spesifikasi code. The first group covers the
 * JSON forms and the reading failures, the second compares the text forms character by character.
 */
import { describe, expect, it } from 'vitest';
import { FormatError, type JsonObject } from './json';
import { Item, Promo, Spesifikasi } from './promo';

const row1: JsonObject = { id: '1', barang_id: '5', keterangan: 'Warna', jawaban: 'Hitam', urut: '1' };
const row2: JsonObject = { id: '2', barang_id: '5', keterangan: 'Panjang', jawaban: '1 m', urut: '2' };

const itemJson: JsonObject = {
  promo_id: '9',
  barang_id: '5',
  nama_barang: 'Kabel',
  pcs: '2',
  harga: '15000',
  keterangan: 'bonus',
  spesifikasi: [row1, row2],
};

const promoJson: JsonObject = {
  id: '9',
  nama: 'Paket Hemat',
  deskripsi: 'Dua kabel',
  harga: '30000',
  image: 'p.jpg',
  image_thumb: 'pt.jpg',
  tglmulai: '2024-01-01',
  tglselesai: '2024-01-31',
  waktu_mulai: '2024-01-01T00:00:00',
  waktu_berakhir: '2024-01-31T23:59:59',
  pilih_item: '1',
  min_qty: '2',
  item: [itemJson],
};

describe('Promo, Item and Spesifikasi JSON forms', () => {
  it.each([
    ['Promo', Promo, promoJson],
    ['Item', Item, itemJson],
    ['Spesifikasi', Spesifikasi, row1],
  ] as const)('%s writes back what it read, keys in order', (_, model, json) => {
    // The three toJson methods take different record types, so the union of them accepts no single
    // argument until it is cast.
    const written = (model.toJson as (x: unknown) => JsonObject)(model.fromJson(json));
    expect(written).toEqual(json);
    // toEqual ignores key order, so the order is compared on its own.
    expect(Object.keys(written)).toEqual(Object.keys(json));
  });

  it('writes an item with two rows as two five-key objects that read back the same', () => {
    const item = Item.fromJson(itemJson);
    const json = Item.toJson(item);
    const rows = json.spesifikasi as JsonObject[];
    expect(rows).toHaveLength(2);
    rows.forEach((row) => expect(Object.keys(row)).toEqual(['id', 'barang_id', 'keterangan', 'jawaban', 'urut']));
    // Passing through JSON text turns the output into fresh plain data, so the equality does not
    // rest on shared objects.
    expect(Item.fromJson(JSON.parse(JSON.stringify(json)))).toEqual(item);
  });

  // min_qty is read as a text that is never null: the number 2 becomes "2", and both null and
  // undefined become the four-letter word null.
  it.each([
    [2, '2'],
    [undefined, 'null'],
    [null, 'null'],
    ['3', '3'],
  ])('min_qty %j gives %j', (min_qty, expected) => {
    expect(Promo.fromJson({ ...promoJson, min_qty }).min_qty).toBe(expected);
  });

  it('reads a numeric id as its text', () => {
    expect(Promo.fromJson({ ...promoJson, id: 15 }).id).toBe('15');
  });

  // Each case puts one bad value at a different place; the item's pcs: {} must surface from
  // Promo.fromJson instead of giving a promo with that item missing. The reads are wrapped in
  // functions so that expect can catch the throw.
  it.each([
    ['Promo', () => Promo.fromJson({ ...promoJson, harga: [30000] })],
    ['Promo with a bad item', () => Promo.fromJson({ ...promoJson, item: [{ ...itemJson, pcs: {} }] })],
    ['Promo with items not in a list', () => Promo.fromJson({ ...promoJson, item: itemJson })],
    ['Item with a bad row', () => Item.fromJson({ ...itemJson, spesifikasi: [{ urut: [1] }] })],
    ['Spesifikasi', () => Spesifikasi.fromJson({ ...row1, jawaban: { a: 1 } })],
  ])('%s fails as a whole', (_, read) => {
    expect(read).toThrow(FormatError);
  });
});

describe('text forms', () => {
  // The uneven spaces before some commas are part of the expected text, as toBe compares exactly.
  const rowText1 = '{"id": "1","barang_id": "5","keterangan":"Warna" ,"jawaban":"Hitam" ,"urut":"1"}';
  const rowText2 = '{"id": "2","barang_id": "5","keterangan":"Panjang" ,"jawaban":"1 m" ,"urut":"2"}';
  const itemText =
    '{"promo_id": "9","barang_id": "5","nama_barang":"Kabel" ,"pcs":"2" ,"harga":"15000","keterangan":"bonus",' +
    `"spesifikasi":"[${rowText1}, ${rowText2}]"}`;

  it('of Spesifikasi', () => {
    expect(Spesifikasi.toString(Spesifikasi.fromJson(row1))).toBe(rowText1);
  });

  it('of Item, holding its rows', () => {
    expect(Item.toString(Item.fromJson(itemJson))).toBe(itemText);
  });

  it('of Promo, holding its items', () => {
    expect(Promo.toString(Promo.fromJson(promoJson))).toBe(
      '{"id": "9","nama": "Paket Hemat","deskripsi":"Dua kabel" ,"harga":"30000" ,"image":"p.jpg",' +
        '"image_thumb":"pt.jpg","tglmulai":"2024-01-01","tglselesai":"2024-01-31",' +
        '"waktu_mulai":"2024-01-01T00:00:00","waktu_berakhir":"2024-01-31T23:59:59",' +
        `"pilih_item":"1","min_qty":"2","item":"[${itemText}]"}`,
    );
  });

  it('shows absent values as null and empty lists as []', () => {
    expect(Spesifikasi.toString(Spesifikasi.fromJson({}))).toBe(
      '{"id": "null","barang_id": "null","keterangan":"null" ,"jawaban":"null" ,"urut":"null"}',
    );
    // The quote in a"b comes out unescaped, so this text form cannot be parsed as JSON.
    expect(Item.toString(Item.fromJson({ pcs: 'a"b' }))).toBe(
      '{"promo_id": "null","barang_id": "null","nama_barang":"null" ,"pcs":"a"b" ,"harga":"null",' +
        '"keterangan":"null","spesifikasi":"[]"}',
    );
  });
});
