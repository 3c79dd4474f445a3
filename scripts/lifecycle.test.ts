// @vitest-environment node
import { spawn, type ChildProcess } from 'node:child_process';
import { randomUUID } from 'node:crypto';
import { chmodSync, existsSync, mkdirSync, mkdtempSync, readdirSync, readFileSync, rmSync, writeFileSync } from 'node:fs';
import { connect, createServer } from 'node:net';
import { tmpdir } from 'node:os';
import { join, resolve } from 'node:path';
import { afterEach, describe, expect, it, onTestFinished } from 'vitest';

// Every process a run starts inherits this variable, so its processes can be found wherever
// they end up in the process tree, even re-parented or in process groups of their own.
const MARK = 'KORVU_LIFECYCLE_RUN';

interface Run {
  npm: ChildProcess;
  mark: string;
  output: string;
  /**
   * Set by the cleanup hook, so an `until` loop that outlives its timed-out test throws at its
   * next check instead of polling on.
   */
  over: boolean;
}

/**
 * Every run and temp folder is registered here as soon as it exists, and `afterEach` empties both
 * lists, so a test that fails halfway is still cleaned up.
 */
const runs: Run[] = [];
const folders: string[] = [];
const pause = (ms: number) => new Promise((r) => setTimeout(r, ms));

interface Proc {
  pid: number;
  cmd: string;
}

/** The live processes carrying the run's mark (an ended one waiting to be reaped is not live). */
function processesOf(run: Run): Proc[] {
  const found: Proc[] = [];
  for (const name of readdirSync('/proc')) {
    if (!/^\d+$/.test(name)) continue;
    try {
      // `environ` holds NUL-separated NAME=value entries; comparing whole entries keeps a longer
      // value or another variable from matching.
      if (!readFileSync(`/proc/${name}/environ`, 'utf8').split('\0').includes(`${MARK}=${run.mark}`)) continue;
      const stat = readFileSync(`/proc/${name}/stat`, 'utf8');
      // The command name in `stat` stands in parentheses and may itself contain blanks or ")", so
      // the state letter is looked up after the last one: in "12 (a) b) Z 1" the slice starts at
      // "Z", a zombie.
      if (stat.slice(stat.lastIndexOf(')') + 2).startsWith('Z')) continue;
      const cmd = readFileSync(`/proc/${name}/cmdline`, 'utf8').split('\0').join(' ').trim();
      found.push({ pid: Number(name), cmd });
    } catch {
      // ended meanwhile, or someone else's
    }
  }
  return found;
}

afterEach(async () => {
  for (const run of runs.splice(0)) {
    run.over = true;
    // One sweep is not enough, since a process can start another between the scan and the kill. Up
    // to 50 rounds, 50 ms apart, go on until a scan finds nothing.
    for (let round = 0; round < 50; round++) {
      const left = processesOf(run);
      if (left.length === 0) break;
      for (const p of left) {
        try {
          process.kill(p.pid, 'SIGKILL');
        } catch {
          // gone already
        }
      }
      await pause(50);
    }
    run.npm.stdout?.destroy();
    run.npm.stderr?.destroy();
  }
  // Comes after the kills, so a build still writing cannot fill a folder again while it is being
  // removed.
  for (const folder of folders.splice(0)) rmSync(folder, { recursive: true, force: true });
});

/**
 * Port 0 lets the system choose. The promise resolves only after the probe has closed, so the
 * command under test can bind the number.
 */
function freePort(): Promise<number> {
  return new Promise((resolve, reject) => {
    const srv = createServer();
    srv.once('error', reject);
    srv.listen(0, '127.0.0.1', () => {
      const { port } = srv.address() as { port: number };
      srv.close(() => resolve(port));
    });
  });
}

function tempFolder(): string {
  const folder = mkdtempSync(join(tmpdir(), 'korvu-lifecycle-'));
  folders.push(folder);
  return folder;
}

