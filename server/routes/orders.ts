/*
 * Lets a signed-in shop list its orders, bills, invoices and returns, and confirm that an order
 * has arrived. Each handler first passes the API-key and token guards, and the account they yield
 * scopes the data that follows. The two order routes run the seeding step before they read any
 * orders. Confirming marks the order as received and adds its points to the account.
 */
import type { FastifyInstance } from 'fastify';
import { param, type ServerContext } from '../context';
import {
  RETURN_DETAILS,
  billsJson,
  invoicesJson,
  ordersOf,
  pesananJson,
  returnsJson,
  seedOrders,
} from '../fixtures/orders';
import { DEMO } from '../state';

/** A whole-number query value; "null", empty or absent give the fallback. */
function wholeParam(text: string | undefined, fallback: number | null): number | null | undefined {
  if (text === undefined || text === '' || text === 'null') return fallback;
  // Undefined marks malformed text such as "-1" or "2.5". It stays distinct from null, which a
  // caller may pass as its fallback to mean "no filter".
  if (!/^\d+$/.test(text)) return undefined;
  return Number.parseInt(text, 10);
}

export function registerOrders(app: FastifyInstance, ctx: ServerContext): void {
  // Runs inside a request and not at registration, so the clock is read at that moment. It seeds
  // for the DEMO e-mail, whichever account is asking.
  const seed = () => seedOrders(ctx.state, DEMO.email, ctx.now());

  app.get('/api/pesanan/indexv2', async (req, reply) => {
    if (!ctx.requireApiKey(req, reply)) return reply;
    const account = ctx.requireToken(req, reply);
    if (!account) return reply;
    seed();
    const status = wholeParam(param(req, 'status'), null);
    const start = wholeParam(param(req, 'start'), 0);
    const length = wholeParam(param(req, 'length'), 30);
    // With numeric fallbacks, start and length cannot really be null; those tests narrow the types
    // to number for the slice below. A null status is allowed and means every status.
    if (status === undefined || start === undefined || start === null || length === undefined || length === null) {
      return reply.code(400).send({ status: false, message: 'Parameter tidak valid' });
    }
    // Filtering comes before slicing, so start counts within the matching orders. With start 30
    // and length 500, the cap of 100 gives matches 30 to 129.
    return ordersOf(ctx.state, account)
      .filter((o) => status === null || o.status === status)
      .slice(start, start + Math.min(length, 100))
      .map((o) => pesananJson(o, account));
  });

  app.get('/api/pesanan/terimav2', async (req, reply) => {
    if (!ctx.requireApiKey(req, reply)) return reply;
    const account = ctx.requireToken(req, reply);
    if (!account) return reply;
    seed();
    const id = param(req, 'id_pesanan') ?? '';
    // The search covers only this account's orders, so another shop's id gets the same answer as
    // an unknown one. Ids are compared as text: "007" does not find order 7.
    const order = ordersOf(ctx.state, account).find((o) => String(o.id) === id);
    if (!order) return { success: false, message: 'Pesanan tidak ditemukan' };
    // Keeps the points from being added a second time for the same order.
    if (order.received) return { success: false, message: 'Pesanan sudah dikonfirmasi diterima' };
    if (order.status !== 2) return { success: false, message: 'Pesanan belum dikirim' };
    // Nothing is awaited between the test of received and these writes, so two requests cannot
    // both get past that test.
    order.received = true;
    order.receivedAt = ctx.now();
    account.points += order.points;
    return { success: true, message: `Terima kasih, pesanan sudah diterima. Anda mendapat ${order.points} poin` };
  });

  app.get('/api/tagihan', async (req, reply) => {
    if (!ctx.requireApiKey(req, reply)) return reply;
    const account = ctx.requireToken(req, reply);
    if (!account) return reply;
    return billsJson(account, ctx.now());
  });

  app.get('/api/fakturppn', async (req, reply) => {
    if (!ctx.requireApiKey(req, reply)) return reply;
    const account = ctx.requireToken(req, reply);
    if (!account) return reply;
    const start = wholeParam(param(req, 'start'), 0);
    const length = wholeParam(param(req, 'length'), 15);
    if (start === undefined || start === null || length === undefined || length === null) {
      return reply.code(400).send({ status: false, message: 'Parameter tidak valid' });
    }
    return invoicesJson(account, ctx.now()).slice(start, start + Math.min(length, 100));
  });

  app.get('/api/returan', async (req, reply) => {
    if (!ctx.requireApiKey(req, reply)) return reply;
    const account = ctx.requireToken(req, reply);
    if (!account) return reply;
    return returnsJson(account, ctx.now());
  });

  app.get('/api/returandetail', async (req, reply) => {
    if (!ctx.requireApiKey(req, reply)) return reply;
    const account = ctx.requireToken(req, reply);
    if (!account) return reply;
    const kode = param(req, 'kodeh_retur') ?? '';
    // Only the shop's own returns are told.
    const own = returnsJson(account, ctx.now()).some((r) => String(r.id) === kode);
    // hasOwn keeps an inherited key such as "toString" from counting as a detail. A return without
    // details gives an empty list, as does one that is not the shop's.
    return own && Object.hasOwn(RETURN_DETAILS, kode) ? RETURN_DETAILS[kode] : [];
  });
}
