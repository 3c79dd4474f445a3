// Cold starts under mobile throttling, signed out and signed in: what crossed the wire before
// the first screen, by kind; the first screen's scripts and styles; the times to the logo and
// to the first screen against their physical limits; the longest main-thread tasks. Times are
// taken inside the page (observers and an animation frame), not across protocol round trips.
import type { BrowserContext, CDPSession, Page } from '@playwright/test';
import { existsSync, readFileSync, statSync } from 'node:fs';
import { join } from 'node:path';
import { gzipSync } from 'node:zlib';
import { BANDWIDTH_BITS, launch, median, RTT_MS, signInDemo, throttle } from './browser';

const RUNS = Number(process.env.BENCH_RUNS ?? 5);
export const SPLASH_WAIT_MS = 3000;

export type Kind = 'JS' | 'CSS' | 'wasm' | 'fonts' | 'pictures' | 'JSON' | 'HTML' | 'other';
const KINDS: Kind[] = ['JS', 'CSS', 'wasm', 'fonts', 'pictures', 'JSON', 'HTML', 'other'];

export interface StartFigures {
  bytes: Record<Kind, number>;
  wire: number;
  /** What crossed the wire before the logo painted. */
  logoWire: number;
  jsCssGzip: number;
  logoMs: number;
  firstMs: number;
  longestStartTask: number;
  longestAfterTask: number;
  feedFromCacheMs: number | null;
}

/** Bytes / bandwidth plus three round trips (connection, page, first script). */
export function physicalLimitMs(bytes: number): number {
  return (bytes * 8 * 1000) / BANDWIDTH_BITS + 3 * RTT_MS;
}

// Runs in the page before any of its scripts: records the logo's paint, the first screen,
// the feed's first section and every long task.
const PAGE_PROBE = `(() => {
  const marks = (window.__bench = { logo: null, lcpImg: null, first: null, feed: null, firstSeen: null, tasks: [] });
  const frame = (key) => requestAnimationFrame(() => { if (marks[key] === null) marks[key] = performance.now(); });
  try {
    new PerformanceObserver((list) => {
      for (const e of list.getEntries()) if (e.identifier === 'splash-logo' && marks.logo === null) marks.logo = e.renderTime || e.loadTime;
    }).observe({ type: 'element', buffered: true });
  } catch {}
  try {
    new PerformanceObserver((list) => {
      for (const e of list.getEntries()) if (marks.lcpImg === null && e.element && e.element.tagName === 'IMG') marks.lcpImg = e.renderTime || e.loadTime;
    }).observe({ type: 'largest-contentful-paint', buffered: true });
  } catch {}
  try {
    new PerformanceObserver((list) => { for (const e of list.getEntries()) marks.tasks.push([e.startTime, e.duration]); }).observe({ type: 'longtask', buffered: true });
  } catch {}
  const check = () => {
    if (marks.firstSeen === null) {
      const login = [...document.querySelectorAll('button')].some((b) => b.textContent.trim() === 'Login');
      if (login || document.querySelector('[data-testid="greeting"]')) { marks.firstSeen = performance.now(); frame('first'); }
    }
    if (marks.feed === null && marks.firstSeen !== null && document.querySelector('[data-testid="feed-section"]')) frame('feed');
  };
  new MutationObserver(check).observe(document, { childList: true, subtree: true });
})();`;

interface Received {
  url: string;
  kind: Kind;
  bytes: number;
  at: number;
}

function kindOf(type: string, mime: string, url: string): Kind {
  if (url.endsWith('.wasm') || mime.includes('wasm')) return 'wasm';
  if (type === 'Script') return 'JS';
  if (type === 'Stylesheet') return 'CSS';
  if (type === 'Font') return 'fonts';
  if (type === 'Image') return 'pictures';
  if (mime.includes('json')) return 'JSON';
  if (type === 'Document') return 'HTML';
  return 'other';
}

/**
 * Every response of the measured page with the bytes that crossed the wire and when it ended.
 * What the page before it (the one that signed in) asked for and still receives while this
 * one starts belongs to that page: it is left out, or a chunk it happened to preload would
 * count towards this start.
 */
async function recordWire(cdp: CDPSession): Promise<{ received: Received[]; start: () => number }> {
  const meta = new Map<string, { url: string; kind: Kind }>();
  const received: Received[] = [];
  let documentStart = 0;
  let documentLoader: string | null = null;
  const ours = new Set<string>();
  cdp.on('Network.requestWillBeSent', (e) => {
    if (e.type === 'Document' && documentLoader === null) {
      documentStart = e.timestamp;
      documentLoader = e.loaderId;
    }
    // A worker's requests carry no loader.
    if (documentLoader !== null && (e.loaderId === documentLoader || e.loaderId === '')) ours.add(e.requestId);
  });
  cdp.on('Network.responseReceived', (e) => {
    if (!ours.has(e.requestId)) return;
    meta.set(e.requestId, { url: e.response.url, kind: kindOf(e.type ?? '', e.response.mimeType ?? '', e.response.url) });
  });
  cdp.on('Network.loadingFinished', (e) => {
    const m = meta.get(e.requestId);
    if (m) received.push({ ...m, bytes: e.encodedDataLength, at: e.timestamp });
  });
  await cdp.send('Network.enable');
  return { received, start: () => documentStart };
}

