/**
 * Runs `work` once the page has nothing better to do (or after `latestMs` at the latest), for
 * loading what the user is likely to need next. Returns a cancel function.
 */
export function whenIdle(work: () => void, latestMs = 3000): () => void {
  const w = globalThis as typeof globalThis & {
    requestIdleCallback?: (cb: () => void, opts?: { timeout: number }) => number;
    cancelIdleCallback?: (id: number) => void;
  };
  if (typeof w.requestIdleCallback === 'function') {
    const id = w.requestIdleCallback(work, { timeout: latestMs });
    return () => w.cancelIdleCallback?.(id);
  }
  const timer = setTimeout(work, Math.min(latestMs, 200));
  return () => clearTimeout(timer);
}
