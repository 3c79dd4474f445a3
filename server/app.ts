import Fastify, { type FastifyInstance } from 'fastify';
import formbody from '@fastify/formbody';
import multipart from '@fastify/multipart';
import fastifyStatic from '@fastify/static';
import { existsSync } from 'node:fs';
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';
import { registerAnswerCompression } from './compress';
import { createContext, type ServerContext, type ServerOptions } from './context';
import { registerFaults } from './faults';
import { registerBalanceControls, registerTestControls } from './testControls';
import { routes } from './routes';
import { UPLOAD_LIMITS } from './uploads';

const here = dirname(fileURLToPath(import.meta.url));

/**
 * Hashed build files never change under their name: a year, immutable. The page and the
 * service worker name the current ones, so they are checked on every start.
 */
export function distCacheControl(path: string): string {
  const file = path.replaceAll('\\', '/').replace(/\.(br|gz)$/, '');
  if (/\/assets\/[^/]+-[A-Za-z0-9_-]{8,}\.[a-z0-9]+$/.test(file)) return 'public, max-age=31536000, immutable';
  if (/\/(index\.html|sw\.js|registerSW\.js|manifest\.webmanifest)$/.test(file)) return 'no-cache';
  return 'public, max-age=3600';
}

function setDistHeaders(res: { setHeader(name: string, value: string): void }, path: string): void {
  res.setHeader('Cache-Control', distCacheControl(path));
  res.setHeader('Vary', 'Accept-Encoding');
}

export async function buildServer(options: ServerOptions = {}): Promise<{ app: FastifyInstance; ctx: ServerContext }> {
  const ctx = createContext(options);
  const app = Fastify({ logger: false, bodyLimit: UPLOAD_LIMITS.requestSize });
  await app.register(formbody);
  registerAnswerCompression(app);
  await app.register(multipart, { limits: { fileSize: UPLOAD_LIMITS.fileSize, files: UPLOAD_LIMITS.files } });
  if (ctx.options.faults) {
    registerFaults(app);
    registerTestControls(app, ctx);
    registerBalanceControls(app, ctx);
  }

  // The bootstrap document names this server itself as the base address.
  app.get('/urlmaster/index.json', async (req) => ({ urlkorvu: `${ctx.origin(req)}/` }));

  for (const register of routes) register(app, ctx);

  await app.register(fastifyStatic, { root: join(here, 'public'), prefix: '/files/', decorateReply: false });
  const distDir = options.distDir ?? join(here, '..', 'dist');
  if (existsSync(distDir)) {
    await app.register(fastifyStatic, {
      root: distDir,
      prefix: '/',
      wildcard: false,
      // The build leaves a .br and a .gz copy beside each text file; the reader's
      // Accept-Encoding picks one.
      preCompressed: true,
      cacheControl: false,
      setHeaders: setDistHeaders,
    });
    app.setNotFoundHandler((req, reply) => {
      if (req.method === 'GET' && !req.url.startsWith('/api/') && !req.url.startsWith('/wp-json/')) {
        return reply.sendFile('index.html');
      }
      return reply.code(404).send({ status: false, message: 'Not found' });
    });
  }
  return { app, ctx };
}
