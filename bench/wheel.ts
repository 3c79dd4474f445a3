// Lucky-wheel figures: the frame rate over a spin's 5 s turn and the longest main-thread task,
// with and without the 4x CPU slow-down, beside the sizes of the chunks the wheel loads.
import type { Page } from '@playwright/test';
import { readdirSync, readFileSync } from 'node:fs';
import { join } from 'node:path';
import { gzipSync } from 'node:zlib';
import { buildServer } from '../server/app';
import { launch, signInDemo } from './browser';

const DAY = 24 * 60 * 60 * 1000;

function chunkSize(distDir: string, pattern: RegExp): string {
  const dir = join(distDir, 'assets');
  const files = readdirSync(dir).filter((f) => pattern.test(f));
  const bytes = files.reduce((sum, f) => sum + gzipSync(readFileSync(join(dir, f))).length, 0);
  return files.length ? `${(bytes / 1024).toFixed(1)} KiB` : 'not found';
}

async function signIn(page: Page, origin: string): Promise<void> {
  await page.goto(origin);
  await signInDemo(page);
  // The main screen's pop-up offer shows a moment after it opens and hides the page beneath.
  const offer = page.getByRole('dialog');
  if (await offer.waitFor({ state: 'visible', timeout: 5_000 }).then(() => true, () => false)) {
    await offer.getByRole('button', { name: 'Tutup' }).first().click();
    await offer.waitFor({ state: 'detached', timeout: 5_000 }).catch(() => undefined);
  }
}

/** Through the account tab's "Poin Saya", or the test builds' hook where that row is missing. */
async function openWheel(page: Page): Promise<boolean> {
  const hooked = (await page.evaluate(`(async () => {
    if (!window.__korvuOpenScreen) return false;
    await window.__korvuOpenScreen('AkunKorvuPoin');
    return true;
  })()`)) as boolean;
  if (!hooked) {
    await page.getByRole('navigation', { name: 'Menu utama' }).getByRole('button', { name: 'Akun' }).click();
    const row = page.getByText('Poin Saya', { exact: true }).first();
    if (!(await row.isVisible({ timeout: 5_000 }).catch(() => false))) return false;
    await row.click();
  }
  await page.getByRole('button', { name: 'Lucky Wheel' }).click({ timeout: 30_000 });
  await page.getByRole('button', { name: 'Putar Sekarang' }).waitFor({ timeout: 30_000 });
  await page.locator('[data-testid="wheel"] canvas').waitFor({ timeout: 30_000 });
  // Let the first turn end before measuring a spin.
  await page.waitForFunction(`document.querySelector('[data-testid="wheel"]')?.getAttribute('data-pointed') !== ''`, undefined, { timeout: 30_000 });
  return true;
}

// Page-side scripts as text: the bench runs through a transpiler whose helpers the page lacks.
const WATCH_TASKS = `(() => {
  const state = { longest: 0 };
  new PerformanceObserver((list) => {
    for (const e of list.getEntries()) state.longest = Math.max(state.longest, e.duration);
  }).observe({ type: 'longtask' });
  window.__bench = state;
})()`;

const COUNT_FRAMES = `new Promise((resolve) => {
  const state = window.__bench;
  const start = performance.now();
  let frames = 0;
  const tick = (t) => {
    frames++;
    if (t - start < 5000) requestAnimationFrame(tick);
    else resolve({ fps: (frames * 1000) / (t - start), longest: state.longest });
  };
  requestAnimationFrame(tick);
})`;

/** Counts frames for 5 s from the tap, and the longest task seen meanwhile. */
async function measureSpin(page: Page): Promise<{ fps: number; longest: number }> {
  await page.evaluate(WATCH_TASKS);
  await page.getByRole('button', { name: 'Putar Sekarang' }).click();
  return (await page.evaluate(COUNT_FRAMES)) as { fps: number; longest: number };
}

export async function wheelFigures(distDir: string): Promise<Record<string, string>> {
  // A server of its own: one spin a day, so each run gets a fresh day.
  let day = Date.now();
  const { app } = await buildServer({ distDir, faults: true, now: () => day });
  await app.listen({ port: 0, host: '127.0.0.1' });
  const address = app.server.address();
  const origin = typeof address === 'object' && address ? `http://127.0.0.1:${address.port}/` : '';
  const figures: Record<string, string> = {
    'wheel library chunk (gzip)': chunkSize(distDir, /^wheel-.*\.js$/),
    'points home and wheel screen chunk (gzip)': chunkSize(distDir, /^AkunKorvuPoin-.*\.js$/),
  };
  const browser = await launch();
  try {
    for (const rate of [1, 4]) {
      day += DAY;
      const context = await browser.newContext({ viewport: { width: 400, height: 820 }, serviceWorkers: 'block' });
      const page = await context.newPage();
      await signIn(page, origin);
      if (!(await openWheel(page))) {
        figures[`spin at ${rate}x CPU`] = 'n/a (no way to the points home in this build)';
        await context.close();
        continue;
      }
      const cdp = await context.newCDPSession(page);
      await cdp.send('Emulation.setCPUThrottlingRate', { rate });
      const { fps, longest } = await measureSpin(page);
      figures[`spin at ${rate}x CPU: frames per second over the 5 s turn`] = fps.toFixed(1);
      figures[`spin at ${rate}x CPU: longest main-thread task`] = `${longest.toFixed(0)} ms`;
      await context.close();
    }
  } finally {
    await browser.close();
    await app.close();
  }
  return figures;
}
