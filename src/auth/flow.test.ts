/*
 * Covers the rules shared by the sign-in requests: how an answer is classified, which e-mail texts
 * are accepted, and what the user sees when a request fails. The first two are pure functions
 * checked by tables. The runWithLoading tests read the real overlay store instead of rendering
 * anything, so the order of indicator and dialog can be seen directly.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { FormatError } from '../core/models';
import { BadAnswerError, HttpStatusError, NetworkError, TimeoutError } from '../core/net';
import { getOverlayState, updateOverlay } from '../core/ui/overlayStore';
import {
  checkEmail,
  decideSignIn,
  failureMessage,
  INACTIVE_SHOP_MESSAGE,
  isValidEmail,
  runWithLoading,
  UNCONFIRMED_MESSAGE,
} from './flow';

afterEach(() => {
  // The overlay store is shared by the whole module, and each failure case leaves its dialog open.
  // Without this reset the next case would count two dialogs instead of one.
  updateOverlay(() => ({ dialogs: [], toast: null, loading: new Map() }));
});

describe('decideSignIn', () => {
  it.each([
    ['an active shop', { status: true, toko: true }, { kind: 'accepted' }],
    ['an inactive shop with a name', { status: true, toko: false, nama_toko: 'Agus', message: 'ok' }, { kind: 'refused', dialog: { result: false, message: INACTIVE_SHOP_MESSAGE } }],
    ['an inactive shop named by one blank', { status: true, toko: false, nama_toko: ' ' }, { kind: 'refused', dialog: { result: false, message: INACTIVE_SHOP_MESSAGE } }],
    ['an inactive shop without a name', { status: true, toko: false, message: 'Login berhasil' }, { kind: 'refused', dialog: { result: false, message: 'Login berhasil' } }],
    ['toko as the text "true"', { status: true, toko: 'true', nama_toko: '' , message: 'x'}, { kind: 'refused', dialog: { result: false, message: 'x' } }],
    ['toko as 1', { status: true, toko: 1, nama_toko: 'A' }, { kind: 'refused', dialog: { result: false, message: INACTIVE_SHOP_MESSAGE } }],
    ['the unconfirmed account', { status: false, message: UNCONFIRMED_MESSAGE }, { kind: 'unconfirmed' }],
    ['an unconfirmed message without its full stop', { status: false, message: UNCONFIRMED_MESSAGE.slice(0, -1) }, { kind: 'refused', dialog: { status: false, message: UNCONFIRMED_MESSAGE.slice(0, -1) } }],
    ['status as the text "true"', { status: 'true', toko: true, message: 'm' }, { kind: 'refused', dialog: { status: 'true', toko: true, message: 'm' } }],
    ['no status', { toko: true }, { kind: 'refused', dialog: { toko: true } }],
  ])('%s', (_name, answer, expected) => {
    // Only the boolean true counts for status and toko; "true" and 1 are refused. With status true
    // the dialog is rebuilt with result false, so an accepted sign-in of an inactive shop cannot
    // look like a success. Otherwise the answer itself is passed on as the dialog.
    expect(decideSignIn(answer)).toEqual(expected);
  });
});

describe('checkEmail', () => {
  it.each([
    ['toko@korvu.test', { email: 'toko@korvu.test' }],
    ['  toko@korvu.test ', { email: 'toko@korvu.test' }],
    ['dédé@kórvu.test', { email: 'dédé@kórvu.test' }],
    ['', { refusal: 'Field tidak boleh kosong' }],
    ['   ', { refusal: 'Email tidak valid' }],
    ['toko@korvu', { refusal: 'Email tidak valid' }],
    ['toko korvu@korvu.test', { refusal: 'Email tidak valid' }],
    ['toko.korvu.test', { refusal: 'Email tidak valid' }],
    ['a@b@korvu.test', { refusal: 'Email tidak valid' }],
    ['toko@-korvu.test', { refusal: 'Email tidak valid' }],
  ])('%j', (text, expected) => {
    // An untouched field and one holding only blanks get different refusals: "" is reported as
    // empty, "   " as invalid, although both trim to nothing.
    expect(checkEmail(text)).toEqual(expected);
  });

  it('isValidEmail refuses a domain of one label', () => {
    expect(isValidEmail('a@localhost')).toBe(false);
  });
});

describe('runWithLoading', () => {
  it.each([
    ['a time-out', new TimeoutError(), 'Waktu habis, coba lagi'],
    ['a time-out of the platform', new DOMException('signal timed out', 'TimeoutError'), 'Waktu habis, coba lagi'],
    ['a lost connection', new NetworkError(), 'Tidak ada koneksi internet'],
    ['a bare fetch failure', new TypeError('Failed to fetch'), 'Tidak ada koneksi internet'],
    ['a body that is no JSON', new BadAnswerError(), 'tidak dapat dibaca'],
    ['a status outside 2xx', new HttpStatusError(500), '500'],
    ['an answer that makes no record', new FormatError('kota'), 'tidak lengkap'],
    ['anything else', new Error('secret-token-value'), 'Terjadi kesalahan'],
  ])('after %s the indicator is down and a "Maaf" dialog says why', async (_name, error, text) => {
    const seen: number[] = [];
    await runWithLoading(async () => {
      // Recorded inside the work, because the indicator is already gone by the time runWithLoading
      // resolves.
      seen.push(getOverlayState().loading.size);
      throw error;
    });
    expect(seen).toEqual([1]);
    expect(getOverlayState().loading.size).toBe(0);
    // runWithLoading does not wait for the warning to be closed, so it resolves with the dialog
    // still in the store.
    expect(getOverlayState().dialogs).toHaveLength(1);
    expect(failureMessage(error)).toContain(text);
    // Matters for the last row, whose error text holds "secret": an unknown error gets the general
    // message, never its own text.
    expect(failureMessage(error)).not.toContain('secret');
  });

  it('runs the follow-up only once the indicator is down', async () => {
    // Starts at -1, a size no map can have, so a follow-up that never ran fails the test instead
    // of passing as 0.
    let sizeInFollowUp = -1;
    await runWithLoading(async () => () => {
      sizeInFollowUp = getOverlayState().loading.size;
    });
    expect(sizeInFollowUp).toBe(0);
  });
});
