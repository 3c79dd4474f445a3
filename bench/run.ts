// Prints speed and size figures beside their goals; asserts nothing.
import { existsSync } from 'node:fs';
import { join } from 'node:path';
import { buildServer } from '../server/app';
import { homeFigures } from './home';
import { accountFigures } from './account';
import { wheelFigures } from './wheel';
import { photoFigures } from './photo';
import { historyFigures } from './history';
import { lighthouseFigures } from './lighthouse';
import { parseFigures } from './parse';
import { regionFigures } from './regions';
import { coldStarts, KINDS, medianFigures, physicalLimitMs, SPLASH_WAIT_MS, type StartFigures } from './startup';

/**
 * Used here only for the section titles; the timing modules shown read the variable themselves.
 */
const RUNS = Number(process.env.BENCH_RUNS ?? 5);
// BENCH_DIST measures another build (an older one, say) with the same bench.
const distDir = process.env.BENCH_DIST ?? join(import.meta.dirname, '..', 'dist');
/**
 * An unset or empty BENCH_ONLY splits into one empty string, which the filter drops, and an empty
 * set means that every section runs. With home,cart only those two do.
 */
const only = new Set((process.env.BENCH_ONLY ?? '').split(',').filter(Boolean));
const want = (part: string) => only.size === 0 || only.has(part);

const GOALS = {
  wireBytes: 200_000,
  firstJsCss: 150_000,
  firstScreenRatio: 1.5,
  lighthouse: 95,
  // The cart tab with 200 lines as the build before the start-up work drew it, timed by this
  // bench on this machine (BENCH_DIST pointed at that build); the goal is half of it.
  cartBeforeMs: 2921,
};

/**
 * Names longer than 52 characters are not cut; they only push their value further right.
 */
function print(section: string, figures: Record<string, string>): void {
  console.log(`\n${section}`);
  for (const [k, v] of Object.entries(figures)) console.log(`  ${k.padEnd(52)} ${v}`);
}

/**
 * Decimal kilobytes, matching the goals: 200_000 prints as 200.0 KB.
 */
const kb = (n: number) => `${(n / 1000).toFixed(1)} KB`;
const ms = (n: number) => `${n.toFixed(0)} ms`;
const ratio = (value: number, goal: number) => `${(value / goal).toFixed(2)}×`;
const mark = (ok: boolean) => (ok ? 'met' : 'NOT met');

/**
 * Turns one set of medians into printable lines, each goal beside its value. The byte figures are
 * judged by the goal itself, the first screen by its ratio to the limit that physicalLimitMs gives
 * for the bytes it needed.
 */
function startFigures(f: StartFigures, signedIn: boolean): Record<string, string> {
  const firstLimit = physicalLimitMs(f.wire);
  const logoLimit = physicalLimitMs(f.logoWire);
  // The splash's fixed wait is taken off before judging. With a wait of 3000 ms, a first screen at
  // 4500 ms leaves 1500; against a limit of 1200 that is 1.25×, within the goal of 1.5×.
  const beyond = f.firstMs - SPLASH_WAIT_MS;
  // The byte goal is the signed-out start's; a signed-in start also brings the database engine.
  const out: Record<string, string> = {
    'bytes on the wire before the first screen': signedIn
      ? kb(f.wire)
      : `${kb(f.wire)}   goal ≤ ${kb(GOALS.wireBytes)}, ${ratio(f.wire, GOALS.wireBytes)} ${mark(f.wire <= GOALS.wireBytes)}`,
  };
  // Kinds that brought no bytes get no line.
  for (const k of KINDS) if (f.bytes[k] > 0) out[`  of which ${k}`] = kb(f.bytes[k]);
  Object.assign(out, {
    [`first screen (${signedIn ? 'HomeScreen' : 'LoginPage'}) JS+CSS, gzip`]: `${kb(f.jsCssGzip)}   goal ≤ ${kb(GOALS.firstJsCss)}, ${ratio(f.jsCssGzip, GOALS.firstJsCss)} ${mark(f.jsCssGzip <= GOALS.firstJsCss)}`,
    'navigation → splash logo': `${ms(f.logoMs)}   limit ${ms(logoLimit)} (${kb(f.logoWire)}), ${ratio(f.logoMs, logoLimit)}`,
    'navigation → first screen': ms(f.firstMs),
    'first screen beyond the splash 3 s wait': `${ms(beyond)}   limit ${ms(firstLimit)}, ${ratio(beyond, firstLimit)} (goal ≤ ${GOALS.firstScreenRatio}×) ${mark(beyond <= GOALS.firstScreenRatio * firstLimit)}`,
    'longest main-thread task, start-up': ms(f.longestStartTask),
    'longest main-thread task, after the first screen': ms(f.longestAfterTask),
  });
  // Only a signed-in start has this line; null means that the feed did not appear, which is kept
  // apart from a time of 0.
  if (signedIn) out['splash end → feed from cache (in the page)'] = f.feedFromCacheMs === null ? 'not drawn' : ms(f.feedFromCacheMs);
  return out;
}

