import { describe, expect, it, vi } from 'vitest';
import { makeRetryingImport, retryingImportScript, rewriteDynamicImports } from './retryImports';

describe('dynamic imports of the build\'s chunks', () => {
  const files = new Set(['CategoryPages-B3nRqBa1.js', 'Pesan-x1.js']);

  it.each([
    ['import(`./CategoryPages-B3nRqBa1.js`).then(e=>e.MenuKategori)', '__korvuImport(new URL(`./CategoryPages-B3nRqBa1.js`,import.meta.url).href).then(e=>e.MenuKategori)'],
    ['v(()=>import("./Pesan-x1.js"),d)', 'v(()=>__korvuImport(new URL("./Pesan-x1.js",import.meta.url).href),d)'],
    // Not a chunk of this build, or not a plain address: left as it is.
    ['import("./other.js")', 'import("./other.js")'],
    ['import(`./${name}.js`)', 'import(`./${name}.js`)'],
    ['import(u)', 'import(u)'],
  ])('%s', (code, expected) => {
    expect(rewriteDynamicImports(code, files)).toBe(expected);
  });
});

describe('the import helper', () => {
  it('asks for a fresh address once an address has failed, and the same one while it succeeds', async () => {
    const asked: string[] = [];
    let online = false;
    const load = vi.fn(async (url: string) => {
      asked.push(url);
      if (!online) throw new TypeError('Failed to fetch dynamically imported module');
      return { url };
    });
    const importChunk = makeRetryingImport(load);
    await expect(importChunk('/assets/A.js')).rejects.toThrow('Failed to fetch');
    await expect(importChunk('/assets/A.js')).rejects.toThrow('Failed to fetch');
    online = true;
    await expect(importChunk('/assets/A.js')).resolves.toEqual({ url: '/assets/A.js?retry=2' });
    await expect(importChunk('/assets/B.js')).resolves.toEqual({ url: '/assets/B.js' });
    expect(asked).toEqual(['/assets/A.js', '/assets/A.js?retry=1', '/assets/A.js?retry=2', '/assets/B.js']);
  });

  it('goes into the page as a script that defines it', () => {
    const scope: Record<string, unknown> = {};
    new Function('globalThis', retryingImportScript().replace('(u)=>import(u)', '(u)=>Promise.resolve(u)'))(scope);
    expect(typeof scope.__korvuImport).toBe('function');
  });
});
