/** The countdown as the resend link shows it: "0", whole minutes, ":" and two-digit seconds. */
export function countdownText(msLeft: number): string {
  const seconds = Math.max(0, Math.floor(msLeft / 1000));
  return `0${Math.floor(seconds / 60)}:${String(seconds % 60).padStart(2, '0')}`;
}

export interface Countdown {
  cancel(): void;
}

/**
 * Ticks once a second, the first time a second after the start, passing the time left as text;
 * at 00:00 it calls `onEnd` and stops. Cancelling a stopped countdown does nothing.
 */
export function startCountdown(durationMs: number, onTick: (text: string) => void, onEnd: () => void): Countdown {
  let left = durationMs;
  const timer = setInterval(() => {
    left -= 1000;
    onTick(countdownText(left));
    if (left < 1000) {
      clearInterval(timer);
      onEnd();
    }
  }, 1000);
  return { cancel: () => clearInterval(timer) };
}

/** The code of an answer's `status_sms` in text form; a number is written with four digits. */
export function answerCode(answer: Record<string, unknown>): string | null {
  const sms = answer.status_sms;
  if (typeof sms !== 'object' || sms === null || Array.isArray(sms)) return null;
  const code = (sms as Record<string, unknown>).otp_code;
  if (typeof code === 'string') return code;
  if (typeof code === 'number' && Number.isInteger(code) && code >= 0) return String(code).padStart(4, '0');
  return null;
}
