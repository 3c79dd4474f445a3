// What the user is told when a request of the prize screens went wrong in transport.
import { FormatError } from '../core/models';
import { BadAnswerError, NetworkError, TimeoutError } from '../core/net';

export const NO_CONNECTION_TEXT = 'Tidak ada koneksi internet';
export const TIMED_OUT_TEXT = 'Waktu habis, coba lagi';
export const UNREADABLE_TEXT = 'Jawaban server tidak dapat dibaca';
export const CLAIM_REFUSED_TEXT = 'Terjadi kesalahan';

export function failureText(error: unknown): string {
  if (error instanceof TimeoutError) return TIMED_OUT_TEXT;
  if (error instanceof NetworkError) return NO_CONNECTION_TEXT;
  if (error instanceof BadAnswerError || error instanceof FormatError) return UNREADABLE_TEXT;
  return CLAIM_REFUSED_TEXT;
}
