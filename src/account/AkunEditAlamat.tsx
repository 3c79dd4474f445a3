/*
 * Lets a shop owner edit the shop's name, phone, address and postcode and pick its province,
 * regency and district. The stored record fills the form through startRegions, each pick passes
 * through applyChoice, and "Simpan" goes on to addressSave only when emptyLevels finds nothing.
 * The built save then goes to _perbaruhi, and the page closes only if the answer says it was
 * saved. Region ids and names travel in pairs: ids decide what is sent, names decide what is shown
 * and what counts as empty. The field labels are exported because the profile editor draws the
 * same shop fields.
 */
import { useState } from 'react';
import { useRevealFirstError } from '../common/revealError';
import { useThisPage } from '../core/navigation';
import type { User } from '../core/models';
import { useMiscLoad } from '../regions';
import { EditorPage, EditorTextField, pickRegionRow, REGION_LEVELS, RegionField, type RegionLevel } from './editorParts';
import { _perbaruhi, sentPassword, type ProfileSave } from './perbaruhi';

export { EMPTY_FIELD_MESSAGE, regionRowText, type RegionLevel } from './editorParts';

/** A stored region id of one blank was never set. */
function chosenId(stored: string | null): string | null {
  // Only a string of exactly one blank becomes null; null stays null, and an empty string passes
  // through as an id in force.
  return stored === ' ' ? null : stored;
}

/** The shop's three region levels: the id in force (null when none) and the name shown. */
export interface ShopRegions {
  provinsiId: string | null;
  provinsi: string;
  kotaId: string | null;
  kota: string;
  kecamatanId: string | null;
  kecamatan: string;
}

/**
 * Missing names become '' because the picker fields need text, and '' is also what emptyLevels
 * looks for. A record with kota_id_toko '151' but kota_toko null therefore starts with an id in
 * force and still has to be picked again before this editor saves.
 */
export function startRegions(user: User): ShopRegions {
  return {
    provinsiId: chosenId(user.provinsi_id_toko),
    provinsi: user.provinsi_toko ?? '',
    kotaId: chosenId(user.kota_id_toko),
    kota: user.kota_toko ?? '',
    kecamatanId: chosenId(user.kecamatan_id_toko),
    kecamatan: user.kecamatan_toko ?? '',
  };
}

/** A choice at one level; every level below it is cleared until chosen again. */
export function applyChoice(regions: ShopRegions, level: RegionLevel, row: { id: string; name: string }): ShopRegions {
  // String() keeps ids as text even if the region data holds numbers at run time, so 9 is stored
  // as '9'.
  const id = String(row.id);
  const name = String(row.name);
  // With 6 / 151 / 2088 in force, choosing province 9 gives 9 / null / null and blank names for
  // the two lower levels, so emptyLevels then reports kota and kecamatan.
  if (level === 'provinsi') return { provinsiId: id, provinsi: name, kotaId: null, kota: '', kecamatanId: null, kecamatan: '' };
  if (level === 'kota') return { ...regions, kotaId: id, kota: name, kecamatanId: null, kecamatan: '' };
  return { ...regions, kecamatanId: id, kecamatan: name };
}

export interface ShopTexts {
  nama_toko: string;
  phone_toko: string;
  alamat_toko: string;
  kode_pos_toko: string;
}

/** The shop's texts and region levels as both editors label them, in order. */
export const SHOP_TEXT_FIELDS: ReadonlyArray<readonly [keyof ShopTexts, string]> = [
  ['nama_toko', 'Nama Toko'],
  ['phone_toko', 'Nomor Telepon Toko'],
  ['alamat_toko', 'Alamat Toko'],
  ['kode_pos_toko', 'Kode Pos Toko'],
];
export const SHOP_REGION_LABELS: Record<RegionLevel, string> = {
  provinsi: 'Pilih Provinsi Toko',
  kota: 'Pilih Kabupaten Toko',
  kecamatan: 'Pilih Kecamatan Toko',
};

