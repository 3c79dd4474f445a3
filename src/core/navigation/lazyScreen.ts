import { createElement, lazy, useState, type ComponentType, type FunctionComponent } from 'react';

/**
 * A screen's code did not arrive (offline, say). Once the page has shown so, `loadAgain()` lets
 * the screen's next draw (a retry, or the screen opened anew) load its code again.
 */
export class ScreenLoadError extends Error {
  constructor(
    cause: unknown,
    readonly loadAgain: () => void,
  ) {
    super('screen code failed to load', { cause });
    this.name = 'ScreenLoadError';
  }
}

// `preload()` starts loading a screen's chunk without drawing it; a screen whose chunk is
// already there draws at once, without passing through a fallback (which React would hold on
// screen for a moment).
export type LazyScreen<P extends object> = FunctionComponent<P> & { preload: () => Promise<unknown> };

export function screen<P extends object>(load: () => Promise<ComponentType<P>>): LazyScreen<P> {
  let loaded: ComponentType<P> | null = null;
  let loading: Promise<ComponentType<P>> | null = null;
  const fresh = () => lazy(async () => ({ default: await once() }));
  let Lazy = fresh();
  const once = (): Promise<ComponentType<P>> => {
    loading ??= load().then(
      (component) => (loaded = component),
      (error: unknown) => {
        // A chunk that failed (offline, say) may load on the next try. React keeps a lazy
        // component's failure for good, so trying again needs a new one: made only once the
        // failure has been shown, as React draws a failed page once more by itself, and that
        // draw must meet the failure rather than load again.
        loading = null;
        throw new ScreenLoadError(error, () => (Lazy = fresh()));
      },
    );
    return loading;
  };
  const Screen = (props: P) => {
    // Chosen once per page: switching later would draw the screen afresh and lose its state.
    const [direct] = useState(() => loaded);
    return direct ? createElement(direct, props) : createElement(Lazy, props);
  };
  return Object.assign(Screen, { preload: () => once().catch(() => (Lazy = fresh())) });
}
