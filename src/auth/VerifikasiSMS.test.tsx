/*
 * Exercises the screen that asks for a four-digit code after a phone sign-in. The sign-in answer
 * passed as a prop carries the expected code; a typed code is compared with it, and only a match
 * stores the user and opens home. The second group covers the countdown and the resend, which
 * replaces both the expected code and the SMS listener. The database and the home screen are
 * mocked throughout, fetch and the listener where a case needs them.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { DBHelper } from '../core/db';
import { jsonReply, stubFetch } from '../core/net/testSupport';
import { getObservables } from '../core/providers';
import { getOverlayState } from '../core/ui/overlayStore';
import { smsCode } from '../platform/smsCode';
import { ACTIVE_ANSWER, formPairs, renderScreen, resetOverlay } from './testSupport';
import { NO_CODE_MESSAGE } from './registration/VerifikasiSMSFromDaftar';
import { VerifikasiSMS } from './VerifikasiSMS';

// Vitest hoists vi.mock above the imports, so the screen already receives these mocks although it
// is imported earlier in the text.
vi.mock('../home/HomeScreen', () => ({ HomeScreen: () => null }));
vi.mock('../core/db', () => ({ DBHelper: { replaceUser: vi.fn(async () => undefined) } }));

const replaceUser = vi.mocked(DBHelper.replaceUser);
const PHONE_ANSWER = { ...ACTIVE_ANSWER, email: 'toko@korvu.test', password: 'rahasia123', status_sms: { status: true, otp_code: '4821' } };

beforeEach(() => {
  // Also drops the implementation that records the order of calls, which would otherwise leak into
  // the next case.
  replaceUser.mockReset();
  replaceUser.mockResolvedValue(undefined);
});

afterEach(() => {
  resetOverlay();
  vi.restoreAllMocks();
  vi.unstubAllGlobals();
  // The countdown cases switch to fake timers, which must not stay on for later cases.
  vi.useRealTimers();
});

function show(answer: Record<string, unknown> = PHONE_ANSWER) {
  return renderScreen(<VerifikasiSMS responseData={answer} phoneNumber="081234567890" phoneCode="+62" />);
}

async function closeDialog(user: ReturnType<typeof userEvent.setup>) {
  await user.click(screen.getByRole('button', { name: 'Tutup' }));
  await waitFor(() => expect(getOverlayState().dialogs).toHaveLength(0));
}

/**
 * Clicks only the first cell; the focus moves on as digits arrive, so '482' leaves the fourth cell
 * empty. The cells must be empty beforehand, which is why some cases clear them first.
 */
async function enter(code: string) {
  const user = userEvent.setup();
  await user.click(screen.getByLabelText('Digit kode 1'));
  await user.keyboard(code);
  await user.click(screen.getByRole('button', { name: 'VERIFIKASI' }));
}

