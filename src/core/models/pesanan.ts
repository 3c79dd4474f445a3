import { asObject, readList, readStrict, readTextOrEmpty, readWhole, type JsonObject } from './json';

/** An ordinary order line. */
export interface Detailpesanan {
  id: string | null;
  id_barang: string | null;
  namabarang: string | null;
  pcs: string | null;
  harga: string | null;
  /** A second price text that no screen shows. */
  fHarga: string | null;
  /** The buyer's note. */
  keterangan: string | null;
}

export const Detailpesanan = {
  fromJson(json: unknown): Detailpesanan {
    const o = asObject(json, 'Detailpesanan');
    return {
      id: readStrict(o, 'id'),
      id_barang: readStrict(o, 'id_barang'),
      namabarang: readStrict(o, 'namabarang'),
      pcs: readStrict(o, 'pcs'),
      harga: readStrict(o, 'harga'),
      fHarga: readStrict(o, 'fHarga'),
      keterangan: readStrict(o, 'keterangan'),
    };
  },
  toJson(x: Detailpesanan): JsonObject {
    return {
      id: x.id,
      id_barang: x.id_barang,
      namabarang: x.namabarang,
      pcs: x.pcs,
      harga: x.harga,
      fHarga: x.fHarga,
      keterangan: x.keterangan,
    };
  },
};

/** One product of an order's bundle line. */
export interface Ppdetail {
  nama_barang: string | null;
  pcs: string | null;
  harga: string | null;
  promo_id: string | null;
}

export const Ppdetail = {
  fromJson(json: unknown): Ppdetail {
    const o = asObject(json, 'Ppdetail');
    return {
      nama_barang: readStrict(o, 'nama_barang'),
      pcs: readStrict(o, 'pcs'),
      harga: readStrict(o, 'harga'),
      promo_id: readStrict(o, 'promo_id'),
    };
  },
  toJson(x: Ppdetail): JsonObject {
    return { nama_barang: x.nama_barang, pcs: x.pcs, harga: x.harga, promo_id: x.promo_id };
  },
};

/** A bundle line of an order. */
export interface Ppromo {
  id: string | null;
  nama: string | null;
  pcs: string | null;
  harga: string | null;
  keterangan: string | null;
  detail: Ppdetail[];
}

export const Ppromo = {
  fromJson(json: unknown): Ppromo {
    const o = asObject(json, 'Ppromo');
    return {
      id: readStrict(o, 'id'),
      nama: readStrict(o, 'nama'),
      pcs: readStrict(o, 'pcs'),
      harga: readStrict(o, 'harga'),
      keterangan: readStrict(o, 'keterangan'),
      detail: readList(o, 'detail', Ppdetail.fromJson),
    };
  },
  toJson(x: Ppromo): JsonObject {
    return {
      id: x.id,
      nama: x.nama,
      pcs: x.pcs,
      harga: x.harga,
      keterangan: x.keterangan,
      detail: x.detail.map(Ppdetail.toJson),
    };
  },
};

/** An order with its ordinary and bundle lines. */
export interface Pesanan {
  id: string | null;
  time: string | null;
  /** Status code by which the order lists filter. */
  status: string | null;
  /** Status as shown to the user. */
  _status: string | null;
  nama: string | null;
  alamattoko: string | null;
  detail: Detailpesanan[];
  promo: Ppromo[];
  /** Order total in rupiah; the one numeric field of the models. */
  grandTotal: number | null;
  tanggal_pesanan_diterima: string;
  /** "1" once the shop confirmed receipt. */
  pesanan_diterima: string;
  total_poin: string;
}

export const Pesanan = {
  fromJson(json: unknown): Pesanan {
    const o = asObject(json, 'Pesanan');
    return {
      id: readStrict(o, 'id'),
      time: readStrict(o, 'time'),
      status: readStrict(o, 'status'),
      _status: readStrict(o, '_status'),
      nama: readStrict(o, 'nama'),
      alamattoko: readStrict(o, 'alamattoko'),
      detail: readList(o, 'detail', Detailpesanan.fromJson),
      promo: readList(o, 'promo', Ppromo.fromJson),
      grandTotal: readWhole(o, 'grandTotal'),
      tanggal_pesanan_diterima: readTextOrEmpty(o, 'tanggal_pesanan_diterima'),
      pesanan_diterima: readTextOrEmpty(o, 'pesanan_diterima'),
      total_poin: readTextOrEmpty(o, 'total_poin'),
    };
  },
  /** The lines are left out, as the cached order list keeps only the heads. */
  toJson(x: Pesanan): JsonObject {
    return {
      id: x.id,
      time: x.time,
      status: x.status,
      _status: x._status,
      nama: x.nama,
      alamattoko: x.alamattoko,
      grandTotal: x.grandTotal,
      tanggal_pesanan_diterima: x.tanggal_pesanan_diterima,
      pesanan_diterima: x.pesanan_diterima,
      total_poin: x.total_poin,
    };
  },
};
