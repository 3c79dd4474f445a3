// Entry point of the region tables for screens. The tables themselves live in ./misc, which
// is only ever imported dynamically so that it loads as its own chunk when a form needs it.
import { useCallback, useEffect, useState, useSyncExternalStore } from 'react';
import { LOAD_FAILED_TEXT } from '../common/useRetryableLoad';
import { transportFailureText } from '../core/net/errors';
import type { Misc } from './misc';

export type { DistrictRow, MiscTables, ProvinceRow, RegencyRow } from './types';
export { selectKabupatens, selectKecamatans } from './select';

let pending: Promise<typeof Misc> | null = null;
let loaded: typeof Misc | null = null;
const listeners = new Set<() => void>();

/** Loads the tables' chunk once; later calls return the same promise. */
export function loadMisc(): Promise<typeof Misc> {
  pending ??= import('./misc').then(
    (module) => {
      loaded = module.Misc;
      for (const listener of listeners) listener();
      return module.Misc;
    },
    (err: unknown) => {
      // A failed chunk load (e.g. offline before the app was cached) may succeed later.
      pending = null;
      throw err;
    },
  );
  return pending;
}

/** The tables if their chunk has loaded, else null. */
export function getMiscIfLoaded(): typeof Misc | null {
  return loaded;
}

function subscribe(listener: () => void): () => void {
  listeners.add(listener);
  return () => {
    listeners.delete(listener);
  };
}

export interface MiscLoad {
  /** The tables, or null while their chunk is loading or after it failed. */
  misc: typeof Misc | null;
  /** Why the chunk could not be loaded, while the tables are missing; null otherwise. */
  failure: string | null;
  /** Loads the chunk again. */
  retry: () => void;
}

/** The tables with the state of their chunk, so a form can offer "Coba Lagi" instead of spinning. */
export function useMiscLoad(): MiscLoad {
  const misc = useSyncExternalStore(subscribe, getMiscIfLoaded, getMiscIfLoaded);
  const [failure, setFailure] = useState<string | null>(null);
  const [attempt, setAttempt] = useState(0);
  useEffect(() => {
    if (loaded !== null) return;
    let live = true;
    setFailure(null);
    // A failed chunk load (e.g. offline before the app was cached) may succeed on the next try.
    loadMisc().catch((error: unknown) => {
      if (live) setFailure(transportFailureText(error) ?? LOAD_FAILED_TEXT);
    });
    return () => {
      live = false;
    };
  }, [attempt]);
  const retry = useCallback(() => setAttempt((n) => n + 1), []);
  return { misc, failure: misc === null ? failure : null, retry };
}

/** The tables, or null while their chunk is loading. */
export function useMisc(): typeof Misc | null {
  return useMiscLoad().misc;
}
