import { fireEvent, render, screen, waitFor, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { BadAnswerError, HttpStatusError, NetworkError, TimeoutError } from '../../core/net';
import { OverlayHost } from '../../core/ui';
import { getOverlayState, updateOverlay } from '../../core/ui/overlayStore';
import type { MiscTables } from '../../regions';
import { NOT_AN_IMAGE_MESSAGE, UNREADABLE_IMAGE_MESSAGE, type PhotoEncoder } from '../../common/photos';
import { RegistrationSheetContent } from './RegistrationSheet';
import { createRegistrationState, type RegistrationPageState } from './registrationState';

// Clicks without the per-event pointer-events style lookups, which cost most of the time here.
const user = () => userEvent.setup({ delay: null, pointerEventsCheck: 0 });

const net = vi.hoisted(() => ({ postForm: vi.fn(), postMultipart: vi.fn() }));
vi.mock('../../core/net', async (original) => ({ ...(await original<typeof import('../../core/net')>()), ...net }));

const picker = vi.hoisted(() => ({ pick: vi.fn<(source: string) => Promise<Blob | null>>() }));
vi.mock('../../platform/imagePicker', () => ({ imagePicker: picker }));

const TABLES = vi.hoisted(
  (): MiscTables => ({
    provinsis: [
      { id: '9', name: 'Jawa Barat', id_new: '2' },
      { id: '6', name: 'DKI Jakarta', id_new: '11' },
    ],
    kabupatens: [
      { id: '22', name: 'Bandung', province_id: '9', type: 'Kabupaten', post_code: '40311' },
      { id: '23', name: 'Bandung', province_id: '9', type: 'Kota', post_code: '40111' },
      { id: '151', name: 'Jakarta Barat', province_id: '6', type: 'Kota', post_code: '11220' },
    ],
    kecamatans: [
      { id: '307', name: 'Arjasari', province_id: '9', regency_id: '22' },
      { id: '320', name: 'Coblong', province_id: '9', regency_id: '23' },
      { id: '2087', name: 'Grogol Petamburan', province_id: '6', regency_id: '151' },
    ],
  }),
);
vi.mock('../../regions', async (original) => ({
  ...(await original<typeof import('../../regions')>()),
  useMisc: () => TABLES,
  useMiscLoad: () => ({ misc: TABLES, failure: null, retry: () => undefined }),
}));

const JPEG = () => new Blob([new Uint8Array([0xff, 0xd8, 0xff, 0xd9])], { type: 'image/jpeg' });
const encode = vi.fn<PhotoEncoder>(async () => JPEG());

beforeAll(() => {
  // jsdom has no object URLs; previews only need an address.
  globalThis.URL.createObjectURL ??= () => 'blob:preview';
  globalThis.URL.revokeObjectURL ??= () => undefined;
});

beforeEach(() => {
  net.postMultipart.mockReset();
  picker.pick.mockReset().mockResolvedValue(new Blob([new Uint8Array([1, 2, 3])], { type: 'image/png' }));
  encode.mockClear();
});

afterEach(() => {
  for (const d of getOverlayState().dialogs) d.close();
  updateOverlay((s) => ({ ...s, dialogs: [], loading: new Map() }));
});

const EMPTY = 'Field tidak boleh kosong';

function show(page: RegistrationPageState = createRegistrationState()) {
  const onRegistered = vi.fn();
  const view = render(
    <>
      <RegistrationSheetContent page={page} onRegistered={onRegistered} encodePhoto={encode} />
      <OverlayHost />
    </>,
  );
  return { onRegistered, page, view };
}

const TYPED: Record<string, string> = {
  Email: '  sari@toko.id ',
  Password: 'rahasia',
  'Nama Lengkap': 'Sari',
  'Nomor Handphone': '0857246130',
  Alamat: 'Jl. Satu',
  'Kode Pos': '40111',
  'Nama Toko': 'Sari Cell',
  'Nomor Telepon Toko': '0227000111',
  'Alamat Toko': 'Jl. Dua',
  'Kode Pos Toko': '11220',
  'Nama Sales Korvu': 'Budi',
};

/** A page whose texts and regions are filled, as after an earlier opening. */
function filledPage(over: Partial<RegistrationPageState['texts']> = {}): RegistrationPageState {
  const page = createRegistrationState();
  page.texts = {
    email: TYPED.Email!, password: 'rahasia', fullname: 'Sari', phone: '0857246130', alamat: 'Jl. Satu', kodepos: '40111',
    namaToko: 'Sari Cell', phoneToko: '0227000111', alamatToko: 'Jl. Dua', kodePosToko: '11220', sales: 'Budi', ...over,
  };
  page.regions = [
    { id: '9', name: 'Jawa Barat' }, { id: '23', name: 'Bandung' }, { id: '320', name: 'Coblong' },
    { id: '6', name: 'DKI Jakarta' }, { id: '151', name: 'Jakarta Barat' }, { id: '2087', name: 'Grogol Petamburan' },
  ];
  return page;
}

function typeAll(over: Record<string, string> = {}) {
  for (const [label, value] of Object.entries({ ...TYPED, ...over })) {
    fireEvent.change(screen.getByLabelText(label), { target: { value } });
  }
}

// Plain clicks: a region list is long, and a full pointer sequence over it only costs time.
async function choose(label: string, row: string) {
  fireEvent.click(screen.getByLabelText(label));
  const dialog = await screen.findByRole('dialog');
  fireEvent.click(within(dialog).getByText(row));
  await waitFor(() => expect(screen.queryByRole('dialog')).toBeNull());
}

async function chooseRegions() {
  await choose('Pilih Provinsi', 'Jawa Barat');
  await choose('Pilih Kabupaten', 'Bandung (Kota)');
  await choose('Pilih Kecamatan', 'Coblong');
  await choose('Pilih Provinsi Toko', 'DKI Jakarta');
  await choose('Pilih Kabupaten Toko', 'Jakarta Barat (Kota)');
  await choose('Pilih Kecamatan Toko', 'Grogol Petamburan');
}

async function pickPhoto(title: string) {
  await user().click(screen.getByRole('button', { name: `Pilih ${title}` }));
  await user().click(await screen.findByRole('button', { name: 'Galeri' }));
  await screen.findByRole('img', { name: title });
}

const register = () => user().click(screen.getByRole('button', { name: 'Register' }));
const dialogText = async () => (await screen.findByRole('dialog')).textContent ?? '';

describe('the registration sheet', () => {
  it('asks for the identity-card photo first, then the shop front, before any field', async () => {
    show();
    await register();
    expect(await dialogText()).toContain('KTP Belum diupload');
    expect(screen.queryByText(EMPTY)).toBeNull();
    await user().click(screen.getByRole('button', { name: 'Tutup' }));
    await waitFor(() => expect(screen.queryByRole('dialog')).toBeNull());
    await pickPhoto('Foto KTP');
    await register();
    expect(await dialogText()).toContain('Foto Toko Tampak Depan Belum diupload');
    expect(net.postMultipart).not.toHaveBeenCalled();
  });

  it('shows no error before a check, then one under each of the seventeen empty fields', async () => {
    show();
    expect(screen.queryByText(EMPTY)).toBeNull();
    await pickPhoto('Foto KTP');
    await pickPhoto('Foto Toko Tampak Depan');
    await register();
    expect(screen.getAllByText(EMPTY)).toHaveLength(17);
    expect(screen.queryByRole('dialog')).toBeNull();
    expect(net.postMultipart).not.toHaveBeenCalled();
  });

  it.each<[string, keyof RegistrationPageState['texts']]>([
    ['Nama Lengkap', 'fullname'],
    ['Nama Sales Korvu', 'sales'],
    ['Email', 'email'],
  ])('counts a "%s" of blanks only as empty', async (label, field) => {
    show(filledPage({ [field]: '   ' }));
    await pickPhoto('Foto KTP');
    await pickPhoto('Foto Toko Tampak Depan');
    await register();
    expect(screen.getAllByText(EMPTY)).toHaveLength(1);
    expect(screen.getByLabelText(label).closest('.MuiFormControl-root')).toHaveTextContent(EMPTY);
    expect(net.postMultipart).not.toHaveBeenCalled();
  });

  it('empties the regency and district when the province is chosen again, and leaves the shop address', async () => {
    show();
    await chooseRegions();
    await choose('Pilih Provinsi', 'Jawa Barat');
    expect(screen.getByLabelText('Pilih Kabupaten')).toHaveValue('');
    expect(screen.getByLabelText('Pilih Kecamatan')).toHaveValue('');
    expect(screen.getByLabelText('Pilih Kabupaten Toko')).toHaveValue('Jakarta Barat');
  });

  it('offers no regencies before a province is chosen', async () => {
    show();
    await user().click(screen.getByLabelText('Pilih Kabupaten'));
    const dialog = await screen.findByRole('dialog');
    expect(within(dialog).getByPlaceholderText('Cari Kabupaten')).toBeInTheDocument();
    expect(within(dialog).queryAllByRole('button')).toHaveLength(0);
  });

  it.each<[string, Blob, PhotoEncoder | null, string]>([
    ['a file that is no image', new Blob(['%PDF-1.4'], { type: 'application/pdf' }), null, NOT_AN_IMAGE_MESSAGE],
    ['an image that does not decode', new Blob(['rusak'], { type: 'image/jpeg' }), async () => Promise.reject(new Error('decode')), UNREADABLE_IMAGE_MESSAGE],
  ])('refuses %s with a message and keeps the card empty', async (_case, picked, failingEncoder, message) => {
    picker.pick.mockResolvedValue(picked);
    if (failingEncoder) encode.mockImplementationOnce(failingEncoder);
    show();
    await user().click(screen.getByRole('button', { name: 'Pilih Foto KTP' }));
    await user().click(await screen.findByRole('button', { name: 'Galeri' }));
    expect(await screen.findByText(message)).toBeInTheDocument();
    expect(screen.queryByRole('img', { name: 'Foto KTP' })).toBeNull();
  });

  it('keeps the photo-source sheet open after a cancelled pick', async () => {
    picker.pick.mockResolvedValue(null);
    show();
    await user().click(screen.getByRole('button', { name: 'Pilih Foto KTP' }));
    await user().click(await screen.findByRole('button', { name: 'Kamera' }));
    expect(picker.pick).toHaveBeenCalledWith('camera');
    expect(screen.getByRole('button', { name: 'Galeri' })).toBeInTheDocument();
  });

  it('keeps texts, regions and photos for the next opening, and lets each preview address go with its view', async () => {
    let made = 0;
    const created = vi.spyOn(URL, 'createObjectURL').mockImplementation(() => `blob:preview-${++made}`);
    const revoked = vi.spyOn(URL, 'revokeObjectURL');
    try {
      const { page, view } = show();
      typeAll();
      await chooseRegions();
      await pickPhoto('Foto KTP');
      await pickPhoto('Foto NPWP');
      const firstKtp = page.photos.fotoKtp;
      view.unmount();
      // Closed: the page keeps the photos, but no preview address stays taken.
      expect(revoked.mock.calls.map(([url]) => url).sort()).toEqual(created.mock.results.map((r) => r.value as string).sort());

      show(page);
      expect(screen.getByLabelText('Nama Toko')).toHaveValue('Sari Cell');
      expect(screen.getByLabelText('Pilih Kecamatan Toko')).toHaveValue('Grogol Petamburan');
      expect(screen.getByRole('img', { name: 'Foto KTP' })).toBeInTheDocument();
      expect(screen.getByRole('img', { name: 'Foto NPWP' })).toBeInTheDocument();
      expect(screen.queryByRole('img', { name: 'Foto Toko Tampak Depan' })).toBeNull();

      // A new pick on a card replaces its photo and gives up the old preview at once.
      const oldPreview = screen.getByRole('img', { name: 'Foto KTP' }).getAttribute('src');
      await user().click(screen.getByRole('button', { name: 'Pilih Foto KTP' }));
      await user().click(await screen.findByRole('button', { name: 'Galeri' }));
      await waitFor(() => expect(screen.getByRole('img', { name: 'Foto KTP' }).getAttribute('src')).not.toBe(oldPreview));
      expect(page.photos.fotoKtp).not.toBe(firstKtp);
      expect(revoked).toHaveBeenCalledWith(oldPreview);
      expect(page.photos.fotoNpwp).toBeInstanceOf(Blob);
    } finally {
      created.mockRestore();
      revoked.mockRestore();
    }
  });

  it('a refused registration and a dismissed photo choice leave every photo on the page', async () => {
    net.postMultipart.mockResolvedValue({ success: false, message: 'Email sudah terdaftar' });
    const page = filledPage();
    const { view } = show(page);
    await pickPhoto('Foto KTP');
    await pickPhoto('Foto Toko Tampak Depan');
    await register();
    expect(await dialogText()).toContain('Email sudah terdaftar');
    await user().click(screen.getByRole('button', { name: 'Tutup' }));
    await waitFor(() => expect(screen.queryByText('Email sudah terdaftar')).toBeNull());
    await user().click(screen.getByRole('button', { name: 'Pilih Foto KTP' }));
    await userEvent.keyboard('{Escape}');
    await waitFor(() => expect(screen.queryByRole('button', { name: 'Galeri' })).toBeNull());
    view.unmount();
    show(page);
    expect(screen.getByRole('img', { name: 'Foto KTP' })).toBeInTheDocument();
    expect(screen.getByRole('img', { name: 'Foto Toko Tampak Depan' })).toBeInTheDocument();
  });

  it('fills the owner and shop addresses level by level', async () => {
    const { page } = show();
    typeAll();
    await chooseRegions();
    expect(page.regions.map((r) => r?.id)).toEqual(['9', '23', '320', '6', '151', '2087']);
    expect(page.texts.namaToko).toBe('Sari Cell');
  });

  it('opens a region picker from the keyboard and gives the focus back to its field', async () => {
    const { page } = show();
    const field = screen.getByLabelText('Pilih Provinsi');
    field.focus();
    await userEvent.keyboard('{Enter}');
    const dialog = await screen.findByRole('dialog', { name: 'Cari Provinsi' });
    await userEvent.click(within(dialog).getByText('Jawa Barat'));
    await waitFor(() => expect(screen.queryByRole('dialog', { name: 'Cari Provinsi' })).toBeNull());
    expect(page.regions[0]?.id).toBe('9');
    await waitFor(() => expect(field).toHaveFocus());
  });

  async function fillAndSend() {
    const shown = show(filledPage());
    await pickPhoto('Foto KTP');
    await pickPhoto('Foto Toko Tampak Depan');
    await register();
    return shown;
  }

  it('sends the trimmed e-mail and user name with the chosen ids and photos, then hands over the answer', async () => {
    const answer = { success: true, status_sms: { otp_code: '1234' } };
    let answerNow: (value: unknown) => void = () => undefined;
    net.postMultipart.mockReturnValue(new Promise((resolve) => (answerNow = resolve)));
    const { onRegistered } = await fillAndSend();
    expect(await screen.findByTestId('loading-indicator')).toBeInTheDocument();
    answerNow(answer);
    await waitFor(() => expect(onRegistered).toHaveBeenCalledWith(answer, '0857246130'));
    const [path, form] = net.postMultipart.mock.calls[0] as [string, FormData];
    expect(path).toBe('api/user2/registerv2');
    expect(form.get('email')).toBe('sari@toko.id');
    expect(form.get('username')).toBe('sari');
    expect([form.get('provinsi'), form.get('kota'), form.get('kecamatan')]).toEqual(['9', '23', '320']);
    expect([form.get('provinces_toko'), form.get('regencies_toko'), form.get('districts_toko')]).toEqual(['6', '151', '2087']);
    expect([form.get('apk'), form.get('signature'), form.get('code_phone')]).toEqual(['1', '', '62']);
    expect([...form.keys()].slice(-2)).toEqual(['images_ktp', 'images_toko']);
    expect(screen.queryByTestId('loading-indicator')).toBeNull();
  });

  it('shows a refusal over the sheet, which keeps everything', async () => {
    net.postMultipart.mockResolvedValue({ success: 'true', message: 'Email sudah terdaftar' });
    const { onRegistered } = await fillAndSend();
    expect(await dialogText()).toContain('Email sudah terdaftar');
    expect(onRegistered).not.toHaveBeenCalled();
    expect(screen.getByRole('img', { name: 'Foto KTP', hidden: true })).toBeInTheDocument();
  });

  it.each<[string, unknown, string]>([
    ['a time-out', new TimeoutError(), new TimeoutError().message],
    ['a transport error', new NetworkError(), new NetworkError().message],
    ['a body that is no JSON', new BadAnswerError(), new BadAnswerError().message],
    ['an error status', new HttpStatusError(500), 'Server menjawab dengan kode 500'],
    ['a JSON refusal with an error status', new HttpStatusError(413, { success: false, message: 'Ukuran foto terlalu besar' }), 'Ukuran foto terlalu besar'],
  ])('ends %s in a "Maaf" dialog and takes the indicator down', async (_case, error, message) => {
    net.postMultipart.mockRejectedValue(error);
    const { onRegistered } = await fillAndSend();
    const text = await dialogText();
    expect(text).toContain('Maaf');
    expect(text).toContain(message);
    expect(screen.queryByTestId('loading-indicator')).toBeNull();
    expect(onRegistered).not.toHaveBeenCalled();
  });

  it('refuses an address whose domain has no dot', async () => {
    show(filledPage({ email: 'sari@toko' }));
    await pickPhoto('Foto KTP');
    await pickPhoto('Foto Toko Tampak Depan');
    await register();
    expect(await dialogText()).toContain('Email tidak valid');
    expect(net.postMultipart).not.toHaveBeenCalled();
  });
});
