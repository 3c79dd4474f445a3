/*
 * Chooses a content encoding from the request's Accept-Encoding header and compresses larger JSON
 * answers with it just before they are sent. Other payloads pass through unchanged.
 */
import type { FastifyInstance } from 'fastify';
import { brotliCompressSync, constants, gzipSync } from 'node:zlib';

const MIN_BYTES = 1024;

/** The best encoding of an Accept-Encoding header that we can make, or null. */
export function pickEncoding(header: string | undefined): 'br' | 'gzip' | null {
  const offered = new Map<string, number>();
  for (const part of (header ?? '').split(',')) {
    const [name, ...params] = part.trim().toLowerCase().split(';');
    if (!name) continue;
    const q = params.map((p) => p.trim()).find((p) => p.startsWith('q='));
    // A missing q counts as 1. An unreadable one becomes NaN, which fails the test for more than
    // 0.
    offered.set(name, q ? Number(q.slice(2)) : 1);
  }
  // A named entry beats the wildcard: "br;q=0, *" rules out br and yields gzip.
  const ok = (name: string) => (offered.get(name) ?? offered.get('*') ?? 0) > 0;
  if (ok('br')) return 'br';
  if (ok('gzip')) return 'gzip';
  return null;
}

/** Compresses the server's own JSON answers; static files come compressed from the build. */
export function registerAnswerCompression(app: FastifyInstance): void {
  app.addHook('onSend', async (req, reply, payload) => {
    if (typeof payload !== 'string' || Buffer.byteLength(payload) < MIN_BYTES) return payload;
    if (reply.getHeader('content-encoding')) return payload;
    const type = String(reply.getHeader('content-type') ?? '');
    if (!type.includes('json')) return payload;
    // Set before the choice, so a plain answer also tells caches that it depends on the header.
    reply.header('vary', 'Accept-Encoding');
    const encoding = pickEncoding(req.headers['accept-encoding']);
    if (!encoding) return payload;
    const body =
      encoding === 'br'
        ? brotliCompressSync(payload, { params: { [constants.BROTLI_PARAM_QUALITY]: 5 } })
        : gzipSync(payload, { level: 6 });
    reply.header('content-encoding', encoding);
    // A length set earlier would count the uncompressed bytes.
    reply.removeHeader('content-length');
    return body;
  });
}
