/*
 * Turns time-limited bundles from JSON into nested records and back, and renders them as debug
 * text. Promo.fromJson hands each element of item to Item.fromJson, which hands its rows to
 * Spesifikasi.fromJson; toJson and toString walk down the same way. A list or object where a text
 * belongs throws at whichever level it sits, so a caller gets the complete bundle or none. The
 * records are plain data without methods, and the functions live in constants that share the name
 * of their interface.
 */
import { asObject, readList, readStrict, readText, shown, type JsonObject } from './json';

// The text forms below are debug texts with fixed spacing; nothing reads them back.

/** A product-detail row (label and value) of a bundle item. */
export interface Spesifikasi {
  id: string | null;
  barang_id: string | null;
  keterangan: string | null;
  jawaban: string | null;
  urut: string | null;
}

/**
 * The methods are passed to readList and map as bare functions, which works because none of them
 * uses this.
 */
export const Spesifikasi = {
  fromJson(json: unknown): Spesifikasi {
    const o = asObject(json, 'Spesifikasi');
    return {
      id: readStrict(o, 'id'),
      barang_id: readStrict(o, 'barang_id'),
      keterangan: readStrict(o, 'keterangan'),
      jawaban: readStrict(o, 'jawaban'),
      urut: readStrict(o, 'urut'),
    };
  },
  toJson(x: Spesifikasi): JsonObject {
    return { id: x.id, barang_id: x.barang_id, keterangan: x.keterangan, jawaban: x.jawaban, urut: x.urut };
  },
  // Absent values print as the word null, the same as a field whose text is "null".
  toString(x: Spesifikasi): string {
    return (
      `{"id": "${shown(x.id)}","barang_id": "${shown(x.barang_id)}",` +
      `"keterangan":"${shown(x.keterangan)}" ,"jawaban":"${shown(x.jawaban)}" ,"urut":"${shown(x.urut)}"}`
    );
  },
};

/** One product inside a bundle. */
export interface Item {
  promo_id: string | null;
  barang_id: string | null;
  nama_barang: string | null;
  /** Pieces of this product in one bundle. */
  pcs: string | null;
  /** Price of one piece. */
  harga: string | null;
  keterangan: string | null;
  spesifikasi: Spesifikasi[];
}

export const Item = {
  // One bad row fails the whole item: a row with urut: [1] throws here. A missing spesifikasi
  // gives an empty list.
  fromJson(json: unknown): Item {
    const o = asObject(json, 'Item');
    return {
      promo_id: readStrict(o, 'promo_id'),
      barang_id: readStrict(o, 'barang_id'),
      nama_barang: readStrict(o, 'nama_barang'),
      pcs: readStrict(o, 'pcs'),
      harga: readStrict(o, 'harga'),
      keterangan: readStrict(o, 'keterangan'),
      spesifikasi: readList(o, 'spesifikasi', Spesifikasi.fromJson),
    };
  },
  toJson(x: Item): JsonObject {
    return {
      promo_id: x.promo_id,
      barang_id: x.barang_id,
      nama_barang: x.nama_barang,
      pcs: x.pcs,
      harga: x.harga,
      keterangan: x.keterangan,
      spesifikasi: x.spesifikasi.map(Spesifikasi.toJson),
    };
  },
  toString(x: Item): string {
    // Two rows give [row1, row2] and no rows give []. The list is then put between quotes without
    // escaping, so the result is for reading only.
    const spesifikasi = `[${x.spesifikasi.map(Spesifikasi.toString).join(', ')}]`;
    return (
      `{"promo_id": "${shown(x.promo_id)}","barang_id": "${shown(x.barang_id)}",` +
      `"nama_barang":"${shown(x.nama_barang)}" ,"pcs":"${shown(x.pcs)}" ,"harga":"${shown(x.harga)}",` +
      `"keterangan":"${shown(x.keterangan)}","spesifikasi":"${spesifikasi}"}`
    );
  },
};

/** A time-limited bundle. */
export interface Promo {
  id: string | null;
  nama: string | null;
  deskripsi: string | null;
  /** Bundle price in whole rupiah. */
  harga: string | null;
  image: string | null;
  image_thumb: string | null;
  tglmulai: string | null;
  tglselesai: string | null;
  /** Start and end times used by the countdowns. */
  waktu_mulai: string | null;
  waktu_berakhir: string | null;
  /** "1" when the buyer chooses the quantity of each item. */
  pilih_item: string;
  /**
   * Like pilih_item, this is never null: an absent value arrives as the text "null".
   * Number("null") is NaN, so test for it before calculating.
   */
  min_qty: string;
  item: Item[];
}

export const Promo = {
  fromJson(json: unknown): Promo {
    const o = asObject(json, 'Promo');
    return {
      id: readStrict(o, 'id'),
      nama: readStrict(o, 'nama'),
      deskripsi: readStrict(o, 'deskripsi'),
      harga: readStrict(o, 'harga'),
      image: readStrict(o, 'image'),
      image_thumb: readStrict(o, 'image_thumb'),
      tglmulai: readStrict(o, 'tglmulai'),
      tglselesai: readStrict(o, 'tglselesai'),
      waktu_mulai: readStrict(o, 'waktu_mulai'),
      waktu_berakhir: readStrict(o, 'waktu_berakhir'),
      pilih_item: readText(o, 'pilih_item'),
      min_qty: readText(o, 'min_qty'),
      item: readList(o, 'item', Item.fromJson),
    };
  },
  // The keys follow the order of fromJson, and the items are written out in full with their rows,
  // so reading the output gives an equal promo.
  toJson(x: Promo): JsonObject {
    return {
      id: x.id,
      nama: x.nama,
      deskripsi: x.deskripsi,
      harga: x.harga,
      image: x.image,
      image_thumb: x.image_thumb,
      tglmulai: x.tglmulai,
      tglselesai: x.tglselesai,
      waktu_mulai: x.waktu_mulai,
      waktu_berakhir: x.waktu_berakhir,
      pilih_item: x.pilih_item,
      min_qty: x.min_qty,
      item: x.item.map(Item.toJson),
    };
  },
  toString(x: Promo): string {
    const item = `[${x.item.map(Item.toString).join(', ')}]`;
    // pilih_item and min_qty skip shown because they are plain texts already.
    return (
      `{"id": "${shown(x.id)}","nama": "${shown(x.nama)}","deskripsi":"${shown(x.deskripsi)}" ,` +
      `"harga":"${shown(x.harga)}" ,"image":"${shown(x.image)}","image_thumb":"${shown(x.image_thumb)}",` +
      `"tglmulai":"${shown(x.tglmulai)}","tglselesai":"${shown(x.tglselesai)}",` +
      `"waktu_mulai":"${shown(x.waktu_mulai)}","waktu_berakhir":"${shown(x.waktu_berakhir)}",` +
      `"pilih_item":"${x.pilih_item}","min_qty":"${x.min_qty}","item":"${item}"}`
    );
  },
};
