/*
 * Serves two GET routes over a shop's prize claims, one listing past claims and one recording new
 * ones. Both check the API key, then the token, before they touch any claim, and hand the shared
 * state and the server's clock to the reward helpers.
 */
import type { FastifyInstance } from 'fastify';
import { param, type ServerContext } from '../context';
import { claimGroups, claimHistoryText, parseIdList, recordClaims } from '../fixtures/rewards';

/** Prize claims and their history. The server alone decides whether a claim is covered. */
export function registerRewards(app: FastifyInstance, ctx: ServerContext): void {
  app.get('/api/korvupoin/daftarklaimhadiahv2', async (req, reply) => {
    if (!ctx.requireApiKey(req, reply)) return reply;
    const account = ctx.requireToken(req, reply);
    if (!account) return reply;
    const text = claimHistoryText(claimGroups(ctx.state, account.email, ctx.now()), ctx.origin(req));
    // The text is already serialised; Fastify would label a bare string text/plain without this
    // type.
    return reply.type('application/json; charset=utf-8').send(text);
  });

  app.get('/api/korvupoin/klaimhadiah', async (req, reply) => {
    if (!ctx.requireApiKey(req, reply)) return reply;
    const account = ctx.requireToken(req, reply);
    if (!account) return reply;
    const ids = parseIdList(param(req, 'id_hadiah'));
    if (ids === null) return { success: false, message: 'Daftar hadiah tidak valid' };
    const result = recordClaims(ctx.state, account, ids, ctx.now());
    if (!result.success) return result;
    // Read after recordClaims has run, and sent as text.
    return { success: true, message: 'Klaim hadiah berhasil', poin: String(account.points) };
  });
}
