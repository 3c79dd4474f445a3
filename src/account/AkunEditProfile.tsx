/*
 * Edits the whole profile on one page: the owner's data, the shop's data, a region trio for each
 * and two photos. startProfile turns the record into one state object, chooseRegion updates one
 * side of it, and profileSave joins the record, that state and the photos for _perbaruhi. "Simpan"
 * sends nothing while emptyRegionFields reports a field on either side. Photos are kept apart from
 * the state because they start empty and are not read from the record. After a save with a new
 * photo a background sign-in refreshes the record, while the page closes without waiting for it.
 */
import CameraAltIcon from '@mui/icons-material/CameraAlt';
import ImageOutlinedIcon from '@mui/icons-material/ImageOutlined';
import { Box, Button, Typography } from '@mui/material';
import { useState, type ReactNode } from 'react';
import { cekToken } from '../core/auth/cekToken';
import { useThisPage } from '../core/navigation';
import { EMAIL_INPUT } from '../common/inputKinds';
import { jpegEncoder, type PhotoEncoder } from '../common/photos';
import { debugLog } from '../core/log';
import type { User } from '../core/models';
import type { ImageSource } from '../platform/imagePicker';
import { useMiscLoad } from '../regions';
import { _perbaruhi, sentPassword } from './perbaruhi';
import { usePreviewUrl } from '../common/usePreviewUrl';
import { useRevealFirstError } from '../common/revealError';
import { pickPhoto } from '../common/photoPick';
import { SHOP_REGION_LABELS, SHOP_TEXT_FIELDS } from './AkunEditAlamat';
import { EditorPage, EditorTextField, pickRegionRow, REGION_LEVELS, RegionField, type RegionLevel } from './editorParts';
import { chooseRegion, emptyRegionFields, profileSave, regionKind, startProfile, type ProfileState, type ProfileTexts, type Side } from './profileEditor';

/** The profile editor's photos are sent small. */
export const profilePhotoEncoder: PhotoEncoder = jpegEncoder(0.25);

/**
 * The same keys name the photos in the save, so a slot can be passed on unchanged.
 */
type PhotoSlot = 'images' | 'images_ktp';

/**
 * Both blocks show the same two button texts, so the accessible name adds the title, as in "Galeri
 * Photo Profile". Without a preview the block says that the photo is not chosen yet.
 */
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
        <Typography sx={{ color: 'error.dark' }}>{`${title} Belum Dipilih`}</Typography>
      )}
    </Box>
  );
}

const REGION_LABELS: Record<Side, Record<RegionLevel, string>> = {
  owner: { provinsi: 'Pilih Provinsi', kota: 'Pilih Kabupaten', kecamatan: 'Pilih Kecamatan' },
  shop: SHOP_REGION_LABELS,
};

/**
 * Email is missing here on purpose: it is drawn separately, without a change handler, so it can be
 * read but not edited.
 */
const OWNER_TEXT_FIELDS: ReadonlyArray<readonly [keyof ProfileTexts, string]> = [
  ['fullname', 'Nama Lengkap'],
  ['phone', 'Nomor Telepon'],
  ['alamat', 'Alamat'],
  ['kode_pos', 'Kode Pos'],
];

export interface AkunEditProfileProps {
  user: User;
  /**
   * Lets a caller supply another encoder, as the tests do; the default is profilePhotoEncoder.
   */
  encodePhoto?: PhotoEncoder;
}

