// Home feed timings: from the splash's end (the main screen's first frame) to the first feed
// section drawn, once from the server (empty cache) and once from the cache (second start).
import type { Page } from '@playwright/test';
import { launch, median, signInDemo, throttle } from './browser';

const RUNS = Number(process.env.BENCH_RUNS ?? 5);

async function now(page: Page): Promise<number> {
  return page.evaluate(() => performance.now());
}

async function feedDrawnAfterSplash(page: Page): Promise<number> {
  await page.getByTestId('greeting').waitFor({ state: 'attached', timeout: 60_000 });
  const splashEnd = await now(page);
  await page.locator('[data-testid="feed-section"]').first().waitFor({ state: 'attached', timeout: 60_000 });
  return (await now(page)) - splashEnd;
}

export async function homeFigures(origin: string): Promise<Record<string, string>> {
  const browser = await launch();
  const fromServer: number[] = [];
  const fromCache: number[] = [];
  try {
    for (let i = 0; i < RUNS; i++) {
      const context = await browser.newContext({ viewport: { width: 400, height: 820 }, serviceWorkers: 'block' });
      const page = await context.newPage();
      await throttle(page);
      await page.goto(origin);
      await signInDemo(page, { waitForHome: false });
      fromServer.push(await feedDrawnAfterSplash(page));
      await page.reload();
      fromCache.push(await feedDrawnAfterSplash(page));
      await context.close();
    }
  } finally {
    await browser.close();
  }
  return {
    'splash end → home feed from server (median)': `${median(fromServer).toFixed(0)} ms`,
    'splash end → home feed from cache (median)': `${median(fromCache).toFixed(0)} ms`,
  };
}
