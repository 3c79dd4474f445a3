import { createElement, useEffect, useReducer, type ComponentType, type FunctionComponent } from 'react';
import { showToast } from './toast';

export const PART_LOAD_FAILED = 'Halaman gagal dimuat, periksa koneksi internet anda';

export type LazyPart<P extends object> = FunctionComponent<P> & { preload: () => Promise<void> };

/**
 * A component whose code loads on first use; nothing is drawn until it has arrived. Once
 * loaded (drawn once, or `preload()`ed in idle time) it draws at once. A failed load says so
 * and is tried again at the next redraw (the next tap), never breaking the page around it.
 */
export function lazyPart<P extends object>(load: () => Promise<ComponentType<P>>): LazyPart<P> {
  let loaded: ComponentType<P> | null = null;
  let pending: Promise<ComponentType<P>> | null = null;
  const once = () => {
    pending ??= load().then(
      (component) => (loaded = component),
      (error: unknown) => {
        pending = null;
        throw error;
      },
    );
    return pending;
  };
  function Part(props: P) {
    const [, redraw] = useReducer((n: number) => n + 1, 0);
    useEffect(() => {
      if (loaded) return;
      let live = true;
      once().then(
        () => live && redraw(),
        () => live && showToast(PART_LOAD_FAILED),
      );
      return () => {
        live = false;
      };
    });
    return loaded ? createElement(loaded, props) : null;
  }
  return Object.assign(Part, {
    preload: () =>
      once().then(
        () => undefined,
        () => undefined,
      ),
  });
}