/** The profile editor: the owner's and the shop's data, both addresses and two photos. */
export function AkunEditProfile({ user, encodePhoto = profilePhotoEncoder }: AkunEditProfileProps) {
  const page = useThisPage();
  const regionsLoad = useMiscLoad();
  const { misc } = regionsLoad;
  const [state, setState] = useState<ProfileState>(() => startProfile(user));
  // Null means not chosen in this visit, whatever picture the record already has.
  const [photos, setPhotos] = useState<Record<PhotoSlot, Blob | null>>({ images: null, images_ktp: null });
  const [checked, setChecked] = useState(false);
  const errors = useRevealFirstError<HTMLFormElement>();

  const pick = async (side: Side, level: RegionLevel) => {
    const active = document.activeElement;
    // Takes the focus from a text field before the picker opens, which also puts away a phone's
    // on-screen keyboard. It happens even when the region data is not there yet.
    if (active instanceof HTMLElement) active.blur();
    if (!misc) return;
    // Only the chosen side is handed over, so the shop's list of regencies follows the shop's
    // province and not the owner's.
    const row = await pickRegionRow(misc, state[side], level, regionKind(side, level));
    // Applied to the latest state, so text or regions changed while the picker was open are kept.
    if (row) setState((s) => chooseRegion(s, side, level, row));
  };

  const takePhoto = async (slot: PhotoSlot, source: ImageSource) => {
    const photo = await pickPhoto(source, encodePhoto);
    // Without a result, for instance after a refused file, the slot keeps the photo it had before.
    if (photo) setPhotos((p) => ({ ...p, [slot]: photo }));
  };

  const simpan = () => {
    setChecked(true);
    // Covers both sides, so an emptied owner region also blocks a change that concerns only the
    // shop.
    if (emptyRegionFields(state).length > 0) {
      errors.reveal();
      return;
    }
    // Fixed at the press, together with the save itself, so a photo picked while the request runs
    // does not count as sent.
    const sentPhoto = photos.images !== null || photos.images_ktp !== null;
    const save = profileSave(user, state, { images: photos.images, images_ktp: photos.images_ktp });
    void _perbaruhi(save, {
      onStored: (stored) => {
        // The record keeps its old picture addresses; a fresh sign-in brings the new ones.
        // A shop without a password cannot sign in again in the background.
        if (!sentPhoto || sentPassword(stored) === null) return;
        // Not awaited, and a failure is only logged by its error name: the profile is already
        // stored, so a failed sign-in must not make the save look refused.
        cekToken().catch((error: unknown) => debugLog('background sign-in', error instanceof Error ? error.name : 'error'));
      },
    }).then((result) => {
      // A refused save leaves the page open with all texts, regions and photos still in state.
      if (result.saved) page.close();
    });
  };

  // The side is part of the key because both sides have the same level names: an empty shop
  // regency gives "shop.kota" and leaves "owner.kota" unmarked.
  const empty = new Set(checked ? emptyRegionFields(state).map((f) => `${f.side}.${f.level}`) : []);
  const textField = (key: keyof ProfileTexts, label: string) => (
    <EditorTextField key={key} label={label} value={state.texts[key]} onChange={(value) => setState((s) => ({ ...s, texts: { ...s.texts, [key]: value } }))} />
  );
  const regionField = (side: Side, level: RegionLevel) => (
    <RegionField key={level} label={REGION_LABELS[side][level]} value={state[side][level]} failing={empty.has(`${side}.${level}`)} onPick={() => void pick(side, level)} />
  );
  const heading = (text: string) => <Typography sx={{ fontWeight: 'bold', mt: 1 }}>{text}</Typography>;

  return (
    <EditorPage title="Edit Profile" regions={regionsLoad} onSave={simpan} formRef={errors.ref}>
      {heading('DATA USER')}
      <EditorTextField label="Email" value={user.email ?? ''} input={EMAIL_INPUT} />
      {OWNER_TEXT_FIELDS.map(([key, label]) => textField(key, label))}
      {REGION_LEVELS.map((level) => regionField('owner', level))}
      {heading('DATA TOKO')}
      {SHOP_TEXT_FIELDS.map(([key, label]) => textField(key, label))}
      {REGION_LEVELS.map((level) => regionField('shop', level))}
      {textField('sales', 'Nama Sales Korvu')}
      <PhotoBlock title="Photo Profile" photo={photos.images} onPick={(source) => void takePhoto('images', source)} />
      <PhotoBlock title="Photo KTP" photo={photos.images_ktp} onPick={(source) => void takePhoto('images_ktp', source)} />
    </EditorPage>
  );
}
