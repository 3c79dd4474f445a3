import type { FastifyInstance, FastifyReply, FastifyRequest } from 'fastify';
import { param, type ServerContext } from '../context';
import { bag } from '../state';
import {
  JENIS_POIN,
  checkInAmount,
  collectedToday,
  markCollected,
  pointsBag,
  prizesJson,
  setWeekCheckIns,
  startDay,
  summaryJson,
  weekCheckIns,
  wheelAmounts,
} from '../fixtures/points';

/** The points' own clock: the server's, unless a test has set a day. */
function pointsClock(ctx: ServerContext): { at: number | null } {
  return bag(ctx.state, 'pointsClock', () => ({ at: null as number | null }));
}

function pointsNow(ctx: ServerContext): number {
  return pointsClock(ctx).at ?? ctx.now();
}

/**
 * Test control (fault control on only): POST /__test__/clock {time, checkIns?} sets the day the
 * points routes count by, with nothing claimed on it yet, and, with `checkIns`, how many of that
 * week's earlier days the demo shop checked in on; DELETE gives back the server's clock.
 */
export function registerPointsControls(app: FastifyInstance, ctx: ServerContext): void {
  app.post('/__test__/clock', async (req, reply) => {
    const body = (req.body ?? {}) as { time?: number | string; checkIns?: number; email?: string };
    const at = typeof body.time === 'string' ? Date.parse(body.time) : body.time;
    if (typeof at !== 'number' || !Number.isFinite(at)) return reply.code(400).send({ ok: false });
    pointsClock(ctx).at = at;
    const email = body.email ?? 'toko@korvu.test';
    startDay(pointsBag(ctx.state, at), email, at);
    if (typeof body.checkIns === 'number') setWeekCheckIns(pointsBag(ctx.state, at), email, at, body.checkIns);
    return { ok: true };
  });
  app.delete('/__test__/clock', async () => {
    pointsClock(ctx).at = null;
    return { ok: true };
  });
}

export function registerPoints(app: FastifyInstance, ctx: ServerContext): void {
  app.get('/api/korvupoin/indexv2', async (req, reply) => {
    if (!ctx.requireApiKey(req, reply)) return reply;
    const account = ctx.requireToken(req, reply);
    if (!account) return reply;
    const now = pointsNow(ctx);
    return summaryJson(account, pointsBag(ctx.state, now), now);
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

  // Both awards are granted once a day per kind by this server's own clock: "1" the lucky
  // wheel, "4" the daily check-in. The phone names the points, but only what the server
  // itself would grant is accepted: today's check-in amount, or one of the wheel's segments.
  const award = (kind: '1' | '4') => async (req: FastifyRequest, reply: FastifyReply) => {
    if (!ctx.requireApiKey(req, reply)) return reply;
    const account = ctx.requireToken(req, reply);
    if (!account) return reply;
    const jenis = param(req, 'jenis');
    const poinText = param(req, 'poin') ?? '';
    if (jenis !== kind) return { success: false, message: 'Jenis poin tidak sesuai' };
    if (!/^\d+$/.test(poinText)) return { success: false, message: 'Jumlah poin tidak valid' };
    const now = pointsNow(ctx);
    const b = pointsBag(ctx.state, now);
    if (collectedToday(b, account.email, kind, now)) {
      return {
        success: false,
        message: kind === '4' ? 'Anda sudah check-in hari ini' : 'Kesempatan putar hari ini sudah digunakan',
      };
    }
    const poin = Number.parseInt(poinText, 10);
    if (kind === '4') {
      const due = checkInAmount(now, weekCheckIns(b, account.email, now));
      if (poin !== due) return { success: false, message: `Poin check-in hari ini adalah ${due} poin` };
    } else if (!wheelAmounts().includes(poin)) {
      return { success: false, message: 'Poin tidak ada pada Lucky Wheel' };
    }
    markCollected(b, account.email, kind, now);
    account.points += poin;
    return { success: true, message: `Selamat, Anda mendapat ${poin} poin`, poin: String(account.points) };
  };

  app.get('/api/korvupoin/newpoin', award('1'));
  app.get('/api/korvupoin/newpoinv2', award('4'));
}
