/*
 * Connects the app's holders to React. A provider puts the set of holders in a context, and each
 * watching hook picks one holder from it and subscribes the calling component to that holder's
 * notifications. Components thus redraw for the holders they use and not for the others.
 */
import { createContext, useContext, useSyncExternalStore, type ReactNode } from 'react';
import type { CartReward } from './cartReward';
import type { Compare } from './compare';
import type { Observable } from './observable';
import type { RestApi } from './restApi';
import { getObservables, type Observables } from './singletons';
import type { URL } from './url';

/**
 * Null marks the absence of a provider; `useObservables` then falls back to the singletons.
 */
const ObservablesContext = createContext<Observables | null>(null);

/** Offers the app's holders to every screen below it (the singletons unless told otherwise). */
export function ObservablesProvider({ value, children }: { value?: Observables; children?: ReactNode }) {
  return <ObservablesContext.Provider value={value ?? getObservables()}>{children}</ObservablesContext.Provider>;
}

function useObservables(): Observables {
  return useContext(ObservablesContext) ?? getObservables();
}

function useWatched<T extends Observable>(holder: T): T {
  // The holder stays the same object while its data changes, so the snapshot is its revision
  // number, which grows with each notification.
  useSyncExternalStore(holder.subscribe, holder.getSnapshot, holder.getSnapshot);
  return holder;
}

export function useUrl(): URL {
  return useWatched(useObservables().url);
}

export function useRestApi(): RestApi {
  return useWatched(useObservables().restApi);
}

export function useCompare(): Compare {
  return useWatched(useObservables().compare);
}

export function useCartReward(): CartReward {
  return useWatched(useObservables().cartReward);
}

/** The holders without watching them, for code that only reads a value once. */
export function useObservablesOnce(): Observables {
  return useObservables();
}
