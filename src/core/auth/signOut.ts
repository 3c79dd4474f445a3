import { DBHelper } from '../db';
import { debugLog } from '../log';
import { resetToLogin } from '../navigation';
import { clearShopCache } from '../providers';

function errorName(e: unknown): string {
  return e instanceof Error ? e.name : 'error';
}

/**
 * Ends the shop's session on this device: the user row and its saved password, the shop's own
 * cached answers (and the reward cart), then sign-in as the only page. The cart stays.
 * Each step on its own: a failed deletion must not leave the shop on the main screen.
 */
export async function signOutShop(): Promise<void> {
  await DBHelper.deleteUser().catch((e: unknown) => debugLog('deleting the stored user failed', errorName(e)));
  await clearShopCache().catch((e: unknown) => debugLog('clearing the shop cache failed', errorName(e)));
  resetToLogin();
}
