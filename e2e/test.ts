import { test as base, type Page } from '@playwright/test';

export { expect } from '@playwright/test';
export type * from '@playwright/test';

// E2E_CPU_SLOWDOWN=4 runs every page with its CPU that many times slower, as on a cheap phone
// or a busy machine: a journey that reads a moment instead of a state fails there.
export const CPU_SLOWDOWN = Math.max(1, Number(process.env.E2E_CPU_SLOWDOWN ?? 1));

const slowing = new WeakMap<Page, Promise<void>>();

/**
 * Runs `page` with its CPU `rate` times slower from now on. The session that asks for it stays
 * open with the page: Chromium ends the slowdown when that session detaches.
 */
export function slowDown(page: Page, rate: number): Promise<void> {
  const done = page
    .context()
    .newCDPSession(page)
    .then((cdp) => cdp.send('Emulation.setCPUThrottlingRate', { rate }))
    .then(() => undefined);
  slowing.set(page, done);
  return done;
}

/** Every page of the journey slowed as asked, once: the journey's own page and those it opens. */
const slowEvery = (page: Page) => slowing.get(page) ?? slowDown(page, CPU_SLOWDOWN);

/** Playwright's own `test`, with every page of the journey slowed when asked. */
export const test = base.extend({
  context: async ({ context }, run) => {
    if (CPU_SLOWDOWN > 1) context.on('page', (page) => void slowEvery(page).catch(() => undefined));
    await run(context);
  },
  page: async ({ page }, run) => {
    if (CPU_SLOWDOWN > 1) await slowEvery(page);
    await run(page);
  },
});
