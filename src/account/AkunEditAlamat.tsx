import { Box, Button, CircularProgress, TextField } from '@mui/material';
import { useState } from 'react';
import { useNavigator } from '../app/navigatorContext';
import { isRegencyKind, pickRegion } from '../common/RegionPicker';
import { TitleBar } from '../common/TitleBar';
import { accentButtonSx } from '../common/buttonStyle';
import type { User } from '../core/models';
import { LoadFailed } from '../common/LoadFailed';
import { selectKabupatens, selectKecamatans, useMiscLoad } from '../regions';
import { _perbaruhi, sentPassword, type ProfileSave } from './perbaruhi';

export const EMPTY_FIELD_MESSAGE = 'Field tidak boleh kosong';

/** A picker row's text: the name and a blank; regencies add their type in brackets. */
export function regionRowText(row: { name: string; type?: string }, kind: number): string {
  return isRegencyKind(kind) ? `${row.name} (${row.type ?? 'null'})` : `${row.name} `;
}

/** A stored region id of one blank was never set. */
function chosenId(stored: string | null): string | null {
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

export type RegionLevel = 'provinsi' | 'kota' | 'kecamatan';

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
  const id = String(row.id);
  const name = String(row.name);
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

/** The save of the address editor: the shop's fields from the form, all else as stored. */
export function addressSave(user: User, texts: ShopTexts, regions: ShopRegions): ProfileSave {
  const idOr = (chosen: string | null, stored: string | null) => chosen ?? stored;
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
  return (['provinsi', 'kota', 'kecamatan'] as const).filter((level) => regions[level] === '');
}

const fieldSx = { '& .MuiInputBase-input': { fontSize: 19 }, '& .MuiInputLabel-root': { fontSize: 20 } };

export interface AkunEditAlamatProps {
  user: User;
  /** Called after a successful save, just before the editor closes. */
  onSaved?: () => void;
}

/** The shop address editor. */
export function AkunEditAlamat({ user, onSaved }: AkunEditAlamatProps) {
  const nav = useNavigator();
  const { misc, failure: regionsFailure, retry: retryRegions } = useMiscLoad();
  const [texts, setTexts] = useState<ShopTexts>(() => ({
    nama_toko: user.nama_toko ?? '',
    phone_toko: user.phone_toko ?? '',
    alamat_toko: user.alamat_toko ?? '',
    kode_pos_toko: user.kode_pos_toko ?? '',
  }));
  const [regions, setRegions] = useState<ShopRegions>(() => startRegions(user));
  const [checked, setChecked] = useState(false);

  const pick = async (level: RegionLevel) => {
    if (!misc) return;
    const list =
      level === 'provinsi'
        ? misc.provinsis
        : level === 'kota'
          ? selectKabupatens(misc.kabupatens, regions.provinsiId ?? 'null')
          : selectKecamatans(misc.kecamatans, regions.kotaId ?? 'null');
    const kind = level === 'provinsi' ? 3 : level === 'kota' ? 4 : 5;
    const row = await pickRegion<{ id: string; name: string; type?: string }>(list, kind, (r) => regionRowText(r, kind));
    if (row) setRegions((r) => applyChoice(r, level, row));
  };

  const simpan = () => {
    setChecked(true);
    if (emptyLevels(regions).length > 0) return;
    void _perbaruhi(addressSave(user, texts, regions)).then((result) => {
      if (!result.saved) return;
      onSaved?.();
      nav.pop();
    });
  };

  const empty = new Set(checked ? emptyLevels(regions) : []);
  const textField = (key: keyof ShopTexts, label: string) => (
    <TextField
      label={label}
      placeholder={label}
      value={texts[key]}
      onChange={(e) => setTexts((t) => ({ ...t, [key]: e.target.value }))}
      fullWidth
      variant="standard"
      sx={fieldSx}
    />
  );
  const regionField = (level: RegionLevel, label: string) => (
    <TextField
      label={label}
      placeholder={label}
      value={regions[level]}
      onClick={() => void pick(level)}
      // Read-only, but reached by Tab: Enter or Space opens the picker.
      onKeyDown={(e) => {
        if (e.key === 'Enter' || e.key === ' ') {
          e.preventDefault();
          void pick(level);
        }
      }}
      error={empty.has(level)}
      helperText={empty.has(level) ? EMPTY_FIELD_MESSAGE : undefined}
      fullWidth
      variant="standard"
      slotProps={{ input: { readOnly: true }, htmlInput: { 'aria-haspopup': 'dialog' } }}
      sx={fieldSx}
    />
  );

  return (
    <Box sx={{ minHeight: '100%', bgcolor: '#FFFFFF' }}>
      <TitleBar title="Edit Alamat" />
      {misc === null && regionsFailure !== null ? (
        <LoadFailed text={regionsFailure} onRetry={retryRegions} />
      ) : misc === null ? (
        <Box sx={{ display: 'flex', justifyContent: 'center', p: 4 }}>
          <CircularProgress aria-label="Memuat" />
        </Box>
      ) : (
        <Box component="form" noValidate onSubmit={(e) => e.preventDefault()} sx={{ display: 'flex', flexDirection: 'column', gap: 2, p: 2 }}>
          {textField('nama_toko', 'Nama Toko')}
          {textField('phone_toko', 'Nomor Telepon Toko')}
          {textField('alamat_toko', 'Alamat Toko')}
          {textField('kode_pos_toko', 'Kode Pos Toko')}
          {regionField('provinsi', 'Pilih Provinsi Toko')}
          {regionField('kota', 'Pilih Kabupaten Toko')}
          {regionField('kecamatan', 'Pilih Kecamatan Toko')}
          <Button
            onClick={simpan}
            sx={{ ...accentButtonSx, width: '100%' }}
          >
            Simpan
          </Button>
          <Box sx={{ height: 50 }} />
        </Box>
      )}
    </Box>
  );
}
