// @vitest-environment node
import { execFileSync } from 'node:child_process';
import { existsSync, readFileSync, statSync } from 'node:fs';
import { describe, expect, it } from 'vitest';

/**
 * Paths here are relative, so the tests have to run from the repository root.
 */
const readme = readFileSync('README.md', 'utf8');
/**
 * Only files known to git count; build output and untracked files stay out. The filter drops the
 * empty string after the last newline.
 */
const tracked = execFileSync('git', ['ls-files'], { encoding: 'utf8' }).split('\n').filter(Boolean);
const sources = (prefix: RegExp) => tracked.filter((f) => prefix.test(f) && /\.(ts|tsx|mjs)$/.test(f) && !/\.test\.tsx?$/.test(f));
/**
 * Collects the first capture group of every match, without duplicates. `pattern` needs the g flag,
 * or `matchAll` throws.
 */
const names = (files: string[], pattern: RegExp) =>
  new Set(files.flatMap((f) => [...readFileSync(f, 'utf8').matchAll(pattern)].map((m) => m[1])));

/** The rows of the README table whose header starts with `head`, as lists of cells. */
function table(head: string): string[][] {
  const lines = readme.split('\n');
  const start = lines.findIndex((l) => l.startsWith(`| ${head} |`));
  expect(start, `README table "${head}"`).toBeGreaterThanOrEqual(0);
  const rows: string[][] = [];
  // Skips the header and the separator row below it; the first line not starting with "|" ends the
  // table.
  for (const line of lines.slice(start + 2)) {
    if (!line.startsWith('|')) break;
    // "| `a` | text |" splits into four parts with an empty one at each end; the slice drops those
    // and leaves "`a`" and "text".
    rows.push(line.split('|').slice(1, -1).map((c) => c.trim()));
  }
  return rows;
}

/**
 * Returns the text of each backtick span, so one cell may name several things: "`A`, `B`" gives A
 * and B.
 */
const code = (cell: string) => [...cell.matchAll(/`([^`]+)`/g)].map((m) => m[1]);

describe('README settings', () => {
  const listed = new Set(table('variable').flatMap((r) => code(r[0])));

  it('lists exactly the build settings the app reads and every default of .env', () => {
    const read = names(sources(/^src\//), /\b(VITE_[A-Z0-9_]+)\b/g);
    const inEnv = new Set([...readFileSync('.env', 'utf8').matchAll(/^(VITE_[A-Z0-9_]+)=/gm)].map((m) => m[1]));
    // Equality works both ways: a setting missing from the table fails, and so does a listed one
    // that neither the sources nor `.env` mention.
    expect([...listed].sort()).toEqual([...new Set([...read, ...inEnv])].sort());
  });

  it('names every variable the stand-in and the scripts read', () => {
    const used = names([...sources(/^(server|scripts)\//), 'playwright.config.ts'], /process\.env\.([A-Z][A-Z0-9_]+)/g);
    used.delete('VITEST'); // set by the test runner itself
    for (const name of used) expect(readme, name).toContain(`\`${name}\``);
  });
});

describe('README layout', () => {
  const paths = table('path').flatMap((r) => code(r[0]));

  it('names only paths that exist', () => {
    for (const p of paths) expect(existsSync(p), p).toBe(true);
  });

  it('names every folder of the repository and of src/', () => {
    const folders = new Set(tracked.filter((f) => f.includes('/')).map((f) => `${f.split('/')[0]}/`));
    const srcFolders = new Set(tracked.filter((f) => /^src\/[^/]+\//.test(f)).map((f) => f.split('/').slice(0, 2).join('/') + '/'));
    // `src/` needs no row of its own, since its subfolders are each checked instead.
    for (const f of [...folders, ...srcFolders]) if (f !== 'src/') expect(paths, f).toContain(f);
  });

  it('describes each folder of src/core/ on the core row', () => {
    // Folders below `src/core/` are looked up in the second cell of this row, by their last name
    // only, such as `x/` for `src/core/x/`.
    const coreRow = table('path').find((r) => code(r[0]).includes('src/core/'));
    const sub = new Set(tracked.filter((f) => /^src\/core\/[^/]+\//.test(f)).map((f) => `${f.split('/')[2]}/`));
    for (const s of sub) {
      expect(statSync(`src/core/${s}`).isDirectory()).toBe(true);
      expect(coreRow?.[1], s).toContain(`\`${s}\``);
    }
  });
});
