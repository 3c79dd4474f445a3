import type { ReactNode } from 'react';
import { holdOpening } from './openingMoment';

export type ToastPosition = 'top' | 'center' | 'bottom';

export interface DialogControls {
  open: boolean;
  /** Closes the dialog; the opener's promise settles with `value`. */
  close: (value?: unknown) => void;
  /** For the dialog's exit transition: drops the entry once it is out of sight. */
  onExited: () => void;
}

export interface DialogEntry {
  id: number;
  open: boolean;
  close: (value?: unknown) => void;
  onExited: () => void;
  render: (controls: DialogControls) => ReactNode;
}

export interface ToastEntry {
  id: number;
  text: string;
  position: ToastPosition;
  background: string;
  color: string;
}

export interface OverlayState {
  dialogs: DialogEntry[];
  toast: ToastEntry | null;
  /** Open loading handles with their dimmed flag. */
  loading: ReadonlyMap<number, boolean>;
}

let state: OverlayState = { dialogs: [], toast: null, loading: new Map() };
let nextId = 1;
const listeners = new Set<() => void>();

export function newId(): number {
  return nextId++;
}

export function getOverlayState(): OverlayState {
  return state;
}

export function subscribeOverlay(listener: () => void): () => void {
  listeners.add(listener);
  return () => {
    listeners.delete(listener);
  };
}

export function updateOverlay(change: (s: OverlayState) => OverlayState): void {
  state = change(state);
  for (const listener of [...listeners]) listener();
}

/**
 * Shows a dialog in the overlay host. The promise settles when the dialog is closed, however
 * it was closed, with the value given to `close` (undefined for a dismissal). From now on, not
 * only once it is drawn, the second tap of the double tap that opened it does nothing: on a
 * busy phone it could reach the opener again and open a second one under it. An entry that
 * takes no touches (`layer` false) leaves the taps alone.
 */
export function openDialog<T = undefined>(render: (controls: DialogControls) => ReactNode, layer = true): Promise<T | undefined> {
  const id = newId();
  const release = layer ? holdOpening() : () => undefined;
  return new Promise<T | undefined>((resolve) => {
    let settled = false;
    const close = (value?: unknown) => {
      if (settled) return;
      settled = true;
      release();
      updateOverlay((s) => ({ ...s, dialogs: s.dialogs.map((d) => (d.id === id ? { ...d, open: false } : d)) }));
      resolve(value as T | undefined);
    };
    const onExited = () => updateOverlay((s) => ({ ...s, dialogs: s.dialogs.filter((d) => d.id !== id) }));
    updateOverlay((s) => ({ ...s, dialogs: [...s.dialogs, { id, open: true, close, onExited, render }] }));
  });
}

/** Closes every open dialog, as when the pages that opened them are all removed. */
export function closeAllDialogs(): void {
  for (const d of state.dialogs) if (d.open) d.close();
}
