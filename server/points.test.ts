/*
 * Checks that the server, not the caller, decides what a check-in or a wheel spin earns. A test
 * calls start() first, which fills the shared app and ctx with a server whose clock stands at a
 * fixed Friday; the request helpers read both. Requests go in through inject, so no port is
 * opened, and a test changes the day through setClock.
 */
import { afterEach, describe, expect, it } from 'vitest';
import type { FastifyInstance } from 'fastify';
import { buildServer } from './app';
import type { ServerContext } from './context';

// 2027-01-04 is a Monday.
const FRIDAY = new Date(2027, 0, 8, 10, 0, 0).getTime();
const SUNDAY = new Date(2027, 0, 10, 10, 0, 0).getTime();
const DAY = 24 * 60 * 60 * 1000;

let app: FastifyInstance;
let ctx: ServerContext;

/**
 * Faults are on by default because buildServer registers the clock route that setClock needs only
 * then. The missing distDir keeps a local build from being served and leaves Fastify's own 404 in
 * place.
 */
async function start(faults = true): Promise<void> {
  ({ app, ctx } = await buildServer({ faults, now: () => FRIDAY, distDir: '/nonexistent' }));
}

afterEach(async () => {
  await app?.close();
});

async function get<T>(path: string, params: Record<string, string> = {}): Promise<T> {
  const token = ctx.state.accounts[0].token;
  const qs = new URLSearchParams({ 'X-API-KEY': ctx.options.apiKey, token, ...params });
  const res = await app.inject({ url: `${path}?${qs}` });
  // A refused award also comes back as 200, with success false, so this line stops only on a
  // rejected key or token or a broken route.
  expect(res.statusCode).toBe(200);
  return res.json() as T;
}

async function setClock(time: number, checkIns?: number): Promise<void> {
  // An omitted checkIns is undefined and JSON drops it, so the server receives the time alone.
  const res = await app.inject({ method: 'POST', url: '/__test__/clock', payload: { time, checkIns } });
  expect(res.statusCode).toBe(200);
}

const checkIn = (poin: string) => get<{ success: unknown; message: string }>('/api/korvupoin/newpoinv2', { jenis: '4', poin });
const spin = (poin: string) => get<{ success: unknown; message: string }>('/api/korvupoin/newpoin', { jenis: '1', poin });

describe('points awards decided by the stand-in', () => {
  it("grants only today's check-in amount, once a day by its own clock", async () => {
    await start();
    const before = ctx.state.accounts[0].points;
    // The wrong amount goes first: its refusal must not use up the day, since the 15 after it has
    // to succeed.
    const wrong = await checkIn('1000');
    expect(wrong).toMatchObject({ success: false, message: 'Poin check-in hari ini adalah 15 poin' });
    expect((await checkIn('15')).success).toBe(true);
    expect((await checkIn('15')).success).toBe(false);
    expect(ctx.state.accounts[0].points).toBe(before + 15);
    // Saturday is worth 15 as well.
    await setClock(FRIDAY + DAY);
    expect((await checkIn('15')).success).toBe(true);
  });

  it.each([
    [5, '20', '50'],
    [6, '50', '20'],
  ])('on a Sunday after %i check-ins grants %s and refuses %s', async (count, granted, refused) => {
    await start();
    // With 5 earlier check-ins Sunday pays 20 and with 6 it pays 50, so each row refuses what the
    // other grants.
    await setClock(SUNDAY, count);
    const summary = await get<{ check_in: unknown[] }>('/api/korvupoin/indexv2');
    expect(summary.check_in).toHaveLength(count);
    // Refused before granted, because after a successful claim a second one would fail whatever
    // its amount.
    expect((await checkIn(refused)).success).toBe(false);
    expect((await checkIn(granted)).success).toBe(true);
  });

  it.each([
    // The demo week skips the day before yesterday: Monday, Tuesday and Thursday.
    ['without', undefined, 3],
    ['with', 2, 2],
  ])("a day set again, %s the week's check-ins, has nothing claimed on it yet", async (_, count, earlier) => {
    await start();
    expect((await checkIn('15')).success).toBe(true);
    expect((await spin('25')).success).toBe(true);
    // The time stays the same, yet setting it must drop the claims just made and leave 3 earlier
    // days, or 2 when the count says so.
    await setClock(FRIDAY, count);
    const summary = await get<{ check_in: unknown[]; poin_hari_ini: Record<string, string> }>('/api/korvupoin/indexv2');
    expect(summary.check_in).toHaveLength(earlier);
    expect(summary.poin_hari_ini).toEqual({ '1': '0', '4': '0' });
    expect((await checkIn('15')).success).toBe(true);
    expect((await spin('25')).success).toBe(true);
  });

  it("accepts a spin only for one of the wheel's segments, once a day", async () => {
    await start();
    const before = ctx.state.accounts[0].points;
    expect(await spin('7')).toMatchObject({ success: false, message: 'Poin tidak ada pada Lucky Wheel' });
    expect((await spin('25')).success).toBe(true);
    expect((await spin('25')).success).toBe(false);
    expect(ctx.state.accounts[0].points).toBe(before + 25);
    const summary = await get<{ poin_hari_ini: Record<string, string> }>('/api/korvupoin/indexv2');
    expect(summary.poin_hari_ini['1']).toBe('1');
    await setClock(FRIDAY + DAY);
    // Zero is a segment too, so this spin succeeds where the 7 was refused.
    expect((await spin('0')).success).toBe(true);
  });

  it('has the clock control only with the fault control on', async () => {
    await start(false);
    const res = await app.inject({ method: 'POST', url: '/__test__/clock', payload: { time: SUNDAY } });
    expect(res.statusCode).toBe(404);
  });
});
