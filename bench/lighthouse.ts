// Lighthouse 12's own mobile run (simulated 150 ms round trip, 1.6 Mbps, 4x CPU) of a first
// start, with Debian's Chromium.
import { launch as launchChrome } from 'chrome-launcher';
import lighthouse from 'lighthouse';
import { chromiumPath } from './browser';
import { median } from './browser';

/**
 * BENCH_LH_RUNS wins over the general BENCH_RUNS, so these slow runs can be cut down on their own;
 * with neither set there are 5.
 */
const RUNS = Number(process.env.BENCH_LH_RUNS ?? process.env.BENCH_RUNS ?? 5);

export interface LighthouseFigures {
  score: number;
  fcp: number;
  lcp: number;
  tbt: number;
  cls: number;
}

async function once(url: string): Promise<LighthouseFigures> {
  // Chromium does not start as root with its sandbox on, hence the extra flag below. The typeof
  // test is for platforms where Node has no getuid.
  const asRoot = typeof process.getuid === 'function' && process.getuid() === 0;
  const chrome = await launchChrome({
    chromePath: chromiumPath(),
    chromeFlags: ['--headless=new', '--disable-gpu', '--disable-dev-shm-usage', '--no-first-run', '--disable-background-networking', ...(asRoot ? ['--no-sandbox'] : [])],
  });
  try {
    const result = await lighthouse(url, { port: chrome.port, output: 'json', logLevel: 'error', onlyCategories: ['performance'] });
    if (!result) throw new Error('Lighthouse gave no result');
    const { lhr } = result;
    // An audit missing from the report gives NaN rather than 0, which would pass for a perfect
    // time.
    const audit = (id: string) => lhr.audits[id]?.numericValue ?? NaN;
    return {
      score: Math.round((lhr.categories.performance?.score ?? NaN) * 100),
      fcp: audit('first-contentful-paint'),
      lcp: audit('largest-contentful-paint'),
      tbt: audit('total-blocking-time'),
      cls: audit('cumulative-layout-shift'),
    };
  } finally {
    chrome.kill();
  }
}

export async function lighthouseFigures(url: string): Promise<LighthouseFigures> {
  const runs: LighthouseFigures[] = [];
  // One run after the other, each in a Chrome of its own, so that runs neither share a cache nor
  // compete for the processor.
  for (let i = 0; i < RUNS; i++) runs.push(await once(url));
  // Each figure gets its own median, so the returned set may combine values from different runs.
  const m = (f: (r: LighthouseFigures) => number) => median(runs.map(f));
  return { score: m((r) => r.score), fcp: m((r) => r.fcp), lcp: m((r) => r.lcp), tbt: m((r) => r.tbt), cls: m((r) => r.cls) };
}