/** The gzip size of a built file named by its address (the build's own file, level 9). */
function gzipOfDist(distDir: string, url: string): number {
  const path = join(distDir, decodeURIComponent(new URL(url).pathname));
  if (!existsSync(path) || !statSync(path).isFile()) return 0;
  return gzipSync(readFileSync(path), { level: 9 }).length;
}

async function signIn(page: Page, origin: string): Promise<void> {
  await page.goto(origin);
  await signInDemo(page);
  await page.locator('[data-testid="feed-section"]').first().waitFor({ state: 'attached', timeout: 60_000 });
}

async function oneStart(context: BrowserContext, origin: string, distDir: string, signedIn: boolean): Promise<StartFigures> {
  const page = await context.newPage();
  if (signedIn) await signIn(page, origin);
  await page.addInitScript(PAGE_PROBE);
  const cdp = await context.newCDPSession(page);
  // A cold start: nothing in the HTTP cache, the stored user and cached answers kept.
  await cdp.send('Network.clearBrowserCache');
  await throttle(page, cdp);
  const wire = await recordWire(cdp);
  await page.goto(origin, { waitUntil: 'commit' });
  await page.waitForFunction(() => (window as unknown as { __bench: { first: number | null } }).__bench.first !== null, null, {
    timeout: 120_000,
    polling: 250,
  });
  if (signedIn) {
    await page
      .waitForFunction(() => (window as unknown as { __bench: { feed: number | null } }).__bench.feed !== null, null, { timeout: 60_000, polling: 250 })
      .catch(() => undefined);
  }
  // What the first screen starts after it is drawn (carousels, videos, pictures) runs meanwhile.
  await page.waitForTimeout(4000);
  const marks = await page.evaluate(() => (window as unknown as { __bench: { logo: number | null; lcpImg: number | null; first: number; feed: number | null; tasks: [number, number][] } }).__bench);
  const docStart = wire.start();
  const before = wire.received.filter((r) => (r.at - docStart) * 1000 <= marks.first);
  const bytes = Object.fromEntries(KINDS.map((k) => [k, 0])) as Record<Kind, number>;
  for (const r of before) bytes[r.kind] += r.bytes;
  if (process.env.BENCH_VERBOSE) for (const r of before) console.log(`    ${r.kind.padEnd(8)} ${String(r.bytes).padStart(8)} ${String(gzipOfDist(distDir, r.url)).padStart(8)} ${new URL(r.url).pathname}`);
  const jsCssGzip = before.filter((r) => r.kind === 'JS' || r.kind === 'CSS').reduce((sum, r) => sum + gzipOfDist(distDir, r.url), 0);
  const longest = (from: number, to: number) => Math.max(0, ...marks.tasks.filter(([s]) => s >= from && s < to).map(([, d]) => d));
  await page.close();
  return {
    bytes,
    wire: before.reduce((sum, r) => sum + r.bytes, 0),
    logoWire: wire.received.filter((r) => (r.at - docStart) * 1000 <= (marks.logo ?? marks.lcpImg ?? 0)).reduce((sum, r) => sum + r.bytes, 0),
    jsCssGzip,
    logoMs: marks.logo ?? marks.lcpImg ?? NaN,
    firstMs: marks.first,
    longestStartTask: longest(0, marks.first),
    longestAfterTask: longest(marks.first, Infinity),
    feedFromCacheMs: marks.feed === null ? null : marks.feed - marks.first,
  };
}

export async function coldStarts(origin: string, distDir: string, signedIn: boolean): Promise<StartFigures[]> {
  const browser = await launch();
  const runs: StartFigures[] = [];
  try {
    for (let i = 0; i < RUNS; i++) {
      const context = await browser.newContext({ viewport: { width: 400, height: 820 }, serviceWorkers: 'block' });
      try {
        runs.push(await oneStart(context, origin, distDir, signedIn));
      } finally {
        await context.close();
      }
    }
  } finally {
    await browser.close();
  }
  return runs;
}

/** The median of each figure over the runs. */
export function medianFigures(runs: StartFigures[]): StartFigures {
  const m = (f: (r: StartFigures) => number) => median(runs.map(f));
  const feeds = runs.map((r) => r.feedFromCacheMs).filter((v): v is number => v !== null);
  return {
    bytes: Object.fromEntries(KINDS.map((k) => [k, m((r) => r.bytes[k])])) as Record<Kind, number>,
    wire: m((r) => r.wire),
    logoWire: m((r) => r.logoWire),
    jsCssGzip: m((r) => r.jsCssGzip),
    logoMs: m((r) => r.logoMs),
    firstMs: m((r) => r.firstMs),
    longestStartTask: m((r) => r.longestStartTask),
    longestAfterTask: m((r) => r.longestAfterTask),
    feedFromCacheMs: feeds.length > 0 ? median(feeds) : null,
  };
}

export { KINDS };
