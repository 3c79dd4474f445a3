// What the user is told when a request of the prize screens went wrong in transport.
import { transportFailureText } from '../core/net/errors';
import { UNREADABLE_ANSWER_TEXT } from '../core/net/failureTexts';

export { NO_CONNECTION_TEXT, TIMED_OUT_TEXT } from '../core/net/failureTexts';
export const UNREADABLE_TEXT = UNREADABLE_ANSWER_TEXT;
export const CLAIM_REFUSED_TEXT = 'Terjadi kesalahan';

export function failureText(error: unknown): string {
  return transportFailureText(error) ?? CLAIM_REFUSED_TEXT;
}
