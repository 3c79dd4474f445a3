import { resolve } from 'node:path';
import { buildServer } from './app';
import { DEMO } from './state';

const port = Number(process.env.PORT ?? 8080);
const host = process.env.HOST ?? '127.0.0.1';
const faults = process.env.KORVU_FAULTS === '1';

// A relative folder counts from where the server was started.
const distDir = process.env.KORVU_DIST ? resolve(process.env.KORVU_DIST) : undefined;
const { app } = await buildServer({ faults, distDir });
await app.listen({ port, host });
console.log(`korvu stand-in server: http://${host}:${port}/`);
console.log(`demo sign-in: ${DEMO.email} / ${DEMO.password}  (phone ${DEMO.phone})`);
if (faults) console.log('fault control enabled (tests only)');

// Stop promptly on SIGINT and SIGTERM: close the listener, and exit anyway after a second
// if a connection holds it open.
for (const signal of ['SIGINT', 'SIGTERM'] as const) {
  process.once(signal, () => {
    setTimeout(() => process.exit(0), 1000).unref();
    void app.close().finally(() => process.exit(0));
  });
}
