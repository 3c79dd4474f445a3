/*
 * Shows the shop registration form in a bottom drawer, checks what was entered and posts it as one
 * multipart request. Edits go two ways at once: into the caller's page object, which outlives an
 * opening, and into React state, which redraws the fields. Region fields and photo cards open
 * child sheets whose results come back through the same double write. Pressing Register runs
 * checkRegistration first; a passing check yields the fields from which the form is built, and an
 * accepted answer goes to onRegistered. The content reads the page object once, when it mounts, so
 * restoring earlier values depends on each opening mounting it anew.
 */
import ImageOutlinedIcon from '@mui/icons-material/ImageOutlined';
import VisibilityIcon from '@mui/icons-material/Visibility';
import { Box, Button, Card, IconButton, TextField, Typography } from '@mui/material';
import { Drawer } from '../../core/ui/Drawer';
import { useState, type KeyboardEvent } from 'react';
import { config } from '../../core/config';
import { Constant } from '../../core/constant';
import { accentButtonSx } from '../../common/buttonStyle';
import { EMAIL_INPUT, PASSWORD_INPUT } from '../../common/inputKinds';
import { TALL_INPUT } from '../../common/tallControls';
import { PhotoSourceSheet, RoundBadge } from '../../common/PhotoSourceSheet';
import { canvasJpegEncoder, type PhotoEncoder } from '../../common/photos';
import { dialogwarning } from '../../core/ui';
import { useMiscLoad } from '../../regions';
import { EMPTY_FIELD_MESSAGE, warn } from '../flow';
import { PilihAlamat } from './RegionChoice';
import {
  applyRegionChoice,
  checkRegistration,
  regionEntries,
  type FieldKey,
  type RegionKind,
  type RegistrationPageState,
  type TextField as TextFieldName,
} from './registrationState';
import { buildRegistrationForm, uuidV1, type PhotoKind } from './registrationForm';
import { DIAL_CODE, postRegistration, signatureText } from './requests';
import { runRequest } from './requestFlow';
import { usePreviewUrl } from '../../common/usePreviewUrl';
import { useRevealFirstError } from '../../common/revealError';

/**
 * The width subtracts the two 20px side margins: in a 360px sheet a field is 320px wide, where a
 * plain 100% would overflow by 40px.
 */
const FIELD_SX = { mx: '20px', mt: '20px', width: 'calc(100% - 40px)', ...TALL_INPUT } as const;
const TEXT_SLOT = { input: { sx: { fontSize: 19 } }, inputLabel: { sx: { fontSize: 20 } } } as const;

/**
 * The numbers are positions in RegionChoices, not just labels: 0 to 2 are the owner's address and
 * 3 to 5 the shop's. regionEntries looks for the parent at kind - 1, so kind 4 lists the regencies
 * of the province stored at 3. Renumbering here alone would break that chain.
 */
const REGION_LABELS: Record<RegionKind, string> = {
  0: 'Pilih Provinsi',
  1: 'Pilih Kabupaten',
  2: 'Pilih Kecamatan',
  3: 'Pilih Provinsi Toko',
  4: 'Pilih Kabupaten Toko',
  5: 'Pilih Kecamatan Toko',
};

/**
 * Sets the order on screen; the order in the request comes from PHOTO_PARTS. checkRegistration
 * insists on fotoKtp and fotoToko, while the form builder skips any other photo that is absent.
 */
const PHOTO_CARDS: ReadonlyArray<{ kind: PhotoKind; title: string; note?: string }> = [
  { kind: 'fotoKtp', title: 'Foto KTP', note: '(Harus sama dengan yang tertera di NIB / SIUP)' },
  { kind: 'fotoKtp2', title: 'Foto KTP Penanggung Jawab', note: '(Kosongkan jika sama dengan owner)' },
  { kind: 'fotoToko', title: 'Foto Toko Tampak Depan' },
  { kind: 'fotoNpwp', title: 'Foto NPWP' },
  { kind: 'fotoNib', title: 'Foto NIB' },
  { kind: 'fotoSiup', title: 'Foto SIUP' },
  { kind: 'fotoTdp', title: 'Foto TDP' },
];

const BADGE = { size: 80, iconSize: 45 } as const;

/**
 * A component rather than a helper function because it calls a hook, which must not run inside the
 * map callback over PHOTO_CARDS.
 */