// Checked before the server is built, so a missing build ends with a plain hint instead of failing
// in the first section.
if (!existsSync(join(distDir, 'index.html'))) {
  console.error(`${distDir} has no build: run \`npx vite build\` first (npm run bench does).`);
  process.exit(1);
}
const { app } = await buildServer({ distDir });
// Port 0 lets the system pick a free one, which is read back from the address below.
await app.listen({ port: 0, host: '127.0.0.1' });
const address = app.server.address();
/**
 * The trailing slash is needed: historyFigures appends its image path directly to the origin.
 */
const origin = typeof address === 'object' && address ? `http://127.0.0.1:${address.port}/` : '';
// Sections run strictly one after another, since two at once would slow each other and spoil the
// times. An error in one skips the rest, but the server is still closed.
try {
  if (want('startup')) {
    print(`Start-up signed out, median of ${RUNS} cold starts, mobile throttling`, startFigures(medianFigures(await coldStarts(origin, distDir, false)), false));
    print(`Start-up signed in, median of ${RUNS} cold starts, mobile throttling`, startFigures(medianFigures(await coldStarts(origin, distDir, true)), true));
  }
  if (want('home')) print('Home feed', await homeFigures(origin));
  if (want('cart')) {
    // Loaded late: the store's module graph needs a page-like global, set up by the module itself.
    const { cartFigures, cartDrawFigure } = await import('./cart');
    // Drawn in the browser before the store figures run, because cartFigures may define
    // localStorage and window on this process's globals, and they stay there for whatever follows.
    const draw = await cartDrawFigure(origin);
    // The goal is half the earlier time, 2921 / 2 = 1460.5, printed as 1461 ms; the comparison
    // uses the unrounded value.
    print('Cart drawing, 4× CPU slow-down', {
      'cart tab with 200 lines drawn (in the page)': `${ms(draw)}   goal ≤ ${ms(GOALS.cartBeforeMs / 2)}, ${ratio(draw, GOALS.cartBeforeMs / 2)} ${mark(draw <= GOALS.cartBeforeMs / 2)}`,
    });
    print('Cart store, 200 lines', await cartFigures());
  }
  if (want('lighthouse')) {
    const lh = await lighthouseFigures(origin);
    print('Lighthouse 12, mobile, first start', {
      'performance score': `${lh.score}   goal ≥ ${GOALS.lighthouse} ${mark(lh.score >= GOALS.lighthouse)}`,
      'first contentful paint': ms(lh.fcp),
      'largest contentful paint': ms(lh.lcp),
      'total blocking time': ms(lh.tbt),
      'cumulative layout shift': lh.cls.toFixed(3),
    });
  }
  // Only the chunk size comes from the build folder; the selections are timed on the source
  // modules.
  if (want('regions')) print('Region tables', await regionFigures(distDir));
  // Takes no origin or build folder, as its page is served from the sources through Vite.
  // BENCH_DIST therefore does not change these figures, nor those of the photo section.
  if (want('parse')) print('List parsing', await parseFigures());
  if (want('account')) print('Account tab', await accountFigures(origin));
  if (want('wheel')) print('Lucky wheel', await wheelFigures(distDir));
  if (want('photo')) print('Photo re-encoding', await photoFigures());
  if (want('history')) print('Claim history', await historyFigures(origin));
} finally {
  await app.close();
}
