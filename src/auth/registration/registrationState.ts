// What the registration sheet edits and what outlives one opening of it: texts, region choices,
// photos and the password's visibility belong to the welcome page, and go with it.
import type { DistrictRow, MiscTables, ProvinceRow, RegencyRow } from '../../regions';
import { selectKabupatens, selectKecamatans } from '../../regions';
import { checkEmail } from '../flow';
import type { Photos, RegistrationFields } from './registrationForm';

export const KTP_MISSING_MESSAGE = 'KTP Belum diupload';
export const TOKO_MISSING_MESSAGE = 'Foto Toko Tampak Depan Belum diupload';

export const TEXT_FIELDS = [
  'email',
  'password',
  'fullname',
  'phone',
  'alamat',
  'kodepos',
  'namaToko',
  'phoneToko',
  'alamatToko',
  'kodePosToko',
  'sales',
] as const;
export type TextField = (typeof TEXT_FIELDS)[number];

/** Region levels 0–5: the owner's province, regency, district, then the shop's. */
export type RegionKind = 0 | 1 | 2 | 3 | 4 | 5;
export const REGION_KINDS: readonly RegionKind[] = [0, 1, 2, 3, 4, 5];

export interface RegionChoice {
  id: string;
  name: string;
}

export type RegionChoices = readonly [
  RegionChoice | null,
  RegionChoice | null,
  RegionChoice | null,
  RegionChoice | null,
  RegionChoice | null,
  RegionChoice | null,
];

export interface RegistrationPageState {
  texts: Record<TextField, string>;
  regions: RegionChoices;
  /** In memory only; a new pick on a card replaces that card's photo. */
  photos: Photos;
  obscureRegisterPassword: boolean;
}

export function createRegistrationState(): RegistrationPageState {
  const texts = Object.fromEntries(TEXT_FIELDS.map((f) => [f, ''])) as Record<TextField, string>;
  return { texts, regions: [null, null, null, null, null, null], photos: {}, obscureRegisterPassword: true };
}

/** Sets one level and empties the levels below it on the same address; the other address stays. */
export function applyRegionChoice(regions: RegionChoices, kind: RegionKind, entry: RegionChoice): RegionChoices {
  const next: (RegionChoice | null)[] = [...regions];
  const lastOfAddress = kind < 3 ? 2 : 5;
  next[kind] = { id: String(entry.id), name: String(entry.name) };
  for (let k = kind + 1; k <= lastOfAddress; k++) next[k] = null;
  return next as unknown as RegionChoices;
}

export type RegionEntry = ProvinceRow | RegencyRow | DistrictRow;

/** The entries a region field offers: a level's candidates follow the id chosen above it. */
export function regionEntries(misc: MiscTables | null, regions: RegionChoices, kind: RegionKind): readonly RegionEntry[] {
  if (!misc) return [];
  switch (kind) {
    case 0:
    case 3:
      return misc.provinsis;
    case 1:
    case 4: {
      const province = regions[kind - 1];
      return province ? selectKabupatens(misc.kabupatens, province.id) : [];
    }
    case 2:
    case 5: {
      const regency = regions[kind - 1];
      return regency ? selectKecamatans(misc.kecamatans, regency.id) : [];
    }
  }
}

/** A required field of blanks only counts as empty. */
export function isBlank(text: string): boolean {
  return text.trim() === '';
}

export type FieldKey = TextField | `region${RegionKind}`;

/** The fields that fail the required-field check. */
export function emptyFields(state: RegistrationPageState): Set<FieldKey> {
  const failing = new Set<FieldKey>();
  for (const f of TEXT_FIELDS) if (isBlank(state.texts[f])) failing.add(f);
  for (const k of REGION_KINDS) if (!state.regions[k] || isBlank(state.regions[k].name)) failing.add(`region${k}`);
  return failing;
}

export type RegisterCheck =
  | { kind: 'dialog'; message: string }
  | { kind: 'fields'; failing: Set<FieldKey> }
  | { kind: 'ok'; fields: RegistrationFields };

/** The checks of "Register", in their order: the two required photos, the fields, the e-mail. */
export function checkRegistration(state: RegistrationPageState): RegisterCheck {
  const { photos } = state;
  if (!photos.fotoKtp) return { kind: 'dialog', message: KTP_MISSING_MESSAGE };
  if (!photos.fotoToko) return { kind: 'dialog', message: TOKO_MISSING_MESSAGE };
  const failing = emptyFields(state);
  if (failing.size > 0) return { kind: 'fields', failing };
  const email = checkEmail(state.texts.email);
  if ('refusal' in email) return { kind: 'dialog', message: email.refusal };
  return { kind: 'ok', fields: registrationFields(state) };
}

function regionId(state: RegistrationPageState, kind: RegionKind): string {
  return state.regions[kind]?.id ?? '';
}

/** The account's data as the form sends it (the form builder trims e-mail and user name). */
export function registrationFields(state: RegistrationPageState): RegistrationFields {
  const t = state.texts;
  return {
    email: t.email,
    password: t.password,
    fullname: t.fullname,
    phone: t.phone,
    provinsi: regionId(state, 0),
    kota: regionId(state, 1),
    kecamatan: regionId(state, 2),
    kodepos: t.kodepos,
    alamat: t.alamat,
    nama_toko: t.namaToko,
    phone_toko: t.phoneToko,
    provinces_toko: regionId(state, 3),
    regencies_toko: regionId(state, 4),
    districts_toko: regionId(state, 5),
    alamat_toko: t.alamatToko,
    kode_pos_toko: t.kodePosToko,
    sales: t.sales,
  };
}
