import type { Locator, Page } from './test';
import { middle, tapAt } from './doubleTap';

/** A finger's tap in the middle of `target` once it stands still, through Chromium's touch input. */
export async function tap(page: Page, target: Locator) {
  await target.scrollIntoViewIfNeeded();
  await tapAt(page, { ...(await middle(target)), at: Date.now() / 1000 });
}

/** Text that a phone keyboard commits at once, as its suggestion strip or a code fill does. */
export async function commitText(page: Page, text: string) {
  const cdp = await page.context().newCDPSession(page);
  await cdp.send('Input.insertText', { text });
  await cdp.detach();
}

/** Pastes `text` through the system clipboard into the focused field. */
export async function paste(page: Page, text: string) {
  await page.context().grantPermissions(['clipboard-read', 'clipboard-write']);
  await page.evaluate((t) => navigator.clipboard.writeText(t), text);
  await page.keyboard.press('ControlOrMeta+V');
}

/** The four boxes of the SMS code field as they read. */
export function codeBoxes(page: Page): Promise<string[]> {
  return Promise.all([1, 2, 3, 4].map((n) => page.getByLabel(`Digit kode ${n}`).inputValue()));
}

/** The label of the focused element; null when the focus is on no field. */
export function focusedLabel(page: Page): Promise<string | null> {
  return page.evaluate(() => {
    const el = document.activeElement;
    return el && el !== document.body ? el.getAttribute('aria-label') ?? el.tagName : null;
  });
}