function PhotoCard({ title, note, photo, onTap }: { title: string; note?: string; photo: Blob | null | undefined; onTap: () => void }) {
  const preview = usePreviewUrl(photo);
  return (
    <Card elevation={2} sx={{ mx: '20px', mt: '30px', p: 1, display: 'flex', flexDirection: 'column', alignItems: 'center' }}>
      <Typography sx={{ fontWeight: 'bold', fontSize: 16, textAlign: 'center' }}>{title}</Typography>
      {note && <Typography sx={{ fontWeight: 'bold', fontSize: 14, textAlign: 'center' }}>{note}</Typography>}
      <Box sx={{ width: '100%', height: '2px', bgcolor: '#EEEEEE', my: 1 }} />
      <Box
        component="button"
        type="button"
        onClick={onTap}
        aria-label={`Pilih ${title}`}
        sx={{ border: 0, p: 0, bgcolor: 'transparent', cursor: 'pointer', width: '100%', display: 'flex', justifyContent: 'center' }}
      >
        {preview ? (
          <Box component="img" src={preview} alt={title} sx={{ width: '100%', height: '50vw', objectFit: 'cover' }} />
        ) : (
          <RoundBadge {...BADGE}>
            <ImageOutlinedIcon />
          </RoundBadge>
        )}
      </Box>
    </Card>
  );
}

/**
 * The content writes into page directly, without telling its owner. The owner must pass the same
 * object at each opening to keep the values, and gets no re-render when they change.
 */
export interface RegistrationSheetProps {
  /** The welcome page's values, kept between openings. */
  page: RegistrationPageState;
  /**
   * Passed to the drawer alone. A successful registration calls onRegistered and not this, so the
   * sheet does not close itself.
   */
  onClose: () => void;
  /** Called with the accepted answer and the typed phone number. */
  onRegistered: (answer: Record<string, unknown>, phone: string) => void;
  /**
   * Should produce JPEG data, since the form builder names each picture with a .jpg ending.
   * Leaving it undefined selects canvasJpegEncoder.
   */
  encodePhoto?: PhotoEncoder;
}

