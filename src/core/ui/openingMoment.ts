import { useLayoutEffect, useMemo, useRef, type SyntheticEvent } from 'react';
import { layerClosed } from './closingKey';

/**
 * A tap that begins this soon after, and this near, the tap that opened a dialog, sheet or
 * list is the second tap of a double tap: it would otherwise act on whatever came up under the
 * finger, unseen.
 */
export const DOUBLE_TAP_MS = 400;
export const DOUBLE_TAP_PX = 30;

interface Tap {
  x: number;
  y: number;
  at: number;
}

const follows = (tap: Tap, before: Tap) => tap.at - before.at < DOUBLE_TAP_MS && Math.hypot(tap.x - before.x, tap.y - before.y) <= DOUBLE_TAP_PX;

// The last tap that began, and the first tap of the double tap it belongs to: a layer that
// comes up late, after the second tap began, was still opened by the first. The events' own
// times are compared, not the clock when they are handled.
let last: Tap | undefined;
let first: Tap | undefined;

const options = { capture: true, passive: true };
document.addEventListener(
  'pointerdown',
  (e) => {
    // A press at no place on screen is a script's (or a page's without layout), not a finger's.
    if (!e.clientX && !e.clientY) return;
    last = { x: e.clientX, y: e.clientY, at: e.timeStamp };
    if (!first || !follows(last, first)) first = last;
  },
  options,
);
// What a key opens was not opened by a tap, and a key's click is no tap.
document.addEventListener('keydown', () => (last = first = undefined), options);

type Swallow = (event: SyntheticEvent) => void;

/**
 * Props for a layer's root: inside the layer and beside it, the press and the click of the
 * second tap of the double tap that opened it do nothing. Any other tap, keys, back and drags
 * (whose touches pass) act at once. A layer opened by a key has no such tap; the key that
 * closes it presses nothing where the focus goes back to.
 */
export function useOpeningGuard(open: boolean): { onClickCapture: Swallow; onMouseDownCapture: Swallow } {
  const opening = useRef<Tap>(undefined);
  // Before the first paint, so no tap can land before the opening tap is taken.
  useLayoutEffect(() => {
    if (!open) return;
    opening.current = first;
    return layerClosed;
  }, [open]);
  return useMemo(() => {
    const swallow: Swallow = (e) => {
      const tap = opening.current;
      // A nested layer's events pass through here in React's tree but belong to that layer.
      if (!tap || !last || last === tap || !follows(last, tap) || !e.currentTarget.contains(e.target as Node)) return;
      e.preventDefault();
      e.stopPropagation();
    };
    return { onClickCapture: swallow, onMouseDownCapture: swallow };
  }, []);
}
