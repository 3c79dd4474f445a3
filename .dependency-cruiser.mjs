// The direction imports run in: core/ and platform/ at the bottom, common/ just above them,
// the areas in the middle, app/ at the top. Paths are read from the folder the check runs in.
import { existsSync, readFileSync } from 'node:fs';
import { dirname, join, posix } from 'node:path';

const AREAS = 'auth|home|catalogue|cart|account|points|regions';

// The modules that load screens on demand, or hand them on to a chunk that is loaded so.
// Whatever one of them loads with import() or passes on with `export … from` is a screen
// file, so a screen added to a registry is guarded without being listed twice.
const SCREEN_REGISTRIES = ['src/app/screens.tsx', 'src/app/startScreens.ts', 'src/app/homeEntry.ts', 'src/app/SplashScreen.tsx', 'src/auth/parts.tsx'];

function escape(text) {
  return text.replace(/[.*+?^${}()|[\]\\]/g, '\\$&');
}

function screenFiles() {
  const found = new Set();
  for (const registry of SCREEN_REGISTRIES) {
    // A registry that moved without this list following would quietly guard nothing.
    if (!existsSync(registry)) throw new Error(`dependency check: screen registry ${registry} is missing; update SCREEN_REGISTRIES`);
    const source = readFileSync(registry, 'utf8');
    const loaded = source.matchAll(/import\(\s*['"](\.{1,2}\/[^'"]+)['"]\s*\)/g);
    const passedOn = source.matchAll(/^export\s*\{[^}]*\}\s*from\s*['"](\.{1,2}\/[^'"]+)['"]/gm);
    for (const [, specifier] of [...loaded, ...passedOn]) {
      found.add(posix.normalize(join(dirname(registry), specifier).split('\\').join('/')));
    }
  }
  if (found.size === 0) throw new Error('dependency check: the screen registries load no screen');
  return `^(${[...found].sort().map(escape).join('|')})(\\.tsx?|/index\\.tsx?)$`;
}

/** @type {import('dependency-cruiser').IConfiguration} */
export default {
  forbidden: [
    {
      name: 'no-circular',
      severity: 'error',
      comment: 'A circle of imports has no bottom: move what both sides need into one of them or below both.',
      from: { path: '^(src|server)/' },
      to: { circular: true },
    },
    {
      name: 'core-knows-no-area',
      severity: 'error',
      comment: 'core/ and platform/ sit below everything else and know no area, common/ or app/.',
      from: { path: '^src/(core|platform)/' },
      to: { path: `^src/(${AREAS}|common|app)/` },
    },
    {
      name: 'common-knows-no-area',
      severity: 'error',
      comment: 'common/ is shared by every area, so it knows none of them, nor app/.',
      from: { path: '^src/common/' },
      to: { path: `^src/(${AREAS}|app)/` },
    },
    {
      name: 'area-not-app',
      severity: 'error',
      comment: 'app/ composes the areas; an area reaches the navigator and the screen names from below.',
      from: { path: `^src/(${AREAS})/` },
      to: { path: '^src/app/' },
    },
    {
      name: 'no-foreign-screen',
      severity: 'error',
      comment: "An area opens another area's screen by its name through the navigator, never by importing it.",
      from: { path: `^src/(${AREAS})/` },
      to: { path: screenFiles(), pathNot: '^src/$1/' },
    },
  ],
  options: {
    doNotFollow: { path: 'node_modules' },
    // A test may mount a screen with another area's parts; the rules hold for what ships and
    // for the helpers tests share.
    exclude: { path: '\\.test\\.tsx?$' },
    // Type-only imports and import() count as much as plain ones.
    tsPreCompilationDeps: true,
    skipAnalysisNotInRules: true,
    progress: { type: 'none' },
  },
};
