import { cekToken } from '../core/auth/cekToken';
import { uuidV1 } from '../auth/registration/registrationForm';
import { DBHelper } from '../core/db';
import { debugLog } from '../core/log';
import { postMultipart, transportFailureText, UNKNOWN_FAILURE_TEXT, UNREADABLE_ANSWER_TEXT, UPLOAD_TIMEOUT_MS } from '../core/net';
import { dialogwarning, showLoading } from '../core/ui';
import { DOCUMENT_PATH, documentForm } from './documents';
import { NOT_SAVED_MESSAGE, RELOGIN_MESSAGE, sentPassword } from './perbaruhi';

function warn(message: string): void {
  void dialogwarning({ result: false, message }, { icon: 'warning' });
}

function errorName(error: unknown): string {
  return error instanceof Error ? error.name : 'error';
}

/**
 * Uploads one document picture with the account as stored now (so with the current token).
 * Accepted: a background sign-in brings the new address while "Berhasil" shows. Every outcome
 * takes the indicator down and shows a dialog; nothing waits for that dialog.
 */
export async function uploadDocument(kind: number, photo: Blob): Promise<unknown> {
  const loading = showLoading();
  try {
    let user;
    try {
      [user] = await DBHelper.getUsers();
    } catch (error) {
      debugLog('stored user not read', errorName(error));
    }
    if (!user) {
      loading.hide();
      warn(NOT_SAVED_MESSAGE);
      return null;
    }
    let answer: unknown;
    try {
      answer = await postMultipart(DOCUMENT_PATH, documentForm(user, kind, photo, uuidV1()), { timeoutMs: UPLOAD_TIMEOUT_MS });
    } catch (error) {
      loading.hide();
      debugLog('document upload failed', errorName(error));
      warn(transportFailureText(error) ?? UNKNOWN_FAILURE_TEXT);
      return null;
    }
    loading.hide();
    if (typeof answer !== 'object' || answer === null || Array.isArray(answer)) {
      warn(UNREADABLE_ANSWER_TEXT);
      return answer;
    }
    const a = answer as Record<string, unknown>;
    if (a.success === true) {
      // A shop without a password cannot sign in again in the background.
      if (sentPassword(user) !== null) cekToken().catch((error: unknown) => debugLog('background sign-in', errorName(error)));
      void dialogwarning(a);
    } else if (a.message === RELOGIN_MESSAGE) {
      warn(NOT_SAVED_MESSAGE);
    } else {
      void dialogwarning(a);
    }
    return answer;
  } finally {
    loading.hide();
  }
}
