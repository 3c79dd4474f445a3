/*
 * Checks how a built app is delivered: which compressed form goes out, under which cache rule, and
 * that it unpacks to the original. A small made-up build is written to a temporary folder once and
 * compressed there, then each request test starts its own server on that folder. The header parser
 * behind the choice is also tested directly, without a server.
 */
import type { FastifyInstance } from 'fastify';
import { mkdirSync, mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { brotliDecompressSync, gunzipSync } from 'node:zlib';
import { afterAll, afterEach, beforeAll, describe, expect, it } from 'vitest';
import { compressDir } from '../build/compressAssets';
import { buildServer } from './app';
import { pickEncoding } from './compress';

let dist: string;
let app: FastifyInstance;
/**
 * Repetitive text, long enough to be given compressed copies, unlike the ten-byte tiny script
 * below.
 */
const SCRIPT = `export const words = ${JSON.stringify('kabel charger casing '.repeat(400))};`;
const PAGE = `<!doctype html><html><body><div id="root">${'<p>Korvu</p>'.repeat(200)}</div></body></html>`;

beforeAll(() => {
  dist = mkdtempSync(join(tmpdir(), 'korvu-dist-'));
  mkdirSync(join(dist, 'assets'));
  writeFileSync(join(dist, 'index.html'), PAGE);
  writeFileSync(join(dist, 'sw.js'), `self.files = ${JSON.stringify('a'.repeat(3000))};`);
  writeFileSync(join(dist, 'assets', 'index-B_eY_TKe.js'), SCRIPT);
  writeFileSync(join(dist, 'assets', 'tiny-Dl_DZoUm.js'), 'export {};');
  // Has to come after the writes, since it works on the files it finds in the folder.
  compressDir(dist);
});

afterAll(() => rmSync(dist, { recursive: true, force: true }));

afterEach(async () => {
  // This hook also follows the pickEncoding cases, which start no server; when they run alone, app
  // is still unset.
  await app?.close();
});

async function start(): Promise<FastifyInstance> {
  // The parentheses make this an assignment to the outer app, which afterEach closes, and not a
  // block.
  ({ app } = await buildServer({ distDir: dist }));
  return app;
}

/**
 * An undefined encoding means the body was sent as it is.
 */
function decode(encoding: string | undefined, raw: Buffer): string {
  if (encoding === 'br') return brotliDecompressSync(raw).toString();
  if (encoding === 'gzip') return gunzipSync(raw).toString();
  return raw.toString();
}

describe('the built app on the wire', () => {
  // The third case puts br first but with q=0, which forbids it, so gzip must win.
  it.each([
    ['br, gzip', 'br'],
    ['gzip, deflate', 'gzip'],
    ['br;q=0, gzip', 'gzip'],
    ['identity', undefined],
  ])('sends a hashed script for Accept-Encoding "%s" as %s, cached for a year', async (accept, encoding) => {
    const res = await (await start()).inject({ url: '/assets/index-B_eY_TKe.js', headers: { 'accept-encoding': accept } });
    expect(res.statusCode).toBe(200);
    expect(res.headers['content-encoding']).toBe(encoding);
    expect(res.headers['content-type']).toMatch(/javascript/);
    expect(res.headers.vary).toMatch(/accept-encoding/i);
    expect(res.headers['cache-control']).toBe('public, max-age=31536000, immutable');
    // Compared byte for byte after unpacking, so a copy made from other content would fail.
    expect(decode(encoding, res.rawPayload)).toBe(SCRIPT);
  });

  // No file exists for /akun/pesanan, yet it must answer 200 like the others. These names carry no
  // hash, so a long cache life would keep an old build in use.
  it.each(['/', '/index.html', '/akun/pesanan', '/sw.js'])('sends %s compressed and to be checked at every start', async (url) => {
    const res = await (await start()).inject({ url, headers: { 'accept-encoding': 'gzip, br' } });
    expect(res.statusCode).toBe(200);
    expect(res.headers['content-encoding']).toBe('br');
    expect(res.headers['cache-control']).toBe('no-cache');
    expect(decode('br', res.rawPayload).length).toBeGreaterThan(1000);
  });

  it('sends a file too small to have copies as it is', async () => {
    const res = await (await start()).inject({ url: '/assets/tiny-Dl_DZoUm.js', headers: { 'accept-encoding': 'br' } });
    expect(res.statusCode).toBe(200);
    expect(res.headers['content-encoding']).toBeUndefined();
    expect(res.payload).toBe('export {};');
  });

  it('compresses a large JSON answer of the server, and leaves a small one', async () => {
    const server = await start();
    // This answer is made per request and has no copy on disk, so it must be compressed on the
    // fly.
    const big = await server.inject({ url: '/api/brand?X-API-KEY=korvu-demo-key&with_category=1', headers: { 'accept-encoding': 'gzip' } });
    const small = await server.inject({ url: '/urlmaster/index.json', headers: { 'accept-encoding': 'gzip' } });
    expect(small.headers['content-encoding']).toBeUndefined();
    expect(JSON.parse(small.payload)).toHaveProperty('urlkorvu');
    expect(big.headers['content-encoding']).toBe('gzip');
    expect(big.headers.vary).toMatch(/accept-encoding/i);
    expect(Array.isArray(JSON.parse(decode('gzip', big.rawPayload)))).toBe(true);
  });
});

describe('pickEncoding', () => {
  // A null means sending the body uncompressed. A bare "*" accepts everything and gets br, while
  // "*;q=0" rules out whatever the header does not name.
  it.each([
    [undefined, null],
    ['', null],
    ['gzip, deflate, br', 'br'],
    ['gzip', 'gzip'],
    ['br;q=0', null],
    ['*', 'br'],
    ['identity;q=1, *;q=0', null],
  ])('%s → %s', (header, expected) => {
    expect(pickEncoding(header)).toBe(expected);
  });
});