describe('the code screen after a phone sign-in', () => {
  it('shows the number with its dial code', () => {
    show();
    expect(screen.getByText('+62081234567890')).toBeInTheDocument();
  });

  it.each([
    ['an incomplete code', '482', 'Maaf kode otp tidak lengkap'],
    ['a wrong code', '1111', 'Maaf kode otp tidak sesuai'],
  ])('%s is refused and nothing is stored', async (_n, code, text) => {
    // Kept as a reference and compared with toBe, so replacing the profile with an equal copy
    // would fail too.
    const before = getObservables().restApi.profileData;
    const { nav } = show();
    await enter(code);
    expect(await screen.findByText(text)).toBeInTheDocument();
    expect(replaceUser).not.toHaveBeenCalled();
    expect(getObservables().restApi.profileData).toBe(before);
    expect(nav.pushAndRemoveAll).not.toHaveBeenCalled();
  });

  // The code may be text or a number; a number carries no leading zeros, so 42 has to match the
  // typed '0042'.
  it.each([
    ['a text code', '4821', '4821'],
    ['a numeric code', 4821, '4821'],
    ['a numeric code with leading zeros', 42, '0042'],
  ])('%s that matches stores the user, then opens the home screen', async (_n, otp, typed) => {
    const order: string[] = [];
    replaceUser.mockImplementation(async () => {
      order.push('saved');
    });
    const { nav } = show({ ...PHONE_ANSWER, status_sms: { otp_code: otp } });
    // Both mocks write to one list, which proves that the save is called before home opens.
    nav.pushAndRemoveAll.mockImplementation(() => order.push('home'));
    await enter(typed);
    await waitFor(() => expect(order).toEqual(['saved', 'home']));
    expect(replaceUser.mock.calls[0]![0]).toMatchObject({ email: 'toko@korvu.test', password: 'rahasia123', token: 'tok-123' });
    // The token and password go into the database record and must not appear in the profile kept
    // in local storage; a missing entry passes as empty text.
    expect(localStorage.getItem('_profile') ?? '').not.toMatch(/tok-123|rahasia123/);
    expect(getOverlayState().loading.size).toBe(0);
  });

  it.each([
    ['missing', undefined],
    ['null', null],
  ])('an answer whose status_sms is %s: "VERIFIKASI" says a new code is needed, and a new code is then accepted', async (_n, sms) => {
    // Taking the key out differs from setting it to null: the first row tests an answer with no
    // such key at all.
    const { status_sms: _dropped, ...rest } = PHONE_ANSWER;
    void _dropped;
    const answer = sms === undefined ? rest : { ...rest, status_sms: sms };
    // Serves the resend further down; the first press is refused for want of a code to compare
    // with.
    stubFetch(jsonReply({ ...PHONE_ANSWER, status_sms: { otp_code: '7777' } }));
    const { nav } = show(answer);
    await enter('4821');
    expect(await screen.findByText(NO_CODE_MESSAGE)).toBeInTheDocument();
    expect(replaceUser).not.toHaveBeenCalled();
    expect(nav.pushAndRemoveAll).not.toHaveBeenCalled();
    const user = userEvent.setup();
    await closeDialog(user);
    await user.click(screen.getByRole('button', { name: /KIRIM ULANG/ }));
    await waitFor(() => expect(getOverlayState().loading.size).toBe(0));
    await user.click(screen.getByLabelText('Digit kode 4'));
    // The refused digits are still in the cells, so four deletions from the last cell back empty
    // them before the new code.
    await user.keyboard('{Backspace}{Backspace}{Backspace}{Backspace}');
    await enter('7777');
    await waitFor(() => expect(nav.pushAndRemoveAll).toHaveBeenCalled());
  });

  it('an answer that makes no record ends in "Maaf" with nothing stored', async () => {
    // The code itself matches here, so the refusal comes from building the user record: a list in
    // kota cannot be turned into one.
    const { nav } = show({ ...PHONE_ANSWER, kota: ['x'] });
    await enter('4821');
    expect(await screen.findByText('Data akun dari server tidak lengkap', { exact: false })).toBeInTheDocument();
    expect(replaceUser).not.toHaveBeenCalled();
    expect(nav.pushAndRemoveAll).not.toHaveBeenCalled();
  });

  it('a pasted code fills all four cells', () => {
    show();
    fireEvent.change(screen.getByLabelText('Digit kode 1'), { target: { value: '4821' } });
    expect([1, 2, 3, 4].map((i) => (screen.getByLabelText(`Digit kode ${i}`) as HTMLInputElement).value)).toEqual(['4', '8', '2', '1']);
  });

  it('a code read from the SMS fills the field', async () => {
    let deliver: (code: string) => void = () => undefined;
    vi.spyOn(smsCode, 'listen').mockImplementation(async (onCode) => {
      deliver = onCode;
      return () => undefined;
    });
    show();
    await waitFor(() => expect(smsCode.listen).toHaveBeenCalled());
    // Called from outside React, so act is needed to apply the state update before the next line
    // reads the cell.
    act(() => deliver('4821'));
    expect((screen.getByLabelText('Digit kode 4') as HTMLInputElement).value).toBe('1');
  });
});