/** The content of one opening: a copy of what the page holds, written back with each change. */
export function RegistrationSheetContent({ page, onRegistered, encodePhoto = canvasJpegEncoder }: Omit<RegistrationSheetProps, 'onClose'>) {
  // misc can be null, in which case regionEntries offers an empty list; the failure and the retry
  // are handed to the picker to show.
  const { misc, failure: regionsFailure, retry: retryRegions } = useMiscLoad();
  const [texts, setTexts] = useState(page.texts);
  const [regions, setRegions] = useState(page.regions);
  const [obscure, setObscure] = useState(page.obscureRegisterPassword);
  const [photos, setPhotos] = useState(page.photos);
  // Replaced only when Register is pressed, so a marked field keeps its error while the user
  // corrects it.
  const [failing, setFailing] = useState<ReadonlySet<FieldKey>>(new Set());
  // Null means closed. Kind 0 is a real choice, so test against null and not for truthiness, or
  // the owner's province picker would never open.
  const [picker, setPicker] = useState<RegionKind | null>(null);
  const [photoChoice, setPhotoChoice] = useState<PhotoKind | null>(null);
  const errors = useRevealFirstError<HTMLFormElement>();

  // Builds on page.texts, which is current at once, rather than on the rendered texts. If a
  // browser fills e-mail and password before the next render, the second change still contains the
  // first.
  const setText = (field: TextFieldName, value: string) => {
    page.texts = { ...page.texts, [field]: value };
    setTexts(page.texts);
  };

  const blur = () => {
    const active = document.activeElement;
    if (active instanceof HTMLElement) active.blur();
  };

  // Photos are checked before fields, and fields before the e-mail format. With both required
  // photos present and a phone of three spaces, the check returns kind 'fields' with 'phone' in
  // the set, and nothing is sent.
  const register = () => {
    blur();
    const check = checkRegistration({ ...page, texts, regions, photos });
    if (check.kind === 'dialog') {
      void warn(check.message);
      return;
    }
    if (check.kind === 'fields') {
      setFailing(check.failing);
      errors.reveal();
      return;
    }
    setFailing(new Set());
    // Photos and phone are taken before the first await, so the request and the later callback use
    // the values that were checked, even if the sheet is edited meanwhile.
    const sent = { ...photos };
    const phone = texts.phone;
    void runRequest(async () => {
      const signature = await signatureText();
      // One uuid serves the whole request, giving names such as ktp_ and depantoko_ followed by
      // the same id. The tail pairs are appended after the account fields, in the order listed.
      const form = buildRegistrationForm({
        fields: check.fields,
        tail: [
          ['apk', '1'],
          ['X-API-KEY', config.apiKey],
          ['signature', signature],
          ['code_phone', DIAL_CODE],
        ],
        photos: sent,
        uuid: uuidV1(),
      });
      const answer = await postRegistration(form);
      // Strictly the boolean true: an answer with 1 or 'true' goes to the warning dialog. Either
      // outcome is returned as a function, so runRequest decides when it runs.
      if (answer.success === true) {
        return () => onRegistered(answer, phone);
      }
      return () => void dialogwarning(answer);
    });
  };

  // Called as a function, not used as a component: a component defined here would be a new type on
  // each render, remounting the input and losing focus while typing. The numeric option only
  // suggests a keyboard; values stay strings, so a leading zero survives.
  const text = (field: TextFieldName, label: string, opts: { numeric?: boolean; email?: boolean; help?: string } = {}) => (
    <TextField
      key={field}
      label={label}
      placeholder={label}
      value={texts[field]}
      onChange={(e) => setText(field, e.target.value)}
      error={failing.has(field)}
      helperText={failing.has(field) ? EMPTY_FIELD_MESSAGE : opts.help}
      variant="standard"
      sx={FIELD_SX}
      slotProps={{ ...TEXT_SLOT, htmlInput: opts.numeric ? { inputMode: 'numeric' } : opts.email ? EMAIL_INPUT : {} }}
    />
  );

  const region = (kind: RegionKind) => {
    // Must match the keys emptyFields produces, such as 'region4', or the error mark would not
    // appear.
    const key: FieldKey = `region${kind}`;
    const open = () => {
      blur();
      setPicker(kind);
    };
    return (
      <Box
        key={key}
        onClick={open}
        sx={{ cursor: 'pointer', ...FIELD_SX }}
      >
        <TextField
          label={REGION_LABELS[kind]}
          placeholder={REGION_LABELS[kind]}
          value={regions[kind]?.name ?? ''}
          error={failing.has(key)}
          helperText={failing.has(key) ? EMPTY_FIELD_MESSAGE : undefined}
          variant="standard"
          fullWidth
          onMouseDown={(e) => e.preventDefault()}
          slotProps={{
            ...TEXT_SLOT,
            // Read-only, but reached by Tab: Enter or Space opens the picker.
            htmlInput: {
              readOnly: true,
              'aria-haspopup': 'dialog',
              // Enter and Space on a text input raise no click, so the handler on the surrounding
              // box would miss them. Other keys pass through, which keeps Tab moving between
              // fields.
              onKeyDown: (e: KeyboardEvent<HTMLInputElement>) => {
                if (e.key !== 'Enter' && e.key !== ' ') return;
                e.preventDefault();
                setPicker(kind);
              },
              style: { cursor: 'pointer' },
            },
          }}
        />
      </Box>
    );
  };

  const header = (label: string, size: number) => (
    <Typography sx={{ fontWeight: 'bold', fontSize: size, mx: '20px', mt: '40px' }}>{label}</Typography>
  );

  // The height is the viewport divided by 1.1: 800px on an 880px screen, leaving a strip above.
  // The form's own submit is suppressed, so registering happens through the button's click alone.
  return (
    <Box sx={{ width: '100%', height: 'calc(100vh / 1.1)', overflowY: 'auto' }} data-testid="registration-sheet">
      <Box component="form" ref={errors.ref} noValidate onSubmit={(e) => e.preventDefault()} sx={{ pb: '30px' }}>
        {header('USER', 20)}
        {text('email', 'Email', { email: true })}
        {/* Its top margin is its own, so it does not lie over the field above and take that field's taps. */}
        <Box sx={{ position: 'relative', mt: FIELD_SX.mt }}>
          <TextField
            label="Password"
            placeholder="Password"
            type={obscure ? 'password' : 'text'}
            value={texts.password}
            onChange={(e) => setText('password', e.target.value)}
            error={failing.has('password')}
            helperText={failing.has('password') ? EMPTY_FIELD_MESSAGE : undefined}
            variant="standard"
            sx={{ ...FIELD_SX, mt: 0 }}
            // A password being chosen: a password manager offers to save it.
            slotProps={{ ...TEXT_SLOT, htmlInput: { ...PASSWORD_INPUT, autoComplete: 'new-password' } }}
          />
          <IconButton
            aria-label="Lihat password"
            onMouseDown={(e) => e.preventDefault()}
            onClick={() => {
              page.obscureRegisterPassword = !obscure;
              setObscure(!obscure);
            }}
            // 44 × 44 to tap, its icon where the 40 px button drew it.
            sx={{ position: 'absolute', right: '18px', top: '6px', width: 44, height: 44 }}
          >
            <VisibilityIcon />
          </IconButton>
        </Box>
        {text('fullname', 'Nama Lengkap')}
        {text('phone', 'Nomor Handphone', { numeric: true, help: 'Contoh: 0857246130' })}
        {text('alamat', 'Alamat')}
        {region(0)}
        {region(1)}
        {region(2)}
        {text('kodepos', 'Kode Pos', { numeric: true })}
        {header('TOKO', 17)}
        {text('namaToko', 'Nama Toko')}
        {text('phoneToko', 'Nomor Telepon Toko', { numeric: true })}
        {text('alamatToko', 'Alamat Toko')}
        {region(3)}
        {region(4)}
        {region(5)}
        {text('kodePosToko', 'Kode Pos Toko', { numeric: true })}
        {text('sales', 'Nama Sales Korvu')}
        {PHOTO_CARDS.map((card) => (
          <PhotoCard
            key={card.kind}
            title={card.title}
            note={card.note}
            photo={photos[card.kind]}
            onTap={() => {
              blur();
              setPhotoChoice(card.kind);
            }}
          />
        ))}
        <Box sx={{ mx: '20px', mt: '40px' }}>
          <Button
            fullWidth
            onClick={register}
            sx={accentButtonSx}
          >
            Register
          </Button>
        </Box>
      </Box>
      {picker !== null && (
        <PilihAlamat
          kind={picker}
          entries={regionEntries(misc, regions, picker)}
          failure={regionsFailure}
          onRetry={retryRegions}
          onClose={(entry) => {
            setPicker(null);
            // Closed without a choice: the earlier regions stay. Below, picker still holds this
            // render's kind although the state has just been cleared.
            if (!entry) return;
            // Page and state get the same operation, so they stay in step. Choosing a new regency
            // at 1 empties the district at 2 and leaves the shop's 3 to 5 alone.
            page.regions = applyRegionChoice(page.regions, picker, entry);
            setRegions((r) => applyRegionChoice(r, picker, entry));
          }}
        />
      )}
      {photoChoice !== null && (
        <PhotoSourceSheet
          encode={encodePhoto}
          badge={BADGE}
          labelSize={22}
          onClose={() => setPhotoChoice(null)}
          onPhoto={(photo) => {
            const kind = photoChoice;
            setPhotoChoice(null);
            // Replaces one card's photo in a new object, leaving the object captured by a running
            // request unchanged.
            page.photos = { ...page.photos, [kind]: photo };
            setPhotos(page.photos);
          }}
        />
      )}
    </Box>
  );
}

/** The registration sheet as a modal bottom sheet; each opening starts a new content. */
export function RegistrationSheet({ open, opening, ...props }: RegistrationSheetProps & { open: boolean; opening: number }) {
  // Closing unmounts the content, dropping error marks and any open picker, while texts, regions,
  // photos and password visibility return from page. The key forces a fresh mount when opening
  // changes, even if the content was never unmounted in between.
  return (
    <Drawer
      anchor="bottom"
      open={open}
      onClose={props.onClose}
      slotProps={{ paper: { role: 'dialog', 'aria-modal': true, 'aria-label': 'Register', sx: { borderTopLeftRadius: Constant.raddasar, borderTopRightRadius: Constant.raddasar } } }}
    >
      {open && <RegistrationSheetContent key={opening} page={props.page} onRegistered={props.onRegistered} encodePhoto={props.encodePhoto} />}
    </Drawer>
  );
}
