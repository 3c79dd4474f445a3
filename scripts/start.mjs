// Runs the app on the local stand-in: installs what is missing, builds, starts the server.
// Each step is a child of ours, so a signal to `npm start` stops the step under way as well.
import { existsSync } from 'node:fs';
import { exited, spawnGroup, stop } from './lifecycle.mjs';

async function run(cmd, args) {
  const code = await exited(spawnGroup(cmd, args));
  if (code !== 0) await stop(code);
}

// npm writes its own record of the tree last, so an install that was cut short is done again.
if (!existsSync('node_modules/.package-lock.json')) await run('npm', ['ci', '--no-audit', '--no-fund']);
// The stand-in serves KORVU_DIST when it is set, so that is where the build goes.
const outDir = process.env.KORVU_DIST ? ['--outDir', process.env.KORVU_DIST] : [];
await run('npx', ['vite', 'build', '--logLevel', 'warn', ...outDir]);
await import('./serve.mjs');
