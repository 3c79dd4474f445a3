/*
 * Checks the JSON rules of the brand, feed, order, bill, tax-invoice and slide models, and the
 * field list of the user record. The fixtures are filled JSON objects, some nested into others, so
 * that reading an order also reads its lines and bundles. One table drives the round trips, a
 * second the accepted odd inputs, and a third the inputs that must throw FormatError. The user
 * tests need no JSON, as they look only at the field list and the blank record.
 */
import { describe, expect, expectTypeOf, it } from 'vitest';
import { BrandCat, Cat } from './brand';
import { Feed } from './feed';
import { FormatError, parseList, type JsonObject } from './json';
import { Detailpesanan, Pesanan, Ppdetail, Ppromo } from './pesanan';
import { PPN } from './ppn';
import { IntroSlide, Slide } from './slide';
import { Detailtagihan, Tagihan } from './tagihan';
import { emptyUser, USER_FIELDS, type User, type UserField } from './user';

/**
 * The never parameter lets models with different record types share one table; a call then needs a
 * cast, since no ordinary value has type never.
 */
type Model = { fromJson(json: unknown): unknown; toJson(x: never): JsonObject };

const catJson: JsonObject = { id: '4', nama: 'Kabel', front_brand_id: '2', image: 'c.png' };
const brandJson: JsonObject = { id_brand: '2', name: 'Vexa', gambar: 'l.png', gambar2: 'h.png', categories: [catJson] };
const feedJson: JsonObject = {
  id: '1',
  judul: 'Terbaru',
  jenis: '3',
  deskripsi: 'Produk baru',
  image: 'f.png',
  urutan: '1',
  dfeed: [],
};
const slideJson: JsonObject = {
  id: '1',
  nama: 'Banner',
  gambar: 'b.png',
  gambar_mobile: 'bm.png',
  urutan: '1',
  caption: 'Promo',
  text_align: 'left',
  text_color: '#fff',
  animate_type: 'fade',
  link_ke: '',
};
const introJson: JsonObject = { id: '1', gambar: 'i.png', urutan: '1' };
const detailJson: JsonObject = {
  id: '1',
  id_barang: '5',
  namabarang: 'Kabel',
  pcs: '2',
  harga: '25000',
  fHarga: '25.000',
  keterangan: 'cepat',
};
const ppdetailJson: JsonObject = { nama_barang: 'Kabel', pcs: '2', harga: '0', promo_id: '9' };
const ppromoJson: JsonObject = {
  id: '3',
  nama: 'Paket',
  pcs: '1',
  harga: '30000',
  keterangan: '',
  detail: [ppdetailJson],
};
/**
 * The order without its lines, which is exactly what Pesanan.toJson writes; detail and promo are
 * added below for the reading side.
 */
const pesananHead: JsonObject = {
  id: '77',
  time: '2024-02-01 09:00',
  status: '1',
  _status: 'Diproses',
  nama: 'Toko Maju',
  alamattoko: 'Jl. Mawar 1',
  grandTotal: 1250000,
  tanggal_pesanan_diterima: '',
  pesanan_diterima: '0',
  total_poin: '30',
};
const pesananJson: JsonObject = { ...pesananHead, detail: [detailJson], promo: [ppromoJson] };
const dtagihanJson: JsonObject = {
  id: '1',
  harga: '1000',
  fharga: '1.000',
  qty: '3',
  id_barang: '5',
  nama_barang: 'Kabel',
};
const tagihanHead: JsonObject = {
  id: '8',
  kodenota: 'NT-1',
  tanggal: '2024-02-02',
  nama_sales: 'Budi',
  jumlah: '3000',
  fjumlah: '3.000',
};
/**
 * The same line three times: equal lines are kept and not merged, as the length check of 3 below
 * shows.
 */
const tagihanJson: JsonObject = { ...tagihanHead, detail: [dtagihanJson, dtagihanJson, dtagihanJson] };
const ppnJson: JsonObject = {
  id: '1',
  file_path: 'faktur/1.pdf',
  tanggal: '2024-02-03',
  htrans_kode: 'TR-1',
  tanggal_email: '2024-02-04',
  jumlah: '100000',
  ppn: '11000',
  tglPPN: '2024-02-03',
};

describe('round trips', () => {
  // The fourth column is the expected output. It equals the input except for Pesanan and Tagihan,
  // whose toJson drops the lines and leaves only the head.
  it.each<[string, Model, JsonObject, JsonObject]>([
    ['Cat', Cat, catJson, catJson],
    ['BrandCat', BrandCat, brandJson, brandJson],
    ['Feed', Feed, feedJson, feedJson],
    ['Slide', Slide, slideJson, slideJson],
    ['IntroSlide', IntroSlide, introJson, introJson],
    ['Detailpesanan', Detailpesanan, detailJson, detailJson],
    ['Ppdetail', Ppdetail, ppdetailJson, ppdetailJson],
    ['Ppromo', Ppromo, ppromoJson, ppromoJson],
    ['Pesanan (lines not written)', Pesanan, pesananJson, pesananHead],
    ['Detailtagihan', Detailtagihan, dtagihanJson, dtagihanJson],
    ['Tagihan (lines not written)', Tagihan, tagihanJson, tagihanHead],
    ['PPN', PPN, ppnJson, ppnJson],
  ])('%s', (_, model, json, written) => {
    const out = model.toJson(model.fromJson(json) as never);
    expect(out).toEqual(written);
    expect(Object.keys(out)).toEqual(Object.keys(written));
  });

  it('keeps the lines of an order and a bill only until they are written', () => {
    const pesanan = Pesanan.fromJson(pesananJson);
    expect(pesanan.detail).toHaveLength(1);
    expect(pesanan.promo[0].detail).toHaveLength(1);
    // The written head has no detail or promo key, and reading it back gives empty lists instead
    // of an error.
    expect(Pesanan.fromJson(Pesanan.toJson(pesanan))).toMatchObject({ detail: [], promo: [] });

    const tagihan = Tagihan.fromJson(tagihanJson);
    expect(tagihan.detail).toHaveLength(3);
    expect(Tagihan.fromJson(Tagihan.toJson(tagihan)).detail).toEqual([]);
  });
});

