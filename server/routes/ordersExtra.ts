import type { FastifyInstance } from 'fastify';
import type { ServerContext } from '../context';
import { newToken } from '../state';

/** Test-only controls of the orders area; nothing is registered without the fault control. */
export function registerOrdersExtra(app: FastifyInstance, ctx: ServerContext): void {
  if (!ctx.options.faults) return;

  // A new token on the server makes the one the app remembers unknown, as after a sign-in elsewhere.
  app.post('/__test__/revoke-token', async (req, reply) => {
    const body = (req.body ?? {}) as { email?: unknown };
    const account = typeof body.email === 'string' ? ctx.state.accounts.find((a) => a.email === body.email) : undefined;
    if (!account) return reply.code(404).send({ ok: false });
    account.token = newToken();
    return { ok: true };
  });
}
