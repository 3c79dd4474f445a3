import type { User } from '../../core/models';

/** Five parts joined by ", " as stored: an empty or blank part keeps its commas. */
export function joinAddress(parts: (string | null)[]): string {
  return parts.map((p) => p ?? '').join(', ');
}

export function ownerAddress(user: User): string {
  return joinAddress([user.alamat, user.kecamatan, user.kota, user.provinsi, user.kode_pos]);
}

export function shopAddress(user: User): string {
  return joinAddress([user.alamat_toko, user.kecamatan_toko, user.kota_toko, user.provinsi_toko, user.kode_pos_toko]);
}
