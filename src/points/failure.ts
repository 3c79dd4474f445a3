// What the user is told when a points request they started went wrong on the way, and how
// long such a request may take. A claim the user never hears back about would be tried again.
import { config } from '../core/config';
import { transportFailureText } from '../core/net/errors';
import { UNKNOWN_FAILURE_TEXT, UNREADABLE_ANSWER_TEXT } from '../core/net/failureTexts';

export { NO_CONNECTION_TEXT, TIMED_OUT_TEXT, UNKNOWN_FAILURE_TEXT } from '../core/net/failureTexts';
export const BAD_ANSWER_TEXT = UNREADABLE_ANSWER_TEXT;

/** The time-out of requests the user starts and waits for. */
export const USER_TIMEOUT_MS = config.requestTimeoutMs;

export function transportMessage(error: unknown): string {
  return transportFailureText(error) ?? UNKNOWN_FAILURE_TEXT;
}

/** An answer is read only when it is a JSON object. */
export function isAnswerObject(answer: unknown): answer is Record<string, unknown> {
  return typeof answer === 'object' && answer !== null && !Array.isArray(answer);
}
