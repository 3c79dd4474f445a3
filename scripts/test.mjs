// Runs every check: types, lint, unit and screen tests, the build, and the browser journeys.
import { spawnSync } from 'node:child_process';
import { existsSync, mkdirSync, readFileSync } from 'node:fs';
import { createServer } from 'node:net';

// A fresh clone has nothing installed yet.
if (!existsSync('node_modules')) {
  const install = spawnSync('npm', ['ci', '--no-audit', '--no-fund'], { stdio: 'inherit' });
  if (install.status !== 0) process.exit(install.status ?? 1);
}

const steps = [
  ['types', 'npx', ['tsc', '--noEmit', '-p', 'tsconfig.json']],
  ['lint', 'npx', ['eslint', '.', '--max-warnings=0']],
  ['lint', 'npm', ['run', '--silent', 'lint:imports']],
  ['unit', 'npx', ['vitest', 'run', '--reporter=default', '--reporter=json', '--outputFile=reports/vitest.json']],
  ['build', 'npx', ['vite', 'build', '--logLevel', 'warn', '--outDir', 'dist-e2e', '--emptyOutDir']],
  ['e2e', 'npx', ['playwright', 'test', '--reporter=list,json']],
];

/** A port nobody listens on now, so a second run beside this one does not meet our stand-in. */
function freePort() {
  return new Promise((resolve, reject) => {
    const server = createServer();
    server.once('error', reject);
    server.listen(0, '127.0.0.1', () => {
      const { port } = server.address();
      server.close(() => resolve(port));
    });
  });
}

const e2ePort = process.env.E2E_PORT ?? String(await freePort());

mkdirSync('reports', { recursive: true });
let failedStep = null;
for (const [name, cmd, args] of steps) {
  console.log(`\n=== ${name} ===`);
  const env = { ...process.env };
  if (name === 'e2e') {
    env.PLAYWRIGHT_JSON_OUTPUT_NAME = 'reports/e2e.json';
    env.E2E_PORT = e2ePort;
  }
  // The journeys' build has their test hooks, so it goes to its own folder: dist/ is only
  // ever the real build.
  if (name === 'build') env.VITE_TEST_HOOKS = 'true';
  if (name === 'e2e') env.KORVU_DIST = 'dist-e2e';
  const r = spawnSync(cmd, args, { stdio: 'inherit', env });
  if (r.status !== 0) {
    failedStep = name;
    break;
  }
}

function readJson(path) {
  try {
    return existsSync(path) ? JSON.parse(readFileSync(path, 'utf8')) : null;
  } catch {
    return null;
  }
}

let passed = 0;
let failed = 0;
const unit = readJson('reports/vitest.json');
if (unit) {
  passed += unit.numPassedTests ?? 0;
  failed += unit.numFailedTests ?? 0;
}
const e2e = readJson('reports/e2e.json');
if (e2e?.stats) {
  passed += e2e.stats.expected ?? 0;
  failed += (e2e.stats.unexpected ?? 0) + (e2e.stats.flaky ?? 0);
}
if (failedStep && failed === 0) failed = 1;
if (failedStep) console.log(`\nstep failed: ${failedStep}`);
console.log(`\n${passed} passed, ${failed} failed`);
process.exit(failedStep ? 1 : 0);
