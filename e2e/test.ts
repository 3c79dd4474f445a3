import { test as base, type Page } from '@playwright/test';

export { expect } from '@playwright/test';
export type * from '@playwright/test';

// E2E_CPU_SLOWDOWN=4 runs every page with its CPU that many times slower, as on a cheap phone
// or a busy machine: a journey that reads a moment instead of a state fails there.
const slowdown = Number(process.env.E2E_CPU_SLOWDOWN ?? 1);

async function slowDown(page: Page) {
  const cdp = await page.context().newCDPSession(page);
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: slowdown });
}

/** Playwright's own `test`, with every page of the journey slowed when asked. */
export const test = base.extend({
  context: async ({ context }, run) => {
    if (slowdown > 1) context.on('page', (page) => void slowDown(page).catch(() => undefined));
    await run(context);
  },
  page: async ({ page }, run) => {
    if (slowdown > 1) await slowDown(page);
    await run(page);
  },
});
