// The one request by which the account editors change the profile on the server.
import { config } from '../core/config';
import { DBHelper } from '../core/db';
import { debugLog } from '../core/log';
import type { User } from '../core/models';
import { postMultipart, transportFailureText, UNKNOWN_FAILURE_TEXT, UNREADABLE_ANSWER_TEXT, UPLOAD_TIMEOUT_MS } from '../core/net';
import { dialogwarning, showLoading } from '../core/ui';

export const REGISTER_PATH = 'api/user/register';
export const RELOGIN_MESSAGE = 'Harap Logout dan Login Kembali.';
export const NOT_SAVED_MESSAGE = 'Data gagal tersimpan, harap login dan ulangi aktivitas anda';

/** The text values of a profile save; null leaves the field out. Region fields carry ids. */
export interface ProfileValues {
  email: string | null;
  password: string | null;
  username: string | null;
  fullname: string | null;
  phone: string | null;
  provinsi: string | null;
  kota: string | null;
  kecamatan: string | null;
  kodepos: string | null;
  alamat: string | null;
  nama_toko: string | null;
  phone_toko: string | null;
  provinces_toko: string | null;
  regencies_toko: string | null;
  districts_toko: string | null;
  alamat_toko: string | null;
  kode_pos_toko: string | null;
  sales: string | null;
  token: string | null;
}

/** The region names stored beside the ids sent. */
export interface RegionNames {
  provinsi: string | null;
  kota: string | null;
  kecamatan: string | null;
  provinsi_toko: string | null;
  kota_toko: string | null;
  kecamatan_toko: string | null;
}

export interface ProfilePhotos {
  images?: Blob | null;
  images_ktp?: Blob | null;
}

export interface ProfileSave {
  values: ProfileValues;
  names: RegionNames;
  /** The stored record the editor was opened with: its id, photos and shop flag stay. */
  record: User;
  photos?: ProfilePhotos;
  /** The typed old password, sent after the token so that the server can check it. */
  passwordLama?: string | null;
}

export interface PerbaruhiResult {
  /** True when the server took the profile and the stored user was replaced. */
  saved: boolean;
  answer: unknown;
  /** The record stored after an accepted save. */
  user?: User;
}

/** The password a save or upload sends: none for a shop whose sign-in gave none. */
export function sentPassword(user: User): string | null {
  const password = user.password;
  return password === null || password.trim() === '' ? null : password;
}

const TEXT_ORDER = [
  'email',
  'password',
  'username',
  'fullname',
  'phone',
  'provinsi',
  'kota',
  'kecamatan',
  'kodepos',
  'alamat',
  'nama_toko',
  'phone_toko',
  'provinces_toko',
  'regencies_toko',
  'districts_toko',
  'alamat_toko',
  'kode_pos_toko',
  'sales',
] as const satisfies readonly (keyof ProfileValues)[];

/** The multipart body: the text parts in the server's order, then any photo file parts. */
export function profileForm(values: ProfileValues, photos: ProfilePhotos, n: number, passwordLama: string | null = null): FormData {
  const form = new FormData();
  for (const name of TEXT_ORDER) {
    const value = values[name];
    if (value !== null) form.append(name, value);
  }
  form.append('X-API-KEY', config.apiKey);
  if (!photos.images) form.append('images', ' ');
  if (!photos.images_ktp) form.append('images_ktp', ' ');
  if (values.token !== null) form.append('token', values.token);
  if (passwordLama !== null) form.append('password_lama', passwordLama);
  if (photos.images) form.append('images', photos.images, `image_${n}.jpg`);
  if (photos.images_ktp) form.append('images_ktp', photos.images_ktp, `ktp${n}.jpg`);
  return form;
}

const blank = (value: string | null): string => value ?? ' ';

