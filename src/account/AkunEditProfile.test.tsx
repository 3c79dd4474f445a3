/*
 * Drives the profile editor through its visible labels and checks both the screen and the form
 * parts that reach fetch. The database, the background sign-in and the image picker are mocked,
 * while the save path between the button and fetch runs for real. Region data is loaded once
 * before all tests, and mocks and overlay state are set back around each one. EDITOR_USER is the
 * starting record throughout, with 6, 151 and 2088 among its region ids.
 */
import { screen, waitFor, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { cekToken } from '../core/auth/cekToken';
import { NOT_AN_IMAGE_MESSAGE } from '../common/photos';
import { renderScreen, resetOverlay } from '../auth/testSupport';
import { DBHelper } from '../core/db';
import { jsonReply, stubFetch } from '../core/net/testSupport';
import { getOverlayState } from '../core/ui/overlayStore';
import { imagePicker } from '../platform/imagePicker';
import { loadMisc } from '../regions';
import { theme } from '../app/theme';
import { AkunEditProfile } from './AkunEditProfile';
import { chooseRegion, EDITOR_USER } from './editorTestSupport';

// Vitest hoists these mocks above the imports, so the editor already receives them when its
// modules load.
vi.mock('../core/db', () => ({ DBHelper: { replaceUser: vi.fn(async () => undefined) } }));
// Has to return a promise, because the editor chains catch on the result.
vi.mock('../core/auth/cekToken', () => ({ cekToken: vi.fn(async () => null) }));
vi.mock('../platform/imagePicker', () => ({ imagePicker: { pick: vi.fn() } }));

const pick = vi.mocked(imagePicker.pick);
const jpeg = new Blob([new Uint8Array([0xff, 0xd8, 0xff])], { type: 'image/jpeg' });
/**
 * Replaces the real encoder through the encodePhoto prop, so no test depends on image decoding,
 * which the test DOM does not provide.
 */
const encode = vi.fn(async () => jpeg);

beforeAll(async () => {
  // The region pickers do nothing until this data is there.
  await loadMisc();
  // The test DOM has no object URLs, and the photo preview needs one. These are assigned directly,
  // so unstubAllGlobals leaves them in place for the whole run.
  globalThis.URL.createObjectURL = () => 'blob:preview';
  globalThis.URL.revokeObjectURL = () => undefined;
});

beforeEach(() => {
  // mockReset also drops the picture a test arranged. The two mocks below are only cleared, since
  // they must keep the async bodies given in their factories.
  pick.mockReset();
  vi.mocked(cekToken).mockClear();
  vi.mocked(DBHelper.replaceUser).mockClear();
});

afterEach(() => {
  resetOverlay();
  vi.unstubAllGlobals();
});

/**
 * Returns the parts as an ordered list, so a test can also ask which came last; a file shows up as
 * "file:" and its name.
 */
function sent(init: RequestInit | undefined): [string, string][] {
  return [...(init?.body as FormData).entries()].map(([k, v]) => [k, typeof v === 'string' ? v : `file:${v.name}`]);
}

describe('AkunEditProfile', () => {
  it('a new shop province blocks "Simpan" under each emptied field, sending nothing, until they are chosen again', async () => {
    const { fetch } = stubFetch(jsonReply({ success: true, message: 'Data berhasil disimpan' }));
    const user = userEvent.setup({ delay: null });
    renderScreen(<AkunEditProfile user={EDITOR_USER} encodePhoto={encode} />);
    await chooseRegion(user, 'Pilih Provinsi Toko', /^Jawa Barat/);
    expect(screen.getByLabelText('Pilih Kabupaten Toko')).toHaveValue('');
    await user.click(screen.getByRole('button', { name: 'Simpan' }));
    // Two messages, one for kota and one for kecamatan: the new province emptied both.
    expect(screen.getAllByText('Field tidak boleh kosong')).toHaveLength(2);
    expect(fetch).not.toHaveBeenCalled();

    await chooseRegion(user, 'Pilih Kabupaten Toko', /^Bandung \(Kota\)/);
    await chooseRegion(user, 'Pilih Kecamatan Toko', /./);
    await user.click(screen.getByRole('button', { name: 'Simpan' }));
    await screen.findByRole('dialog');
    const parts = Object.fromEntries(sent(fetch.mock.calls[0]![1]));
    expect(parts.provinces_toko).toBe('9');
    // 151 and 2088 belong to the former province and must not come back once new regions are
    // chosen.
    expect(parts.regencies_toko).not.toBe('151');
    expect(parts.districts_toko).not.toBe('2088');
    // The owner's province is separate from the shop's: it stays 6 while the shop's becomes 9.
    expect(parts.provinsi).toBe('6');
  });

  it('saves a new name and a profile photo; the background sign-in starts; closing "Berhasil" closes the editor', async () => {
    const { fetch } = stubFetch(jsonReply({ success: true, message: 'Data berhasil disimpan' }));
    // A PNG goes in and the encoder's JPEG comes out, which is why the uploaded name ends in .jpg
    // below.
    pick.mockResolvedValue(new Blob(['png'], { type: 'image/png' }));
    const user = userEvent.setup({ delay: null });
    const { nav } = renderScreen(<AkunEditProfile user={EDITOR_USER} encodePhoto={encode} />);
    const name = screen.getByLabelText('Nama Lengkap');
    await user.clear(name);
    await user.type(name, 'Rina Baru');
    expect(screen.getByText('Photo Profile Belum Dipilih')).toBeInTheDocument();
    await user.click(screen.getByRole('button', { name: 'Galeri Photo Profile' }));
    expect(await screen.findByRole('img', { name: 'Photo Profile' })).toBeInTheDocument();
    expect(pick).toHaveBeenCalledWith('gallery');
    expect(encode).toHaveBeenCalled();
    // Filling one photo slot must leave the other one empty.
    expect(screen.getByText('Photo KTP Belum Dipilih')).toBeInTheDocument();

    await user.click(screen.getByRole('button', { name: 'Simpan' }));
    const dialog = await screen.findByRole('dialog');
    expect(dialog).toHaveTextContent('Berhasil');
    expect(dialog).toHaveTextContent('Data berhasil disimpan');
    const parts = sent(fetch.mock.calls[0]![1]);
    // A photo that was not chosen is sent as a single blank, not left out.
    expect(Object.fromEntries(parts)).toMatchObject({ fullname: 'Rina Baru', email: 'toko@korvu.test', images_ktp: ' ' });
    // The number in the file name varies between runs, so only its shape is checked: one to three
    // digits.
    expect(parts.at(-1)?.[1]).toMatch(/^file:image_\d{1,3}\.jpg$/);
    // Checked while the dialog is still open: the sign-in starts once the record is stored and
    // does not wait for the user.
    expect(cekToken).toHaveBeenCalledTimes(1);
    expect(getOverlayState().loading.size).toBe(0);
    // The editor stays until "Berhasil" is dismissed, so the pop is expected only after the click
    // on "Tutup".
    expect(nav.pop).not.toHaveBeenCalled();
    await user.click(within(dialog).getByRole('button', { name: 'Tutup' }));
    await waitFor(() => expect(nav.pop).toHaveBeenCalledTimes(1));
  });

  it('a record whose region names came empty or missing saves when no region was touched', async () => {
    const { fetch } = stubFetch(jsonReply({ success: true, message: 'ok' }));
    const user = userEvent.setup({ delay: null });
    // The ids stay in the record while the names are gone, in both spellings of missing: '' and
    // null.
    renderScreen(<AkunEditProfile user={{ ...EDITOR_USER, kota: '', kecamatan: null, kota_toko: null, kecamatan_toko: '' }} encodePhoto={encode} />);
    await user.click(screen.getByRole('button', { name: 'Simpan' }));
    await screen.findByRole('dialog');
    expect(screen.queryByText('Field tidak boleh kosong')).toBeNull();
    // The untouched ids are still sent, for owner and shop alike.
    expect(Object.fromEntries(sent(fetch.mock.calls[0]![1]))).toMatchObject({ kota: '151', kecamatan: '2088', regencies_toko: '151', districts_toko: '2088' });
  });

  it('writes a photo not yet chosen in the theme\'s red', () => {
    renderScreen(<AkunEditProfile user={EDITOR_USER} encodePhoto={encode} />);
    for (const text of ['Photo Profile Belum Dipilih', 'Photo KTP Belum Dipilih']) expect(screen.getByText(text)).toHaveStyle({ color: theme.palette.error.dark });
  });

  it('a save without a photo needs no fresh sign-in', async () => {
    stubFetch(jsonReply({ success: true, message: 'ok' }));
    const user = userEvent.setup({ delay: null });
    renderScreen(<AkunEditProfile user={EDITOR_USER} encodePhoto={encode} />);
    await user.click(screen.getByRole('button', { name: 'Simpan' }));
    await screen.findByRole('dialog');
    // The new record is stored even though no sign-in follows; only new photos call for one.
    expect(DBHelper.replaceUser).toHaveBeenCalled();
    expect(cekToken).not.toHaveBeenCalled();
  });

  it('a file that is not an image is refused with the message and leaves no photo', async () => {
    pick.mockResolvedValue(new Blob(['%PDF'], { type: 'application/pdf' }));
    const user = userEvent.setup({ delay: null });
    renderScreen(<AkunEditProfile user={EDITOR_USER} encodePhoto={encode} />);
    await user.click(screen.getByRole('button', { name: 'Kamera Photo KTP' }));
    expect(await screen.findByRole('dialog')).toHaveTextContent(NOT_AN_IMAGE_MESSAGE);
    expect(pick).toHaveBeenCalledWith('camera');
    expect(screen.getByText('Photo KTP Belum Dipilih')).toBeInTheDocument();
  });

  it('a refused save keeps the editor open with what was entered', async () => {
    // The dialog below shows the app's own wording, not this message from the server.
    stubFetch(jsonReply({ success: false, message: 'Harap Logout dan Login Kembali.' }));
    const user = userEvent.setup({ delay: null });
    const { nav } = renderScreen(<AkunEditProfile user={EDITOR_USER} encodePhoto={encode} />);
    await user.type(screen.getByLabelText('Nama Sales Korvu'), 'Andi');
    await user.click(screen.getByRole('button', { name: 'Simpan' }));
    const dialog = await screen.findByRole('dialog');
    expect(dialog).toHaveTextContent('Data gagal tersimpan, harap login dan ulangi aktivitas anda');
    await user.click(within(dialog).getByRole('button', { name: 'Tutup' }));
    // Waiting for the dialog to go matters: a successful save closes the editor at just this
    // point, so checking earlier would prove nothing.
    await waitFor(() => expect(screen.queryByRole('dialog')).toBeNull());
    expect(nav.pop).not.toHaveBeenCalled();
    expect(screen.getByLabelText('Nama Sales Korvu')).toHaveValue('Andi');
    expect(DBHelper.replaceUser).not.toHaveBeenCalled();
  });
});
