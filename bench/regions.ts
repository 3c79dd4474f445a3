// Figures for the region tables: selection speed and the gzip size of their chunk.
import { existsSync, readdirSync, readFileSync } from 'node:fs';
import { join } from 'node:path';
import { gzipSync } from 'node:zlib';
import { performance } from 'node:perf_hooks';

const RUNS = 1000;
// A district name that only the tables' data holds, to tell their chunk from the others.
const MARKER = 'Arongan Lambalek';

function medianMs(run: () => unknown): string {
  const times: number[] = [];
  let sink = 0;
  for (let i = 0; i < RUNS; i++) {
    const start = performance.now();
    const out = run();
    times.push(performance.now() - start);
    if (Array.isArray(out)) sink += out.length;
  }
  if (sink < 0) console.log(sink); // keeps the result observable
  times.sort((a, b) => a - b);
  const mid = times.length >> 1;
  const median = times.length % 2 ? times[mid] : (times[mid - 1] + times[mid]) / 2;
  return median.toFixed(4);
}

function chunkGzip(distDir: string): string {
  const assets = join(distDir, 'assets');
  if (!existsSync(assets)) return 'not built';
  for (const file of readdirSync(assets)) {
    if (!file.endsWith('.js')) continue;
    const code = readFileSync(join(assets, file));
    if (code.includes(MARKER)) return `${gzipSync(code, { level: 9 }).length} (${file})`;
  }
  return 'not found';
}

export async function regionFigures(distDir: string): Promise<Record<string, string>> {
  const { Misc } = await import('../src/regions/misc');
  const { selectKabupatens, selectKecamatans } = await import('../src/regions/select');
  const { kabupatens, kecamatans } = Misc;
  return {
    'regions: district selection, median ms': medianMs(() => selectKecamatans(kecamatans, '499')),
    'regions: regency selection, median ms': medianMs(() => selectKabupatens(kabupatens, '11')),
    'regions: chunk gzip bytes': chunkGzip(distDir),
  };
}