/** Runs an npm command as a user or a process manager would: npm is the process signalled. */
function npm(args: string[], env: Record<string, string>): Run {
  const mark = randomUUID();
  // The mark is spread last, so neither the inherited environment nor `env` can replace it.
  // `detached` gives npm a session and process group apart from the test runner's.
  const child = spawn('npm', args, {
    env: { ...process.env, ...env, [MARK]: mark },
    stdio: ['ignore', 'pipe', 'pipe'],
    detached: true,
  });
  const run: Run = { npm: child, mark, output: '', over: false };
  child.stdout.on('data', (d) => (run.output += d));
  child.stderr.on('data', (d) => (run.output += d));
  runs.push(run);
  return run;
}

/** Polls until `ready` holds; fails once npm has ended, or once the test is over. */
async function until(run: Run, what: string, ready: () => boolean | Promise<boolean>): Promise<void> {
  while (!(await ready())) {
    if (run.over) throw new Error(`gave up waiting for ${what}`);
    // Both fields are null while npm runs. A process ended by a signal keeps `exitCode` null, so
    // `signalCode` has to be looked at too.
    if (run.npm.exitCode !== null || run.npm.signalCode !== null) throw new Error(`npm ended before ${what}:\n${run.output}`);
    await pause(100);
  }
}

function listening(port: number): Promise<boolean> {
  return new Promise((resolve) => {
    const socket = connect(port, '127.0.0.1');
    socket.once('connect', () => {
      socket.destroy();
      resolve(true);
    });
    socket.once('error', () => resolve(false));
  });
}

/**
 * A refused connection makes `fetch` reject and counts as "not yet" (null); an HTTP error status
 * still comes back as a Response, which `served` rejects through `ok`.
 */
async function answers(url: string): Promise<Response | null> {
  try {
    return await fetch(url);
  } catch {
    return null;
  }
}

async function served(run: Run, url: string): Promise<Response> {
  let res: Response | null = null;
  // Each poll stores its response in `res`, and the wait ends only on one whose `ok` is true, so
  // `res` cannot be null on the next line.
  await until(run, url, async () => (res = await answers(url))?.ok === true);
  return res!;
}

/** Signals npm alone, then expects every port closed and none of the run's processes left within 3 s. */
async function stopsWithin3s(run: Run, signal: NodeJS.Signals, ports: number[]): Promise<void> {
  // At least npm and one child must be running; otherwise finding nothing left afterwards would
  // say little about stopping children.
  expect(processesOf(run).length).toBeGreaterThan(1);
  process.kill(run.npm.pid!, signal);
  const deadline = Date.now() + 3000;
  let open: number[] = [];
  let left: Proc[] = [];
  for (;;) {
    // A port maps to itself in a list when open and to an empty list when closed: for 4001 closed
    // and 4002 open, `[[], [4002]]` flattens to `[4002]`.
    open = (await Promise.all(ports.map(async (p) => ((await listening(p)) ? [p] : [])))).flat();
    left = processesOf(run);
    // The deadline is tested after a full look, so the lists asserted below come from the last
    // look taken.
    if ((open.length === 0 && left.length === 0) || Date.now() > deadline) break;
    await pause(100);
  }
  expect(open, 'ports still listening 3 s after the signal').toEqual([]);
  expect(left.map((p) => p.cmd), 'processes left 3 s after the signal').toEqual([]);
}

interface Command {
  args: string[];
  /** Starts the command on free ports and resolves, with the ports to watch, once it serves. */
  serve: (args: string[]) => Promise<{ run: Run; ports: number[] }>;
}

const commands: Record<string, Command> = {
  'npm run server': {
    args: ['run', 'server'],
    serve: async (args) => {
      const port = await freePort();
      const run = npm(args, { PORT: String(port) });
      await served(run, `http://127.0.0.1:${port}/urlmaster/index.json`);
      return { run, ports: [port] };
    },
  },
  'npm run dev': {
    args: ['run', 'dev'],
    serve: async (args) => {
      const [port, standIn] = [await freePort(), await freePort()];
      const run = npm(args, { PORT: String(port), STANDIN_PORT: String(standIn) });
      // Vite passes the server's paths on, under its own origin.
      const boot = await served(run, `http://127.0.0.1:${port}/urlmaster/index.json`);
      expect(await boot.json()).toEqual({ urlkorvu: `http://127.0.0.1:${port}/` });
      // A JSON answer, even to an unknown endpoint, shows that the request reached the server and
      // not an HTML fallback page.
      const api = await fetch(`http://127.0.0.1:${port}/api/no-such-endpoint`);
      expect(api.headers.get('content-type')).toMatch(/json/);
      return { run, ports: [port, standIn] };
    },
  },
  'npm start': {
    args: ['start'],
    serve: async (args) => {
      // Building into a temp folder leaves the checkout's own `dist` alone, and starting empty
      // makes the `index.html` found there proof of this build.
      const [port, outDir] = [await freePort(), tempFolder()];
      const run = npm(args, { PORT: String(port), KORVU_DIST: outDir });
      const page = await served(run, `http://127.0.0.1:${port}/`);
      expect(page.headers.get('content-type')).toMatch(/html/);
      expect(existsSync(join(outDir, 'index.html'))).toBe(true);
      return { run, ports: [port] };
    },
  },
};