describe('the countdown and the resend', () => {
  it('counts down even where SMS codes cannot be read, and stops listening when the screen closes', async () => {
    // shouldAdvanceTime lets the fake clock run along with real time, so code that waits on timers
    // does not hang.
    vi.useFakeTimers({ shouldAdvanceTime: true });
    const stop = vi.fn();
    vi.spyOn(smsCode, 'listen').mockResolvedValue(stop);
    const { unmount } = show();
    expect(screen.getByText(/KIRIM ULANG \(0\)/)).toBeInTheDocument();
    await act(async () => {
      await vi.advanceTimersByTimeAsync(1_000);
    });
    // One second in, the label goes from 0 to 04:59, and the next case sees 04:58 after two: the
    // count starts from five minutes.
    expect(screen.getByText(/KIRIM ULANG \(04:59\)/)).toBeInTheDocument();
    unmount();
    expect(stop).toHaveBeenCalled();
  });

  it('a listening request that fails still starts the countdown', async () => {
    vi.useFakeTimers({ shouldAdvanceTime: true });
    vi.spyOn(smsCode, 'listen').mockRejectedValue(new Error('not allowed'));
    show();
    await act(async () => {
      await vi.advanceTimersByTimeAsync(2_000);
    });
    expect(screen.getByText(/KIRIM ULANG \(04:58\)/)).toBeInTheDocument();
  });

  it('a resend sends the fields in order, and the new code is the one accepted', async () => {
    const { sent } = stubFetch(jsonReply({ ...PHONE_ANSWER, status_sms: { otp_code: '7777' } }));
    const { nav } = show();
    const user = userEvent.setup();
    await user.click(screen.getByRole('button', { name: /KIRIM ULANG/ }));
    await waitFor(() => expect(sent).toHaveLength(1));
    expect(sent[0]!.url).toBe('https://korvu.test/api/loginsms2');
    expect(formPairs(sent[0]!.init).map(([k]) => k)).toEqual(['telepon', 'kode_telepon', 'device_id', 'signature', 'onesignal_player_id', 'X-API-KEY']);
    await waitFor(() => expect(getOverlayState().loading.size).toBe(0));
    // The old code must now fail: the answer to the resend has replaced 4821 by 7777.
    await enter('4821');
    expect(await screen.findByText('Maaf kode otp tidak sesuai')).toBeInTheDocument();
    await closeDialog(user);
    await user.click(screen.getByLabelText('Digit kode 4'));
    await user.keyboard('{Backspace}{Backspace}{Backspace}{Backspace}');
    expect([1, 2, 3, 4].map((i) => (screen.getByLabelText(`Digit kode ${i}`) as HTMLInputElement).value)).toEqual(['', '', '', '']);
    await enter('7777');
    await waitFor(() => expect(nav.pushAndRemoveAll).toHaveBeenCalled());
  });

  it('an accepted resend listens again for the new SMS and fills the field with its code', async () => {
    const stops = [vi.fn(), vi.fn()];
    const heard: ((code: string) => void)[] = [];
    vi.spyOn(smsCode, 'listen').mockImplementation(async (onCode) => {
      heard.push(onCode);
      // The first call gets stops[0] and the second stops[1], so the end of each listener can be
      // checked apart.
      return stops[heard.length - 1]!;
    });
    stubFetch(jsonReply({ ...PHONE_ANSWER, status_sms: { otp_code: '7777' } }));
    const { unmount } = show();
    await waitFor(() => expect(heard).toHaveLength(1));
    const user = userEvent.setup();
    await user.click(screen.getByRole('button', { name: /KIRIM ULANG/ }));
    await waitFor(() => expect(heard).toHaveLength(2));
    expect(stops[0]).toHaveBeenCalled();
    // A late code from the ended listener must be ignored; only the second listener may fill the
    // cells.
    act(() => heard[0]!('1111'));
    expect((screen.getByLabelText('Digit kode 1') as HTMLInputElement).value).toBe('');
    act(() => heard[1]!('7777'));
    expect((screen.getByLabelText('Digit kode 4') as HTMLInputElement).value).toBe('7');
    unmount();
    expect(stops[1]).toHaveBeenCalled();
  });

  it('a refused resend shows "Maaf Terjadi Kesalahan" and keeps the old code', async () => {
    stubFetch(jsonReply({ status: false, message: 'x' }));
    const { nav } = show();
    const user = userEvent.setup();
    await user.click(screen.getByRole('button', { name: /KIRIM ULANG/ }));
    expect(await screen.findByText('Maaf Terjadi Kesalahan')).toBeInTheDocument();
    expect(getOverlayState().loading.size).toBe(0);
    await closeDialog(user);
    // Accepted because the refused resend leaves the code from the sign-in answer in force.
    await enter('4821');
    await waitFor(() => expect(nav.pushAndRemoveAll).toHaveBeenCalled());
  });
});
