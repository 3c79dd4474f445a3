// Shared pieces of the order and bill screen tests.
import { render } from '@testing-library/react';
import type { ReactElement } from 'react';
import { NavigatorContext } from '../../core/navigation';
import type { AppNavigator } from '../../core/navigation';
import type { Pesanan, Tagihan } from '../../core/models';
import { CartReward, Compare, ObservablesProvider, RestApi, URL } from '../../core/providers';
import { OverlayHost } from '../../core/ui';

/**
 * A promise with its two settling functions exposed, so a test decides when and in which order
 * answers arrive.
 */
export interface Deferred<T> {
  promise: Promise<T>;
  resolve(value: T): void;
  reject(error: unknown): void;
}

/**
 * The Promise constructor runs its callback at once, so both functions are assigned before the
 * return; the ! only tells the compiler so.
 */
export function deferred<T>(): Deferred<T> {
  let resolve!: (value: T) => void;
  let reject!: (error: unknown) => void;
  const promise = new Promise<T>((res, rej) => {
    resolve = res;
    reject = rej;
  });
  return { promise, resolve, reject };
}

/**
 * Values follow from n, so equal numbers give equal orders: n = 30 has id "4030" and time
 * "2024-03-03 10:00:30". The day is n % 28 + 1, which stays within 1 to 28. Fields passed in are
 * spread last and win.
 */
export function order(n: number, fields: Partial<Pesanan> = {}): Pesanan {
  return {
    id: String(4000 + n),
    time: `2024-03-${String((n % 28) + 1).padStart(2, '0')} 10:00:${String(n % 60).padStart(2, '0')}`,
    status: '0',
    _status: 'Menunggu Konfirmasi',
    nama: 'Rina Cell',
    alamattoko: null,
    detail: [],
    promo: [],
    grandTotal: 10000,
    tanggal_pesanan_diterima: '',
    pesanan_diterima: '0',
    total_poin: '0',
    ...fields,
  };
}

/** `count` orders numbered from `first`, each with a time that names its number. */
export function page(first: number, count: number, fields: Partial<Pesanan> = {}): Pesanan[] {
  // page(30, 30) runs from "order #30" to "order #59", a full second page. A time in fields
  // replaces the numbered one on every order.
  return Array.from({ length: count }, (_, i) => order(first + i, { time: `order #${first + i}`, ...fields }));
}

export function bill(n: number, fields: Partial<Tagihan> = {}): Tagihan {
  return { id: String(3100 + n), kodenota: `NJ-${2400 + n}`, tanggal: '2024-03-01', nama_sales: 'Budi Santoso', detail: [], jumlah: '10000', fjumlah: null, ...fields };
}

/**
 * Does nothing on navigation and holds no state, so all tests can share it. Use a navigator with
 * mocks where calls have to be checked.
 */
export const fakeNavigator: AppNavigator = {
  push() {},
  pop() {},
  replace() {},
  pushAndRemoveAll() {},
  depth: () => 1,
};

/**
 * The default RestApi is created anew per call, so cached orders don't leak between tests. It is
 * returned with the view, so a test that passed none can still read or fill the cache.
 */
export function renderScreen(element: ReactElement, restApi: RestApi = new RestApi()) {
  const observables = { url: new URL('https://korvu.test/'), restApi, compare: new Compare(), cartReward: new CartReward() };
  const view = render(
    <NavigatorContext.Provider value={fakeNavigator}>
      <ObservablesProvider value={observables}>
        {element}
        <OverlayHost />
      </ObservablesProvider>
    </NavigatorContext.Provider>,
  );
  return { ...view, restApi };
}
