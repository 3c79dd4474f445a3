/*
 * Converts a tax-invoice entry between JSON and a typed record. Reading goes through asObject
 * first and then field by field, so one list or object where a text belongs makes the whole entry
 * fail. Writing gives the same eight keys in reading order, nulls included.
 */
import { asObject, readStrict, type JsonObject } from './json';

/** A tax-invoice entry. */
export interface PPN {
  id: string | null;
  /** Path of the invoice document below the server base address. */
  file_path: string | null;
  tanggal: string | null;
  htrans_kode: string | null;
  tanggal_email: string | null;
  /** Amount in whole rupiah. */
  jumlah: string | null;
  /** Tax in whole rupiah. */
  ppn: string | null;
  tglPPN: string | null;
}

export const PPN = {
  // Amounts stay text and are not checked to be numbers, so a caller must convert them before
  // adding.
  fromJson(json: unknown): PPN {
    const o = asObject(json, 'PPN');
    return {
      id: readStrict(o, 'id'),
      file_path: readStrict(o, 'file_path'),
      tanggal: readStrict(o, 'tanggal'),
      htrans_kode: readStrict(o, 'htrans_kode'),
      tanggal_email: readStrict(o, 'tanggal_email'),
      jumlah: readStrict(o, 'jumlah'),
      ppn: readStrict(o, 'ppn'),
      tglPPN: readStrict(o, 'tglPPN'),
    };
  },
  toJson(x: PPN): JsonObject {
    return {
      id: x.id,
      file_path: x.file_path,
      tanggal: x.tanggal,
      htrans_kode: x.htrans_kode,
      tanggal_email: x.tanggal_email,
      jumlah: x.jumlah,
      ppn: x.ppn,
      tglPPN: x.tglPPN,
    };
  },
};
