// The lucky wheel's draw and its report. The report belongs to the spin, not to the screen:
// once a spin has started it is reported even if the wheel screen closes, so closing the
// screen never buys a second try.
import { debugLog } from '../core/log';
import { NetworkUtil } from '../core/net';
import { dialogwarning, showLoading } from '../core/ui';
import { rewardText, warn } from './checkIn';
import { showCustomDialog } from './CustomDialog';
import { BAD_ANSWER_TEXT, USER_TIMEOUT_MS, isAnswerObject, transportMessage } from './failure';

/** A uniform whole number from 0 to n − 1. */
export type RandomInt = (n: number) => number;

export const randomInt: RandomInt = (n) => Math.floor(Math.random() * n);

/** The report leaves while the wheel still turns. */
export const REPORT_DELAY_MS = 3_000;
export const TURN_MS = 5_000;
export const TURNS = 100;

/** A new segment, never the current one; each other segment equally likely. Needs two segments. */
export function drawSegment(n: number, current: number, random: RandomInt): number {
  if (n < 2) throw new RangeError('a draw needs at least two segments');
  let r = random(n);
  while (r === current) r = random(n);
  return r;
}

export interface SpinReportHooks {
  /** Whether the wheel screen is still open. */
  isOpen(): boolean;
  /** The server recorded the win: no further spin until a summary allows one. */
  onGranted(): void;
  /** The summary fetched after a recorded win. */
  onSummary(summary: unknown): void;
  /** The report is over, whatever its outcome. */
  onSettled(): void;
  /** The answer came after the screen had closed: whoever opened it should fetch the summary. */
  onLateAnswer(): void;
}

function errorText(error: unknown): string {
  return error instanceof Error ? error.message : String(error);
}

/**
 * Reports a spin's points. On an open screen it runs under the loading overlay and ends in
 * the pop-up or a "Maaf" dialog; a report started after the screen closed is only logged.
 */
export async function reportSpin(poin: string, hooks: SpinReportHooks): Promise<void> {
  const attended = hooks.isOpen();
  const loading = attended ? showLoading() : null;
  let after: (() => void) | null = null;
  try {
    const answer = await NetworkUtil.submitKorvuPoin(poin, { timeoutMs: USER_TIMEOUT_MS });
    debugLog('submitKorvuPoin answered', isAnswerObject(answer) ? answer.success : typeof answer);
    if (!isAnswerObject(answer)) {
      after = () => void warn(BAD_ANSWER_TEXT);
    } else if (answer.success !== true) {
      after = () => void dialogwarning(answer);
    } else {
      hooks.onGranted();
      if (attended) {
        try {
          const summary = await NetworkUtil.fetchKorvuPoin({ timeoutMs: USER_TIMEOUT_MS });
          debugLog('fetchKorvuPoin success', JSON.stringify(summaryMarker(summary)));
          hooks.onSummary(summary);
        } catch (error) {
          debugLog('fetchKorvuPoin failed', errorText(error));
        }
        after = () => void showCustomDialog({ title: 'Selamat', description: rewardText(poin), buttonText: 'Okay' });
      }
    }
  } catch (error) {
    debugLog('submitKorvuPoin failed', errorText(error));
    after = () => void warn(transportMessage(error));
  } finally {
    loading?.hide();
    hooks.onSettled();
  }
  if (attended) after?.();
  if (!hooks.isOpen()) hooks.onLateAnswer();
}

function summaryMarker(summary: unknown): unknown {
  const markers = isAnswerObject(summary) ? summary['poin_hari_ini'] : undefined;
  return isAnswerObject(markers) ? markers['1'] : null;
}

