import { median, withBenchPage } from './browser';

/** Re-encoding a 4000 × 3000 camera photo to at most 1280 a side: its time and the longest main-thread block meanwhile. */
export async function photoFigures(runs = 5): Promise<Record<string, string>> {
  return withBenchPage('photo.html', async (page) => {
    await page.waitForFunction(() => typeof window.runPhotoBench === 'function');
    const results = await page.evaluate((n) => window.runPhotoBench(n), runs);
    const figures: Record<string, string> = {};
    for (const [name, r] of Object.entries(results)) {
      figures[`4000 × 3000 → 1280, ${name} (median)`] = `${median(r.total).toFixed(0)} ms`;
      figures[`  ${name}: longest main-thread block meanwhile`] = `${median(r.longest).toFixed(0)} ms`;
    }
    return figures;
  });
}
