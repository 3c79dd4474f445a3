import { useCallback, useLayoutEffect, useRef } from 'react';

/**
 * How long after opening a tap beside a dialog or sheet is not taken as a dismissal: the
 * second tap of a double tap on the button that opened it would otherwise close it unseen.
 */
export const OPENING_MOMENT_MS = 300;

type CloseReason = 'backdropClick' | 'escapeKeyDown';
type OnClose = (event: object, reason: CloseReason) => void;

/**
 * Wraps a layer's `onClose` so that a tap beside it in its opening moment is ignored. Escape,
 * back and a drag down (which reaches here without a reason) close it as before.
 */
export function useOpeningGuard(open: boolean, onClose: OnClose | undefined): (event?: object, reason?: CloseReason) => void {
  const openedAt = useRef(Number.NEGATIVE_INFINITY);
  const latest = useRef(onClose);
  useLayoutEffect(() => {
    latest.current = onClose;
  });
  // Before the first paint, so no tap can land before the moment is marked.
  useLayoutEffect(() => {
    if (open) openedAt.current = Date.now();
  }, [open]);
  return useCallback((event, reason) => {
    if (reason === 'backdropClick' && Date.now() - openedAt.current < OPENING_MOMENT_MS) return;
    latest.current?.(event ?? {}, reason ?? 'backdropClick');
  }, []);
}
