/*
 * Checks the signed-in shop's orders, bills, invoices, points and returns over injected requests.
 * Each test calls start(), which resets the movable clock and builds a server on it; get() then
 * adds the API key and the first account's token to every query. Tests that need a particular
 * starting point read or change ctx.state directly, and follow up with requests to see that the
 * answers agree with it. Most expectations rest on the data the state is created with, so changes
 * to that data can break them.
 */
import { afterEach, describe, expect, it } from 'vitest';
import type { FastifyInstance } from 'fastify';
import { buildServer } from './app';
import type { ServerContext } from './context';

const NOW = new Date(2024, 4, 15, 10, 0, 0).getTime();
let app: FastifyInstance;
let ctx: ServerContext;
/**
 * The server reads this through a closure, so assigning it moves the time of a running server.
 */
let clock = NOW;

async function start(): Promise<void> {
  clock = NOW;
  ({ app, ctx } = await buildServer({ now: () => clock, distDir: '/nonexistent' }));
}

afterEach(async () => {
  await app?.close();
});

/**
 * Insists on status 200, so the refusals seen through it are told by success: false in the body.
 * Calls expected to end otherwise go through app.inject directly. Entries in params come last and
 * can replace the key or token.
 */
async function get<T>(path: string, params: Record<string, string> = {}): Promise<T> {
  const token = ctx.state.accounts[0].token;
  const qs = new URLSearchParams({ 'X-API-KEY': ctx.options.apiKey, token, ...params });
  const res = await app.inject({ url: `${path}?${qs}` });
  expect(res.statusCode).toBe(200);
  return res.json() as T;
}

/**
 * Lists just the fields read here. grandTotal is unknown so that the whole-number check below
 * tests something the type doesn't already promise.
 */
interface Order {
  id: string;
  status: string;
  grandTotal: unknown;
  pesanan_diterima: string;
  total_poin: string;
  detail: unknown[];
  promo: unknown[];
}

describe('orders', () => {
  it('pages all orders by 30 and filters by status', async () => {
    await start();
    // The status is the text 'null', which asks for orders of every status; start accepts the same
    // text further down.
    const first = await get<Order[]>('/api/pesanan/indexv2', { status: 'null', length: '30', start: '0' });
    const second = await get<Order[]>('/api/pesanan/indexv2', { status: 'null', length: '30', start: '30' });
    expect(first).toHaveLength(30);
    expect(second.length).toBeGreaterThan(0);
    // The set drops repeated ids, so equal sizes mean that no order appears on both pages.
    expect(new Set([...first, ...second].map((o) => o.id)).size).toBe(first.length + second.length);
    expect(first.every((o) => Number.isInteger(o.grandTotal) && o.detail.length > 0)).toBe(true);
    expect(first.some((o) => o.promo.length > 0)).toBe(true);
    const sent = await get<Order[]>('/api/pesanan/indexv2', { status: '2', length: '30', start: 'null' });
    expect(sent.length).toBeGreaterThan(0);
    expect(sent.every((o) => o.status === '2')).toBe(true);
    // The first page alone must show all five statuses, which binds both the number and the order
    // of the initial orders.
    expect(new Set(first.map((o) => o.status))).toEqual(new Set(['0', '1', '2', '3', '4']));
  });

  it('shows an order the checkout recorded, with its lines priced from the posted form', async () => {
    await start();
    // Put straight into the state in the shape of a posted form, with both lists still as JSON
    // text. The time lies a second after the clock, which brings the order to the top of the list.
    ctx.state.orders.push({
      id: 5001,
      accountEmail: ctx.state.accounts[0].email,
      time: NOW + 1000,
      status: 0,
      body: {
        keranjang: '[{"idbarang": "1003","id_tipe": "222","keterangan": "","harga2": "20000", "qty":"2", "subtotal":40000,"gambar": "x","nama": "Zuvo Kabel Data Lightning Braided","korvupoin":"2","korvupoinsubtotal":"4"}]',
        promo: '[{"promo_id":"71","keterangan":null,"qty":1,"list_item":[{"promo_id":"71","barang_id":"1001","pcs":"5","harga":"12500"}]}]',
      },
      received: false,
      receivedAt: null,
      points: 4,
    });
    const [top] = await get<(Order & { detail: { pcs: string }[]; promo: { harga: string }[] })[]>('/api/pesanan/indexv2', { status: 'null', length: '30', start: '0' });
    expect(top.id).toBe('5001');
    expect(top.detail[0].pcs).toBe('2');
    expect(top.promo[0].harga).toBe('150000');
    // The line gives 2 x 20000 = 40000 and the bundle 150000, together 190000. The bundle's price
    // is not the posted 5 x 12500 = 62500, so it can't be worked out from list_item alone.
    expect(top.grandTotal).toBe(190000);
  });

  it('gives the points of a delivered order once and marks it received', async () => {
    await start();
    const account = ctx.state.accounts[0];
    const sent = await get<Order[]>('/api/pesanan/indexv2', { status: '2', length: '30', start: '0' });
    // Needs an order that is in delivery but not yet confirmed; the check after it gives a clear
    // failure if the initial data has none.
    const open = sent.find((o) => o.pesanan_diterima !== '1');
    expect(open).toBeDefined();
    const before = account.points;
    const first = await get<{ success: unknown }>('/api/pesanan/terimav2', { id_pesanan: open!.id });
    // The same request again must be refused, and the balance below must have grown by one award,
    // not two.
    const again = await get<{ success: unknown }>('/api/pesanan/terimav2', { id_pesanan: open!.id });
    expect(first.success).toBe(true);
    expect(again.success).toBe(false);
    // total_poin arrives as text, so without Number() the plus would join strings.
    expect(account.points).toBe(before + Number(open!.total_poin));
    const after = await get<Order[]>('/api/pesanan/indexv2', { status: '2', length: '30', start: '0' });
    expect(after.find((o) => o.id === open!.id)?.pesanan_diterima).toBe('1');
    const summary = await get<{ poin: string }>('/api/korvupoin/indexv2');
    expect(summary.poin).toBe(String(account.points));
  });

  it('refuses the receipt of an order that is not in delivery', async () => {
    await start();
    const waiting = await get<Order[]>('/api/pesanan/indexv2', { status: '0', length: '30', start: '0' });
    // Status 0 is refused here, while the test above confirms an order of status 2.
    const res = await get<{ success: unknown }>('/api/pesanan/terimav2', { id_pesanan: waiting[0].id });
    expect(res.success).toBe(false);
  });

  it('has bills with lines and one empty bill, and pages invoices by 15', async () => {
    await start();
    const bills = await get<{ jumlah: string; detail: unknown[] }[]>('/api/tagihan');
    expect(bills.some((b) => b.jumlah === '0' && b.detail.length === 0)).toBe(true);
    expect(bills.filter((b) => b.jumlah !== '0').length).toBeGreaterThan(1);
    const p1 = await get<unknown[]>('/api/fakturppn', { length: '15', start: '0' });
    const p2 = await get<unknown[]>('/api/fakturppn', { length: '15', start: '15' });
    expect(p1).toHaveLength(15);
    expect(p2.length).toBeGreaterThan(0);
    // With 15 on the first page and 1 to 14 on the second, the account must have between 16 and 29
    // invoices.
    expect(p2.length).toBeLessThan(15);
  });
});

