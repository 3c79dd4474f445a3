/*
 * Registers the product, search, promo and brand routes and serves the pictures they point to. The
 * JSON routes check their guards, pick entries from the fixtures and shape them with the request's
 * origin. The picture routes have no guard and both go through sendPicture, which maps a URL path
 * onto a folder on disk.
 */
import type { FastifyInstance, FastifyReply } from 'fastify';
import { readFile } from 'node:fs/promises';
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';
import { param, type ServerContext } from '../context';
import {
  CATALOGUE,
  CHOSEN_IDS,
  PRODUCTS,
  PROMOS,
  barangJson,
  brandJson,
  byIdDesc,
  findBarang,
  isOnPromo,
  promoJson,
  searchBarang,
} from '../fixtures/catalogue';

/**
 * Resolved from this module's own location, so the working directory doesn't matter.
 */
const imagesDir = join(dirname(fileURLToPath(import.meta.url)), '..', 'public', 'images');
/**
 * The first character must be a letter or digit, which rules out empty segments, '.', '..' and
 * dotfiles. 'slide/x.png' passes, while '../x.png' fails on its first segment.
 */
const SAFE_SEGMENT = /^[A-Za-z0-9][A-Za-z0-9._-]*$/;

// The app addresses some pictures the way the distributor's web host lays them out
// (".../uploads/slide/x", brand logos under the brand address), so those paths are mapped onto the picture folder.
async function sendPicture(reply: FastifyReply, folder: string, rest: string): Promise<FastifyReply> {
  const segments = rest.split('/');
  if (segments.length === 0 || !segments.every((s) => SAFE_SEGMENT.test(s))) {
    return reply.code(404).send({ status: false, message: 'Not found' });
  }
  try {
    // Any read error, such as a missing file or a path that names a folder, ends in the same 404
    // as a rejected path.
    const body = await readFile(join(imagesDir, folder, ...segments));
    const type = rest.endsWith('.svg') ? 'image/svg+xml' : rest.endsWith('.png') ? 'image/png' : 'application/octet-stream';
    return reply.type(type).header('cache-control', 'public, max-age=3600').send(body);
  } catch {
    return reply.code(404).send({ status: false, message: 'Not found' });
  }
}

export function registerCatalogue(app: FastifyInstance, ctx: ServerContext): void {
  app.get('/api/barang/testv2', async (req, reply) => {
    if (!ctx.requireApiKey(req, reply)) return reply;
    if (!ctx.requireToken(req, reply)) return reply;
    const origin = ctx.origin(req);
    // promo=1 takes precedence: kategori is then ignored, and the entries come from PRODUCTS
    // instead of CATALOGUE.
    if (param(req, 'promo') === '1') {
      return byIdDesc(PRODUCTS.filter(isOnPromo)).map((p) => barangJson(p, origin));
    }
    const kategori = param(req, 'kategori') ?? '';
    return byIdDesc(CATALOGUE.filter((p) => p.id_kategori === kategori)).map((p) => barangJson(p, origin));
  });

  app.get('/api/pencarian/testv2', async (req, reply) => {
    if (!ctx.requireApiKey(req, reply)) return reply;
    if (!ctx.requireToken(req, reply)) return reply;
    const origin = ctx.origin(req);
    return byIdDesc(searchBarang(param(req, 'nama') ?? '')).map((p) => barangJson(p, origin));
  });

  app.get('/api/produkpilihan/indexv2', async (req, reply) => {
    if (!ctx.requireApiKey(req, reply)) return reply;
    if (!ctx.requireToken(req, reply)) return reply;
    const origin = ctx.origin(req);
    // Keeps the order of CHOSEN_IDS instead of sorting by id, and drops ids that have no product.
    return CHOSEN_IDS.map((id) => findBarang(id))
      .filter((p) => p !== undefined)
      .map((p) => barangJson(p, origin));
  });

  app.get('/api/promo', async (req, reply) => {
    if (!ctx.requireApiKey(req, reply)) return reply;
    if (!ctx.requireToken(req, reply)) return reply;
    const origin = ctx.origin(req);
    // Read once, so all promos in an answer are built for the same moment.
    const now = ctx.now();
    return PROMOS.map((p) => promoJson(p, origin, now));
  });

  app.get('/api/brand', async (req, reply) => {
    if (!ctx.requireApiKey(req, reply)) return reply;
    // Needs no token; categories are included only when the parameter is exactly '1'.
    return brandJson(param(req, 'with_category') === '1', ctx.origin(req));
  });

  app.get('/uploads/*', async (req, reply) => {
    // Fastify puts the part matched by the wildcard under the key '*', so /uploads/slide/x arrives
    // as 'slide/x'.
    const rest = (req.params as { '*': string })['*'];
    return sendPicture(reply, 'uploads', rest);
  });

  app.get('/images/brand/*', async (req, reply) => {
    const rest = (req.params as { '*': string })['*'];
    return sendPicture(reply, 'brand', rest);
  });
}
