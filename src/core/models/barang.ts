/*
 * Converts product records between decoded JSON and typed objects. Reading starts at the product,
 * which hands the elements of its two row lists to the row readers; an error thrown for one row is
 * not caught here, so it refuses the whole product. Writing walks the same tree and gives JSON
 * that reads back to equal objects. Each record name stands for both an interface and an object
 * with its two converters, so one import brings both.
 */
import {
  asObject,
  FormatError,
  readList,
  readRaw,
  readStrict,
  readStrictOr0,
  readText,
  textForm,
  type JsonObject,
} from './json';

/** One price row of a product: one per sellable type. */
export interface Harga_List {
  id: string | null;
  nama_barang: string | null;
  active: string | null;
  nama_kategori: string | null;
  id_tipe: string | null;
  nama_tipe: string | null;
  /** Price in whole rupiah, as text. */
  harga: string;
  /**
   * Falls back to "0" when absent or null, as the two prices do; an empty text stays empty.
   */
  poin_toko: string;
  /**
   * Null when absent, unlike the field of the same name on the product, which then holds the text
   * "null".
   */
  stok_habis: string | null;
  /** Promotion price; "0" when there is none. */
  promo: string;
}

/**
 * The converters do not use `this`, which lets them be passed on bare, as in readList(o,
 * 'harga_list', Harga_List.fromJson). Keep it so, or those calls break.
 */
export const Harga_List = {
  fromJson(json: unknown): Harga_List {
    const o = asObject(json, 'Harga_List');
    return {
      id: readStrict(o, 'id'),
      nama_barang: readStrict(o, 'nama_barang'),
      active: readStrict(o, 'active'),
      nama_kategori: readStrict(o, 'nama_kategori'),
      id_tipe: readStrict(o, 'id_tipe'),
      nama_tipe: readStrict(o, 'nama_tipe'),
      harga: readStrictOr0(o, 'harga'),
      poin_toko: readStrictOr0(o, 'poin_toko'),
      stok_habis: readStrict(o, 'stok_habis'),
      promo: readStrictOr0(o, 'promo'),
    };
  },
  // The keys stand in the server's order, with stok_habis before poin_toko, which the tests
  // compare. Absent fields are written as explicit nulls.
  toJson(x: Harga_List): JsonObject {
    return {
      id: x.id,
      nama_barang: x.nama_barang,
      active: x.active,
      nama_kategori: x.nama_kategori,
      id_tipe: x.id_tipe,
      nama_tipe: x.nama_tipe,
      harga: x.harga,
      stok_habis: x.stok_habis,
      poin_toko: x.poin_toko,
      promo: x.promo,
    };
  },
};

/** A product-detail row (label and value). */
export interface Spek {
  id: string | null;
  barang_id: string | null;
  keterangan: string | null;
  jawaban: string | null;
  urut: string | null;
}

export const Spek = {
  fromJson(json: unknown): Spek {
    const o = asObject(json, 'Spek');
    return {
      id: readStrict(o, 'id'),
      barang_id: readStrict(o, 'barang_id'),
      keterangan: readStrict(o, 'keterangan'),
      jawaban: readStrict(o, 'jawaban'),
      urut: readStrict(o, 'urut'),
    };
  },
  toJson(x: Spek): JsonObject {
    return { id: x.id, barang_id: x.barang_id, keterangan: x.keterangan, jawaban: x.jawaban, urut: x.urut };
  },
};

/** A product with its price rows and detail rows. */
export interface Barang {
  id: string | null;
  id_kategori: string | null;
  id_brand: string | null;
  kode: string | null;
  /**
   * Read from nama, or from judul when nama is absent or null. An empty nama counts as present and
   * stays empty.
   */
  nama: string | null;
  kategori: string | null;
  /** "1" when sold out. */
  stok_habis: string;
  brand: string | null;
  /** First cover picture; "" when the server sent none. */
  cover: string | null;
  video: string | null;
  /**
   * Rows in the order of the server's array; empty when the key is absent or null, so it can be
   * looped over without a null check.
   */
  harga_list: Harga_List[];
  aftersales: string | null;
  spek: Spek[];
  thumb: string[];
  keterangan: string | null;
  created_at: string | null;
}

/**
 * Reduces the cover list to its first element: ['a.jpg', 'b.jpg'] gives "a.jpg", and later
 * elements are neither kept nor checked. An absent key, null and [] give "", while [null] gives
 * null. Any other value that is no list is refused.
 */
function readCover(o: Record<string, unknown>): string | null {
  const value = readRaw(o, 'cover');
  if (value === null || value === undefined) return '';
  if (!Array.isArray(value)) throw new FormatError('cover: expected a JSON array');
  if (value.length === 0) return '';
  // Wrapping the element in a one-key object applies the strict text rule to it: a number becomes
  // its text, null stays null, and a list or object throws an error that names the cover.
  return readStrict({ cover: value[0] }, 'cover');
}

/**
 * More lenient than the cover: each element is turned into text whatever its type, so [1, null,
 * 'x.jpg'] gives "1", "null" and "x.jpg". Only a value that is no list is refused.
 */
function readThumb(o: Record<string, unknown>): string[] {
  const value = readRaw(o, 'thumb');
  if (value === null || value === undefined) return [];
  if (!Array.isArray(value)) throw new FormatError('thumb: expected a JSON array');
  return value.map(textForm);
}

export const Barang = {
  // judul is looked at only when nama gives null, so a malformed judul beside a good nama goes
  // unnoticed.
  fromJson(json: unknown): Barang {
    const o = asObject(json, 'Barang');
    return {
      id: readStrict(o, 'id'),
      id_kategori: readStrict(o, 'id_kategori'),
      id_brand: readStrict(o, 'id_brand'),
      kode: readStrict(o, 'kode'),
      // Some answers name the product under `judul` instead.
      nama: readStrict(o, 'nama') ?? readStrict(o, 'judul'),
      kategori: readStrict(o, 'kategori'),
      stok_habis: readText(o, 'stok_habis'),
      brand: readStrict(o, 'brand'),
      cover: readCover(o),
      video: readStrict(o, 'video'),
      harga_list: readList(o, 'harga_list', Harga_List.fromJson),
      aftersales: readStrict(o, 'aftersales'),
      spek: readList(o, 'spek', Spek.fromJson),
      thumb: readThumb(o),
      keterangan: readStrict(o, 'keterangan'),
      created_at: readStrict(o, 'created_at'),
    };
  },
  // The name is written under nama even if it was read from judul. The thumb list is copied, so
  // changing the JSON's list leaves the product's own untouched.
  toJson(x: Barang): JsonObject {
    return {
      id: x.id,
      id_kategori: x.id_kategori,
      id_brand: x.id_brand,
      kode: x.kode,
      nama: x.nama,
      kategori: x.kategori,
      stok_habis: x.stok_habis,
      brand: x.brand,
      // Written back as a one-element list so that reading it again gives the same cover.
      cover: x.cover === '' ? [] : [x.cover],
      video: x.video,
      harga_list: x.harga_list.map(Harga_List.toJson),
      aftersales: x.aftersales,
      thumb: [...x.thumb],
      keterangan: x.keterangan,
      spek: x.spek.map(Spek.toJson),
      created_at: x.created_at,
    };
  },
};
