// Turning an accepted sign-in into the stored user. The whole answer is checked first, so a
// bad answer stores and caches nothing; the row and its password are written in one
// transaction and finished before the main screen opens.
import { createElement } from 'react';
import { userFromSignInAnswer } from '../core/auth/signInRecord';
import { DBHelper } from '../core/db';
import { debugLog } from '../core/log';
import { FormatError } from '../core/models';
import type { AppNavigator } from '../core/navigation';
import { getObservables } from '../core/providers';
import { Screens } from '../core/navigation';
import type { AnswerObject } from './requests';

/** An answer's text under `key`: one blank when absent, as the stored record keeps it. */
export function answerText(answer: AnswerObject, key: string): string {
  const value = Object.hasOwn(answer, key) ? answer[key] : undefined;
  if (value === undefined || value === null) return ' ';
  if (typeof value === 'string') return value;
  throw new FormatError(`sign-in answer: ${key} is not a text`);
}

/** Stores the signed-in user and caches the profile; throws, having changed nothing, on a bad answer. */
export async function storeSignedInUser(answer: AnswerObject, email: string, password: string): Promise<void> {
  const user = userFromSignInAnswer(answer, email, password);
  await DBHelper.replaceUser(user);
  // The user is stored; a profile cache that cannot be written only costs the next start its copy.
  await getObservables()
    .restApi.setProfile(answer)
    .catch(() => debugLog('profile cache not written'));
}

/** The main screen as the only page. */
export function openHome(nav: AppNavigator): void {
  nav.pushAndRemoveAll(createElement(Screens.HomeScreen), 'left');
}
