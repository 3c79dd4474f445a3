import Fastify, { type FastifyInstance } from 'fastify';
import formbody from '@fastify/formbody';
import multipart from '@fastify/multipart';
import fastifyStatic from '@fastify/static';
import { existsSync } from 'node:fs';
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';
import { createContext, type ServerContext, type ServerOptions } from './context';
import { registerFaults } from './faults';
import { registerBalanceControls, registerTestControls } from './testControls';
import { routes } from './routes';

const here = dirname(fileURLToPath(import.meta.url));

export const UPLOAD_LIMITS = { fileSize: 5 * 1024 * 1024, files: 8, requestSize: 24 * 1024 * 1024 };

export async function buildServer(options: ServerOptions = {}): Promise<{ app: FastifyInstance; ctx: ServerContext }> {
  const ctx = createContext(options);
  const app = Fastify({ logger: false, bodyLimit: UPLOAD_LIMITS.requestSize });
  await app.register(formbody);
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
    await app.register(fastifyStatic, { root: distDir, prefix: '/', wildcard: false });
    app.setNotFoundHandler((req, reply) => {
      if (req.method === 'GET' && !req.url.startsWith('/api/') && !req.url.startsWith('/wp-json/')) {
        return reply.sendFile('index.html');
      }
      return reply.code(404).send({ status: false, message: 'Not found' });
    });
  }
  return { app, ctx };
}
