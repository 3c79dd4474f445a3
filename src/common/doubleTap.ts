/** A touch point as touch events give it. */
export interface TouchPoint {
  clientX: number;
  clientY: number;
}

interface Mark {
  x: number;
  y: number;
  at: number;
}

/** Longest press that still counts as a tap, ms. */
const TAP_MS = 500;
/** Longest pause between the first lift and the second touch, ms. */
const GAP_MS = 300;
/** Farthest a finger may wander during a tap, px. */
const SLOP_PX = 10;
/** Farthest the second tap may land from the first, px. */
const NEAR_PX = 50;

const apart = (a: Mark, x: number, y: number) => Math.hypot(a.x - x, a.y - y);

/**
 * Tells a double tap apart from taps, drags and pinches, fed with a finger's touches and their
 * times. `up` gives the point of the second tap when a lift completes a double tap; the tap after
 * it starts afresh, so three taps make one double tap.
 */
export function doubleTapDetector() {
  let press: Mark | null = null;
  let lastTap: Mark | null = null;

  return {
    down(touches: ArrayLike<TouchPoint>, at: number) {
      if (touches.length !== 1) {
        // A second finger: a pinch, no tap of either.
        press = null;
        lastTap = null;
        return;
      }
      if (lastTap && at - lastTap.at > GAP_MS) lastTap = null;
      press = { x: touches[0].clientX, y: touches[0].clientY, at };
    },
    move(touches: ArrayLike<TouchPoint>) {
      if (press && (touches.length !== 1 || apart(press, touches[0].clientX, touches[0].clientY) > SLOP_PX)) {
        press = null;
        lastTap = null;
      }
    },
    up(remaining: number, at: number): { x: number; y: number } | null {
      const tap = press;
      press = null;
      if (remaining > 0 || !tap || at - tap.at > TAP_MS) {
        lastTap = null;
        return null;
      }
      if (lastTap && apart(lastTap, tap.x, tap.y) <= NEAR_PX) {
        lastTap = null;
        return { x: tap.x, y: tap.y };
      }
      lastTap = { x: tap.x, y: tap.y, at };
      return null;
    },
    cancel() {
      press = null;
      lastTap = null;
    },
  };
}
