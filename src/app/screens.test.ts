/*
 * Reads the source tree as text to keep the areas, the first-level folders of src/, apart: a
 * module registered in app/screens.tsx must not be imported statically from another area.
 */
import { readdirSync, readFileSync, statSync } from 'node:fs';
import { dirname, join, relative, resolve } from 'node:path';
import { describe, expect, it } from 'vitest';

const SRC = resolve(import.meta.dirname, '..');

function sources(dir: string): string[] {
  return readdirSync(dir).flatMap((name) => {
    const path = join(dir, name);
    if (statSync(path).isDirectory()) return sources(path);
    return /\.tsx?$/.test(name) && !/\.test\.tsx?$/.test(name) ? [path] : [];
  });
}

const areaOf = (file: string) => relative(SRC, file).split('/')[0];

describe('the screen registry', () => {
  it('is the only way one area reaches a screen of another', () => {
    const registry = readFileSync(join(SRC, 'app/screens.tsx'), 'utf8');
    // Each registered screen's module, as a path below src/ without its extension.
    const screens = new Set([...registry.matchAll(/import\('\.\.\/([^']+)'\)/g)].map((m) => m[1]!));
    // A pattern that stopped matching would leave the set empty and the test passing for nothing.
    expect(screens.size).toBeGreaterThan(20);
    const crossings: string[] = [];
    for (const file of sources(SRC)) {
      if (areaOf(file) === 'app') continue;
      // [^;] also runs over line breaks, so an import spread over several lines counts; a dynamic
      // import( does not match.
      for (const m of readFileSync(file, 'utf8').matchAll(/^import [^;]*? from '(\.[^']+)';/gms)) {
        const target = relative(SRC, resolve(dirname(file), m[1]!));
        if (screens.has(target) && target.split('/')[0] !== areaOf(file)) crossings.push(`${relative(SRC, file)} -> ${target}`);
      }
    }
    expect(crossings).toEqual([]);
  });
});
