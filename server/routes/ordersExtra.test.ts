/*
 * Checks that the token-revoking control replaces an account's token when faults are on, and that
 * its route is absent when they are off. Each case builds its own context and Fastify app through
 * a helper and injects requests without opening a port. The helper leaves behind a close function,
 * which the hook runs after each test.
 */
import Fastify from 'fastify';
import { afterEach, describe, expect, it } from 'vitest';
import { createContext } from '../context';
import { registerOrdersExtra } from './ordersExtra';

let close: (() => Promise<unknown>) | null = null;
afterEach(async () => {
  await close?.();
  // Cleared so that a later test failing before it serves does not close the old app again.
  close = null;
});

async function serve(faults: boolean) {
  const ctx = createContext({ faults });
  const app = Fastify();
  registerOrdersExtra(app, ctx);
  await app.ready();
  close = () => app.close();
  return { app, ctx };
}

describe('revoke-token control', () => {
  it('gives the account a new token, so the one the app holds is unknown', async () => {
    const { app, ctx } = await serve(true);
    const before = ctx.state.accounts[0].token;
    const res = await app.inject({ method: 'POST', url: '/__test__/revoke-token', payload: { email: ctx.state.accounts[0].email } });
    expect(res.statusCode).toBe(200);
    expect(ctx.state.accounts[0].token).not.toBe(before);
    // Here the handler itself answers 404, for an e-mail no account has.
    const unknown = await app.inject({ method: 'POST', url: '/__test__/revoke-token', payload: { email: 'nobody@korvu.test' } });
    expect(unknown.statusCode).toBe(404);
  });

  it('does not exist without the fault control', async () => {
    const { app } = await serve(false);
    const res = await app.inject({ method: 'POST', url: '/__test__/revoke-token', payload: { email: 'toko@korvu.test' } });
    // This 404 is Fastify's own, because the route was never registered.
    expect(res.statusCode).toBe(404);
  });
});
