// Entry point of the region tables for screens. The tables themselves live in ./misc, which
// is only ever imported dynamically so that it loads as its own chunk when a form needs it.
import { useEffect, useSyncExternalStore } from 'react';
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

/** The tables, or null while their chunk is loading. */
export function useMisc(): typeof Misc | null {
  const misc = useSyncExternalStore(subscribe, getMiscIfLoaded, getMiscIfLoaded);
  useEffect(() => {
    if (loaded === null) {
      // A failure leaves the tables null here; the next mount of a form tries again.
      loadMisc().catch(() => undefined);
    }
  }, []);
  return misc;
}
