import { newId, updateOverlay, type ToastPosition } from './overlayStore';

export interface ToastOptions {
  /** How long it stays, in milliseconds. */
  duration?: number;
  position?: ToastPosition;
  background?: string;
  color?: string;
}

const SHORT = 2000;
let timer: ReturnType<typeof setTimeout> | null = null;

/** A short text over the screen; a new toast replaces the one showing. */
export function showToast(text: string, opts: ToastOptions = {}): void {
  const id = newId();
  const duration = Number.isFinite(opts.duration) && (opts.duration ?? 0) > 0 ? (opts.duration as number) : SHORT;
  updateOverlay((s) => ({
    ...s,
    toast: {
      id,
      text: String(text),
      position: opts.position ?? 'bottom',
      background: opts.background ?? 'rgba(0, 0, 0, 0.8)',
      color: opts.color ?? '#FFFFFF',
    },
  }));
  if (timer !== null) clearTimeout(timer);
  timer = setTimeout(() => {
    timer = null;
    updateOverlay((s) => (s.toast?.id === id ? { ...s, toast: null } : s));
  }, duration);
}
