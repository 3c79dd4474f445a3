import { useCallback, useEffect, useRef, useState } from 'react';
import { loadFailureText } from '../common/useRetryableLoad';
import { debugLog } from '../core/log';

export type AnswerState<T> = { kind: 'loading' } | { kind: 'ready'; answer: T } | { kind: 'failed'; text: string };

/**
 * One request when the screen opens (StrictMode's second effect run asks nothing) and one
 * more per retry; only the latest request's outcome is kept. `load` must be stable.
 */
export function useAnswer<T>(load: () => Promise<T>, what: string): { state: AnswerState<T>; retry: () => void } {
  const [state, setState] = useState<AnswerState<T>>({ kind: 'loading' });
  const last = useRef(0);
  const started = useRef(false);

  const run = useCallback(() => {
    const request = ++last.current;
    // An answer already shown stays until the new one arrives.
    setState((s) => (s.kind === 'failed' ? { kind: 'loading' } : s));
    load().then(
      (answer) => {
        if (request === last.current) setState({ kind: 'ready', answer });
      },
      (error: unknown) => {
        debugLog(`${what} failed`, error instanceof Error ? error.name : 'error');
        if (request === last.current) setState({ kind: 'failed', text: loadFailureText(error) });
      },
    );
  }, [load, what]);

  useEffect(() => {
    if (started.current) return;
    started.current = true;
    run();
  }, [run]);

  return { state, retry: run };
}
