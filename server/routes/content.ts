/*
 * Serves the app's content: feed, slides, popup, product videos and a blog. Most handlers only
 * pass their guards and hand back fixture data, shaped with the request's origin where it holds
 * addresses. The blog's post list does more: it filters by category, sorts by age, cuts out one
 * page and reports the totals in headers.
 */
import type { FastifyInstance } from 'fastify';
import { param, type ServerContext } from '../context';
import {
  BLOG_POSTS,
  INTRO_SLIDES,
  POPUP,
  SLIDES,
  categoryJson,
  feedJson,
  postJson,
  productVideos,
  videoListJson,
} from '../fixtures/content';

/**
 * Null means malformed and lets the caller answer 400, while absent or empty text takes the
 * fallback. "0" is malformed too, and "007" gives 7.
 */
function positiveInt(text: string | undefined, fallback: number): number | null {
  if (text === undefined || text === '') return fallback;
  if (!/^\d+$/.test(text)) return null;
  const n = Number.parseInt(text, 10);
  return n >= 1 ? n : null;
}

export function registerContent(app: FastifyInstance, ctx: ServerContext): void {
  app.get('/api/feed', async (req, reply) => {
    if (!ctx.requireApiKey(req, reply)) return reply;
    // Unlike the slides, popup and videos, the feed also needs a signed-in account.
    if (!ctx.requireToken(req, reply)) return reply;
    return feedJson(ctx.origin(req));
  });

  app.get('/api/slide', async (req, reply) => {
    if (!ctx.requireApiKey(req, reply)) return reply;
    return SLIDES;
  });

  app.get('/api/introslider', async (req, reply) => {
    if (!ctx.requireApiKey(req, reply)) return reply;
    return INTRO_SLIDES;
  });

  app.get('/api/popup', async (req, reply) => {
    if (!ctx.requireApiKey(req, reply)) return reply;
    return POPUP;
  });

  app.get('/api/produkvideo', async (req, reply) => {
    if (!ctx.requireApiKey(req, reply)) return reply;
    return productVideos(param(req, 'id') ?? '');
  });

  app.get('/api/korvubackend/video', async (req, reply) => {
    if (!ctx.requireApiKey(req, reply)) return reply;
    return videoListJson(ctx.origin(req));
  });

  // The blog speaks the WordPress REST shapes, without the API key.
  app.get('/wp-json/wp/v2/posts', async (req, reply) => {
    const perPage = positiveInt(param(req, 'per_page'), 10);
    const page = positiveInt(param(req, 'page'), 1);
    if (perPage === null || page === null || perPage > 100) {
      return reply.code(400).send({ code: 'rest_invalid_param', message: 'Invalid parameter(s): page, per_page', data: { status: 400 } });
    }
    const categories = param(req, 'categories');
    // "2,5" becomes [2, 5]. An absent or empty parameter means no filter at all.
    const wanted = categories ? categories.split(',').map((c) => Number(c)) : null;
    // filter builds a new array, so the in-place sort leaves the order of BLOG_POSTS alone. The
    // smallest age, the newest post, comes first.
    const all = BLOG_POSTS.filter((p) => wanted === null || wanted.includes(p.category)).sort((a, b) => a.ageDays - b.ageDays);
    // With no matching post there is still one page, so page 1 answers an empty list and not the
    // error below.
    const pages = Math.max(1, Math.ceil(all.length / perPage));
    if (page > pages) {
      return reply.code(400).send({
        code: 'rest_post_invalid_page_number',
        message: 'The page number requested is larger than the number of pages available.',
        data: { status: 400 },
      });
    }
    const origin = ctx.origin(req);
    const now = ctx.now();
    void reply.header('X-WP-Total', String(all.length)).header('X-WP-TotalPages', String(pages));
    // Page 2 with 10 per page takes indexes 10 to 19; slice simply stops early on a short last
    // page.
    return all.slice((page - 1) * perPage, page * perPage).map((p) => postJson(p, origin, now));
  });

  app.get('/wp-json/wp/v2/categories', async (req) => categoryJson(ctx.origin(req)));
}
