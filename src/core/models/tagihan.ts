import { asObject, readList, readStrict, type JsonObject } from './json';

/** A bill line. */
export interface Detailtagihan {
  id: string | null;
  harga: string | null;
  fharga: string | null;
  qty: string | null;
  id_barang: string | null;
  nama_barang: string | null;
}

export const Detailtagihan = {
  fromJson(json: unknown): Detailtagihan {
    const o = asObject(json, 'Detailtagihan');
    return {
      id: readStrict(o, 'id'),
      harga: readStrict(o, 'harga'),
      fharga: readStrict(o, 'fharga'),
      qty: readStrict(o, 'qty'),
      id_barang: readStrict(o, 'id_barang'),
      nama_barang: readStrict(o, 'nama_barang'),
    };
  },
  toJson(x: Detailtagihan): JsonObject {
    return {
      id: x.id,
      harga: x.harga,
      fharga: x.fharga,
      qty: x.qty,
      id_barang: x.id_barang,
      nama_barang: x.nama_barang,
    };
  },
};

/** A bill with its lines. */
export interface Tagihan {
  id: string | null;
  /** Bill number. */
  kodenota: string | null;
  tanggal: string | null;
  nama_sales: string | null;
  detail: Detailtagihan[];
  /** Amount in whole rupiah. */
  jumlah: string | null;
  /** A second amount text that no screen shows. */
  fjumlah: string | null;
}

export const Tagihan = {
  fromJson(json: unknown): Tagihan {
    const o = asObject(json, 'Tagihan');
    return {
      id: readStrict(o, 'id'),
      kodenota: readStrict(o, 'kodenota'),
      tanggal: readStrict(o, 'tanggal'),
      nama_sales: readStrict(o, 'nama_sales'),
      detail: readList(o, 'detail', Detailtagihan.fromJson),
      jumlah: readStrict(o, 'jumlah'),
      fjumlah: readStrict(o, 'fjumlah'),
    };
  },
  /** The lines are left out, as the cached bill list keeps only the heads. */
  toJson(x: Tagihan): JsonObject {
    return {
      id: x.id,
      kodenota: x.kodenota,
      tanggal: x.tanggal,
      nama_sales: x.nama_sales,
      jumlah: x.jumlah,
      fjumlah: x.fjumlah,
    };
  },
};
