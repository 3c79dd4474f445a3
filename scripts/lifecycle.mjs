// Keeps what a command starts within the command's own life. Every child runs in a process group
// of its own, so stopping it also reaches what it started in turn (npm's scripts, npx, esbuild).
// SIGINT, SIGTERM, SIGHUP, the loss of our parent (npm killed outright) or a child ending on its
// own stop every group before we exit.
import { spawn } from 'node:child_process';

const STOP_SIGNALS = ['SIGINT', 'SIGTERM', 'SIGHUP'];
// Long enough for the stand-in to close its listener, short enough to free the ports in 3 s.
const GRACE_MS = 2000;

const running = new Set();
const groups = new Set();
const cleanups = [];
let stopping = null;

function signalGroup(pgid, signal) {
  try {
    process.kill(-pgid, signal);
  } catch {
    // the group is gone already
  }
}

/** Runs a child in its own process group; whatever is left of the group goes when it ends. */
export function spawnGroup(command, args, options = {}) {
  const child = spawn(command, args, { stdio: 'inherit', ...options, detached: true });
  child.once('error', (err) => {
    console.error(`${command}: ${err.message}`);
    void stop(1);
  });
  running.add(child);
  if (child.pid) groups.add(child.pid);
  child.once('exit', () => {
    running.delete(child);
    if (!stopping) {
      signalGroup(child.pid, 'SIGKILL');
      groups.delete(child.pid);
    }
  });
  return child;
}

/** Resolves with the child's exit code once it ends; a signal it died of counts as `signalCode`. */
export function exited(child, signalCode = 1) {
  return new Promise((resolve) => {
    if (child.exitCode !== null || child.signalCode !== null) resolve(child.exitCode ?? signalCode);
    else child.once('exit', (code) => resolve(code ?? signalCode));
  });
}

/** `fn` runs (and is waited for, within the grace time) when the command stops. */
export function onStop(fn) {
  cleanups.push(fn);
}

/**
 * Stops every child group, runs the clean-ups, then exits with `code`. Only the first call
 * counts; the promise never settles, so nothing after an awaited stop runs.
 */
export function stop(code = 0) {
  stopping ??= stopAll(code);
  return stopping;
}

async function stopAll(code) {
  const finish = () => {
    for (const pgid of groups) signalGroup(pgid, 'SIGKILL');
    process.exit(code);
  };
  setTimeout(finish, GRACE_MS);
  for (const pgid of groups) signalGroup(pgid, 'SIGTERM');
  await Promise.allSettled([
    ...cleanups.map(async (fn) => fn()),
    ...[...running].map((child) => exited(child)),
  ]);
  finish();
  return new Promise(() => {});
}

// npm sends a signal once from the terminal's Ctrl-C and once more when it passes it on; a
// repeat does nothing more, the grace time bounds the stop anyway.
for (const signal of STOP_SIGNALS) process.on(signal, () => void stop(0));

// npm passes on the signals it gets, but if it is killed outright we are left with no parent.
const parent = process.ppid;
setInterval(() => {
  if (process.ppid !== parent) void stop(0);
}, 250).unref();
