import type { FastifyInstance } from 'fastify';
import type { ServerContext } from '../context';
import { seedOrders } from '../fixtures/orders';
import { bag, DEMO, type State } from '../state';

/** How the phone sign-in answers; a test can leave out what a real server sometimes leaves out. */
export interface PhoneAnswerSettings {
  password: boolean;
  statusSms: boolean;
}

export function phoneAnswerSettings(state: State): PhoneAnswerSettings {
  return bag(state, 'auth.phoneAnswer', () => ({ password: true, statusSms: true }));
}

/** Test-only settings and read-outs; nothing is registered without the fault control. */
export function registerTestSettings(app: FastifyInstance, ctx: ServerContext): void {
  if (!ctx.options.faults) return;

  // {password?: boolean, statusSms?: boolean}: false leaves that field out of the phone sign-in answers.
  app.post('/__test__/phone-answer', async (req) => {
    const body = (req.body ?? {}) as Partial<Record<keyof PhoneAnswerSettings, unknown>>;
    const settings = phoneAnswerSettings(ctx.state);
    settings.password = body.password !== false;
    settings.statusSms = body.statusSms !== false;
    return { ok: true, ...settings };
  });

  // The order lines the checkout received, newest order last. The demo shop's history is seeded
  // first, as its first order listing would, so a count taken before and after agrees.
  app.get('/__test__/orders', async () => {
    seedOrders(ctx.state, DEMO.email, ctx.now());
    return ctx.state.orders.map((o) => ({ id: o.id, keranjang: o.body.keranjang ?? null, promo: o.body.promo ?? null }));
  });
}
