// Starts the stand-in server as one child process (no npx or tsx wrapper in between, so a
// signal sent to us reaches the server), and ties our own exit to it.
import { spawn } from 'node:child_process';

export function startStandIn(env = {}) {
  return spawn(process.execPath, ['--import', 'tsx', 'server/main.ts'], {
    stdio: 'inherit',
    env: { ...process.env, ...env },
  });
}

/** SIGINT and SIGTERM go on to the child; we exit with it. `cleanup` runs first, if given. */
export function forwardSignals(child, cleanup = async () => {}) {
  for (const sig of ['SIGINT', 'SIGTERM']) {
    process.on(sig, () => {
      void cleanup().finally(() => {
        if (child.exitCode === null) child.kill(sig);
      });
    });
  }
  child.on('exit', (code, signal) => process.exit(code ?? (signal ? 0 : 1)));
}

/** Resolves once the stand-in answers its bootstrap document. */
export async function waitForStandIn(origin, child) {
  for (;;) {
    if (child.exitCode !== null) throw new Error('the stand-in server stopped while starting');
    try {
      const res = await fetch(`${origin}/urlmaster/index.json`);
      if (res.ok) return;
    } catch {
      // not listening yet
    }
    await new Promise((r) => setTimeout(r, 100));
  }
}
