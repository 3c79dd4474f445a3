import CameraAltIcon from '@mui/icons-material/CameraAlt';
import ImageOutlinedIcon from '@mui/icons-material/ImageOutlined';
import { Box, Button, CircularProgress, TextField, Typography } from '@mui/material';
import { useState, type ReactNode } from 'react';
import { cekToken } from '../app/Cektoken';
import { useNavigator } from '../app/navigatorContext';
import { jpegEncoder, type PhotoEncoder } from '../auth/registration/photos';
import { pickRegion } from '../common/RegionPicker';
import { TitleBar } from '../common/TitleBar';
import { accentButtonSx } from '../common/buttonStyle';
import { debugLog } from '../core/log';
import type { User } from '../core/models';
import type { ImageSource } from '../platform/imagePicker';
import { LoadFailed } from '../common/LoadFailed';
import { selectKabupatens, selectKecamatans, useMiscLoad } from '../regions';
import { EMPTY_FIELD_MESSAGE, regionRowText, type RegionLevel } from './AkunEditAlamat';
import { _perbaruhi, sentPassword } from './perbaruhi';
import { usePreviewUrl } from '../common/usePreviewUrl';
import { pickPhoto } from './photoPick';
import { chooseRegion, emptyRegionFields, profileSave, regionKind, startProfile, type ProfileState, type ProfileTexts, type Side } from './profileEditor';

/** The profile editor's photos are sent small. */
export const profilePhotoEncoder: PhotoEncoder = jpegEncoder(0.25);

const fieldSx = { '& .MuiInputBase-input': { fontSize: 19 }, '& .MuiInputLabel-root': { fontSize: 20 } };

type PhotoSlot = 'images' | 'images_ktp';

function PhotoBlock({ title, photo, onPick }: { title: string; photo: Blob | null; onPick: (source: ImageSource) => void }) {
  const preview = usePreviewUrl(photo);
  const button = (label: string, icon: ReactNode, source: ImageSource) => (
    <Button
      variant="contained"
      startIcon={icon}
      onClick={() => onPick(source)}
      aria-label={`${label} ${title}`}
      sx={{ bgcolor: 'grey.500', color: '#fff', minHeight: 44, textTransform: 'none', '&:hover': { bgcolor: 'grey.600' } }}
    >
      {label}
    </Button>
  );
  return (
    <Box sx={{ display: 'flex', flexDirection: 'column', gap: 1 }}>
      <Typography sx={{ fontWeight: 'bold' }}>{title}</Typography>
      <Box sx={{ display: 'flex', gap: 2 }}>
        {button('Galeri', <ImageOutlinedIcon />, 'gallery')}
        {button('Kamera', <CameraAltIcon />, 'camera')}
      </Box>
      {preview ? (
        <Box component="img" src={preview} alt={title} sx={{ width: '50%' }} />
      ) : (
        <Typography sx={{ color: 'red' }}>{`${title} Belum Dipilih`}</Typography>
      )}
    </Box>
  );
}

const REGION_LABELS: Record<Side, Record<RegionLevel, string>> = {
  owner: { provinsi: 'Pilih Provinsi', kota: 'Pilih Kabupaten', kecamatan: 'Pilih Kecamatan' },
  shop: { provinsi: 'Pilih Provinsi Toko', kota: 'Pilih Kabupaten Toko', kecamatan: 'Pilih Kecamatan Toko' },
};

export interface AkunEditProfileProps {
  user: User;
  encodePhoto?: PhotoEncoder;
}

