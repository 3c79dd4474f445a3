import { AsyncLocalStorage } from 'node:async_hooks';
import type * as Rtl from '@testing-library/react';

// A test that runs out of time is failed, but its body goes on in the background: its next
// click or query would land on the following test's screen. Every test therefore runs under a
// lease, carried along its own promises and timers. Once the test ends, work still running under
// its lease is cut where it meets the testing library: events are refused, pending waits,
// user-event sequences and act() scopes are broken off (so React and the library unwind at
// once), and what the body awaits never settles, so the body stops where it stood.

/** What a cut-off piece of work is rejected with inside the library. */
export class TestEnded extends Error {
  constructor() {
    super('this test has ended; its remaining work was dropped');
    this.name = 'TestEnded';
  }
}

class Lease {
  #live = true;
  readonly #cuts = new Set<(error: TestEnded) => void>();

  get live(): boolean {
    return this.#live;
  }

  end(): void {
    if (!this.#live) return;
    this.#live = false;
    for (const cut of this.#cuts) cut(new TestEnded());
    this.#cuts.clear();
  }

  /** `work` while the test lives; a rejection the moment it ends. */
  cut<T>(work: PromiseLike<T>): Promise<T> {
    return new Promise<T>((resolve, reject) => {
      if (!this.#live) return reject(new TestEnded());
      this.#cuts.add(reject);
      work.then(
        (value) => {
          this.#cuts.delete(reject);
          resolve(value);
        },
        (error: unknown) => {
          this.#cuts.delete(reject);
          reject(error);
        },
      );
    });
  }
}

const leases = new AsyncLocalStorage<Lease>();

/** Runs one test, hooks included, under a fresh lease, and ends the lease after it. */
export async function underLease(runTest: () => Promise<void>): Promise<void> {
  const lease = new Lease();
  try {
    await leases.run(lease, runTest);
  } finally {
    lease.end();
  }
}

/** Ends the running test's lease: from here on its leftover work is cut. */
export function endLease(): void {
  leases.getStore()?.end();
}

/** Work outside any test (module set-up, beforeAll) has no lease and is never cut. */
const ended = (lease = leases.getStore()) => lease !== undefined && !lease.live;

/** A promise for a stopped body: it never settles, so nothing after its `await` runs. */
const stopped = <T>() => new Promise<T>(() => undefined);

/** What the body awaits: the outcome while the test lives, nothing at all after it. */
function outward<T>(lease: Lease, work: PromiseLike<T>): Promise<T> {
  return Promise.resolve(work).then(
    (value) => (lease.live ? value : stopped<T>()),
    (error: unknown) => (lease.live ? Promise.reject(error) : stopped<T>()),
  );
}

function isThenable(value: unknown): value is PromiseLike<unknown> {
  return typeof (value as PromiseLike<unknown> | null)?.then === 'function';
}

/**
 * Puts the lease check into the library's own wrappers (every event fired, every user-event
 * call and waitFor/findBy goes through them) and into act, render and renderHook.
 */
export function fenceTestingLibrary(rtl: typeof Rtl): typeof Rtl {
  const { asyncWrapper, eventWrapper } = rtl.getConfig();
  rtl.configure({
    asyncWrapper: (cb) => {
      const lease = leases.getStore();
      if (!lease) return asyncWrapper(cb);
      if (!lease.live) return stopped();
      return outward(lease, asyncWrapper(() => lease.cut(cb())));
    },
    eventWrapper: (cb) => {
      if (ended()) throw new TestEnded();
      return eventWrapper(cb);
    },
  });

  const act = ((callback: () => unknown) => {
    const lease = leases.getStore();
    if (!lease) return rtl.act(callback);
    if (!lease.live) throw new TestEnded();
    let awaited = false;
    const result = rtl.act(() => {
      const value = callback();
      if (!isThenable(value)) return value;
      awaited = true;
      return lease.cut(value);
    });
    return awaited ? outward(lease, result) : result;
  }) as typeof rtl.act;

  const render = ((...args: Parameters<typeof rtl.render>) => {
    if (ended()) throw new TestEnded();
    return rtl.render(...args);
  }) as typeof rtl.render;

  const renderHook = ((...args: Parameters<typeof rtl.renderHook>) => {
    if (ended()) throw new TestEnded();
    return rtl.renderHook(...args);
  }) as typeof rtl.renderHook;

  return { ...rtl, act, render, renderHook };
}
