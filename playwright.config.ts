import { defineConfig } from '@playwright/test';
import { execSync } from 'node:child_process';

/**
 * CHROMIUM_PATH wins unchecked; with no browser found, undefined lets Playwright use its own.
 */
function chromiumPath(): string | undefined {
  if (process.env.CHROMIUM_PATH) return process.env.CHROMIUM_PATH;
  for (const name of ['chromium', 'chromium-browser', 'google-chrome']) {
    try {
      // A name the shell can't find exits non-zero, which makes execSync throw and moves the loop
      // on.
      const found = execSync(`command -v ${name}`, { encoding: 'utf8' }).trim();
      if (found) return found;
    } catch {
      // try the next name
    }
  }
  return undefined;
}

const port = Number(process.env.E2E_PORT ?? 4873);
// A page slowed on purpose (E2E_CPU_SLOWDOWN, e2e/test.ts) takes as many times longer for
// everything; the journeys wait on states, so only their time limits grow with it.
const slowdown = Math.max(1, Number(process.env.E2E_CPU_SLOWDOWN ?? 1));

export default defineConfig({
  testDir: 'e2e',
  timeout: 60_000 * slowdown,
  expect: { timeout: 10_000 * slowdown },
  globalSetup: './e2e/busy.ts',
  fullyParallel: false,
  workers: 1,
  retries: 0,
  reporter: [['list']],
  use: {
    baseURL: `http://127.0.0.1:${port}`,
    viewport: { width: 400, height: 820 },
    serviceWorkers: 'block',
    launchOptions: {
      executablePath: chromiumPath(),
      args: ['--disable-gpu', '--disable-quic', '--no-first-run', '--disable-background-networking', '--disable-component-update', '--disable-sync'],
    },
  },
  webServer: {
    command: `npx tsx server/main.ts`,
    env: { PORT: String(port), KORVU_FAULTS: '1', KORVU_DIST: process.env.KORVU_DIST ?? 'dist-e2e' },
    url: `http://127.0.0.1:${port}/urlmaster/index.json`,
    reuseExistingServer: false,
    timeout: 60_000,
  },
});
