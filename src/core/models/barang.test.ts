/*
 * Checks how product records are read from decoded JSON and written back, starting from one
 * complete sample of a product, a price row and a detail row. Tests either use a sample whole,
 * overlay it with one changed field, or pass a nearly empty object to see the defaults. Malformed
 * parts must surface as a FormatError for the whole product, not as a partly filled one.
 */
import { describe, expect, it } from 'vitest';
import { Barang, Harga_List, Spek } from './barang';
import { FormatError, type JsonObject } from './json';

/**
 * The values are texts because numbers are read into texts, and a number here would not come back
 * unchanged. The key order matters too: it is compared with the order that toJson writes.
 */
const hargaJson: JsonObject = {
  id: '71',
  nama_barang: 'Kabel Data C',
  active: '1',
  nama_kategori: 'Kabel',
  id_tipe: '9',
  nama_tipe: '1 Meter',
  harga: '25000',
  stok_habis: '0',
  poin_toko: '2',
  promo: '0',
};

const spekJson: JsonObject = { id: '1', barang_id: '5', keterangan: 'Panjang', jawaban: '1 m', urut: '1' };

/**
 * The cover list holds a single address since only the first one survives reading; a second would
 * break the exact round trip.
 */
const barangJson: JsonObject = {
  id: '5',
  id_kategori: '3',
  id_brand: '2',
  kode: 'KB-01',
  nama: 'Kabel Data C',
  kategori: 'Kabel',
  stok_habis: '0',
  brand: 'Vexa',
  cover: ['https://cdn.example/c1.jpg'],
  video: 'https://video.example/v',
  harga_list: [hargaJson],
  aftersales: '<p>Garansi</p>',
  thumb: ['https://cdn.example/t1.jpg', 'https://cdn.example/t2.jpg'],
  keterangan: '<p>Kabel</p>',
  spek: [spekJson],
  created_at: '2023-01-02 10:00:00',
};

describe('Barang', () => {
  it('writes back exactly what it read, keys in the server order', () => {
    const json = Barang.toJson(Barang.fromJson(barangJson));
    expect(json).toEqual(barangJson);
    // toEqual ignores the order of keys, so the order is compared separately here and for the
    // price row.
    expect(Object.keys(json)).toEqual(Object.keys(barangJson));
    expect(Object.keys((json.harga_list as JsonObject[])[0])).toEqual(Object.keys(hargaJson));
  });

  // The defaults differ by field: a missing id is null, but a missing stok_habis is the text
  // "null" and a missing cover is the empty text.
  it('reads an object holding only judul', () => {
    const b = Barang.fromJson({ judul: 'Artikel' });
    expect(b).toMatchObject({ nama: 'Artikel', id: null, stok_habis: 'null', cover: '' });
    expect(b.harga_list).toEqual([]);
    expect(b.spek).toEqual([]);
    expect(b.thumb).toEqual([]);
  });

  it('prefers nama over judul', () => {
    expect(Barang.fromJson({ nama: 'A', judul: 'B' }).nama).toBe('A');
  });

  // An empty list and a list holding null must stay apart: the first reads as "" and is written as
  // [], the second reads as null and is written as [null].
  it.each([
    ['two addresses', ['a.jpg', 'b.jpg'], 'a.jpg', ['a.jpg']],
    ['an empty list', [], '', []],
    ['null', null, '', []],
    ['a null element', [null], null, [null]],
  ])('a cover of %s gives %j and writes %j', (_, cover, read, written) => {
    const b = Barang.fromJson({ cover });
    expect(b.cover).toBe(read);
    const json = Barang.toJson(b);
    expect(json.cover).toEqual(written);
    expect(Barang.fromJson(json).cover).toBe(read);
  });

  it('takes the text form of each thumb element', () => {
    expect(Barang.fromJson({ thumb: [1, null, 'x.jpg'] }).thumb).toEqual(['1', 'null', 'x.jpg']);
  });

  it('reads a numeric id as its text', () => {
    expect(Barang.fromJson({ ...barangJson, id: 15 }).id).toBe('15');
  });

  // Each bad part is laid over the valid sample, so nothing else can cause the failure. The last
  // two rows fail inside a nested reader, whose error must pass through the product reader.
  it.each([
    ['a list as id', { id: ['5'] }],
    ['an object as nama', { nama: { a: 1 } }],
    ['a cover that is no list', { cover: 'a.jpg' }],
    ['a thumb that is no list', { thumb: 'a.jpg' }],
    ['a price row that is no object', { harga_list: ['x'] }],
    ['a failing price row', { harga_list: [{ harga: [1] }] }],
    ['a failing detail row', { spek: [{ jawaban: {} }] }],
  ])('fails as a whole for %s', (_, bad) => {
    expect(() => Barang.fromJson({ ...barangJson, ...bad })).toThrow(FormatError);
  });

  // Each inner array is a list of arguments, so the last case passes a one-element list holding a
  // valid product, which is still not a record.
  it.each([[null], ['x'], [[barangJson]]])('refuses %j as a record', (json) => {
    expect(() => Barang.fromJson(json)).toThrow(FormatError);
  });
});

describe('Harga_List', () => {
  it.each([
    ['null', null, '0'],
    ['missing', undefined, '0'],
    ['empty', '', ''],
    ['a number', 25000, '25000'],
  ])('harga %s gives %j', (_, harga, expected) => {
    const json: Record<string, unknown> = { ...hargaJson, harga };
    // The spread leaves harga present with the value undefined; deleting it makes the key truly
    // missing, as it would be in decoded JSON.
    if (harga === undefined) delete json.harga;
    expect(Harga_List.fromJson(json).harga).toBe(expected);
  });

  it('defaults the points and the promotion price to "0"', () => {
    expect(Harga_List.fromJson({})).toMatchObject({ poin_toko: '0', promo: '0', id: null, stok_habis: null });
  });
});

describe('Spek', () => {
  it('round-trips its five keys', () => {
    expect(Spek.toJson(Spek.fromJson(spekJson))).toEqual(spekJson);
  });
});
