import { afterEach, describe, expect, it } from 'vitest';
import type { FastifyInstance } from 'fastify';
import { buildServer } from './app';
import type { ServerContext } from './context';

/**
 * Months count from 0, so 4 is May. The parts are read as local time, as are the zoneless times
 * parsed in the bundle test, so the comparison holds in any time zone.
 */
const NOW = new Date(2024, 4, 15, 10, 0, 0).getTime();
let app: FastifyInstance;
let ctx: ServerContext;

async function start(): Promise<void> {
  ({ app, ctx } = await buildServer({ now: () => NOW, distDir: '/nonexistent' }));
}

afterEach(async () => {
  await app?.close();
});

function q(params: Record<string, string>): string {
  return new URLSearchParams(params).toString();
}

describe('catalogue and content endpoints', () => {
  it.each([
    ['/api/barang/testv2?kategori=12'],
    ['/api/slide'],
    ['/api/brand?with_category=1'],
    ['/api/korvupoin/indexv2'],
    ['/api/pesanan/indexv2?status=null&length=30&start=0'],
  ])('%s refuses a wrong API key', async (url) => {
    await start();
    const token = ctx.state.accounts[0].token;
    // Appending with "&" suits addresses that already have a query. For the others the replace
    // turns the first "&" into "?": "/api/slide&X-API-KEY=…" becomes "/api/slide?X-API-KEY=…",
    // while an address whose "?" comes first does not match and stays as it is. The token is
    // valid, so only the key can cause the refusal.
    const res = await app.inject({ url: `${url}&X-API-KEY=salah&token=${token}`.replace(/^([^?&]*)&/, '$1?') });
    expect(res.statusCode).toBe(403);
  });

  it.each(['/api/barang/testv2', '/api/promo', '/api/feed', '/api/tagihan', '/api/korvupoin/hadiah'])(
    '%s answers 422 for an unknown token',
    async (path) => {
      await start();
      const res = await app.inject({ url: `${path}?${q({ 'X-API-KEY': ctx.options.apiKey, token: 'tidak-ada' })}` });
      expect(res.statusCode).toBe(422);
    },
  );

  it('lists a category newest id first with full picture addresses', async () => {
    await start();
    const token = ctx.state.accounts[0].token;
    const res = await app.inject({
      url: `/api/barang/testv2?${q({ 'X-API-KEY': ctx.options.apiKey, token, kategori: '12', order_col: 'mb.id', order_dir: 'desc' })}`,
      headers: { host: 'toko.test:8080' },
    });
    const list = res.json() as { id: string; id_kategori: string; cover: string[]; harga_list: { harga: unknown }[] }[];
    // A minimum length keeps the `every` checks below from passing on an empty list.
    expect(list.length).toBeGreaterThanOrEqual(7);
    expect(list.every((b) => b.id_kategori === '12')).toBe(true);
    // Ids are strings, so they are compared as numbers; as text, "9" would sort above "10".
    expect(list.map((b) => Number(b.id))).toEqual([...list.map((b) => Number(b.id))].sort((a, b) => b - a));
    // The picture address is built from the request's Host header, here `toko.test:8080`, so
    // pictures load from whichever address the client used.
    expect(list[0].cover[0]).toMatch(/^http:\/\/toko\.test:8080\/files\/images\/products\//);
    expect(list.flatMap((b) => b.harga_list).every((h) => typeof h.harga === 'string')).toBe(true);
  });

  it('searches case-insensitively with the term as one encoded value', async () => {
    await start();
    const token = ctx.state.accounts[0].token;
    const key = encodeURIComponent(ctx.options.apiKey);
    // The "&" must stay inside the term. Unencoded, it would cut the value to "kabel DATA type-c
    // ", which, case aside, occurs in the product name found below, and the list would not be
    // empty.
    const term = encodeURIComponent('kabel DATA type-c & 3a');
    const res = await app.inject({ url: `/api/pencarian/testv2?X-API-KEY=${key}&token=${token}&nama=${term}&order_col=mb.id&order_dir=desc` });
    expect(res.statusCode).toBe(200);
    expect(res.json()).toEqual([]);
    const ok = await app.inject({ url: `/api/pencarian/testv2?X-API-KEY=${key}&token=${token}&nama=${encodeURIComponent('type-C 3A')}` });
    const names = (ok.json() as { nama: string }[]).map((b) => b.nama);
    expect(names).toEqual(['Zuvo Kabel Data Type-C 3A']);
  });

  it('places the bundles relative to the request time', async () => {
    await start();
    const token = ctx.state.accounts[0].token;
    const res = await app.inject({ url: `/api/promo?${q({ 'X-API-KEY': ctx.options.apiKey, token })}` });
    const promos = res.json() as { id: string; waktu_mulai: string | null; waktu_berakhir: string | null; pilih_item: string }[];
    // Putting "T" in place of the blank gives the ISO form, which is read as local time when no
    // zone follows. Null stays null and marks a bundle without that limit.
    const at = (t: string | null) => (t === null ? null : new Date(t.replace(' ', 'T')).getTime());
    const state = (p: (typeof promos)[number]) => {
      const s = at(p.waktu_mulai);
      const e = at(p.waktu_berakhir);
      if (s === null || e === null) return 'none';
      // The start counts as running and the end does not: a bundle runs while start <= NOW < end.
      return NOW < s ? 'not started' : NOW < e ? 'running' : 'ended';
    };
    const byId = Object.fromEntries(promos.map((p) => [p.id, state(p)]));
    // The five bundles cover each state once, with two running, so a client can show all of them
    // whatever the current date is.
    expect(byId).toMatchObject({ '71': 'running', '72': 'running', '73': 'not started', '74': 'ended', '75': 'none' });
    expect(promos.find((p) => p.id === '72')?.pilih_item).toBe('1');
  });

  it('pages blog posts by five within a category, without the API key', async () => {
    await start();
    const cats = (await app.inject({ url: '/wp-json/wp/v2/categories?' })).json() as { id: number; count: number }[];
    const big = cats.filter((c) => c.count >= 5).map((c) => c.id);
    expect(big).toEqual([7, 8]);
    const page = (n: number) => app.inject({ url: `/wp-json/wp/v2/posts?per_page=5&page=${n}&categories=7` });
    const first = (await page(1)).json() as { id: number; categories: number[]; content: { rendered: string } }[];
    const second = (await page(2)).json() as { id: number }[];
    expect(first).toHaveLength(5);
    expect(second).toHaveLength(3);
    // Category 7 has eight posts: five on the first page and three on the second. Eight distinct
    // ids rule out a post appearing on both pages.
    expect(new Set([...first, ...second].map((p) => p.id)).size).toBe(8);
    expect(first.every((p) => p.categories.includes(7))).toBe(true);
    // The rendered HTML contains a script element and, after it, an `onerror=` attribute, so
    // whoever displays these posts has to treat the markup as unsanitised. The s flag lets the
    // match run across line breaks.
    expect(first.map((p) => p.content.rendered).join('')).toMatch(/<script>.*onerror=/s);
    // Eight posts fill two pages, and asking past the last one is an error, not an empty list; a
    // client that loads more has to expect the 400.
    expect((await page(3)).statusCode).toBe(400);
  });

  it('serves brand logos and upload pictures, and refuses paths outside the picture folder', async () => {
    await start();
    expect((await app.inject({ url: '/images/brand/zuvo.svg' })).headers['content-type']).toContain('image/svg+xml');
    expect((await app.inject({ url: '/uploads/slide/slide-zuvo-m.svg' })).statusCode).toBe(200);
    expect((await app.inject({ url: '/uploads/intro-1.svg' })).statusCode).toBe(200);
    // "%2F" is an encoded slash, so once decoded this path climbs two folders up towards a source
    // file; it must answer 404 and not the file's text.
    expect((await app.inject({ url: '/uploads/..%2F..%2Fcontext.ts' })).statusCode).toBe(404);
    expect((await app.inject({ url: '/files/images/products/p-1003.svg' })).statusCode).toBe(200);
  });
});