describe('points', () => {
  it('accepts one check-in a day and adds its points', async () => {
    await start();
    const account = ctx.state.accounts[0];
    const before = account.points;
    const first = await get<{ success: unknown }>('/api/korvupoin/newpoinv2', { jenis: '4', poin: '10' });
    const again = await get<{ success: unknown }>('/api/korvupoin/newpoinv2', { jenis: '4', poin: '10' });
    expect(first.success).toBe(true);
    expect(again.success).toBe(false);
    expect(account.points).toBe(before + 10);
    const summary = await get<{ check_in: { day_name: string }[]; poin_hari_ini: Record<string, string> }>('/api/korvupoin/indexv2');
    expect(summary.poin_hari_ini['4']).toBe('1');
    // 15 May 2024 is a Wednesday, "Rabu" in the answer's language.
    expect(summary.check_in.map((c) => c.day_name)).toContain('Rabu');
    // Exactly one day on, the limit no longer applies. The same 10 points are accepted, so
    // Thursday is worth as much as Wednesday.
    clock = NOW + 24 * 60 * 60 * 1000;
    expect((await get<{ success: unknown }>('/api/korvupoin/newpoinv2', { jenis: '4', poin: '10' })).success).toBe(true);
  });

  // The first row is a valid check-in sent to the wheel's path, which takes jenis 1. The second
  // looks like a number, but '1.000' is not written as a whole one.
  it.each([
    ['jenis of the other call', { jenis: '4', poin: '10' }],
    ['points that are no whole number', { jenis: '1', poin: '1.000' }],
  ])('refuses a wheel award with %s', async (_name, params) => {
    await start();
    const before = ctx.state.accounts[0].points;
    const res = await get<{ success: unknown }>('/api/korvupoin/newpoin', params);
    expect(res.success).toBe(false);
    expect(ctx.state.accounts[0].points).toBe(before);
  });

  it('answers the program switches with the top spender inside data', async () => {
    await start();
    const res = await get<{ data: { zuvo_top_spencer: { rank: unknown } | null } }>('/api/program/indexv2');
    expect(res.data.zuvo_top_spencer).not.toBeNull();
  });
});

describe('returns', () => {
  it('tells a return\'s items only to its own shop, with the token', async () => {
    await start();
    const key = ctx.options.apiKey;
    // Sent without get(), which would add the token and insist on 200.
    const noToken = await app.inject({ url: `/api/returandetail?${new URLSearchParams({ 'X-API-KEY': key, kodeh_retur: 'RT-0312' })}` });
    expect(noToken.statusCode).toBe(422);
    expect(await get<unknown[]>('/api/returandetail', { kodeh_retur: 'RT-0312' })).toHaveLength(2);
    // A return is found by its full code or by its bare number.
    expect(await get<unknown[]>('/api/returandetail', { kodeh_retur: '310' })).toHaveLength(1);

    // The other shop needs a token that is not empty, or the request would stop at the token check
    // with 422 and never reach the ownership rule.
    const other = ctx.state.accounts.find((a) => a.email !== 'toko@korvu.test' && a.token);
    expect(other).toBeDefined();
    const qs = new URLSearchParams({ 'X-API-KEY': key, token: other!.token, kodeh_retur: 'RT-0312' });
    const foreign = await app.inject({ url: `/api/returandetail?${qs}` });
    expect(foreign.statusCode).toBe(200);
    // A foreign return looks like one without items: status 200 and an empty list.
    expect(foreign.json()).toEqual([]);
  });
});
