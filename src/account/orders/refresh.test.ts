/*
 * Checks that loadOrderPage stores the right page in the right cached list when answers arrive out
 * of order. The network call is replaced by promises the tests settle by hand, so each test picks
 * the order of the answers. The request counters live in the refresh module and carry over from
 * test to test, which does no harm as a request only compares its ticket with the newest one of
 * its own list.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import type { Pesanan } from '../../core/models';
import { RestApi } from '../../core/providers';
import { loadOrderPage } from './refresh';
import { deferred, page, type Deferred } from './testSupport';

/**
 * vi.mock is hoisted above the imports, so the object its factory uses has to be hoisted too; a
 * plain const would not be initialised yet.
 */
const net = vi.hoisted(() => ({ fetchPesanan: vi.fn() }));
vi.mock('../../core/net', () => ({ NetworkUtil: net }));

/**
 * Collects one open promise per fetch, in call order: answers[0] belongs to the first load
 * started. loadOrderPage reaches the fetch before its first await, so the entry exists as soon as
 * the call returns.
 */
function controlled(): Deferred<Pesanan[] | null>[] {
  const answers: Deferred<Pesanan[] | null>[] = [];
  net.fetchPesanan.mockImplementation(() => {
    const d = deferred<Pesanan[] | null>();
    answers.push(d);
    return d.promise;
  });
  return answers;
}

// Wipes the recorded calls, which the exact call list in the delivery test relies on.
afterEach(() => vi.clearAllMocks());

describe('loadOrderPage', () => {
  it.each([
    ['later request answers last', [0, 1]],
    ['later request answers first', [1, 0]],
  ])('stores only the page of the request started last (%s)', async (_, order) => {
    const answers = controlled();
    const restApi = new RestApi();
    const older = loadOrderPage({ restApi, start: 30, status: undefined, overlay: false });
    const newer = loadOrderPage({ restApi, start: 0, status: undefined, overlay: false });
    // Same order as the requests: pages[0] answers the older load (start 30), pages[1] the newer
    // (start 0). Whichever settles first, the older one holds a ticket below the latest and is
    // dropped.
    const pages = [page(30, 30), page(0, 30)];
    for (const i of order) answers[i].resolve(pages[i]);
    expect((await older).kind).toBe('superseded');
    expect(await newer).toEqual({ kind: 'stored', list: pages[1] });
    expect(restApi.pesananList).toBe(pages[1]);
  });

  it('keeps the two cached lists apart: a delivery load never supersedes or writes the other list', async () => {
    const answers = controlled();
    const restApi = new RestApi();
    // Status 0 counts on the "all" counter and status 2 on the delivery counter, so the second
    // load leaves the first one's ticket current. With a single counter the first would end as
    // superseded.
    const all = loadOrderPage({ restApi, start: 0, status: 0, overlay: false });
    const delivery = loadOrderPage({ restApi, start: 0, status: 2, overlay: false });
    const allPage = page(0, 2);
    const deliveryPage = page(50, 1, { status: '2' });
    answers[1].resolve(deliveryPage);
    answers[0].resolve(allPage);
    expect((await all).kind).toBe('stored');
    expect((await delivery).kind).toBe('stored');
    expect(restApi.pesananList).toBe(allPage);
    expect(restApi.pesananDikirimData).toBe(deliveryPage);
    expect(net.fetchPesanan.mock.calls).toEqual([
      [0, 0],
      [0, 2],
    ]);
  });

  it('reports a failure and a sign-out without touching the cache', async () => {
    const answers = controlled();
    const cached = page(0, 3);
    const restApi = new RestApi({ pesananList: cached });
    const failed = loadOrderPage({ restApi, start: 0, status: undefined, overlay: false });
    answers[0].reject(new Error('down'));
    expect((await failed).kind).toBe('failed');
    const signedOut = loadOrderPage({ restApi, start: 0, status: undefined, overlay: false });
    answers[1].resolve(null);
    expect((await signedOut).kind).toBe('signedOut');
    // toBe compares identity, so replacing the cache with an equal copy would fail as well.
    expect(restApi.pesananList).toBe(cached);
  });
});
