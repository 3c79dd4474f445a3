/**
 * A tap that begins this soon after, and this near, the tap that opened a page, dialog, sheet
 * or list is the second tap of a double tap: it would otherwise act on whatever came up under
 * the finger, unseen, or open the same thing once more when it came up late.
 */
export const DOUBLE_TAP_MS = 400;
export const DOUBLE_TAP_PX = 30;

interface Tap {
  x: number;
  y: number;
  at: number;
  mouse: boolean;
}

const follows = (tap: Tap, before: Tap) => tap.at - before.at < DOUBLE_TAP_MS && Math.hypot(tap.x - before.x, tap.y - before.y) <= DOUBLE_TAP_PX;

// The last tap that began, and the first tap of the double tap it belongs to: what comes up
// late, after the second tap began, was still opened by the first. The events' own times are
// compared, not the clock when they are handled.
let last: Tap | undefined;
let first: Tap | undefined;
// The opening taps of what is opening or open now, once for each thing they opened.
const held: Tap[] = [];

// Where there is no page (a test run in Node), there is nothing to listen to.
const doc = globalThis.document;
const options = { capture: true, passive: true };
doc?.addEventListener(
  'pointerdown',
  (e) => {
    // A press at no place on screen is a script's (or a page's without layout), not a finger's.
    if (!e.clientX && !e.clientY) return;
    last = { x: e.clientX, y: e.clientY, at: e.timeStamp, mouse: e.pointerType === 'mouse' };
    if (!first || !follows(last, first)) first = last;
  },
  options,
);
// What a key opens was not opened by a tap, and a key's click is no tap.
doc?.addEventListener('keydown', () => (last = first = undefined), options);

// Taken before any of the app's handlers, wherever the second tap lands: in what came up, beside
// it, or on its opener, which it reaches when what it opened is not drawn yet.
const swallow = (e: MouseEvent) => {
  const tap = last;
  // A mouse's click is the second of a double click only by the system's own count.
  if (!tap || (tap.mouse && e.detail < 2) || !held.some((opening) => opening !== tap && follows(tap, opening))) return;
  e.preventDefault();
  e.stopPropagation();
};
doc?.addEventListener('mousedown', swallow, true);
doc?.addEventListener('click', swallow, true);

/**
 * Marks what comes up now as opened by the tap of this moment, until the returned function is
 * called: till then, the press and the click of the second tap of that double tap do nothing.
 * Any other tap, keys, back and drags (whose touches pass) act at once. What a key opened has
 * no such tap; with `inTap`, neither has what comes up other than in a tap's own handler (by
 * a timer, an answer or a script).
 */
export function holdOpening(inTap = false): () => void {
  const tap = inTap && !(window.event instanceof MouseEvent) ? undefined : first;
  if (!tap) return () => undefined;
  held.push(tap);
  let holding = true;
  return () => {
    if (holding) held.splice(held.indexOf(tap), 1);
    holding = false;
  };
}
