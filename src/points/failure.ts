// What the user is told when a request they started went wrong on the way, and how long
// such a request may take. A claim the user never hears back about would be tried again.
import { BadAnswerError, HttpStatusError, NetworkError, TimeoutError } from '../core/net/errors';

export const NO_CONNECTION_TEXT = 'Tidak ada koneksi internet';
export const TIMED_OUT_TEXT = 'Waktu habis, coba lagi';
export const BAD_ANSWER_TEXT = 'Jawaban server tidak dapat dibaca';
export const UNKNOWN_FAILURE_TEXT = 'Terjadi kesalahan, coba lagi';

/** The time-out of requests the user starts and waits for; a build setting so journeys can shorten it. */
export const USER_TIMEOUT_MS = (() => {
  const value = Number(import.meta.env.VITE_AUTH_TIMEOUT_MS);
  return Number.isFinite(value) && value > 0 ? value : 20_000;
})();

export function transportMessage(error: unknown): string {
  if (error instanceof TimeoutError) return TIMED_OUT_TEXT;
  if (error instanceof NetworkError) return NO_CONNECTION_TEXT;
  if (error instanceof BadAnswerError) return BAD_ANSWER_TEXT;
  if (error instanceof HttpStatusError) return error.message;
  return UNKNOWN_FAILURE_TEXT;
}

/** An answer is read only when it is a JSON object. */
export function isAnswerObject(answer: unknown): answer is Record<string, unknown> {
  return typeof answer === 'object' && answer !== null && !Array.isArray(answer);
}
