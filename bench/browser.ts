import { chromium, type Browser, type CDPSession, type Page } from '@playwright/test';
import { execSync } from 'node:child_process';
import { join } from 'node:path';
import { createServer } from 'vite';

export function chromiumPath(): string | undefined {
  if (process.env.CHROMIUM_PATH) return process.env.CHROMIUM_PATH;
  try {
    return execSync('command -v chromium', { encoding: 'utf8' }).trim() || undefined;
  } catch {
    return undefined;
  }
}

export async function launch(): Promise<Browser> {
  return chromium.launch({
    executablePath: chromiumPath(),
    args: ['--disable-gpu', '--disable-quic', '--no-first-run', '--disable-background-networking', '--disable-component-update', '--disable-sync'],
  });
}

export const RTT_MS = 150;
export const BANDWIDTH_BITS = 1.6 * 1024 * 1024;

/** Lighthouse's mobile throttling: 150 ms round trip, 1.6 Mbps down, 750 kbps up, 4x CPU. */
export async function throttle(page: Page, session?: CDPSession): Promise<void> {
  const cdp = session ?? (await page.context().newCDPSession(page));
  await cdp.send('Network.enable');
  await cdp.send('Network.emulateNetworkConditions', {
    offline: false,
    latency: RTT_MS,
    downloadThroughput: BANDWIDTH_BITS / 8,
    uploadThroughput: (750 * 1024) / 8,
  });
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: 4 });
}

export function median(values: number[]): number {
  const s = [...values].sort((a, b) => a - b);
  const m = Math.floor(s.length / 2);
  return s.length % 2 ? s[m] : (s[m - 1] + s[m]) / 2;
}

/** The main screen's pop-up offer shows a moment after it opens; it hides the page beneath. */
export async function closeOffer(page: Page): Promise<void> {
  const offer = page.getByRole('dialog');
  const shown = await offer
    .waitFor({ state: 'visible', timeout: 8_000 })
    .then(() => true)
    .catch(() => false);
  if (!shown) return;
  await offer.getByRole('button', { name: 'Tutup' }).first().click();
  await offer.waitFor({ state: 'detached', timeout: 5_000 }).catch(() => undefined);
}

const DEMO = { email: 'toko@korvu.test', password: 'rahasia123' };

/**
 * Signs the demo shop in from the welcome page on screen; unless told not to, waits for the
 * main screen's greeting.
 */
export async function signInDemo(page: Page, { waitForHome = true } = {}): Promise<void> {
  await page.getByRole('button', { name: 'Login', exact: true }).click({ timeout: 60_000 });
  await page.getByRole('button', { name: 'Login dengan email' }).click();
  await page.getByLabel('Email', { exact: true }).fill(DEMO.email);
  await page.getByLabel('Password', { exact: true }).fill(DEMO.password);
  await page.getByRole('dialog').getByRole('button', { name: 'Login', exact: true }).click();
  if (waitForHome) await page.getByTestId('greeting').waitFor({ timeout: 60_000 });
}

/**
 * Serves the sources through Vite, opens one of the bench's own pages in Chromium and hands
 * it to `work`; everything is closed afterwards.
 */
export async function withBenchPage<T>(file: string, work: (page: Page) => Promise<T>): Promise<T> {
  const root = join(import.meta.dirname, '..');
  const vite = await createServer({ root, logLevel: 'silent', server: { port: 0, host: '127.0.0.1' }, configFile: join(root, 'vite.config.ts') });
  await vite.listen();
  const address = vite.httpServer?.address();
  const port = typeof address === 'object' && address ? address.port : 0;
  const browser = await launch();
  try {
    const page = await browser.newPage();
    await page.goto(`http://127.0.0.1:${port}/bench/${file}`);
    return await work(page);
  } finally {
    await browser.close();
    await vite.close();
  }
}
