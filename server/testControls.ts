import type { FastifyInstance } from 'fastify';
import type { ServerContext } from './context';
import { registerPointsControls as registerPointsClock } from './routes/points';
import { createState } from './state';

/** Test-only changes to the server's data, registered only with the fault control. */
export function registerTestControls(app: FastifyInstance, ctx: ServerContext): void {
  // Changing a password on the server makes the app's remembered sign-in a refusal.
  app.post('/__test__/password', async (req, reply) => {
    const body = (req.body ?? {}) as { email?: string; password?: string };
    const account = ctx.state.accounts.find((a) => a.email === body.email);
    if (!account || typeof body.password !== 'string') return reply.code(404).send({ ok: false });
    account.password = body.password;
    return { ok: true };
  });

  // The day the points count by, for the check-in and wheel journeys.
  registerPointsClock(app, ctx);

  // Journeys that edit an account put its profile and password back as they were at start.
  // A shop registered during the run is forgotten, so the registration can run again.
  app.post('/__test__/account/reset', async (req, reply) => {
    const body = (req.body ?? {}) as { email?: string };
    const account = ctx.state.accounts.find((a) => a.email === body.email);
    const fresh = createState(ctx.now).accounts.find((a) => a.email === body.email);
    if (account && !fresh) {
      ctx.state.accounts.splice(ctx.state.accounts.indexOf(account), 1);
      return { ok: true };
    }
    if (!account || !fresh) return reply.code(404).send({ ok: false });
    account.password = fresh.password;
    account.profile = fresh.profile;
    return { ok: true };
  });
}

/** Test-only: reads or sets a shop's points balance behind the app's back. */
export function registerBalanceControls(app: FastifyInstance, ctx: ServerContext): void {
  app.get('/__test__/points', async (req, reply) => {
    const email = (req.query as { email?: string }).email;
    const account = ctx.state.accounts.find((a) => a.email === email);
    if (!account) return reply.code(404).send({ ok: false });
    return { ok: true, poin: account.points };
  });
  app.post('/__test__/points', async (req, reply) => {
    const body = (req.body ?? {}) as { email?: string; poin?: number };
    const account = ctx.state.accounts.find((a) => a.email === body.email);
    if (!account || !Number.isSafeInteger(body.poin)) return reply.code(404).send({ ok: false });
    account.points = body.poin as number;
    return { ok: true };
  });
}
