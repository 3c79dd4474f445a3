/*
 * Drives the password editor as a user would, by typing into its labelled fields and pressing
 * "Simpan", with only the database write, the sign-out and fetch replaced. The form checks, the
 * request and the dialogs therefore run for real, and the cases look at the parts sent, the record
 * stored and the dialog text. The helpers change and closeDialog alternate: an attempt ends in a
 * dialog that must be gone before the next one starts. Mocks, overlay state and the fetch stub are
 * shared, so they are reset around each case.
 */
import { screen, waitFor, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { renderScreen, resetOverlay } from '../auth/testSupport';
import { signOutShop } from '../core/auth/signOut';
import { DBHelper } from '../core/db';
import { emptyUser, type User } from '../core/models';
import { jsonReply, stubFetch, textReply } from '../core/net/testSupport';
import { getOverlayState } from '../core/ui/overlayStore';
import { AkunEditPassword } from './AkunEditPassword';
import { NOT_SAVED_MESSAGE } from './perbaruhi';
import { PASSWORD_CHANGED_MESSAGE, RETYPE_MISMATCH, WRONG_OLD_PASSWORD } from './passwordEditor';

// Vitest lifts these mocks above the imports, so the editor and the modules it uses get the
// replacements too.
vi.mock('../core/db', () => ({ DBHelper: { replaceUser: vi.fn(async () => undefined) } }));
vi.mock('../core/auth/signOut', () => ({ signOutShop: vi.fn(async () => undefined) }));

const replaceUser = vi.mocked(DBHelper.replaceUser);
/**
 * id_kota is one blank, so that a case below can show it being sent as one blank.
 */
const stored: User = { ...emptyUser(), email: 'toko@korvu.test', password: 'lama-1', token: 'tok-1', id_kota: ' ', toko: 'true' };

beforeEach(() => {
  // mockClear forgets the recorded calls but keeps the async implementations, which the code under
  // test still awaits.
  replaceUser.mockClear();
  vi.mocked(signOutShop).mockClear();
});

// A dialog or loading entry left in the overlay store would otherwise carry over into the next
// case.
afterEach(() => {
  resetOverlay();
  vi.unstubAllGlobals();
});

/**
 * Flattens the form data into an object of strings for matching; a name sent twice would keep its
 * last value.
 */
function sentParts(init: RequestInit | undefined): Record<string, string> {
  return Object.fromEntries([...(init?.body as FormData).entries()].map(([k, v]) => [k, String(v)]));
}

/**
 * Clears each field first because the screen keeps its texts after a change, and typing would
 * otherwise append to them. An empty argument leaves the field cleared. A label given as a string
 * must match in full, so "Password Baru" does not also find the retype field.
 */
async function change(user: ReturnType<typeof userEvent.setup>, lama: string, baru: string, retype: string) {
  for (const [label, text] of [['Password Lama', lama], ['Password Baru', baru], ['Re-Type Password Baru', retype]] as const) {
    const field = screen.getByLabelText(label);
    await user.clear(field);
    if (text) await user.type(field, text);
  }
  await user.click(screen.getByRole('button', { name: 'Simpan' }));
}

/**
 * Waits until the dialog is gone, so that the next findByRole can't pick up the old one.
 */
async function closeDialog(user: ReturnType<typeof userEvent.setup>, text: string) {
  const dialog = await screen.findByRole('dialog');
  expect(dialog).toHaveTextContent(text);
  await user.click(within(dialog).getByRole('button', { name: 'Tutup' }));
  await waitFor(() => expect(screen.queryByRole('dialog')).toBeNull());
}

describe('AkunEditPassword', () => {
  // Pressing the middle eye must turn only the middle field into plain text.
  it('starts with three empty, hidden fields; each eye shows only its own', async () => {
    const user = userEvent.setup({ delay: null });
    renderScreen(<AkunEditPassword user={stored} />);
    const fields = ['Password Lama', 'Password Baru', 'Re-Type Password Baru'].map((l) => screen.getByLabelText(l));
    expect(fields.map((f) => [f.getAttribute('type'), (f as HTMLInputElement).value])).toEqual([['password', ''], ['password', ''], ['password', '']]);
    await user.click(screen.getByRole('button', { name: 'Lihat Password Baru' }));
    expect(fields.map((f) => f.getAttribute('type'))).toEqual(['password', 'text', 'password']);
  });

  // The first row has both faults, a wrong old password and a mismatch, and expects the message
  // about the old password: that check comes before the comparison of the new texts.
  it.each([
    ['a wrong old password, with two different new texts', ['salah', 'a', 'b'], WRONG_OLD_PASSWORD],
    ['two different new texts', ['lama-1', 'a', 'b'], RETYPE_MISMATCH],
  ])('%s: its dialog and nothing sent', async (_case, [lama, baru, retype], message) => {
    const { fetch } = stubFetch(jsonReply({ success: true }));
    const user = userEvent.setup({ delay: null });
    renderScreen(<AkunEditPassword user={stored} />);
    await change(user, lama!, baru!, retype!);
    await closeDialog(user, message);
    expect(fetch).not.toHaveBeenCalled();
  });

  // The old password is wrong as well, yet no dialog appears: the empty field is reported first,
  // in the form itself.
  it('an empty new password is refused under its field before the old one is checked', async () => {
    const { fetch } = stubFetch(jsonReply({ success: true }));
    const user = userEvent.setup({ delay: null });
    renderScreen(<AkunEditPassword user={stored} />);
    await change(user, 'salah', '', '');
    expect(screen.getByText('Field tidak boleh kosong')).toBeInTheDocument();
    expect(screen.queryByRole('dialog')).toBeNull();
    expect(fetch).not.toHaveBeenCalled();
  });

  it('a second change checks against and sends the record the first one stored', async () => {
    // Only the first answer brings a token, so the second change shows both a replaced token and
    // one that is kept.
    const { sent } = stubFetch(jsonReply({ success: true, message: 'Data berhasil disimpan', token: 'tok-2' }), jsonReply({ success: true, message: 'ok' }));
    const user = userEvent.setup({ delay: null });
    renderScreen(<AkunEditPassword user={stored} />);
    await change(user, 'lama-1', 'baru-2', 'baru-2');
    await closeDialog(user, PASSWORD_CHANGED_MESSAGE);
    // The first request still carries tok-1, while the stored record already has tok-2 from the
    // answer.
    expect(sentParts(sent[0]!.init)).toMatchObject({ password: 'baru-2', password_lama: 'lama-1', token: 'tok-1', kota: ' ' });
    expect(replaceUser).toHaveBeenLastCalledWith(expect.objectContaining({ password: 'baru-2', token: 'tok-2' }));
    // The screen stays, still showing what was typed.
    expect(screen.getByLabelText('Password Baru')).toHaveValue('baru-2');

    // lama-1 was right a moment ago but is refused now, because the record in force holds baru-2.
    // The count of sent requests stays at one.
    await change(user, 'lama-1', 'baru-3', 'baru-3');
    await closeDialog(user, WRONG_OLD_PASSWORD);
    expect(sent).toHaveLength(1);

    await change(user, 'baru-2', 'baru-3', 'baru-3');
    await closeDialog(user, PASSWORD_CHANGED_MESSAGE);
    // Both the old password and the token come from the record the first change stored, although
    // the user prop still holds lama-1 and tok-1.
    expect(sentParts(sent[1]!.init)).toMatchObject({ password: 'baru-3', password_lama: 'baru-2', token: 'tok-2' });
    expect(replaceUser).toHaveBeenLastCalledWith(expect.objectContaining({ password: 'baru-3', token: 'tok-2' }));
  });

  // The server's wording is matched but not shown; the dialog carries NOT_SAVED_MESSAGE instead.
  // Sign-out has to wait for the dialog to close, so that the user can read it first.
  it('"Harap Logout dan Login Kembali." shows its own text, then signs out once the dialog closes', async () => {
    stubFetch(jsonReply({ success: false, message: 'Harap Logout dan Login Kembali.' }));
    const user = userEvent.setup({ delay: null });
    renderScreen(<AkunEditPassword user={stored} />);
    await change(user, 'lama-1', 'b', 'b');
    const dialog = await screen.findByRole('dialog');
    expect(dialog).toHaveTextContent(NOT_SAVED_MESSAGE);
    expect(dialog).not.toHaveTextContent('Harap Logout');
    expect(signOutShop).not.toHaveBeenCalled();
    await user.click(within(dialog).getByRole('button', { name: 'Tutup' }));
    await waitFor(() => expect(signOutShop).toHaveBeenCalledTimes(1));
    expect(replaceUser).not.toHaveBeenCalled();
  });

  // Three ways to fail: a proper answer that refuses, a status of 500, and a body that is not
  // JSON. None of these messages is the one that asks for a new login, so the session must go on.
  it.each([
    ['a refusal', () => jsonReply({ success: false, message: 'Maaf Password Lama Anda Salah' }), 'Maaf Password Lama Anda Salah'],
    ['an error status', () => jsonReply({ message: 'x' }, 500), 'Server menjawab dengan kode 500'],
    ['a page instead of JSON', () => textReply('<html>'), 'Jawaban server tidak dapat dibaca'],
  ])('%s: "Maaf" with what went wrong, the overlay down, nothing stored', async (_case, reply, message) => {
    stubFetch(reply);
    const user = userEvent.setup({ delay: null });
    renderScreen(<AkunEditPassword user={stored} />);
    await change(user, 'lama-1', 'b', 'b');
    const dialog = await screen.findByRole('dialog');
    expect(dialog).toHaveTextContent('Maaf');
    expect(dialog).toHaveTextContent(message);
    // A loading entry left behind after a failure would mean the overlay was still up.
    expect(getOverlayState().loading.size).toBe(0);
    expect(replaceUser).not.toHaveBeenCalled();
    expect(signOutShop).not.toHaveBeenCalled();
  });
});
