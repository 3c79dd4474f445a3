import { useCallback, useEffect, useRef, useState } from 'react';
import { loadFailureText } from '../common/useRetryableLoad';
import { debugLog } from '../core/log';

/**
 * Asks once per visit, and again on "Coba Lagi", for what a cache then holds and the screen
 * draws from it. A failed load is logged and becomes the text to offer "Coba Lagi" with.
 */
export function useCacheLoad(load: () => Promise<unknown>, what: string): { failure: string | null; retry: () => void } {
  const started = useRef(false);
  const [failure, setFailure] = useState<string | null>(null);
  const latest = useRef(load);
  useEffect(() => {
    latest.current = load;
  });
  const retry = useCallback(() => {
    setFailure(null);
    latest.current().then(
      () => debugLog(`${what} success`),
      (error: unknown) => {
        debugLog(`${what} failed`, error instanceof Error ? error.name : typeof error);
        setFailure(loadFailureText(error));
      },
    );
  }, [what]);
  useEffect(() => {
    if (started.current) return;
    started.current = true;
    retry();
  }, [retry]);
  return { failure, retry };
}
