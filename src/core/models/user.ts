// The signed-in shop owner. Stored column by column in the local table `User`,
// so the field order below is the column order.

export const USER_FIELDS = [
  'email',
  'password',
  'token',
  'id',
  'username',
  'fullname',
  'phone',
  'alamat',
  'provinsi',
  'id_provinsi',
  'kota',
  'id_kota',
  'kecamatan',
  'id_kecamatan',
  'kode_pos',
  'images',
  'nama_toko',
  'phone_toko',
  'provinsi_toko',
  'provinsi_id_toko',
  'kota_toko',
  'kota_id_toko',
  'kecamatan_toko',
  'kecamatan_id_toko',
  'alamat_toko',
  'kode_pos_toko',
  'images_ktp',
  'sales',
  'toko',
] as const satisfies readonly (keyof User)[];

export type UserField = (typeof USER_FIELDS)[number];

export interface User {
  email: string | null;
  password: string | null;
  /** Sign-in token sent with the shop's server calls. */
  token: string | null;
  id: string | null;
  username: string | null;
  fullname: string | null;
  phone: string | null;
  alamat: string | null;
  provinsi: string | null;
  id_provinsi: string | null;
  kota: string | null;
  id_kota: string | null;
  kecamatan: string | null;
  id_kecamatan: string | null;
  kode_pos: string | null;
  images: string | null;
  nama_toko: string | null;
  phone_toko: string | null;
  provinsi_toko: string | null;
  provinsi_id_toko: string | null;
  kota_toko: string | null;
  kota_id_toko: string | null;
  kecamatan_toko: string | null;
  kecamatan_id_toko: string | null;
  alamat_toko: string | null;
  kode_pos_toko: string | null;
  images_ktp: string | null;
  sales: string | null;
  /** "true" when the account is an active shop. */
  toko: string | null;
}

/** The blank user: every field the empty text. */
export function emptyUser(): User {
  const user = {} as Record<UserField, string | null>;
  for (const field of USER_FIELDS) user[field] = '';
  return user;
}
