// What the orders screen's status decides: title, which cached list, which
// orders are listed and the text for an empty list.
import type { Pesanan } from '../../core/models';
import type { RestApi } from '../../core/providers';

export const PAGE_SIZE = 30;

/** Statuses whose screen has a title of its own; any other shows the tab's title. */
const TITLES: Readonly<Record<number, string>> = {
  0: 'Pesanan',
  1: 'Menunggu Pengiriman',
  2: 'Menunggu Penerimaan',
};

export function titleFor(status: number | undefined): string {
  return status !== undefined && Object.hasOwn(TITLES, status) ? TITLES[status] : 'Pesanan Saya';
}

export function emptyTextFor(status: number | undefined): string {
  if (status === 1) return 'Belum Ada Pesanan Yang Sedang Diproses';
  if (status === 2) return 'Belum Ada Pesanan Yang Sedang Dikirim';
  return 'Pesanan Anda Kosong, Lanjutkan Belanja';
}

/** Orders waiting for the shop's receipt have a cached list of their own. */
export function isDeliveryStatus(status: number | undefined): boolean {
  return status === 2;
}

export function cachedOrders(restApi: RestApi, status: number | undefined): Pesanan[] | null {
  return isDeliveryStatus(status) ? restApi.pesananDikirimData : restApi.pesananList;
}

export function storeOrders(restApi: RestApi, status: number | undefined, list: Pesanan[]): void {
  if (isDeliveryStatus(status)) restApi.setPesananDikirim(list);
  else restApi.setPesanan(list);
}

/** The orders of the wanted status, in list order; all of them without one. */
export function ordersOfStatus(orders: readonly Pesanan[], status: number | undefined): Pesanan[] {
  if (status === undefined) return [...orders];
  const wanted = String(status);
  return orders.filter((o) => o.status === wanted);
}

export interface Arrows {
  /** Toward the next page (adds a page to the start). */
  next: boolean;
  /** Back toward the first page. */
  previous: boolean;
}

/** A full page may have a page after it; counted before the status filter. */
export function arrowsFor(listLength: number, start: number): Arrows {
  return { next: listLength >= PAGE_SIZE, previous: start !== 0 };
}
