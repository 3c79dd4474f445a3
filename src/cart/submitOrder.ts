// Sending the ticked lines as one order, and what follows a taken order.
import { createElement } from 'react';
import { Screens } from '../core/navigation';
import { basicAuthorization } from '../core/config';
import { debugLog } from '../core/log';
import type { User } from '../core/models';
import type { ThisPage } from '../core/navigation/context';
import { DEFAULT_TIMEOUT_MS, fetchPesanan, HttpStatusError, postForm, transportFailureText } from '../core/net';
import { apiAddress } from '../core/net/request';
import { getObservables } from '../core/providers';
import { RemoveSelectedItemAction, type AppStore, type CartItem } from '../core/store';
import { dialogwarning, prettyPrint, showLoading } from '../core/ui';
import { orderForm, sendableLine } from './orderForm';

export const CHECKOUT_PATH = 'api/checkout/v33';
export const SENDEMAIL_PATH = 'api/checkout/sendemail2';

export type CheckoutOutcome = 'taken' | 'refused' | 'failed';

type Answer = Record<string, unknown>;

function isObject(value: unknown): value is Answer {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

function describe(error: unknown): string {
  return error instanceof Error ? error.message : String(error);
}

/** The transaction id as the mail request writes it; anything but a whole number is "null". */
export function idTransText(value: unknown): string {
  if (typeof value === 'number' && Number.isSafeInteger(value)) return String(value);
  if (typeof value === 'string' && /^\d+$/.test(value)) return value;
  return 'null';
}

/** Asks the server to mail the order; nobody waits for it and its answer is only logged. */
export async function _sendemail(idTrans: unknown): Promise<void> {
  const address = await apiAddress({ path: SENDEMAIL_PATH, params: [['id_trans', idTransText(idTrans)]] });
  const controller = new AbortController();
  const timer = setTimeout(() => controller.abort(), DEFAULT_TIMEOUT_MS);
  try {
    const response = await fetch(address, { headers: { authorization: basicAuthorization() }, signal: controller.signal, credentials: 'omit' });
    debugLog('sendemail', response.status, await response.text());
  } finally {
    clearTimeout(timer);
  }
}

/**
 * Reloads the cached orders of status 0. The orders screen that opens next loads the same
 * list itself; whichever answer lands first stands, so a late refresh never replaces a newer list.
 */
export function refreshOrders(): void {
  const restApi = getObservables().restApi;
  const before = restApi.pesananList;
  fetchPesanan(0, 0).then(
    (list) => {
      if (list === null) return;
      if (restApi.pesananList !== before) return;
      restApi.setPesanan(list);
      debugLog('pesanan fetch success');
    },
    (error: unknown) => debugLog('pesanan fetch failed', describe(error)),
  );
}

/** The server's answer, also when it came with a status outside 200–299. */
async function postOrder(fields: [string, string][]): Promise<unknown> {
  try {
    return await postForm(CHECKOUT_PATH, fields);
  } catch (error) {
    if (error instanceof HttpStatusError && isObject(error.body)) return error.body;
    throw error;
  }
}

function failure(message: string): Promise<CheckoutOutcome> {
  void dialogwarning({ result: false, message }, { icon: 'warning' });
  return Promise.resolve('failed');
}

/**
 * Posts the order. Taken: the mail request and the order refresh start, exactly the sent
 * lines leave the cart, the server's message shows, and once it is closed the orders
 * screen takes the checkout's place. Refused or failed: the cart stays as it was.
 * Settles once the outcome's dialog is open.
 */
export async function _checkout(
  listItems: readonly CartItem[],
  user: User,
  page: Pick<ThisPage, 'replaceWith'>,
  store: AppStore,
  points: number,
): Promise<CheckoutOutcome> {
  const loading = showLoading();
  let answer: unknown;
  try {
    if (listItems.length === 0 || !listItems.every(sendableLine)) {
      loading.hide();
      return failure('Jumlah barang harus 1 atau lebih');
    }
    let fields: [string, string][];
    try {
      fields = orderForm(listItems, user, points);
    } catch (error) {
      loading.hide();
      return failure(`Terjadi kesalahan ${describe(error)}`);
    }
    try {
      answer = await postOrder(fields);
    } catch (error) {
      debugLog('checkout failed', describe(error));
      loading.hide();
      return failure(transportFailureText(error) ?? `Terjadi kesalahan ${describe(error)}`);
    }
  } finally {
    loading.hide();
  }

  if (!isObject(answer)) {
    return failure('Terjadi kesalahan jawaban server bukan objek');
  }
  try {
    prettyPrint(answer);
  } catch {
    // only logging
  }
  if (answer.result !== true) {
    void dialogwarning(answer);
    return 'refused';
  }

  void _sendemail(Object.hasOwn(answer, 'id_trans') ? answer.id_trans : null).catch((error: unknown) =>
    debugLog('sendemail failed', describe(error)),
  );
  refreshOrders();
  const first = listItems[0] as CartItem;
  store.dispatch(RemoveSelectedItemAction(first, listItems));
  void dialogwarning(answer).then(() => page.replaceWith(createElement(Screens.Pesan, { status: 0 }), 'left'));
  return 'taken';
}
