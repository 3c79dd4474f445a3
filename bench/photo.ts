import { createServer } from 'vite';
import { join } from 'node:path';
import { launch, median } from './browser';

/** Re-encoding a 4000 × 3000 camera photo to at most 1280 a side: its time and the longest main-thread block meanwhile. */
export async function photoFigures(runs = 5): Promise<Record<string, string>> {
  const root = join(import.meta.dirname, '..');
  const vite = await createServer({ root, logLevel: 'silent', server: { port: 0, host: '127.0.0.1' }, configFile: join(root, 'vite.config.ts') });
  await vite.listen();
  const address = vite.httpServer?.address();
  const port = typeof address === 'object' && address ? address.port : 0;
  const browser = await launch();
  try {
    const page = await browser.newPage();
    await page.goto(`http://127.0.0.1:${port}/bench/photo.html`);
    await page.waitForFunction(() => typeof window.runPhotoBench === 'function');
    const results = await page.evaluate((n) => window.runPhotoBench(n), runs);
    const figures: Record<string, string> = {};
    for (const [name, r] of Object.entries(results)) {
      figures[`4000 × 3000 → 1280, ${name} (median)`] = `${median(r.total).toFixed(0)} ms`;
      figures[`  ${name}: longest main-thread block meanwhile`] = `${median(r.longest).toFixed(0)} ms`;
    }
    return figures;
  } finally {
    await browser.close();
    await vite.close();
  }
}
