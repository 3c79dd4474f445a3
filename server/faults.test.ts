/*
 * Exercises the test-only fault routes: a rule is posted for a path, then that path is called and
 * its answer compared with the usual one. The server is built with faults on, and every test
 * starts its own.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import type { FastifyInstance } from 'fastify';
import { buildServer } from './app';
import type { ServerContext } from './context';

let app: FastifyInstance;
let ctx: ServerContext;

afterEach(async () => {
  await app?.close();
});

async function start(): Promise<void> {
  ({ app, ctx } = await buildServer({ faults: true, distDir: '/nonexistent' }));
}

const query = (token: string) => `X-API-KEY=${ctx.options.apiKey}&token=${token}`;

describe('the fault control', () => {
  it('"html" answers a gateway page as HTML, once', async () => {
    await start();
    // No count is sent, so the rule holds for one call and the second request below gets the usual
    // list.
    await app.inject({ method: 'POST', url: '/__test__/fault', payload: { path: 'api/kontakkorvu', mode: 'html' } });
    const page = await app.inject({ url: `/api/kontakkorvu?${query('')}` });
    expect([page.statusCode, page.headers['content-type']]).toEqual([200, 'text/html; charset=UTF-8']);
    expect(page.body).toMatch(/^<!DOCTYPE html>/);
    const next = await app.inject({ url: `/api/kontakkorvu?${query('')}` });
    expect(Array.isArray(next.json())).toBe(true);
  });

  it('"hold" keeps a call until it is released, which then meets the server as it is by then', async () => {
    await start();
    const account = ctx.state.accounts[0]!;
    const old = account.token;
    await app.inject({ method: 'POST', url: '/__test__/fault', payload: { path: 'api/tagihan', mode: 'hold' } });
    let answered = false;
    // Not awaited, as it can't settle before the release; the flag shows whether it has.
    const held = app.inject({ url: `/api/tagihan?${query(old)}` }).then((res) => {
      answered = true;
      return res;
    });
    await app.inject({ method: 'POST', url: '/__test__/revoke-token', payload: { email: account.email } });
    expect(answered).toBe(false);
    // Asked again until the call has reached the control and is let on.
    await vi.waitFor(async () => {
      const released = await app.inject({ method: 'POST', url: '/__test__/fault/release', payload: { path: 'api/tagihan' } });
      // A release that comes before the call has arrived reports 0, which fails here and makes
      // waitFor try again.
      expect(released.json()).toEqual({ ok: true, released: 1 });
    });
    // The hold sits before the route handler, so the token is looked up only after the release. By
    // then it has been revoked, hence 422.
    expect((await held).statusCode).toBe(422);
  });

  it('clearing the rules lets every held call on', async () => {
    await start();
    await app.inject({ method: 'POST', url: '/__test__/fault', payload: { path: 'api/kontakkorvu', mode: 'hold' } });
    const held = app.inject({ url: `/api/kontakkorvu?${query('')}` });
    await app.inject({ method: 'DELETE', url: '/__test__/fault' });
    expect((await held).statusCode).toBe(200);
  });
});
