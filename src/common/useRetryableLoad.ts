import { useCallback, useEffect, useState } from 'react';
import { debugLog } from '../core/log';
import { transportFailureText } from '../core/net';

/** Shown when a first load failed for a reason that is not the connection's. */
export const LOAD_FAILED_TEXT = 'Data gagal dimuat, silahkan coba lagi';

/** What a screen says when its first load failed: the kind of failure, else the general text. */
export function loadFailureText(error: unknown): string {
  return transportFailureText(error) ?? LOAD_FAILED_TEXT;
}

export interface RetryableLoad<T> {
  /** The last value that arrived; null while none has. */
  value: T | null;
  /** What to tell the user when the load failed with nothing to show; null otherwise. */
  failure: string | null;
  /** Asks again (the failure gives way to the indicator meanwhile). */
  retry: () => void;
}

/**
 * A value asked once per screen, again when `key` changes or on `retry`. A failure keeps the
 * value shown before; with nothing shown yet it becomes a message to offer "Coba Lagi" with.
 * An answer for an older key or attempt is dropped.
 */
export function useRetryableLoad<T>(key: string, fetcher: () => Promise<T>, what: string): RetryableLoad<T> {
  const [value, setValue] = useState<T | null>(null);
  const [failure, setFailure] = useState<string | null>(null);
  const [attempt, setAttempt] = useState(0);
  useEffect(() => {
    let live = true;
    setFailure(null);
    fetcher().then(
      (next) => {
        if (live) setValue(next);
      },
      (error: unknown) => {
        debugLog(`${what} failed`, error instanceof Error ? error.name : 'error');
        if (live) setFailure(loadFailureText(error));
      },
    );
    return () => {
      live = false;
    };
    // The fetcher is made anew at each draw; the key and the attempt say when to ask again.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [key, attempt]);
  const retry = useCallback(() => setAttempt((n) => n + 1), []);
  return { value, failure: value === null ? failure : null, retry };
}
