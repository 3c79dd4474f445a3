// The multipart form of "api/user2/registerv2". The registration sends it whole; the shop
// documents screen sends the same part names with its own tail and a single picture.

/** The picture parts in the order they are sent, with the prefix of their file names. */
export const PHOTO_PARTS = [
  { kind: 'fotoKtp', part: 'images_ktp', prefix: 'ktp_' },
  { kind: 'fotoKtp2', part: 'images_ktp_2', prefix: 'ktp_2_' },
  { kind: 'fotoToko', part: 'images_toko', prefix: 'depantoko_' },
  { kind: 'fotoNpwp', part: 'images_npwp', prefix: 'npwp_' },
  { kind: 'fotoNib', part: 'images_nib', prefix: 'nib_' },
  { kind: 'fotoSiup', part: 'images_siup', prefix: 'siup_' },
  { kind: 'fotoTdp', part: 'images_tdp', prefix: 'tdp_' },
] as const;

export type PhotoKind = (typeof PHOTO_PARTS)[number]['kind'];
export type Photos = Partial<Record<PhotoKind, Blob | null>>;

/** The account's own data: the first eighteen parts, whoever sends the form. */
export interface RegistrationFields {
  email: string;
  password: string;
  /** Absent for a new shop: it is made from the e-mail. */
  username?: string;
  fullname: string;
  phone: string;
  provinsi: string;
  kota: string;
  kecamatan: string;
  kodepos: string;
  alamat: string;
  nama_toko: string;
  phone_toko: string;
  provinces_toko: string;
  regencies_toko: string;
  districts_toko: string;
  alamat_toko: string;
  kode_pos_toko: string;
  sales: string;
}

export interface RegistrationFormInput {
  fields: RegistrationFields;
  /** Parts sent after the account's data, in order (key, signature… or key and token). */
  tail: ReadonlyArray<readonly [string, string]>;
  photos: Photos;
  /** Shared by every picture of one request. */
  uuid: string;
}

/** The user name of a new account: the trimmed e-mail up to its first "@". */
export function usernameFromEmail(email: string): string {
  const trimmed = email.trim();
  const at = trimmed.indexOf('@');
  return at < 0 ? trimmed : trimmed.slice(0, at);
}

/** The text parts in the order the server reads them; e-mail and user name trimmed. */
export function registrationTextParts(input: Pick<RegistrationFormInput, 'fields' | 'tail'>): [string, string][] {
  const f = input.fields;
  const email = f.email.trim();
  return [
    ['email', email],
    ['password', f.password],
    ['username', (f.username ?? usernameFromEmail(email)).trim()],
    ['fullname', f.fullname],
    ['phone', f.phone],
    ['provinsi', f.provinsi],
    ['kota', f.kota],
    ['kecamatan', f.kecamatan],
    ['kodepos', f.kodepos],
    ['alamat', f.alamat],
    ['nama_toko', f.nama_toko],
    ['phone_toko', f.phone_toko],
    ['provinces_toko', f.provinces_toko],
    ['regencies_toko', f.regencies_toko],
    ['districts_toko', f.districts_toko],
    ['alamat_toko', f.alamat_toko],
    ['kode_pos_toko', f.kode_pos_toko],
    ['sales', f.sales],
    ...input.tail.map(([k, v]): [string, string] => [k, v]),
  ];
}

/** The file name a picture is sent under; the server makes its own names in any case. */
export function photoFileName(kind: PhotoKind, uuid: string): string {
  const entry = PHOTO_PARTS.find((p) => p.kind === kind);
  if (!entry) throw new RangeError(`unknown photo ${kind}`);
  return `${entry.prefix}${uuid}.jpg`;
}

/** The whole form: text parts, then each chosen picture in the fixed order. */
export function buildRegistrationForm(input: RegistrationFormInput): FormData {
  const form = new FormData();
  for (const [name, value] of registrationTextParts(input)) form.append(name, value);
  for (const { kind, part } of PHOTO_PARTS) {
    const photo = input.photos[kind];
    if (!photo) continue;
    // Sent as octet-stream, as the server expects; the bytes are a JPEG.
    const file = new File([photo], photoFileName(kind, input.uuid), { type: 'application/octet-stream' });
    form.append(part, file);
  }
  return form;
}

let lastTime = 0;
let sequence = -1;

/** A version-1 (time-based) UUID in lower-case text, with a random node and clock sequence. */
export function uuidV1(now: () => number = Date.now): string {
  const random = new Uint8Array(8);
  globalThis.crypto.getRandomValues(random);
  if (sequence < 0) sequence = ((random[0]! << 8) | random[1]!) & 0x3fff;
  let ms = now();
  // Two ids in one millisecond differ by the clock sequence.
  if (ms <= lastTime) {
    sequence = (sequence + 1) & 0x3fff;
    ms = lastTime;
  }
  lastTime = ms;
  // 100-ns intervals since 1582-10-15.
  const ticks = BigInt(ms) * 10000n + 0x01b21dd213814000n;
  const low = Number(ticks & 0xffffffffn);
  const mid = Number((ticks >> 32n) & 0xffffn);
  const high = Number((ticks >> 48n) & 0x0fffn) | 0x1000;
  const hex = (n: number, width: number) => n.toString(16).padStart(width, '0');
  const node = Array.from(random.slice(2, 8), (b, i) => hex(i === 0 ? b | 0x01 : b, 2)).join('');
  return `${hex(low, 8)}-${hex(mid, 4)}-${hex(high, 4)}-${hex(0x8000 | sequence, 4)}-${node}`;
}
