import { expect, type Locator } from './test';

// A place is read only once it stands still: a sheet done sliding, a list at its full length,
// a picture done zooming. However slow the machine, the wait is on that state, never a pause.

/** Frames in a row over which nothing may move, as Playwright's own "stable" check but longer. */
const FRAMES = 5;

/**
 * What moved over `frames` animation frames: the element's box or transform, the length of a
 * box that scrolls it, or an animation running on it, inside it or around it. 'still' when
 * nothing did.
 */
export function movement(el: Element, frames: number): Promise<string> {
  const scrollers = () => {
    const found: Element[] = [];
    for (let box = el.parentElement; box; box = box.parentElement) {
      const style = getComputedStyle(box);
      if (box === document.scrollingElement || [style.overflowX, style.overflowY].some((o) => o === 'auto' || o === 'scroll')) found.push(box);
    }
    return found;
  };
  const look = () => {
    const r = el.getBoundingClientRect();
    const lengths = scrollers().map((s) => `${s.scrollWidth}×${s.scrollHeight}`);
    return { box: `${r.x},${r.y} ${r.width}×${r.height} ${getComputedStyle(el).transform}`, lengths: lengths.join(' ') };
  };
  // A transition or animation that ends moves things until it does; one that never ends (a
  // shimmer, a spinner) would keep nothing from standing still.
  const animating = () =>
    document.getAnimations().some((a) => {
      const target = a.effect instanceof KeyframeEffect ? a.effect.target : null;
      return a.playState === 'running' && a.effect?.getComputedTiming().endTime !== Infinity && target !== null && (target.contains(el) || el.contains(target));
    });
  return new Promise((resolve) => {
    let last = look();
    let left = frames;
    const next = () => {
      if (!el.isConnected) return resolve('it left the page');
      if (animating()) return resolve('an animation runs on it or around it');
      const now = look();
      if (now.box !== last.box) return resolve(`its box went from ${last.box} to ${now.box}`);
      if (now.lengths !== last.lengths) return resolve(`a box that scrolls it grew from ${last.lengths} to ${now.lengths}`);
      last = now;
      if (--left === 0) resolve('still');
      else requestAnimationFrame(next);
    };
    requestAnimationFrame(next);
  });
}

/** What moved about `target` over the next `frames` frames; 'still' when nothing did. */
export function stillness(target: Locator, frames = FRAMES): Promise<string> {
  return target.evaluate(movement, frames);
}

/**
 * Waits until `target` has stood still for `frames` frames in a row; fails, saying so, if it
 * never does within the expect timeout.
 */
export async function untilStill(target: Locator, what: string, frames = FRAMES): Promise<void> {
  await expect.poll(() => stillness(target, frames), { message: `${what}: never stood still` }).toBe('still');
}

/** The box of `target` once it has stood still. */
export async function stillBox(target: Locator, what = target.toString()) {
  await untilStill(target, what);
  const box = await target.boundingBox();
  if (!box) throw new Error(`${what}: not on screen`);
  return box;
}

/** What `read` gives once two reads in a row agree on something: a scroll that has come to rest. */
export async function steady<T>(read: () => Promise<T | null>, what: string): Promise<T> {
  let last = '';
  let value: T | null = null;
  await expect
    .poll(
      async () => {
        value = await read();
        const now = JSON.stringify(value);
        const same = value !== null && now === last;
        last = now;
        return same;
      },
      { message: `${what}: never came to rest` },
    )
    .toBe(true);
  return value!;
}
