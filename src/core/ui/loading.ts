import { newId, updateOverlay } from './overlayStore';

export interface LoadingHandle {
  /** Hides this caller's indicator; later calls do nothing. */
  hide(): void;
}

/**
 * The modal loading indicator. Each call opens its own handle; the indicator stays while any
 * handle is open, dimmed while any open one asked for it (light by default).
 */
export function showLoading(opts: { dimmed?: boolean } = {}): LoadingHandle {
  const id = newId();
  const dimmed = opts.dimmed ?? false;
  updateOverlay((s) => ({ ...s, loading: new Map(s.loading).set(id, dimmed) }));
  let open = true;
  return {
    hide() {
      if (!open) return;
      open = false;
      updateOverlay((s) => {
        const loading = new Map(s.loading);
        loading.delete(id);
        return { ...s, loading };
      });
    },
  };
}
