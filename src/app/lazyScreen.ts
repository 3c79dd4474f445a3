import { createElement, lazy, useState, type ComponentType, type FunctionComponent } from 'react';

// `preload()` starts loading a screen's chunk without drawing it; a screen whose chunk is
// already there draws at once, without passing through a fallback (which React would hold on
// screen for a moment).
export type LazyScreen<P extends object> = FunctionComponent<P> & { preload: () => Promise<unknown> };

export function screen<P extends object>(load: () => Promise<ComponentType<P>>): LazyScreen<P> {
  let loaded: ComponentType<P> | null = null;
  let loading: Promise<ComponentType<P>> | null = null;
  const once = () => {
    loading ??= load().then(
      (component) => (loaded = component),
      (error: unknown) => {
        // A chunk that failed (offline, say) may load on the next try.
        loading = null;
        throw error;
      },
    );
    return loading;
  };
  const Lazy = lazy(async () => ({ default: await once() }));
  const Screen = (props: P) => {
    // Chosen once per page: switching later would draw the screen afresh and lose its state.
    const [direct] = useState(() => loaded);
    return direct ? createElement(direct, props) : createElement(Lazy, props);
  };
  return Object.assign(Screen, { preload: () => once().catch(() => undefined) });
}
