// Development in one command: the stand-in on its own port, Vite with hot reload in front of
// it, proxying the server's paths so the app sees one origin as it does in production.
import { existsSync } from 'node:fs';
import { createServer } from 'vite';
import { onStop } from './lifecycle.mjs';
import { startStandIn, waitForStandIn } from './standin.mjs';

const port = Number(process.env.PORT ?? 5173);
const standInPort = Number(process.env.STANDIN_PORT ?? 8081);
const host = process.env.HOST ?? '127.0.0.1';
const target = `http://127.0.0.1:${standInPort}`;

// The Host header is passed on unchanged, so the bootstrap document names Vite's origin.
const toStandIn = { target, changeOrigin: false };
const proxy = {
  '/urlmaster/': toStandIn,
  '/api/': toStandIn,
  '/wp-json/': toStandIn,
  '/uploads/': toStandIn,
  '/files/': toStandIn,
  // The app's own pictures in public/images stay with Vite.
  '/images/': { ...toStandIn, bypass: (req) => (existsSync(`public${(req.url ?? '').split('?')[0]}`) ? req.url : undefined) },
};

const standIn = startStandIn({ PORT: String(standInPort), HOST: '127.0.0.1' });
let vite = null;
onStop(async () => {
  await vite?.close();
});
await waitForStandIn(target, standIn);
vite = await createServer({ server: { port, host, strictPort: true, proxy } });
await vite.listen();
vite.printUrls();
