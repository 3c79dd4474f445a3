import type { Locator, Page } from './test';
import { stillBox } from './still';

/** A touch tap: where, and when it began in seconds since the epoch, as Chromium's input layer takes it. */
export interface Tap {
  x: number;
  y: number;
  at: number;
}

/**
 * Sends one real touch tap through Chromium's input layer, stamped with its own time: the app
 * reads the stamp as the events' `timeStamp`, so a second tap "150 ms later" is that, however
 * long the machine took to send it.
 */
export async function tapAt(page: Page, tap: Tap): Promise<void> {
  const cdp = await page.context().newCDPSession(page);
  try {
    await cdp.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: [{ x: tap.x, y: tap.y }], timestamp: tap.at });
    await cdp.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [], timestamp: tap.at + 0.03 });
  } finally {
    await cdp.detach();
  }
}

/** The middle of `target` on screen, once it stands still there. */
export async function middle(target: Locator, what = String(target)): Promise<{ x: number; y: number }> {
  const box = await stillBox(target, what);
  return { x: box.x + box.width / 2, y: box.y + box.height / 2 };
}

/** The accessible text of the button or row the page would hit at a point. */
export function buttonAt(page: Page, x: number, y: number): Promise<string> {
  return page.evaluate(([px, py]) => document.elementFromPoint(px!, py!)?.closest('button, [role="button"]')?.textContent?.trim() ?? '', [x, y]);
}

export interface TapLog {
  /** When each touch began, by the page's own clock (ms): the stamps took. */
  began: () => Promise<number[]>;
  /** How many clicks the taps made, counted before the app sees them, taken or not. */
  clicks: () => Promise<number>;
}

/** From now on, what the page makes of the taps. */
export async function watchTaps(page: Page): Promise<TapLog> {
  await page.evaluate(() => {
    const log = { began: [] as number[], clicks: 0 };
    (window as unknown as { tapLog: typeof log }).tapLog = log;
    const options = { capture: true, passive: true };
    window.addEventListener('touchstart', (e) => log.began.push(e.timeStamp), options);
    window.addEventListener('click', () => (log.clicks += 1), options);
  });
  const read = () => page.evaluate(() => (window as unknown as { tapLog: { began: number[]; clicks: number } }).tapLog);
  return { began: async () => (await read()).began, clicks: async () => (await read()).clicks };
}
