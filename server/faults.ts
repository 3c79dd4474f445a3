import type { FastifyInstance } from 'fastify';

export type FaultMode = 'slow' | 'error' | 'nonjson' | 'wrongtype' | 'down';

interface Rule {
  mode: FaultMode;
  remaining: number;
  delayMs: number;
}

/**
 * Test-only control: POST /__test__/fault {path, mode, count?, delayMs?} makes the next
 * `count` calls of that path slow, fail with 500, answer a non-JSON body or the wrong type.
 * DELETE /__test__/fault clears every rule.
 */
export function registerFaults(app: FastifyInstance): void {
  const rules = new Map<string, Rule>();

  app.post('/__test__/fault', async (req) => {
    const body = (req.body ?? {}) as { path?: string; mode?: FaultMode; count?: number; delayMs?: number };
    if (!body.path || !body.mode) return { ok: false };
    rules.set(body.path.replace(/^\//, ''), {
      mode: body.mode,
      remaining: body.count ?? 1,
      delayMs: body.delayMs ?? 30_000,
    });
    return { ok: true };
  });
  app.delete('/__test__/fault', async () => {
    rules.clear();
    return { ok: true };
  });

  app.addHook('onRequest', async (req, reply) => {
    if (req.url.startsWith('/__test__/')) return;
    const path = req.url.split('?')[0].replace(/^\//, '');
    const rule = rules.get(path);
    if (!rule || rule.remaining <= 0) return;
    rule.remaining -= 1;
    switch (rule.mode) {
      case 'slow':
        await new Promise((r) => setTimeout(r, rule.delayMs));
        return;
      case 'error':
        return reply.code(500).send({ status: false, result: false, success: false, message: 'Server sedang gangguan' });
      case 'nonjson':
        return reply.code(200).type('application/json').send('<html>gateway error</html>');
      case 'wrongtype':
        return reply.code(200).type('text/html').send('[]');
      case 'down':
        reply.raw.destroy();
        return reply;
    }
  });
}
