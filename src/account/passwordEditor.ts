// The password editor's checks and save, against the record in force on the screen.
import type { User } from '../core/models';
import { sentPassword, type ProfileSave } from './perbaruhi';

export const WRONG_OLD_PASSWORD = 'Maaf Password Lama Anda Salah';
export const RETYPE_MISMATCH = 'Maaf Re-type Password harus sama dengan Password Baru anda';
export const PASSWORD_CHANGED_MESSAGE = 'Password berhasil diperbarui';

export interface PasswordTexts {
  passwordLama: string;
  passwordBaru: string;
  retypePassword: string;
}

export type PasswordCheck = { kind: 'emptyNew' } | { kind: 'dialog'; message: string } | { kind: 'send' };

/**
 * In order: an empty new password stops at its field; the old one must equal the record's
 * (exactly, when the shop has one: without one the server decides); the two new texts must agree.
 */
export function checkPasswords(record: User, texts: PasswordTexts): PasswordCheck {
  if (texts.passwordBaru === '') return { kind: 'emptyNew' };
  const stored = sentPassword(record);
  if (stored !== null && texts.passwordLama !== stored) return { kind: 'dialog', message: WRONG_OLD_PASSWORD };
  if (texts.passwordBaru !== texts.retypePassword) return { kind: 'dialog', message: RETYPE_MISMATCH };
  return { kind: 'send' };
}

/** The whole profile as stored, with the new password and the typed old one beside the token. */
export function passwordSave(record: User, texts: PasswordTexts): ProfileSave {
  return {
    record,
    passwordLama: texts.passwordLama,
    values: {
      email: record.email,
      password: texts.passwordBaru,
      username: record.username,
      fullname: record.fullname,
      phone: record.phone,
      provinsi: record.id_provinsi,
      kota: record.id_kota,
      kecamatan: record.id_kecamatan,
      kodepos: record.kode_pos,
      alamat: record.alamat,
      nama_toko: record.nama_toko,
      phone_toko: record.phone_toko,
      provinces_toko: record.provinsi_id_toko,
      regencies_toko: record.kota_id_toko,
      districts_toko: record.kecamatan_id_toko,
      alamat_toko: record.alamat_toko,
      kode_pos_toko: record.kode_pos_toko,
      sales: record.sales,
      token: record.token,
    },
    names: {
      provinsi: record.provinsi,
      kota: record.kota,
      kecamatan: record.kecamatan,
      provinsi_toko: record.provinsi_toko,
      kota_toko: record.kota_toko,
      kecamatan_toko: record.kecamatan_toko,
    },
  };
}
