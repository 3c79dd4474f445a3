import { FormatError, textForm, type User } from '../models';

type AnswerObject = Record<string, unknown>;

function asAnswer(answer: unknown): AnswerObject {
  if (typeof answer !== 'object' || answer === null || Array.isArray(answer)) {
    throw new FormatError('sign-in answer is not an object');
  }
  return answer as AnswerObject;
}

function own(obj: AnswerObject, key: string): unknown {
  return Object.prototype.hasOwnProperty.call(obj, key) ? obj[key] : undefined;
}

// A column the answer may leave out: one blank when absent; a scalar is taken as its text.
function column(obj: AnswerObject, key: string): string {
  const v = own(obj, key);
  if (v === undefined || v === null) return ' ';
  if (typeof v === 'string') return v;
  if (typeof v === 'number' || typeof v === 'boolean') return textForm(v);
  throw new FormatError(`sign-in answer: ${key} is not a text`);
}

// Addresses must be there; their CR LF pairs become one blank so the row stays one line.
function address(obj: AnswerObject, key: string): string {
  const v = own(obj, key);
  if (typeof v !== 'string') throw new FormatError(`sign-in answer: ${key} is missing`);
  return v.replaceAll('\r\n', ' ');
}

/** True when the server accepted the sign-in: `status` is the JSON value true. */
export function isSignInAccepted(answer: unknown): boolean {
  return typeof answer === 'object' && answer !== null && (answer as AnswerObject).status === true;
}

/**
 * Builds the stored user from an accepted sign-in answer, checking the whole answer first.
 * Throws `FormatError` when the answer cannot make a record; nothing is then saved.
 */
export function userFromSignInAnswer(answer: unknown, email: string, password: string): User {
  const a = asAnswer(answer);
  const toko = own(a, 'toko');
  return {
    email,
    password,
    token: column(a, 'token'),
    id: column(a, 'id'),
    username: column(a, 'username'),
    fullname: column(a, 'fullname'),
    phone: column(a, 'phone'),
    alamat: address(a, 'alamat'),
    provinsi: column(a, 'provinsi'),
    id_provinsi: column(a, 'id_provinsi'),
    kota: column(a, 'kota'),
    id_kota: column(a, 'id_kota'),
    kecamatan: column(a, 'kecamatan'),
    id_kecamatan: column(a, 'id_kecamatan'),
    kode_pos: column(a, 'kode_pos'),
    images: column(a, 'images'),
    nama_toko: column(a, 'nama_toko'),
    phone_toko: column(a, 'phone_toko'),
    provinsi_toko: column(a, 'provinsi_toko'),
    provinsi_id_toko: column(a, 'provinsi_id_toko'),
    kota_toko: column(a, 'kota_toko'),
    kota_id_toko: column(a, 'kota_id_toko'),
    kecamatan_toko: column(a, 'kecamatan_toko'),
    kecamatan_id_toko: column(a, 'kecamatan_id_toko'),
    alamat_toko: address(a, 'alamat_toko'),
    kode_pos_toko: column(a, 'kode_pos_toko'),
    images_ktp: column(a, 'images_ktp'),
    sales: column(a, 'sales'),
    toko: toko === undefined || toko === null ? ' ' : textForm(toko),
  };
}
