// @vitest-environment node
import { spawn, type ChildProcess } from 'node:child_process';
import { mkdtempSync, readFileSync, rmSync, writeFileSync } from 'node:fs';
import { createRequire } from 'node:module';
import { tmpdir } from 'node:os';
import { dirname, join } from 'node:path';
import { afterEach, describe, expect, it } from 'vitest';

const VITEST = join(dirname(createRequire(import.meta.url).resolve('vitest/package.json')), 'vitest.mjs');
const CONFIG = 'src/test/timedOut/vitest.config.ts';
const REPORTER = './src/test/timedOut/outcomes.reporter.ts';

const children: ChildProcess[] = [];
const folders: string[] = [];
afterEach(() => {
  for (const c of children.splice(0)) if (c.exitCode === null) c.kill('SIGKILL');
  for (const f of folders.splice(0)) rmSync(f, { recursive: true, force: true });
});

type Outcome = { tests: Record<string, 'passed' | 'failed' | 'timed out'>; unhandled: string[] };

/** Runs the leftovers fixture in a Vitest of its own: how each of its tests ended, and the errors no test caught. */
async function runFixture(setup: 'suite' | 'bare'): Promise<Outcome> {
  const folder = mkdtempSync(join(tmpdir(), 'leftovers-'));
  folders.push(folder);
  const outcomes = join(folder, 'outcomes.jsonl');
  writeFileSync(outcomes, '');
  // The child is a run of its own, not a worker of this one.
  const env = Object.fromEntries(Object.entries(process.env).filter(([k]) => !k.startsWith('VITEST')));
  const child = spawn(process.execPath, [VITEST, 'run', '--config', CONFIG, `--reporter=${REPORTER}`], {
    env: { ...env, LEFTOVERS_SETUP: setup, LEFTOVERS_OUTCOMES: outcomes },
    stdio: 'ignore',
  });
  children.push(child);
  await new Promise((resolve) => child.once('exit', resolve));
  const outcome: Outcome = { tests: {}, unhandled: [] };
  for (const l of readFileSync(outcomes, 'utf8').split('\n').filter(Boolean)) {
    const line = JSON.parse(l) as { name?: string; state?: string; errors?: string[]; unhandled?: string[] };
    if (line.unhandled) outcome.unhandled.push(...line.unhandled);
    else if (line.name) {
      const timedOut = line.errors?.some((m) => m.startsWith('Test timed out in'));
      outcome.tests[line.name] = line.state === 'passed' ? 'passed' : timedOut ? 'timed out' : 'failed';
    }
  }
  return outcome;
}

const PAIRS = ['typing', 'clicking', 'drawing', 'finding', 'acting', 'clock'];

describe('a test that runs out of time', () => {
  // Two cold Vitest runs side by side: a process start, not a screen, sets this limit.
  it('leaves the next test a clean screen, a real clock and no work of its own', { timeout: 180_000 }, async () => {
    const [suite, bare] = await Promise.all([runFixture('suite'), runFixture('bare')]);
    const byPair = ({ tests }: Outcome) =>
      Object.fromEntries(PAIRS.map((pair) => [pair, Object.entries(tests).filter(([t]) => t.startsWith(`${pair}:`)).map(([, o]) => o)]));

    // Without the suite's set-up every first test's leftovers break the second one …
    expect(byPair(bare)).toEqual(Object.fromEntries(PAIRS.map((p) => [p, ['timed out', 'failed']])));
    // … with it, the first still runs out of time and the second passes.
    expect(byPair(suite)).toEqual(Object.fromEntries(PAIRS.map((p) => [p, ['timed out', 'passed']])));
    // … and what it cut off ends quietly.
    expect(suite.unhandled).toEqual([]);
  });
});
