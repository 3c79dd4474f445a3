// The daily check-in claim: the server decides whether today's points are granted; the
// app only sends today's amount and says what came of it.
import { debugLog } from '../core/log';
import { NetworkUtil } from '../core/net';
import { dialogwarning, showLoading } from '../core/ui';
import { showCustomDialog } from './CustomDialog';
import { BAD_ANSWER_TEXT, USER_TIMEOUT_MS, isAnswerObject, transportMessage } from './failure';

export function rewardText(points: string | number): string {
  return `Kamu dapat ${points} poin`;
}

/** The "Maaf" dialog with a fixed message. */
export function warn(message: string): Promise<void> {
  return dialogwarning({ success: false, message }, { icon: 'warning' });
}

function errorText(error: unknown): string {
  return error instanceof Error ? error.message : String(error);
}

/** Fetches the summary again; a failure is logged and the cache keeps what it had. */
export async function refreshSummary(): Promise<boolean> {
  try {
    await NetworkUtil.fetchKorvuPoin({ timeoutMs: USER_TIMEOUT_MS });
    debugLog('fetchKorvuPoin success');
    return true;
  } catch (error) {
    debugLog('fetchKorvuPoin failed', errorText(error));
    return false;
  }
}

/**
 * Claims today's check-in under the loading overlay. A granted claim always ends in the
 * reward pop-up naming the amount sent, also when the summary could not be fetched again.
 */
export async function submitCheckIn(points: number): Promise<unknown> {
  const loading = showLoading();
  let answer: unknown;
  try {
    answer = await NetworkUtil.submitCheckPoin(String(points), { timeoutMs: USER_TIMEOUT_MS });
  } catch (error) {
    loading.hide();
    debugLog('submitCheckPoin failed', errorText(error));
    void warn(transportMessage(error));
    return undefined;
  }
  debugLog('submitCheckPoin answered', isAnswerObject(answer) ? answer.success : typeof answer);
  if (!isAnswerObject(answer)) {
    loading.hide();
    void warn(BAD_ANSWER_TEXT);
    return answer;
  }
  if (answer.success !== true) {
    loading.hide();
    void dialogwarning(answer);
    return answer;
  }
  await refreshSummary();
  loading.hide();
  void showCustomDialog({ title: 'Selamat', description: rewardText(points), buttonText: 'Okay' });
  return answer;
}
