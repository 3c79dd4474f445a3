// What the profile editor holds and sends: the owner's and the shop's texts, both sides'
// region levels, and at most two photos.
import type { User } from '../core/models';
import { applyChoice, emptyLevels, type RegionLevel, type ShopRegions } from './AkunEditAlamat';
import { sentPassword, type ProfilePhotos, type ProfileSave } from './perbaruhi';

export type Side = 'owner' | 'shop';

/** One side's three region levels: the id in force (null when none) and the name shown. */
export type Regions = ShopRegions;

export interface ProfileTexts {
  fullname: string;
  phone: string;
  alamat: string;
  kode_pos: string;
  nama_toko: string;
  phone_toko: string;
  alamat_toko: string;
  kode_pos_toko: string;
  sales: string;
}

export interface ProfileState {
  texts: ProfileTexts;
  owner: Regions;
  shop: Regions;
  /** Per side, the levels a region choice of this visit emptied and nothing has chosen since. */
  cleared: Record<Side, readonly RegionLevel[]>;
}

const LEVELS_BELOW: Record<RegionLevel, readonly RegionLevel[]> = {
  provinsi: ['kota', 'kecamatan'],
  kota: ['kecamatan'],
  kecamatan: [],
};

/** A stored region id of one blank was never set. */
function chosenId(stored: string | null): string | null {
  return stored === ' ' ? null : stored;
}

const text = (value: string | null): string => value ?? '';

/** The editor's start: every text as stored, region ids in force except a blank one, names as stored. */
export function startProfile(user: User): ProfileState {
  return {
    texts: {
      fullname: text(user.fullname),
      phone: text(user.phone),
      alamat: text(user.alamat),
      kode_pos: text(user.kode_pos),
      nama_toko: text(user.nama_toko),
      phone_toko: text(user.phone_toko),
      alamat_toko: text(user.alamat_toko),
      kode_pos_toko: text(user.kode_pos_toko),
      sales: text(user.sales),
    },
    owner: {
      provinsiId: chosenId(user.id_provinsi),
      provinsi: text(user.provinsi),
      kotaId: chosenId(user.id_kota),
      kota: text(user.kota),
      kecamatanId: chosenId(user.id_kecamatan),
      kecamatan: text(user.kecamatan),
    },
    shop: {
      provinsiId: chosenId(user.provinsi_id_toko),
      provinsi: text(user.provinsi_toko),
      kotaId: chosenId(user.kota_id_toko),
      kota: text(user.kota_toko),
      kecamatanId: chosenId(user.kecamatan_id_toko),
      kecamatan: text(user.kecamatan_toko),
    },
    cleared: { owner: [], shop: [] },
  };
}

/** The picker kind of a side's level: 0–2 the owner's, 3–5 the shop's. */
export function regionKind(side: Side, level: RegionLevel): number {
  const offset = side === 'owner' ? 0 : 3;
  return offset + (level === 'provinsi' ? 0 : level === 'kota' ? 1 : 2);
}

/** A choice on one side; the levels below it are emptied, the other side is untouched. */
export function chooseRegion(state: ProfileState, side: Side, level: RegionLevel, row: { id: string; name: string }): ProfileState {
  const below = LEVELS_BELOW[level];
  const cleared = [...new Set([...state.cleared[side].filter((l) => l !== level), ...below])];
  return { ...state, [side]: applyChoice(state[side], level, row), cleared: { ...state.cleared, [side]: cleared } };
}

/**
 * The region fields that block "Simpan": emptied by a choice above them and not chosen again.
 * A name that came empty with the stored record blocks nothing: the user did not touch it.
 */
export function emptyRegionFields(state: ProfileState): { side: Side; level: RegionLevel }[] {
  return (['owner', 'shop'] as const).flatMap((side) =>
    emptyLevels(state[side])
      .filter((level) => state.cleared[side].includes(level))
      .map((level) => ({ side, level })),
  );
}

/** The save: texts from the form, each region the id in force or the stored one, the photos picked. */
export function profileSave(user: User, state: ProfileState, photos: ProfilePhotos): ProfileSave {
  const { texts, owner, shop } = state;
  const idOr = (chosen: string | null, stored: string | null) => chosen ?? stored;
  const nameBeside = (chosen: string | null, shown: string, stored: string | null) => (chosen !== null ? shown : stored);
  return {
    record: user,
    photos,
    values: {
      email: user.email,
      password: sentPassword(user),
      username: user.username,
      fullname: texts.fullname,
      phone: texts.phone,
      provinsi: idOr(owner.provinsiId, user.id_provinsi),
      kota: idOr(owner.kotaId, user.id_kota),
      kecamatan: idOr(owner.kecamatanId, user.id_kecamatan),
      kodepos: texts.kode_pos,
      alamat: texts.alamat,
      nama_toko: texts.nama_toko,
      phone_toko: texts.phone_toko,
      provinces_toko: idOr(shop.provinsiId, user.provinsi_id_toko),
      regencies_toko: idOr(shop.kotaId, user.kota_id_toko),
      districts_toko: idOr(shop.kecamatanId, user.kecamatan_id_toko),
      alamat_toko: texts.alamat_toko,
      kode_pos_toko: texts.kode_pos_toko,
      sales: texts.sales,
      token: user.token,
    },
    names: {
      provinsi: nameBeside(owner.provinsiId, owner.provinsi, user.provinsi),
      kota: nameBeside(owner.kotaId, owner.kota, user.kota),
      kecamatan: nameBeside(owner.kecamatanId, owner.kecamatan, user.kecamatan),
      provinsi_toko: nameBeside(shop.provinsiId, shop.provinsi, user.provinsi_toko),
      kota_toko: nameBeside(shop.kotaId, shop.kota, user.kota_toko),
      kecamatan_toko: nameBeside(shop.kecamatanId, shop.kecamatan, user.kecamatan_toko),
    },
  };
}
