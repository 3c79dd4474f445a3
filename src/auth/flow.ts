// What every request the user starts shares: the loading indicator that always comes down,
// a "Maaf" dialog that names the failure, and the reading of sign-in answers.
import { debugLog } from '../core/log';
import { FormatError } from '../core/models';
import { transportFailureText } from '../core/net';
import { dialogwarning, showLoading } from '../core/ui';
import type { AnswerObject } from './requests';

export const UNCONFIRMED_MESSAGE = 'Akun anda belum di aktifkan, silahkan cek email anda.';
export const INACTIVE_SHOP_MESSAGE = 'Maaf Akun Anda Belum Aktif Sebagai Toko, Silahkan Hubungi Sales Kami';
export const EMPTY_FIELD_MESSAGE = 'Field tidak boleh kosong';
export const INVALID_EMAIL_MESSAGE = 'Email tidak valid';

/** The text the user is shown for a request that went wrong. */
export function failureMessage(error: unknown): string {
  if (error instanceof FormatError) return 'Data akun dari server tidak lengkap, silahkan coba lagi';
  return transportFailureText(error) ?? 'Terjadi kesalahan, silahkan coba lagi';
}

/** The "Maaf" dialog with a fixed message and the warning sign. */
export function warn(message: string): Promise<void> {
  return dialogwarning({ result: false, message }, { icon: 'warning' });
}

/** What to do once the indicator is down (dialogs must not open beneath it). */
export type AfterLoading = (() => void) | void;

/**
 * Runs `work` under the modal loading indicator. The indicator comes down on every outcome,
 * before any dialog; a failure ends in a "Maaf" dialog that says what went wrong.
 */
export async function runWithLoading(work: () => Promise<AfterLoading>): Promise<void> {
  const loading = showLoading();
  let after: AfterLoading;
  try {
    after = await work();
  } catch (error) {
    loading.hide();
    debugLog('sign-in request failed:', error instanceof Error ? error.name : 'error');
    void warn(failureMessage(error));
    return;
  }
  loading.hide();
  after?.();
}

/** The e-mail as it is sent: trimmed; null with the refusal text when it cannot be sent. */
export function checkEmail(text: string): { email: string } | { refusal: string } {
  const email = text.trim();
  if (email === '') return { refusal: text === '' ? EMPTY_FIELD_MESSAGE : INVALID_EMAIL_MESSAGE };
  return isValidEmail(email) ? { email } : { refusal: INVALID_EMAIL_MESSAGE };
}

/**
 * Address syntax: one "@", a local part without blanks, a domain of at least two labels.
 * Letters beyond ASCII are accepted.
 */
export function isValidEmail(text: string): boolean {
  const match = /^([^\s@]+)@([^\s@]+)$/u.exec(text);
  if (!match) return false;
  const local = match[1]!;
  const labels = match[2]!.split('.');
  if (local.startsWith('.') || local.endsWith('.') || local.includes('..')) return false;
  if (labels.length < 2) return false;
  return labels.every((label) => /^[\p{L}\p{N}](?:[\p{L}\p{N}-]*[\p{L}\p{N}])?$/u.test(label));
}

export type SignInDecision =
  | { kind: 'accepted' }
  | { kind: 'unconfirmed' }
  | { kind: 'refused'; dialog: unknown };

function nonEmptyText(value: unknown): boolean {
  return typeof value === 'string' && value !== '';
}

/**
 * How a sign-in answer is met. Only an active shop gets in; an accepted sign-in of a shop that
 * is not active is a refusal ("Maaf"), never a success.
 */
export function decideSignIn(answer: AnswerObject): SignInDecision {
  if (answer.status === true) {
    if (answer.toko === true) return { kind: 'accepted' };
    const message = nonEmptyText(answer.nama_toko) ? INACTIVE_SHOP_MESSAGE : answer.message;
    return { kind: 'refused', dialog: { result: false, message } };
  }
  if (answer.message === UNCONFIRMED_MESSAGE) return { kind: 'unconfirmed' };
  return { kind: 'refused', dialog: answer };
}
