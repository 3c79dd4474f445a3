// Prints speed and size figures; asserts nothing.
import { existsSync } from 'node:fs';
import { gzipSync } from 'node:zlib';
import { join } from 'node:path';
import { buildServer } from '../server/app';
import { launch, median, throttle } from './browser';
import { regionFigures } from './regions';
import { parseFigures } from './parse';
import { homeFigures } from './home';
import { accountFigures } from './account';
import { wheelFigures } from './wheel';
import { photoFigures } from './photo';
import { historyFigures } from './history';

const RUNS = Number(process.env.BENCH_RUNS ?? 5);
const distDir = join(import.meta.dirname, '..', 'dist');

function print(section: string, figures: Record<string, string>): void {
  console.log(`\n${section}`);
  for (const [k, v] of Object.entries(figures)) console.log(`  ${k.padEnd(48)} ${v}`);
}

async function startup(origin: string): Promise<Record<string, string>> {
  const browser = await launch();
  const toLogo: number[] = [];
  const toFirst: number[] = [];
  let firstLoad = { js: 0, css: 0 };
  try {
    for (let i = 0; i < RUNS; i++) {
      const context = await browser.newContext({ viewport: { width: 400, height: 820 }, serviceWorkers: 'block' });
      const page = await context.newPage();
      await throttle(page);
      const sizes = { js: 0, css: 0 };
      page.on('response', async (res) => {
        const type = res.request().resourceType();
        if (type !== 'script' && type !== 'stylesheet') return;
        try {
          const gz = gzipSync(await res.body()).length;
          if (type === 'script') sizes.js += gz;
          else sizes.css += gz;
        } catch {
          // body unavailable
        }
      });
      await page.goto(origin, { waitUntil: 'commit' });
      await page.getByRole('img', { name: 'Korvu' }).first().waitFor({ state: 'visible', timeout: 60_000 });
      toLogo.push(await page.evaluate(() => performance.now()));
      await page.getByRole('button', { name: 'Login' }).first().waitFor({ state: 'visible', timeout: 60_000 });
      toFirst.push(await page.evaluate(() => performance.now()));
      firstLoad = sizes;
      await context.close();
    }
  } finally {
    await browser.close();
  }
  return {
    'first screen JS (gzip)': `${(firstLoad.js / 1024).toFixed(1)} KiB`,
    'first screen CSS (gzip)': `${(firstLoad.css / 1024).toFixed(1)} KiB`,
    'navigation → splash logo (median)': `${median(toLogo).toFixed(0)} ms`,
    'navigation → first screen after splash (median)': `${median(toFirst).toFixed(0)} ms`,
  };
}

if (!existsSync(join(distDir, 'index.html'))) {
  console.error('dist/ is missing: run `npx vite build` first (npm run bench does).');
  process.exit(1);
}
const { app } = await buildServer({ distDir });
await app.listen({ port: 0, host: '127.0.0.1' });
const address = app.server.address();
const origin = typeof address === 'object' && address ? `http://127.0.0.1:${address.port}/` : '';
try {
  print(`Start-up, ${RUNS} runs, mobile throttling`, await startup(origin));
  print('Home feed', await homeFigures(origin));
  print('Account tab', await accountFigures(origin));
  print('Region tables', await regionFigures(distDir));
  print('List parsing', await parseFigures());
  // Loaded late: the store's module graph needs a page-like global, set up by the module itself.
  const { cartFigures, cartDrawFigure } = await import('./cart');
  print('Cart drawing', await cartDrawFigure(origin));
  print('Cart store, 200 lines', await cartFigures());
  print('Lucky wheel', await wheelFigures(distDir));
  print('Photo re-encoding', await photoFigures());
  print('Claim history', await historyFigures(origin));
} finally {
  await app.close();
}
