import { expect, type Locator, type Page } from './test';
import { stillness, untilStill } from './still';

// A finger's swipes through Chromium's input layer, and what they moved.

type Axis = 'x' | 'y';

interface Room {
  /** How far the box that scrolls `target` on the axis can still go back and on. */
  back: number;
  on: number;
  /** The middle of the part of `target` on screen, and whether a finger there touches `target`. */
  x: number;
  y: number;
  hits: string | null;
  /** The window's size on the axis: the finger stays on it. */
  screen: number;
}

/** Brings `target` into the box that scrolls it (the setting-up is a script's; the swipe is a finger's). */
function bringIn(target: Locator) {
  return target.evaluate((el) => el.scrollIntoView({ block: 'nearest', inline: 'nearest' }));
}

/** How far the box that scrolls `target` on `axis` can go each way, and where a finger would touch it. */
function measure(target: Locator, axis: Axis): Promise<Room> {
  return target.evaluate((el, ax) => {
    const scrolls = (box: Element) => {
      const style = getComputedStyle(box);
      const overflow = ax === 'y' ? style.overflowY : style.overflowX;
      const [size, client] = ax === 'y' ? [box.scrollHeight, box.clientHeight] : [box.scrollWidth, box.clientWidth];
      return (overflow === 'auto' || overflow === 'scroll') && size > client + 1;
    };
    let box: Element | null = el.parentElement;
    while (box && !scrolls(box)) box = box.parentElement;
    const scroller = box ?? document.scrollingElement!;
    const [at, size, client] = ax === 'y' ? [scroller.scrollTop, scroller.scrollHeight, scroller.clientHeight] : [scroller.scrollLeft, scroller.scrollWidth, scroller.clientWidth];
    const r = el.getBoundingClientRect();
    const frame = scroller === document.scrollingElement ? { left: 0, top: 0, right: innerWidth, bottom: innerHeight } : scroller.getBoundingClientRect();
    const left = Math.max(r.left, frame.left, 0);
    const right = Math.min(r.right, frame.right, innerWidth);
    const top = Math.max(r.top, frame.top, 0);
    const bottom = Math.min(r.bottom, frame.bottom, innerHeight);
    const x = (left + right) / 2;
    const y = (top + bottom) / 2;
    const hit = document.elementFromPoint(x, y);
    const hits = hit && (hit === el || el.contains(hit)) ? null : (hit?.outerHTML.slice(0, 120) ?? 'nothing');
    return { back: at, on: size - client - at, x, y, hits, screen: ax === 'y' ? innerHeight : innerWidth };
  }, axis);
}

/**
 * A finger put down at (x, y), moved by (dx, dy) in even steps, held nearly still for a few
 * frames so that letting go carries no fling, and lifted.
 */
export async function swipe(page: Page, x: number, y: number, dx: number, dy: number) {
  const cdp = await page.context().newCDPSession(page);
  try {
    const at = (px: number, py: number) => [{ x: px, y: py }];
    await cdp.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: at(x, y) });
    const steps = 12;
    for (let i = 1; i <= steps; i++) await cdp.send('Input.dispatchTouchEvent', { type: 'touchMove', touchPoints: at(x + (dx * i) / steps, y + (dy * i) / steps) });
    // Chromium drops a move to the same point, so the hold creeps by a hundredth of a pixel.
    for (let i = 1; i <= 6; i++) await cdp.send('Input.dispatchTouchEvent', { type: 'touchMove', touchPoints: at(x + dx + i / 100, y + dy + i / 100) });
    await cdp.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] });
  } finally {
    await cdp.detach();
  }
}

const position = async (target: Locator, axis: Axis) => {
  const b = await target.boundingBox();
  if (!b) throw new Error('not on screen');
  return axis === 'y' ? b.y : b.x;
};

/**
 * Swipes a finger from `target` along `axis`, whichever way its scrolling box can go further,
 * and expects `target` to have moved with the finger: the box scrolled.
 */
export async function expectSwipeScrolls(page: Page, target: Locator, axis: Axis, what: string) {
  await expect(target, what).toBeVisible();
  // Measured only once it has come to rest in view: a sheet done sliding, its list at full
  // length, a fling of the last swipe spent. It is brought in again for as long as it moves,
  // since the bringing-in may scroll smoothly and what loads above it may push it out.
  const broughtIn = async () => {
    await bringIn(target);
    return stillness(target);
  };
  await expect.poll(broughtIn, { message: `${what}: never stood still` }).toBe('still');
  const room = await measure(target, axis);
  expect(room.hits, `${what}: a finger there touches it`).toBeNull();
  const start = axis === 'y' ? room.y : room.x;
  // As far as the box can go and the finger stays on the screen, whichever way goes further.
  const onReach = Math.min(180, room.on, start - 8);
  const backReach = Math.min(180, room.back, room.screen - start - 8);
  const onwards = onReach >= backReach;
  const reach = onwards ? onReach : backReach;
  expect(reach, `${what}: its page is long enough to scroll`).toBeGreaterThan(40);
  const before = await position(target, axis);
  const finger = onwards ? -reach : reach;
  await swipe(page, room.x, room.y, axis === 'x' ? finger : 0, axis === 'y' ? finger : 0);
  // The box follows the finger; a fling could only take it further.
  await expect.poll(async () => Math.abs((await position(target, axis)) - before), { message: `${what}: moved with the finger` }).toBeGreaterThan(reach / 2);
  await untilStill(target, what);
  const after = await position(target, axis);
  expect(Math.sign(after - before), `${what}: moved the finger's way`).toBe(Math.sign(finger));
}
