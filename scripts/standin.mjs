// Starts the stand-in server as one child process (no npx or tsx wrapper in between, so a
// signal sent to it reaches the server), and ties our own exit to it.
import { exited, spawnGroup, stop } from './lifecycle.mjs';

export function startStandIn(env = {}) {
  const child = spawnGroup(process.execPath, ['--import', 'tsx', 'server/main.ts'], {
    env: { ...process.env, ...env },
  });
  // Told to stop from outside, the server ends cleanly; we end with it either way.
  void exited(child, 0).then((code) => stop(code));
  return child;
}

/** Resolves once the stand-in answers its bootstrap document. */
export async function waitForStandIn(origin, child) {
  for (;;) {
    if (child.exitCode !== null || child.signalCode !== null) {
      console.error('the stand-in server stopped while starting');
      return stop(child.exitCode ?? 1);
    }
    try {
      const res = await fetch(`${origin}/urlmaster/index.json`);
      if (res.ok) return;
    } catch {
      // not listening yet
    }
    await new Promise((r) => setTimeout(r, 100));
  }
}
