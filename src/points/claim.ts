// The prize claim: the request this area writes itself, and what follows its answer.
import type { ReactElement } from 'react';
import { debugLog } from '../core/log';
import type { ThisPage } from '../core/navigation/context';
import { NetworkUtil } from '../core/net';
import { parseJson } from '../core/net/decode';
import { apiAddress, getRaw } from '../core/net/request';
import type { CartReward, CartRewardItem } from '../core/providers';
import { dialogwarning, showLoading } from '../core/ui';
import { CLAIM_REFUSED_TEXT, failureText, UNREADABLE_TEXT } from './failureText';
import { balanceOf, idListText, prizeTotal } from './rewardRules';

export const KLAIM_PATH = 'api/korvupoin/klaimhadiah';
export const NOT_ENOUGH_TEXT = 'Maaf Poin tidak cukup!';

// The claim's answer is judged by its body alone, whatever its status.
const EVERY_STATUS = Array.from({ length: 500 }, (_, i) => i + 100);

function describe(error: unknown): string {
  return error instanceof Error ? error.name : typeof error;
}

/** Accepted only when "success" is the JSON value true. */
export function isAccepted(answer: unknown): boolean {
  return typeof answer === 'object' && answer !== null && !Array.isArray(answer) && (answer as Record<string, unknown>).success === true;
}

/** Sends the claim with the token of the stored user as it is now; the body must be JSON. */
export async function sendKlaim(lines: readonly CartRewardItem[]): Promise<unknown> {
  const address = await apiAddress({ path: KLAIM_PATH, token: true, baseAfterToken: true, params: [['id_hadiah', idListText(lines)]] });
  const raw = await getRaw(address, { acceptStatus: EVERY_STATUS });
  return parseJson(raw.text, raw.status);
}

export interface ClaimScreen {
  cart: CartReward;
  page: Pick<ThisPage, 'replaceWith'>;
  /** The claim history, which takes the cart screen's place after an accepted claim. */
  history: () => ReactElement;
}

function warn(message: string, icon?: 'warning'): void {
  void dialogwarning({ result: false, message }, icon ? { icon } : undefined);
}

function refreshSummary(): void {
  NetworkUtil.fetchKorvuPoin().then(
    () => debugLog('fetchKorvuPoin success'),
    (error: unknown) => debugLog('fetchKorvuPoin failed', describe(error)),
  );
}

/** Sends the claim under the loading overlay, which comes down on every outcome. */
export async function _checkout(lines: readonly CartRewardItem[], screen: ClaimScreen): Promise<void> {
  const loading = showLoading();
  let answer: unknown;
  try {
    debugLog('klaim hadiah', idListText(lines));
    answer = await sendKlaim(lines);
    debugLog('klaim hadiah answered', isAccepted(answer));
  } catch (error) {
    loading.hide();
    debugLog('klaim hadiah failed', describe(error));
    warn(failureText(error), 'warning');
    return;
  }
  loading.hide();
  if (!isAccepted(answer)) {
    warn(CLAIM_REFUSED_TEXT);
    return;
  }
  void screen.cart.clear();
  refreshSummary();
  screen.page.replaceWith(screen.history(), 'left');
}

/**
 * "Klaim Sekarang": checks the cart against the balance, fetching the points summary first
 * when none was held, then claims.
 */
export async function klaimSekarang(balance: number | null, screen: ClaimScreen): Promise<void> {
  let known = balance;
  if (known === null) {
    const loading = showLoading();
    try {
      known = balanceOf(await NetworkUtil.fetchKorvuPoin());
    } catch (error) {
      loading.hide();
      debugLog('fetchKorvuPoin failed', describe(error));
      warn(failureText(error), 'warning');
      return;
    }
    loading.hide();
    if (known === null) {
      warn(UNREADABLE_TEXT, 'warning');
      return;
    }
  }
  const lines = [...screen.cart.getCartReward()];
  if (known - prizeTotal(lines) < 0) {
    warn(NOT_ENOUGH_TEXT, 'warning');
    return;
  }
  await _checkout(lines, screen);
}
