/*
 * Tests prize claims against a server with a fixed clock: the claim history, the pricing of a
 * claimed id list and the refusals. Requests go out as the first seeded account, whose points are
 * set or read directly in ctx.state. The fault control is switched on because one test changes the
 * balance through a /__test__ route.
 */
import { afterEach, describe, expect, it } from 'vitest';
import type { FastifyInstance } from 'fastify';
import { buildServer } from './app';
import type { ServerContext } from './context';
import { parseIdList } from './fixtures/rewards';

const NOW = new Date(2024, 4, 15, 10, 0, 0).getTime();
let app: FastifyInstance;
let ctx: ServerContext;

async function start(): Promise<void> {
  ({ app, ctx } = await buildServer({ now: () => NOW, distDir: '/nonexistent', faults: true }));
}

afterEach(async () => {
  await app?.close();
});

async function get(path: string, params: Record<string, string> = {}) {
  const token = ctx.state.accounts[0].token;
  const qs = new URLSearchParams({ 'X-API-KEY': ctx.options.apiKey, token, ...params });
  return app.inject({ url: `${path}?${qs}` });
}

/**
 * Reads the group labels from the raw text, in the order sent. JSON.parse can't show that order,
 * since JavaScript objects list integer-like keys first and ascending: '2024' and '12' would come
 * out as '12', '2024', ahead of the two worded labels.
 */
const labels = (text: string) => [...text.matchAll(/(?:^\{|\],)"([^"]+)":\[/g)].map((m) => m[1]);

describe('prize claims', () => {
  it('sends the history groups in its own order, integer-like labels after the others, some dates null', async () => {
    await start();
    const res = await get('/api/korvupoin/daftarklaimhadiahv2');
    expect(res.headers['content-type']).toContain('application/json');
    expect(labels(res.body)).toEqual(['Menunggu Proses', 'Sudah Dikirim', '2024', '12']);
    expect(Object.keys(JSON.parse(res.body) as object)).not.toEqual(labels(res.body));
    expect(res.body).toContain('"tanggal":null');
  });

  it('prices every listed id, deducts the total and records one claim per id', async () => {
    await start();
    const account = ctx.state.accounts[0];
    account.points = 1000;
    // Tumbler 150 twice, voucher (an id sent as a number) 200 once.
    const res = await get('/api/korvupoin/klaimhadiah', { id_hadiah: '[6, 6, 1]' });
    expect(res.json()).toMatchObject({ success: true });
    // 1000 - (150 + 150 + 200) = 500, so a repeated id is charged each time it appears.
    expect(account.points).toBe(500);
    const history = JSON.parse((await get('/api/korvupoin/daftarklaimhadiahv2')).body) as Record<string, { hadiah: string }[]>;
    // New claims stand at the head of the waiting group, in the order of the id list.
    expect(history['Menunggu Proses']!.slice(0, 3).map((c) => c.hadiah)).toEqual(['Tumbler Stainless', 'Tumbler Stainless', 'Voucher Belanja Rp 50.000']);
  });

  // In '[6, 99]' the 6 alone is a valid prize, so this case also shows that one bad id stops the
  // whole claim.
  it.each([
    ['a total above the balance', '[4]'],
    ['an unknown id', '[6, 99]'],
    ['an empty list', '[]'],
    ['no list at all', '6'],
  ])('refuses %s and changes nothing', async (_name, ids) => {
    await start();
    const account = ctx.state.accounts[0];
    const before = account.points;
    const historyBefore = (await get('/api/korvupoin/daftarklaimhadiahv2')).body;
    const res = await get('/api/korvupoin/klaimhadiah', { id_hadiah: ids });
    expect(res.json()).toMatchObject({ success: false, message: expect.any(String) });
    expect(account.points).toBe(before);
    expect((await get('/api/korvupoin/daftarklaimhadiahv2')).body).toBe(historyBefore);
  });

  it('lets a test set a balance behind the app’s back', async () => {
    await start();
    const email = ctx.state.accounts[0].email;
    await app.inject({ method: 'POST', url: '/__test__/points', payload: { email, poin: 10 } });
    expect((await app.inject({ url: `/__test__/points?email=${encodeURIComponent(email)}` })).json()).toEqual({ ok: true, poin: 10 });
    // The tumbler costs 150, so a balance of 10 must be refused.
    expect((await get('/api/korvupoin/klaimhadiah', { id_hadiah: '[6]' })).json()).toMatchObject({ success: false });
  });

  // null means the text isn't a list of bare numbers, while '[]' reads as a valid empty list; the
  // claim route refuses both.
  it.each<[string, string[] | null]>([
    ['[5, 5, 9]', ['5', '5', '9']],
    ['[12]', ['12']],
    ['[]', []],
    ['5, 9', null],
    ['["5"]', null],
  ])('reads the id list %s', (text, ids) => {
    expect(parseIdList(text)).toEqual(ids);
  });
});