describe('the local commands stop with everything they started', () => {
  it.each([
    ['npm run server', 'SIGTERM'],
    ['npm run server', 'SIGINT'],
    ['npm run dev', 'SIGTERM'],
    ['npm run dev', 'SIGINT'],
    ['npm start', 'SIGTERM'],
  ] as const)('%s, once serving, frees its ports on %s to npm', async (name, signal) => {
    const { args, serve } = commands[name];
    const { run, ports } = await serve(args);
    await stopsWithin3s(run, signal, ports);
  }, 180_000);

  // SIGKILL cannot be caught, so npm gets no chance to pass anything on; the processes below it
  // have to end without being told by npm.
  it('npm run server also stops when npm is killed outright', async () => {
    const { run, ports } = await commands['npm run server'].serve(['run', 'server']);
    await stopsWithin3s(run, 'SIGKILL', ports);
  }, 120_000);

  it.each(['SIGTERM', 'SIGINT'] as const)('npm start told %s during its build stops the build and never serves', async (signal) => {
    const [port, outDir] = [await freePort(), tempFolder()];
    const run = npm(['start'], { PORT: String(port), KORVU_DIST: outDir });
    // The slash picks the process running Vite's own binary, such as "node /x/.bin/vite build",
    // and passes over a wrapper whose command line reads "npx vite build".
    await until(run, 'the build', () => processesOf(run).some((p) => /\/vite build\b/.test(p.cmd)));
    expect(processesOf(run).filter((p) => p.cmd.includes('server/main.ts'))).toEqual([]);
    await stopsWithin3s(run, signal, [port]);
    expect(existsSync(join(outDir, 'index.html')), 'the build ran to its end').toBe(false);
    // The log is searched as well, because a server that started and ended again before the last
    // scan would leave no process to find.
    expect(run.output).not.toContain('stand-in server:');
  }, 120_000);
});

describe('npm start', () => {
  it('installs again when an earlier install was cut short', async () => {
    const project = tempFolder();
    // `node_modules` exists but lacks `.package-lock.json`, the file start.mjs looks for, so the
    // folder alone must not count as installed.
    mkdirSync(join(project, 'node_modules', 'some-package'), { recursive: true });
    // Stand-ins for npm and npx note how they were called and fail, so nothing is installed.
    const bin = join(project, 'bin');
    mkdirSync(bin);
    for (const tool of ['npm', 'npx']) {
      writeFileSync(join(bin, tool), `#!/bin/sh\necho "${tool} $*" >> "${join(project, 'calls')}"\nexit 3\n`);
      chmodSync(join(bin, tool), 0o755);
    }
    // The script's path is resolved against the test's own working directory, while the child runs
    // inside `project`; `bin` comes first on PATH, so the stubs win over the real tools.
    const start = spawn(process.execPath, [resolve('scripts/start.mjs')], {
      cwd: project,
      env: { ...process.env, PATH: `${bin}:${process.env.PATH}` },
      stdio: 'ignore',
    });
    onTestFinished(() => void start.kill('SIGKILL'));
    const code = await new Promise((r) => start.once('exit', r));
    // Exactly one line means the failed install ended the script: a build step would have added an
    // "npx vite build" line. The stub's status 3 must come out as the script's own.
    expect(readFileSync(join(project, 'calls'), 'utf8')).toBe('npm ci --no-audit --no-fund\n');
    expect(code).toBe(3);
  }, 60_000);
});
