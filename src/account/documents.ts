// The shop documents: the seven cards, and the upload of one picture to "api/user2/registerv2".
import { PHOTO_PARTS, photoFileName, type PhotoKind } from '../auth/registration/registrationForm';
import { resolveMediaUrl } from '../common/resolveMediaUrl';
import { config } from '../core/config';
import type { User } from '../core/models';
import { sentPassword } from './perbaruhi';

export const DOCUMENT_PATH = 'api/user2/registerv2';

export interface DocumentCard {
  title: string;
  note?: string;
  /** The number the upload is made for. */
  kind: number;
  /** The profile key of the picture's address, also the upload's part name. */
  key: string;
}

export const DOCUMENT_CARDS: readonly DocumentCard[] = [
  { title: 'Foto KTP', note: '(Harus sama dengan yang tertera di NIB / SIUP)', kind: 1, key: 'images_ktp' },
  { title: 'Foto KTP Penanggung Jawab', note: '(Kosongkan jika sama dengan owner)', kind: 7, key: 'images_ktp_2' },
  { title: 'Foto Toko Tampak Depan', kind: 2, key: 'images_toko' },
  { title: 'Foto NPWP', kind: 3, key: 'images_npwp' },
  { title: 'Foto NIB', kind: 4, key: 'images_nib' },
  { title: 'Foto SIUP', kind: 5, key: 'images_siup' },
  { title: 'Foto TDP', kind: 6, key: 'images_tdp' },
];

const KINDS: Record<number, PhotoKind> = {
  1: 'fotoKtp',
  2: 'fotoToko',
  3: 'fotoNpwp',
  4: 'fotoNib',
  5: 'fotoSiup',
  6: 'fotoTdp',
  7: 'fotoKtp2',
};

/** The part name and file name a kind's picture goes under; null outside 1 to 7. */
export function documentPart(kind: number, uuid: string): { part: string; fileName: string } | null {
  const photoKind = KINDS[kind];
  if (!photoKind) return null;
  const part = PHOTO_PARTS.find((p) => p.kind === photoKind)!.part;
  return { part, fileName: photoFileName(photoKind, uuid) };
}

const TEXT_PARTS: ReadonlyArray<readonly [string, (u: User) => string | null]> = [
  ['email', (u) => u.email],
  ['password', sentPassword],
  ['username', (u) => u.username],
  ['fullname', (u) => u.fullname],
  ['phone', (u) => u.phone],
  ['provinsi', (u) => u.id_provinsi],
  ['kota', (u) => u.id_kota],
  ['kecamatan', (u) => u.id_kecamatan],
  ['kodepos', (u) => u.kode_pos],
  ['alamat', (u) => u.alamat],
  ['nama_toko', (u) => u.nama_toko],
  ['phone_toko', (u) => u.phone_toko],
  ['provinces_toko', (u) => u.provinsi_id_toko],
  ['regencies_toko', (u) => u.kota_id_toko],
  ['districts_toko', (u) => u.kecamatan_id_toko],
  ['alamat_toko', (u) => u.alamat_toko],
  ['kode_pos_toko', (u) => u.kode_pos_toko],
  ['sales', (u) => u.sales],
  ['X-API-KEY', () => config.apiKey],
  ['token', (u) => u.token],
];

/** The stored account's texts as stored (a value it lacks left out), then the one picture. */
export function documentForm(user: User, kind: number, photo: Blob, uuid: string): FormData {
  const form = new FormData();
  for (const [name, value] of TEXT_PARTS) {
    const text = value(user);
    if (text !== null) form.append(name, text);
  }
  const target = documentPart(kind, uuid);
  // Sent as octet-stream, as the registration sends its pictures; the bytes are a JPEG.
  if (target) form.append(target.part, new File([photo], target.fileName, { type: 'application/octet-stream' }));
  return form;
}

/** The picture address of a card: only an absolute http(s) address shows; anything else shows none. */
export function documentAddress(profile: unknown, key: string): string | null {
  if (typeof profile !== 'object' || profile === null || Array.isArray(profile)) return null;
  const value = Object.hasOwn(profile, key) ? (profile as Record<string, unknown>)[key] : undefined;
  if (typeof value !== 'string' || value === '') return null;
  let parsed: globalThis.URL;
  try {
    parsed = new globalThis.URL(value);
  } catch {
    return null;
  }
  // Absolute only: no base address is put in front of what the server sent.
  return parsed.protocol === 'http:' || parsed.protocol === 'https:' ? resolveMediaUrl(parsed.href) : null;
}