/** The save of the address editor: the shop's fields from the form, all else as stored. */
export function addressSave(user: User, texts: ShopTexts, regions: ShopRegions): ProfileSave {
  // Falls back to the stored value itself, not to null: a stored ' ' is read as "not chosen" but
  // goes back as ' '. For the owner's ids both arguments come from the same record, so they are
  // sent as stored.
  const idOr = (chosen: string | null, stored: string | null) => chosen ?? stored;
  // The name follows its id. Without an id in force the stored name is kept, so a null name that
  // the form shows as '' is still handed on as null.
  const nameBeside = (chosen: string | null, shown: string, stored: string | null) => (chosen !== null ? shown : stored);
  return {
    record: user,
    values: {
      email: user.email,
      password: sentPassword(user),
      username: user.username,
      fullname: user.fullname,
      phone: user.phone,
      provinsi: idOr(chosenId(user.id_provinsi), user.id_provinsi),
      kota: idOr(chosenId(user.id_kota), user.id_kota),
      kecamatan: idOr(chosenId(user.id_kecamatan), user.id_kecamatan),
      kodepos: user.kode_pos,
      alamat: user.alamat,
      nama_toko: texts.nama_toko,
      phone_toko: texts.phone_toko,
      provinces_toko: idOr(regions.provinsiId, user.provinsi_id_toko),
      regencies_toko: idOr(regions.kotaId, user.kota_id_toko),
      districts_toko: idOr(regions.kecamatanId, user.kecamatan_id_toko),
      alamat_toko: texts.alamat_toko,
      kode_pos_toko: texts.kode_pos_toko,
      sales: user.sales,
      token: user.token,
    },
    names: {
      provinsi: user.provinsi,
      kota: user.kota,
      kecamatan: user.kecamatan,
      provinsi_toko: nameBeside(regions.provinsiId, regions.provinsi, user.provinsi_toko),
      kota_toko: nameBeside(regions.kotaId, regions.kota, user.kota_toko),
      kecamatan_toko: nameBeside(regions.kecamatanId, regions.kecamatan, user.kecamatan_toko),
    },
  };
}

/** The picker fields left empty; "Simpan" sends nothing while any is. */
export function emptyLevels(regions: ShopRegions): RegionLevel[] {
  // Tests the names, not the ids, and keeps the order of REGION_LEVELS.
  return REGION_LEVELS.filter((level) => regions[level] === '');
}

export interface AkunEditAlamatProps {
  /**
   * Read once to fill the form and again at each save for the fields this editor does not show.
   */
  user: User;
  /** Called after a successful save, just before the editor closes. */
  onSaved?: () => void;
}

/** The shop address editor. */
export function AkunEditAlamat({ user, onSaved }: AkunEditAlamatProps) {
  const page = useThisPage();
  const regionsLoad = useMiscLoad();
  const { misc } = regionsLoad;
  // The initialiser runs on the first render only, so a later change of the user prop does not
  // overwrite what was typed.
  const [texts, setTexts] = useState<ShopTexts>(() => ({
    nama_toko: user.nama_toko ?? '',
    phone_toko: user.phone_toko ?? '',
    alamat_toko: user.alamat_toko ?? '',
    kode_pos_toko: user.kode_pos_toko ?? '',
  }));
  const [regions, setRegions] = useState<ShopRegions>(() => startRegions(user));
  // Stays false until the first "Simpan", so a form that opens with empty regions shows no errors
  // yet; nothing sets it back.
  const [checked, setChecked] = useState(false);
  const errors = useRevealFirstError<HTMLFormElement>();

  const pick = async (level: RegionLevel) => {
    if (!misc) return;
    const row = await pickRegionRow(misc, regions, level, level === 'provinsi' ? 3 : level === 'kota' ? 4 : 5);
    // Closing the picker without a row leaves the regions as they were. The updater form applies
    // the choice to the latest state, since other changes may have happened during the await.
    if (row) setRegions((r) => applyChoice(r, level, row));
  };

  const simpan = () => {
    // Set before the check so that a refused attempt also marks the empty fields.
    setChecked(true);
    if (emptyLevels(regions).length > 0) {
      errors.reveal();
      return;
    }
    void _perbaruhi(addressSave(user, texts, regions)).then((result) => {
      if (!result.saved) return;
      // Runs before the close, so the caller has heard of the save by the time the editor goes
      // away. A save that fails returns above and leaves the entered data on screen.
      onSaved?.();
      page.close();
    });
  };

  // Worked out anew at each render, so a field loses its error as soon as a region is picked for
  // it.
  const empty = new Set(checked ? emptyLevels(regions) : []);
  const textField = (key: keyof ShopTexts, label: string) => (
    <EditorTextField key={key} label={label} value={texts[key]} onChange={(value) => setTexts((t) => ({ ...t, [key]: value }))} />
  );
  const regionField = (level: RegionLevel) => (
    <RegionField key={level} label={SHOP_REGION_LABELS[level]} value={regions[level]} failing={empty.has(level)} onPick={() => void pick(level)} />
  );

  return (
    <EditorPage title="Edit Alamat" regions={regionsLoad} onSave={simpan} formRef={errors.ref}>
      {SHOP_TEXT_FIELDS.map(([key, label]) => textField(key, label))}
      {REGION_LEVELS.map((level) => regionField(level))}
    </EditorPage>
  );
}
