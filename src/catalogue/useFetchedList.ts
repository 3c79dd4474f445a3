import { useEffect, useState } from 'react';
import { debugLog } from '../core/log';

/**
 * A list asked once per screen and again only when `key` changes. A failed request keeps the
 * last list that arrived (null while none has); an answer for an older key is dropped.
 */
export function useFetchedList<T>(key: string, fetcher: () => Promise<T[]>, what: string): T[] | null {
  const [state, setState] = useState<T[] | null>(null);
  useEffect(() => {
    let live = true;
    fetcher()
      .then((list) => {
        if (live) setState(list);
      })
      .catch((e: unknown) => debugLog(`${what} failed`, e instanceof Error ? e.name : 'error'));
    return () => {
      live = false;
    };
    // The fetcher is made anew at each draw; the key says when it asks something else.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [key]);
  return state;
}
