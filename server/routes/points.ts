import type { FastifyInstance, FastifyReply, FastifyRequest } from 'fastify';
import { param, type ServerContext } from '../context';
import {
  JENIS_POIN,
  collectedToday,
  markCollected,
  pointsBag,
  prizesJson,
  summaryJson,
} from '../fixtures/points';

export function registerPoints(app: FastifyInstance, ctx: ServerContext): void {
  app.get('/api/korvupoin/indexv2', async (req, reply) => {
    if (!ctx.requireApiKey(req, reply)) return reply;
    const account = ctx.requireToken(req, reply);
    if (!account) return reply;
    return summaryJson(account, pointsBag(ctx.state, ctx.now()), ctx.now());
  });

  app.get('/api/korvupoin/jenis', async (req, reply) => {
    if (!ctx.requireApiKey(req, reply)) return reply;
    if (!ctx.requireToken(req, reply)) return reply;
    return JENIS_POIN;
  });

  app.get('/api/korvupoin/hadiah', async (req, reply) => {
    if (!ctx.requireApiKey(req, reply)) return reply;
    if (!ctx.requireToken(req, reply)) return reply;
    return prizesJson(ctx.origin(req));
  });

  // Both awards are granted once a day per kind: "1" the lucky wheel, "4" the daily check-in.
  const award = (kind: '1' | '4') => async (req: FastifyRequest, reply: FastifyReply) => {
    if (!ctx.requireApiKey(req, reply)) return reply;
    const account = ctx.requireToken(req, reply);
    if (!account) return reply;
    const jenis = param(req, 'jenis');
    const poinText = param(req, 'poin') ?? '';
    if (jenis !== kind) return { success: false, message: 'Jenis poin tidak sesuai' };
    if (!/^\d+$/.test(poinText)) return { success: false, message: 'Jumlah poin tidak valid' };
    const now = ctx.now();
    const b = pointsBag(ctx.state, now);
    if (collectedToday(b, account.email, kind, now)) {
      return {
        success: false,
        message: kind === '4' ? 'Anda sudah check-in hari ini' : 'Kesempatan putar hari ini sudah digunakan',
      };
    }
    const poin = Number.parseInt(poinText, 10);
    markCollected(b, account.email, kind, now);
    account.points += poin;
    return { success: true, message: `Selamat, Anda mendapat ${poin} poin`, poin: String(account.points) };
  };

  app.get('/api/korvupoin/newpoin', award('1'));
  app.get('/api/korvupoin/newpoinv2', award('4'));
}
