import { isSignInAccepted, userFromSignInAnswer } from './signInRecord';
import { config } from '../config';
import { DBHelper } from '../db';
import { debugLog } from '../log';
import { resetToLogin } from '../navigation';
import { BACKGROUND_TIMEOUT_MS, HttpStatusError, postForm } from '../net';
import { clearShopCache, getObservables } from '../providers';
import { dialogwarning } from '../ui';

export const PASSWORD_CHANGED = 'Password sudah diganti, silahkan login lagi';

/** Signs the remembered shop out: its row, credentials and cached answers go; sign-in is the only page. */
export async function forceSignOut(message: string): Promise<void> {
  await dialogwarning({ result: false, message }, { icon: 'warning' });
  // Each step on its own: a failed deletion must not leave the shop on the main screen.
  await DBHelper.onDelete().catch((e: unknown) => debugLog('deleting the user database failed', errorName(e)));
  await clearShopCache().catch((e: unknown) => debugLog('clearing the shop cache failed', errorName(e)));
  resetToLogin();
}

function errorName(e: unknown): string {
  return e instanceof Error ? e.name : 'error';
}

/**
 * Signs in again in the background with the stored e-mail and password. The shop is signed
 * out only when the server refuses (a JSON answer with a status below 500); a server error,
 * a time-out or a lost network keep the user.
 */
export async function cekToken(): Promise<unknown> {
  const [user] = await DBHelper.getUsers();
  if (!user) throw new RangeError('no stored user');
  const email = user.email ?? '';
  const password = user.password ?? '';
  // A phone sign-in whose answer held no password leaves a blank one: posting it would be refused
  // and sign the shop out at every start. The token stays until the server ends it with a 422.
  if (password.trim() === '') {
    debugLog('background sign-in skipped: no stored password');
    return null;
  }
  let answer: unknown;
  try {
    answer = await postForm(
      'api/loginv2',
      [
        ['email', email],
        ['password', password],
        ['X-API-KEY', config.apiKey],
      ],
      { timeoutMs: BACKGROUND_TIMEOUT_MS },
    );
  } catch (error) {
    if (error instanceof HttpStatusError && error.status < 500 && error.body !== undefined) {
      answer = error.body;
    } else {
      debugLog('background sign-in failed', error instanceof Error ? error.name : 'error');
      return null;
    }
  }
  if (!isSignInAccepted(answer)) {
    void forceSignOut(PASSWORD_CHANGED);
    return answer;
  }
  getObservables().restApi.setProfile(answer);
  await DBHelper.replaceUser(userFromSignInAnswer(answer, email, password));
  return answer;
}
