import { useRetryableLoad, type RetryableLoad } from '../common/useRetryableLoad';

/**
 * A list asked once per screen and again when `key` changes or on retry. A failed request keeps
 * the last list that arrived; with none yet it offers a retry; an answer for an older key is dropped.
 */
export function useFetchedList<T>(key: string, fetcher: () => Promise<T[]>, what: string): RetryableLoad<T[]> {
  return useRetryableLoad(key, fetcher, what);
}