/** The record stored after an accepted save: what was sent, the names beside the ids, the answer's token. */
export function savedUser(save: ProfileSave, answerToken: string | null): User {
  const { values: v, names, record } = save;
  return {
    email: blank(v.email),
    password: blank(v.password),
    token: blank(answerToken ?? v.token),
    id: blank(record.id),
    username: blank(v.username),
    fullname: blank(v.fullname),
    phone: blank(v.phone),
    alamat: blank(v.alamat),
    provinsi: blank(names.provinsi),
    id_provinsi: blank(v.provinsi),
    kota: blank(names.kota),
    id_kota: blank(v.kota),
    kecamatan: blank(names.kecamatan),
    id_kecamatan: blank(v.kecamatan),
    kode_pos: blank(v.kodepos),
    images: blank(record.images),
    nama_toko: blank(v.nama_toko),
    phone_toko: blank(v.phone_toko),
    provinsi_toko: blank(names.provinsi_toko),
    provinsi_id_toko: blank(v.provinces_toko),
    kota_toko: blank(names.kota_toko),
    kota_id_toko: blank(v.regencies_toko),
    kecamatan_toko: blank(names.kecamatan_toko),
    kecamatan_id_toko: blank(v.districts_toko),
    alamat_toko: blank(v.alamat_toko),
    kode_pos_toko: blank(v.kode_pos_toko),
    images_ktp: blank(record.images_ktp),
    sales: blank(v.sales),
    toko: blank(record.toko),
  };
}

type Answer = Record<string, unknown>;

function isObject(value: unknown): value is Answer {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

async function refused(message: string): Promise<PerbaruhiResult> {
  await dialogwarning({ result: false, message }, { icon: 'warning' });
  return { saved: false, answer: null };
}

/**
 * Sends the whole profile. Accepted: the stored user is replaced in one transaction and the
 * answer is shown. Refused or failed: a "Maaf" dialog and nothing stored changes. The loading
 * indicator is down before any dialog opens; settles once that dialog is closed.
 */
export interface PerbaruhiOptions {
  /** Shown in place of the server's message after an accepted save. */
  successMessage?: string;
  /** Runs once the new record is stored, before the success dialog opens. */
  onStored?: (user: User) => void;
}

export async function _perbaruhi(save: ProfileSave, opts: PerbaruhiOptions = {}): Promise<PerbaruhiResult> {
  const loading = showLoading();
  try {
    const n = Math.floor(Math.random() * 1000);
    let answer: unknown;
    try {
      const photos = save.photos ?? {};
      const withPictures = Boolean(photos.images) || Boolean(photos.images_ktp);
      answer = await postMultipart(REGISTER_PATH, profileForm(save.values, photos, n, save.passwordLama ?? null), withPictures ? { timeoutMs: UPLOAD_TIMEOUT_MS } : undefined);
    } catch (error) {
      loading.hide();
      debugLog('profile save failed', error instanceof Error ? error.message : String(error));
      // A fault of the app is logged above; its own words are not for the shop.
      return refused(transportFailureText(error) ?? UNKNOWN_FAILURE_TEXT);
    }
    if (!isObject(answer)) {
      loading.hide();
      return refused(UNREADABLE_ANSWER_TEXT);
    }
    if (answer.success === true) {
      const token = Object.hasOwn(answer, 'token') ? answer.token : null;
      if (token !== null && token !== undefined && typeof token !== 'string') {
        loading.hide();
        return refused(UNREADABLE_ANSWER_TEXT);
      }
      const user = savedUser(save, token ?? null);
      try {
        await DBHelper.replaceUser(user);
      } catch (error) {
        debugLog('stored user not replaced', error instanceof Error ? error.name : 'error');
        loading.hide();
        return refused(NOT_SAVED_MESSAGE);
      }
      loading.hide();
      opts.onStored?.(user);
      await dialogwarning(opts.successMessage === undefined ? answer : { ...answer, message: opts.successMessage });
      return { saved: true, answer, user };
    }
    loading.hide();
    if (answer.message === RELOGIN_MESSAGE) {
      await dialogwarning({ result: false, message: NOT_SAVED_MESSAGE }, { icon: 'warning' });
    } else {
      await dialogwarning(answer);
    }
    return { saved: false, answer };
  } finally {
    loading.hide();
  }
}