describe('reading rules per model', () => {
  // What a missing value becomes depends on the field: the word null for a Feed's image, an empty
  // text for total_poin, null for grandTotal and [] for categories. A product in dfeed gives its
  // judul as nama.
  it.each<[string, () => unknown, unknown]>([
    ['a numeric id in a Feed', () => Feed.fromJson({ id: 15 }).id, '15'],
    ['a numeric id in an IntroSlide', () => IntroSlide.fromJson({ id: 15 }).id, '15'],
    ['a numeric id in a Pesanan', () => Pesanan.fromJson({ id: 15 }).id, '15'],
    ['a Feed without image', () => Feed.fromJson({}).image, 'null'],
    ['the products of a Feed', () => Feed.fromJson({ dfeed: [{ judul: 'A' }] }).dfeed.map((b) => b.nama), ['A']],
    ['an IntroSlide without gambar', () => IntroSlide.fromJson({}).gambar, 'null'],
    ['a Pesanan without total_poin', () => Pesanan.fromJson({}).total_poin, ''],
    ['a Pesanan with total_poin 30', () => Pesanan.fromJson({ total_poin: 30 }).total_poin, '30'],
    ['a Pesanan without grandTotal', () => Pesanan.fromJson({}).grandTotal, null],
    ['a Pesanan with grandTotal 1250000', () => Pesanan.fromJson({ grandTotal: 1250000 }).grandTotal, 1250000],
    ['a Tagihan with detail null', () => Tagihan.fromJson({ detail: null }).detail, []],
    ['a BrandCat without categories', () => BrandCat.fromJson({}).categories, []],
  ])('%s', (_, read, expected) => {
    expect(read()).toEqual(expected);
  });

  it('writes an absent grandTotal as null', () => {
    // The key must be present with null; a key left out would read as undefined and fail toBeNull.
    expect(Pesanan.toJson(Pesanan.fromJson({})).grandTotal).toBeNull();
  });

  // grandTotal takes neither a text of digits nor 12.5, so nothing is parsed or rounded. In nested
  // data the bad value sits further down, as harga: {} in a bundle item, and must still fail the
  // outermost read.
  it.each<[string, () => unknown]>([
    ['grandTotal as a text', () => Pesanan.fromJson({ grandTotal: '1250000' })],
    ['grandTotal with a fraction', () => Pesanan.fromJson({ grandTotal: 12.5 })],
    ['a bad order line', () => Pesanan.fromJson({ detail: [{ pcs: [2] }] })],
    ['a bad bundle item', () => Pesanan.fromJson({ promo: [{ detail: [{ harga: {} }] }] })],
    ['a bad bill line', () => Tagihan.fromJson({ detail: [{ qty: [3] }] })],
    ['a bad category', () => BrandCat.fromJson({ categories: [{ nama: {} }] })],
    ['a bad product in a feed', () => Feed.fromJson({ dfeed: [{ thumb: 'x' }] })],
    ['a list as a Slide id', () => Slide.fromJson({ id: [1] })],
    ['an object as a PPN amount', () => PPN.fromJson({ jumlah: { a: 1 } })],
    ['an array as a Cat', () => Cat.fromJson([catJson])],
  ])('fails on %s', (_, read) => {
    expect(read).toThrow(FormatError);
  });

  it('reads an answer array, failing as a whole on one bad element', () => {
    expect(parseList([ppnJson, ppnJson], PPN.fromJson)).toHaveLength(2);
    // The good first element does not save the list: no shortened result is returned.
    expect(() => parseList([ppnJson, { ppn: [1] }], PPN.fromJson)).toThrow(FormatError);
    expect(() => parseList({ data: [] }, PPN.fromJson)).toThrow(FormatError);
  });
});

describe('User', () => {
  it('lists its 29 fields in column order', () => {
    // Checked by the type checker alone, with no effect at run time: a field added to User but not
    // to USER_FIELDS makes the types differ.
    expectTypeOf<keyof User>().toEqualTypeOf<UserField>();
    expect(USER_FIELDS).toHaveLength(29);
    expect(USER_FIELDS[0]).toBe('email');
    expect(USER_FIELDS[2]).toBe('token');
    expect(USER_FIELDS[28]).toBe('toko');
  });

  it('has a blank form whose every field is empty', () => {
    const user = emptyUser();
    // Order counts here, as arrays are compared position by position.
    expect(Object.keys(user)).toEqual([...USER_FIELDS]);
    expect(Object.values(user).every((v) => v === '')).toBe(true);
    // Each call builds a new object, so changing one blank user leaves the next one empty.
    expect(emptyUser()).not.toBe(user);
  });
});
