/*
 * Covers both halves of the retry: the rewriting of import calls in built code, and the helper
 * those calls reach in the page. They must agree on the helper's name and on its arguments,
 * address first and importer's address second.
 */
import { describe, expect, it, vi } from 'vitest';
import { makeRetryingImport, retryingImportScript, rewriteDynamicImports } from './retryImports';

describe('dynamic imports of the build\'s chunks', () => {
  // Bare names, because the rewrite cuts the leading `./` before looking a chunk up.
  const files = new Set(['CategoryPages-B3nRqBa1.js', 'Pesan-x1.js']);

  // `./other.js` fits the pattern and is held back by the set; the `$` and the unquoted `u` never
  // fit the pattern.
  it.each([
    ['import(`./CategoryPages-B3nRqBa1.js`).then(e=>e.MenuKategori)', '__korvuImport(`./CategoryPages-B3nRqBa1.js`,import.meta.url).then(e=>e.MenuKategori)'],
    ['v(()=>import("./Pesan-x1.js"),d)', 'v(()=>__korvuImport("./Pesan-x1.js",import.meta.url),d)'],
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
    // The failure counts live in this one closure, so every call below must share it.
    const importChunk = makeRetryingImport(load);
    const base = 'https://toko.example/assets/index-1.js';
    await expect(importChunk('./A.js', base)).rejects.toThrow('Failed to fetch');
    await expect(importChunk('./A.js', base)).rejects.toThrow('Failed to fetch');
    online = true;
    // Two failures give `retry=2`. Success leaves the count alone, so later calls repeat that
    // address.
    await expect(importChunk('./A.js', base)).resolves.toEqual({ url: 'https://toko.example/assets/A.js?retry=2' });
    // Named from another chunk of the same folder, it is the same address.
    await expect(importChunk('./A.js', 'https://toko.example/assets/HomeScreen-2.js')).resolves.toEqual({ url: 'https://toko.example/assets/A.js?retry=2' });
    await expect(importChunk('./B.js', base)).resolves.toEqual({ url: 'https://toko.example/assets/B.js' });
    expect(asked).toEqual([
      'https://toko.example/assets/A.js',
      'https://toko.example/assets/A.js?retry=1',
      'https://toko.example/assets/A.js?retry=2',
      'https://toko.example/assets/A.js?retry=2',
      'https://toko.example/assets/B.js',
    ]);
  });

  it('goes into the page as a script that defines it', () => {
    const scope: Record<string, unknown> = {};
    // The parameter named `globalThis` shadows the real one, so the script defines its helper on
    // `scope`. The replacement needs that exact text; other spacing in the script would leave the
    // real `import` in place.
    new Function('globalThis', retryingImportScript().replace('(u)=>import(u)', '(u)=>Promise.resolve(u)'))(scope);
    expect(typeof scope.__korvuImport).toBe('function');
  });
});
