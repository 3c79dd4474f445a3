// @vitest-environment node
import { spawnSync } from 'node:child_process';
import { resolve } from 'node:path';
import { beforeAll, describe, expect, it } from 'vitest';

const cruiser = resolve('node_modules/dependency-cruiser/bin/dependency-cruise.mjs');
const config = resolve('.dependency-cruiser.mjs');
const fixture = resolve('scripts/fixtures/depcruise');

interface Violation {
  from: string;
  to: string;
  rule: { name: string };
  cycle?: { name: string }[];
}

/** The check's findings in `cwd`, as the lint runs it but without the known ones set aside. */
function cruise(cwd: string): Violation[] {
  const run = spawnSync(process.execPath, [cruiser, 'src', 'server', '--config', config, '--output-type', 'json'], {
    cwd,
    encoding: 'utf8',
    maxBuffer: 64 * 1024 * 1024,
  });
  if (run.error) throw run.error;
  expect(run.stderr).toBe('');
  return (JSON.parse(run.stdout) as { summary: { violations: Violation[] } }).summary.violations;
}

// A circle is told by its members: which of its imports the tool names first is its own affair.
function line(v: Violation): string {
  if (v.rule.name !== 'no-circular') return `${v.rule.name}: ${v.from} → ${v.to}`;
  return `no-circular: ${[...new Set([v.from, ...(v.cycle ?? []).map((c) => c.name)])].sort().join(' ')}`;
}

describe('import direction check', () => {
  let found: string[];
  beforeAll(() => {
    found = [...new Set(cruise(fixture).map(line))].sort();
  }, 60_000);

  const expected: [string, string][] = [
    ['core/ imports an area', 'core-knows-no-area: src/core/format.ts → src/cart/count.ts'],
    ['core/ loads app/ with import()', 'core-knows-no-area: src/core/start.ts → src/app/startScreens.ts'],
    ['platform/ imports only a type from common/', 'core-knows-no-area: src/platform/shade.ts → src/common/title.ts'],
    ['common/ imports an area', 'common-knows-no-area: src/common/badge.ts → src/cart/count.ts'],
    ['common/ imports app/', 'common-knows-no-area: src/common/title.ts → src/app/SplashScreen.tsx'],
    ['an area imports app/', 'area-not-app: src/cart/CartScreen.tsx → src/app/screens.tsx'],
    ["an area imports another area's registered screen", 'no-foreign-screen: src/home/Feed.ts → src/cart/CartScreen.tsx'],
    ['an area imports a sheet the sign-in loads on demand', 'no-foreign-screen: src/home/Feed.ts → src/auth/LoginSheet.tsx'],
    ['a screen imports the registry that loads it', 'no-circular: src/app/screens.tsx src/cart/CartScreen.tsx'],
    ['a type import one way and import() the other', 'no-circular: src/catalogue/CatalogueScreen.tsx src/catalogue/rows.ts'],
    ['two stand-in modules import each other', 'no-circular: server/app.ts server/routes.ts'],
  ];

  it.each(expected)('fails when %s', (_what, violation) => {
    expect(found).toContain(violation);
  });

  // Areas using core/ and common/ and another area's plain modules, app/ loading every area,
  // an area's own screens and a test reaching across all pass.
  it('reports nothing the rules allow', () => {
    expect(found).toEqual(expected.map(([, violation]) => violation).sort());
  });
});
