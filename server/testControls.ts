import type { FastifyInstance } from 'fastify';
import type { ServerContext } from './context';
import { registerPointsControls } from './routes/points';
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
  registerPointsControls(app, ctx);
  // Journeys that edit an account put its profile and password back as they were at start.
  app.post('/__test__/account/reset', async (req, reply) => {
    const body = (req.body ?? {}) as { email?: string };
    const account = ctx.state.accounts.find((a) => a.email === body.email);
    const fresh = createState(ctx.now).accounts.find((a) => a.email === body.email);
    if (!account || !fresh) return reply.code(404).send({ ok: false });
    account.password = fresh.password;
    account.profile = fresh.profile;
    return { ok: true };
  });
}
