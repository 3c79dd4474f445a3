import { createEvent, fireEvent } from '@testing-library/react';

export type TapEvent = 'pointerDown' | 'mouseDown' | 'pointerUp' | 'mouseUp' | 'click';

/** One event of a tap, carrying its own place and time (`at`, ms) as a phone's touches do. */
export function fireAt(target: Element, kind: TapEvent, x: number, y: number, at: number, more: object = {}): void {
  const event = createEvent[kind](target, { clientX: x, clientY: y, button: 0, ...more });
  Object.defineProperty(event, 'timeStamp', { value: at });
  fireEvent(target, event);
}

/** A finger's tap at one place: down at `at`, up and clicked 30 ms later. */
export function tapAt(target: Element, x: number, y: number, at: number): void {
  fireAt(target, 'pointerDown', x, y, at);
  fireAt(target, 'mouseDown', x, y, at);
  for (const kind of ['pointerUp', 'mouseUp', 'click'] as const) fireAt(target, kind, x, y, at + 30);
}

let latest = 0;

/**
 * A time for a test's first tap, far from every earlier test's taps: the module that keeps the
 * moment outlives a test, and what an earlier test opened at the same time would hold it still.
 */
export function freshMoment(): number {
  latest += 100_000;
  return latest;
}
