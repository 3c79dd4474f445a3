import { preferences } from '../../platform/preferences';
import { debugLog } from '../log';

// Every cache write and removal goes through one queue, so they land in the order they were
// asked for: the last value set is the one kept, and a clear is never undone by an older write.
let queue: Promise<unknown> = Promise.resolve();

function enqueue<T>(task: () => Promise<T>, fallback: T): Promise<T> {
  const next = queue.then(task).catch((error: unknown) => {
    debugLog('cache write failed', error instanceof Error ? error.name : typeof error);
    return fallback;
  });
  queue = next;
  return next;
}

/** The JSON text of a value; an absent value (or one JSON cannot hold) is "null". */
export function encodeJson(value: unknown): string {
  try {
    return JSON.stringify(value ?? null) ?? 'null';
  } catch {
    return 'null';
  }
}

/** Writes a cache entry; resolves false when the store refused it. Never rejects. */
export function writeCache(key: string, text: string): Promise<boolean> {
  return enqueue(async () => {
    const ok = await preferences.setString(key, text);
    if (!ok) debugLog('cache write refused', key);
    return ok;
  }, false);
}

export function removeCache(key: string): Promise<void> {
  return enqueue(() => preferences.remove(key), undefined);
}

/** Resolves once every write asked for so far has ended. */
export function cacheSettled(): Promise<void> {
  return queue.then(
    () => undefined,
    () => undefined,
  );
}