/** The profile editor: the owner's and the shop's data, both addresses and two photos. */
export function AkunEditProfile({ user, encodePhoto = profilePhotoEncoder }: AkunEditProfileProps) {
  const nav = useNavigator();
  const { misc, failure: regionsFailure, retry: retryRegions } = useMiscLoad();
  const [state, setState] = useState<ProfileState>(() => startProfile(user));
  const [photos, setPhotos] = useState<Record<PhotoSlot, Blob | null>>({ images: null, images_ktp: null });
  const [checked, setChecked] = useState(false);

  const pick = async (side: Side, level: RegionLevel) => {
    const active = document.activeElement;
    if (active instanceof HTMLElement) active.blur();
    if (!misc) return;
    const regions = state[side];
    const list =
      level === 'provinsi'
        ? misc.provinsis
        : level === 'kota'
          ? selectKabupatens(misc.kabupatens, regions.provinsiId ?? 'null')
          : selectKecamatans(misc.kecamatans, regions.kotaId ?? 'null');
    const kind = regionKind(side, level);
    const row = await pickRegion<{ id: string; name: string; type?: string }>(list, kind, (r) => regionRowText(r, kind));
    if (row) setState((s) => chooseRegion(s, side, level, row));
  };

  const takePhoto = async (slot: PhotoSlot, source: ImageSource) => {
    const photo = await pickPhoto(source, encodePhoto);
    if (photo) setPhotos((p) => ({ ...p, [slot]: photo }));
  };

  const simpan = () => {
    setChecked(true);
    if (emptyRegionFields(state).length > 0) return;
    const sentPhoto = photos.images !== null || photos.images_ktp !== null;
    const save = profileSave(user, state, { images: photos.images, images_ktp: photos.images_ktp });
    void _perbaruhi(save, {
      onStored: (stored) => {
        // The record keeps its old picture addresses; a fresh sign-in brings the new ones.
        // A shop without a password cannot sign in again in the background.
        if (!sentPhoto || sentPassword(stored) === null) return;
        cekToken().catch((error: unknown) => debugLog('background sign-in', error instanceof Error ? error.name : 'error'));
      },
    }).then((result) => {
      if (result.saved) nav.pop();
    });
  };

  const empty = new Set(checked ? emptyRegionFields(state).map((f) => `${f.side}.${f.level}`) : []);
  const textField = (key: keyof ProfileTexts, label: string) => (
    <TextField
      label={label}
      placeholder={label}
      value={state.texts[key]}
      onChange={(e) => setState((s) => ({ ...s, texts: { ...s.texts, [key]: e.target.value } }))}
      fullWidth
      variant="standard"
      sx={fieldSx}
    />
  );
  const regionField = (side: Side, level: RegionLevel) => {
    const label = REGION_LABELS[side][level];
    const failing = empty.has(`${side}.${level}`);
    return (
      <TextField
        label={label}
        placeholder={label}
        value={state[side][level]}
        onClick={() => void pick(side, level)}
        onKeyDown={(e) => {
          if (e.key === 'Enter' || e.key === ' ') {
            e.preventDefault();
            void pick(side, level);
          }
        }}
        error={failing}
        helperText={failing ? EMPTY_FIELD_MESSAGE : undefined}
        fullWidth
        variant="standard"
        slotProps={{ input: { readOnly: true } }}
        sx={fieldSx}
      />
    );
  };
  const heading = (text: string) => <Typography sx={{ fontWeight: 'bold', mt: 1 }}>{text}</Typography>;

  return (
    <Box sx={{ minHeight: '100%', bgcolor: '#FFFFFF' }}>
      <TitleBar title="Edit Profile" />
      {misc === null && regionsFailure !== null ? (
        <LoadFailed text={regionsFailure} onRetry={retryRegions} />
      ) : misc === null ? (
        <Box sx={{ display: 'flex', justifyContent: 'center', p: 4 }}>
          <CircularProgress aria-label="Memuat" />
        </Box>
      ) : (
        <Box component="form" noValidate onSubmit={(e) => e.preventDefault()} sx={{ display: 'flex', flexDirection: 'column', gap: 2, p: 2 }}>
          {heading('DATA USER')}
          <TextField label="Email" placeholder="Email" value={user.email ?? ''} fullWidth variant="standard" slotProps={{ input: { readOnly: true } }} sx={fieldSx} />
          {textField('fullname', 'Nama Lengkap')}
          {textField('phone', 'Nomor Telepon')}
          {textField('alamat', 'Alamat')}
          {textField('kode_pos', 'Kode Pos')}
          {regionField('owner', 'provinsi')}
          {regionField('owner', 'kota')}
          {regionField('owner', 'kecamatan')}
          {heading('DATA TOKO')}
          {textField('nama_toko', 'Nama Toko')}
          {textField('phone_toko', 'Nomor Telepon Toko')}
          {textField('alamat_toko', 'Alamat Toko')}
          {textField('kode_pos_toko', 'Kode Pos Toko')}
          {regionField('shop', 'provinsi')}
          {regionField('shop', 'kota')}
          {regionField('shop', 'kecamatan')}
          {textField('sales', 'Nama Sales Korvu')}
          <PhotoBlock title="Photo Profile" photo={photos.images} onPick={(source) => void takePhoto('images', source)} />
          <PhotoBlock title="Photo KTP" photo={photos.images_ktp} onPick={(source) => void takePhoto('images_ktp', source)} />
          <Button onClick={simpan} sx={{ ...accentButtonSx, width: '100%' }}>
            Simpan
          </Button>
          <Box sx={{ height: 50 }} />
        </Box>
      )}
    </Box>
  );
}
