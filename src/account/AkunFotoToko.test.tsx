/*
 * Drives the shop photo screen: seven document cards, a sheet that asks for the photo's source,
 * and an upload that ends in a "Berhasil" or "Maaf" dialog. The pictures come from the profile in
 * the shared observables, while the account that is sent comes from the mocked database at upload
 * time. The picker, the sign-in and the full-screen viewer are mocked too, and the stubbed fetch
 * records the requests. The shared profile and the overlay are reset after each test, because both
 * outlive the rendered screen.
 */
import { act, screen, waitFor, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { cekToken } from '../core/auth/cekToken';
import { NOT_AN_IMAGE_MESSAGE } from '../common/photos';
import { renderScreen, resetOverlay } from '../auth/testSupport';
import { lihatgambar } from '../common/lihatgambar';
import { DBHelper } from '../core/db';
import { emptyUser, type User } from '../core/models';
import { jsonReply, stubFetch, textReply } from '../core/net/testSupport';
import { getObservables } from '../core/providers';
import { getOverlayState } from '../core/ui/overlayStore';
import { imagePicker } from '../platform/imagePicker';
import { AkunFotoToko } from './AkunFotoToko';

vi.mock('../core/db', () => ({ DBHelper: { getUsers: vi.fn() } }));
vi.mock('../core/auth/cekToken', () => ({ cekToken: vi.fn(async () => null) }));
vi.mock('../platform/imagePicker', () => ({ imagePicker: { pick: vi.fn() } }));
vi.mock('../common/lihatgambar', () => ({ lihatgambar: vi.fn(async () => undefined) }));

const pick = vi.mocked(imagePicker.pick);
const getUsers = vi.mocked(DBHelper.getUsers);
/**
 * The screen is opened with "tok-opened", while the database answers with other tokens, so the
 * token in a request shows which of the two was used.
 */
const opened: User = { ...emptyUser(), email: 'toko@korvu.test', password: 'rahasia123', token: 'tok-opened' };
const jpeg = new Blob([new Uint8Array([0xff, 0xd8, 0xff])], { type: 'image/jpeg' });
const encode = vi.fn(async () => jpeg);
/**
 * Both the wording and the order are compared with the headings on the screen.
 */
const TITLES = ['Foto KTP', 'Foto KTP Penanggung Jawab', 'Foto Toko Tampak Depan', 'Foto NPWP', 'Foto NIB', 'Foto SIUP', 'Foto TDP'];

beforeEach(() => {
  pick.mockReset();
  // The reset removes the stored answer as well, so the next line has to set it again.
  getUsers.mockReset();
  getUsers.mockResolvedValue([{ ...opened, token: 'tok-now' }]);
  vi.mocked(cekToken).mockClear();
  vi.mocked(lihatgambar).mockClear();
});

afterEach(async () => {
  resetOverlay();
  vi.unstubAllGlobals();
  // The profile would otherwise show up as pictures in the next test. It is set inside act because
  // a screen that is still mounted redraws on the change.
  await act(() => getObservables().restApi.setProfile(null));
});

/**
 * Keeps the order of the form parts, which lets a test check that the photo comes last. A file is
 * given as "file:" and its name.
 */
function sent(init: RequestInit | undefined): [string, string][] {
  return [...(init?.body as FormData).entries()].map(([k, v]) => [k, typeof v === 'string' ? v : `file:${v.name}`]);
}

/**
 * With hidden set, the sheet is found even while a dialog on top hides it from the accessibility
 * tree. Without it, the sheet would seem closed as soon as "Maaf" appears.
 */
const sheetOpen = () => screen.queryByRole('dialog', { name: 'Sumber foto', hidden: true }) !== null;

describe('AkunFotoToko', () => {
  // The odd values are an empty text, the word "null", a script address and a number. None of them
  // may be drawn as a picture.
  it.each<[string, unknown]>([
    ['no profile at all', null],
    ['a profile of empty texts and odd values', { images_ktp: '', images_ktp_2: 'null', images_toko: 'javascript:alert(1)', images_npwp: 4 }],
  ])('with %s: seven cards in order with their notes and no pictures', async (_case, profile) => {
    await getObservables().restApi.setProfile(profile as never);
    renderScreen(<AkunFotoToko user={opened} encodePhoto={encode} />);
    expect(screen.getAllByRole('heading', { level: 2 }).map((h) => h.textContent)).toEqual(TITLES);
    expect(screen.getByText('(Harus sama dengan yang tertera di NIB / SIUP)')).toBeInTheDocument();
    expect(screen.getByText('(Kosongkan jika sama dengan owner)')).toBeInTheDocument();
    expect(screen.queryAllByRole('img')).toEqual([]);
  });

  it('shows a stored picture, opens it full screen, and redraws when a new sign-in answer arrives', async () => {
    await getObservables().restApi.setProfile({ images_tdp: 'http://toko.test/dokumen/tdp_1.jpg' });
    const user = userEvent.setup({ delay: null });
    renderScreen(<AkunFotoToko user={opened} encodePhoto={encode} />);
    expect(screen.getByRole('img', { name: 'Foto TDP' })).toHaveAttribute('src', 'http://toko.test/dokumen/tdp_1.jpg');
    await user.click(screen.getByRole('button', { name: 'Lihat Foto TDP' }));
    expect(lihatgambar).toHaveBeenCalledWith('http://toko.test/dokumen/tdp_1.jpg');
    // No new render is asked for here: the mounted screen has to follow the shared profile by
    // itself, from tdp_1 to tdp_2.
    await act(() => getObservables().restApi.setProfile({ images_tdp: 'http://toko.test/dokumen/tdp_2.jpg' }));
    expect(screen.getByRole('img', { name: 'Foto TDP' })).toHaveAttribute('src', 'http://toko.test/dokumen/tdp_2.jpg');
  });

  it('a cancelled pick leaves the sheet open and sends nothing; a file that is not an image is refused', async () => {
    const { fetch } = stubFetch(jsonReply({ success: true }));
    const user = userEvent.setup({ delay: null });
    renderScreen(<AkunFotoToko user={opened} encodePhoto={encode} />);
    await user.click(screen.getByRole('button', { name: 'Ganti Foto TDP' }));
    // Null is the picker's answer for a cancelled pick. It is queued for one call only, so the
    // second click gets the text file queued further down.
    pick.mockResolvedValueOnce(null);
    await user.click(screen.getByRole('button', { name: 'Kamera' }));
    expect(pick).toHaveBeenCalledWith('camera');
    expect(sheetOpen()).toBe(true);
    pick.mockResolvedValueOnce(new Blob(['hi'], { type: 'text/plain' }));
    await user.click(screen.getByRole('button', { name: 'Galeri' }));
    const dialog = await screen.findByRole('dialog', { name: 'Maaf' });
    expect(dialog).toHaveTextContent(NOT_AN_IMAGE_MESSAGE);
    // The sheet is still open beneath the message, so another source can be tried at once.
    expect(sheetOpen()).toBe(true);
    expect(fetch).not.toHaveBeenCalled();
  });

  it('each upload sends the account as stored when it goes, and its token; "Berhasil" and a fresh sign-in follow', async () => {
    const { sent: requests } = stubFetch(jsonReply({ success: true, message: 'Dokumen berhasil diperbarui' }));
    pick.mockResolvedValue(new Blob(['png'], { type: 'image/png' }));
    const user = userEvent.setup({ delay: null });
    renderScreen(<AkunFotoToko user={opened} encodePhoto={encode} />);
    // Both rounds run on the same mounted screen with a different stored token. An account
    // remembered from the opening or from the first upload would fail the comparison after the
    // loop.
    for (const token of ['tok-now', 'tok-later']) {
      getUsers.mockResolvedValue([{ ...opened, token }]);
      await user.click(screen.getByRole('button', { name: 'Ganti Foto KTP Penanggung Jawab' }));
      await user.click(screen.getByRole('button', { name: 'Galeri' }));
      const dialog = await screen.findByRole('dialog', { name: 'Berhasil' });
      expect(dialog).toHaveTextContent('Dokumen berhasil diperbarui');
      expect(sheetOpen()).toBe(false);
      await user.click(within(dialog).getByRole('button', { name: 'Tutup' }));
      // The second round needs the dialog fully gone, since the card's button cannot be found by
      // role while a dialog covers it.
      await waitFor(() => expect(screen.queryByRole('dialog')).toBeNull());
    }
    expect(requests.map((r) => Object.fromEntries(sent(r.init)).token)).toEqual(['tok-now', 'tok-later']);
    expect(requests[0]!.url).toBe('https://korvu.test/api/user2/registerv2');
    // The name is "ktp_2_" followed by 36 hexadecimal digits or hyphens, the length of a UUID, and
    // the file is the last part of the body.
    expect(sent(requests[0]!.init).at(-1)?.[1]).toMatch(/^file:ktp_2_[0-9a-f-]{36}\.jpg$/);
    // One sign-in for each of the two uploads.
    expect(cekToken).toHaveBeenCalledTimes(2);
    expect(getOverlayState().loading.size).toBe(0);
  });

  // Each row gives a reply and the text the dialog must show. Only a boolean true counts as
  // success, so the text "true" is a refusal and its message is shown as it came. The 413 row has
  // no message, so the text is built from the status code. The last row rejects instead of
  // answering, as fetch does when the network is lost.
  it.each([
    ['the re-login refusal', () => jsonReply({ success: false, message: 'Harap Logout dan Login Kembali.' }), 'Data gagal tersimpan, harap login dan ulangi aktivitas anda'],
    ['a refusal whose success is the text "true"', () => jsonReply({ success: 'true', message: 'Foto ditolak' }), 'Foto ditolak'],
    ['an error status', () => jsonReply({ success: false }, 413), 'Server menjawab dengan kode 413'],
    ['a page instead of JSON', () => textReply('<html>'), 'Jawaban server tidak dapat dibaca'],
    ['a lost network', () => Promise.reject(new TypeError('Failed to fetch')), 'Tidak ada koneksi internet'],
  ])('%s: "Maaf" with what went wrong, the overlay down, no fresh sign-in', async (_case, reply, message) => {
    // The rows mix plain replies with a rejected promise; the cast only satisfies the type and
    // changes nothing at run time.
    stubFetch(reply as () => Response);
    pick.mockResolvedValue(jpeg);
    const user = userEvent.setup({ delay: null });
    renderScreen(<AkunFotoToko user={opened} encodePhoto={encode} />);
    await user.click(screen.getByRole('button', { name: 'Ganti Foto NIB' }));
    await user.click(screen.getByRole('button', { name: 'Galeri' }));
    const dialog = await screen.findByRole('dialog', { name: 'Maaf' });
    expect(dialog).toHaveTextContent(message);
    // The loading overlay has to come down on failure too, or it would go on covering the screen.
    expect(getOverlayState().loading.size).toBe(0);
    // Nothing was stored on the server, so there is no new picture address to fetch by signing in.
    expect(cekToken).not.toHaveBeenCalled();
  });
});
