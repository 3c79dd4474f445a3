// Loading a page of orders into the shared cache. Requests are not cancelled,
// so answers may come back in any order: only the answer of the request
// started last for a cached list is stored, an older one arriving late is dropped.
import { debugLog } from '../../core/log';
import type { Pesanan } from '../../core/models';
import { NetworkUtil } from '../../core/net';
import type { RestApi } from '../../core/providers';
import { showLoading } from '../../core/ui';
import { isDeliveryStatus, storeOrders } from './statuses';

export type PageOutcome =
  | { kind: 'stored'; list: Pesanan[] }
  /** A later request for the same cached list was started meanwhile. */
  | { kind: 'superseded' }
  /** The token was refused; the client has already signed the shop out. */
  | { kind: 'signedOut' }
  | { kind: 'failed'; error: unknown };

// One counter per cached list: the delivery list and the list of all other statuses.
const latest = { all: 0, delivery: 0 };

function listOf(status: number | undefined): keyof typeof latest {
  return isDeliveryStatus(status) ? 'delivery' : 'all';
}

export interface PageRequest {
  restApi: RestApi;
  /** Null asks without a page start (the server then starts at the beginning). */
  start: number | null;
  status: number | undefined;
  /** User-started loads show the modal indicator; this request hides only its own. */
  overlay: boolean;
}

export async function loadOrderPage({ restApi, start, status, overlay }: PageRequest): Promise<PageOutcome> {
  const list = listOf(status);
  const ticket = ++latest[list];
  const loading = overlay ? showLoading() : null;
  try {
    const page = await NetworkUtil.fetchPesanan(start, status ?? null);
    if (page === null) return { kind: 'signedOut' };
    if (ticket !== latest[list]) {
      debugLog('pesanan page dropped: a later request is under way');
      return { kind: 'superseded' };
    }
    storeOrders(restApi, status, page);
    debugLog('pesanan fetch success');
    return { kind: 'stored', list: page };
  } catch (error) {
    debugLog('pesanan fetch failed', error instanceof Error ? error.message : String(error));
    return { kind: 'failed', error };
  } finally {
    loading?.hide();
  }
}
