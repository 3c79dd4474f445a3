import type { FastifyInstance } from 'fastify';

export type FaultMode = 'slow' | 'error' | 'nonjson' | 'wrongtype' | 'html' | 'hold' | 'down';

interface Rule {
  mode: FaultMode;
  remaining: number;
  delayMs: number;
}

/**
 * Test-only control: POST /__test__/fault {path, mode, count?, delayMs?} makes the next
 * `count` calls of that path slow, fail with 500, answer a non-JSON body or the wrong type,
 * answer a gateway's HTML page, or wait until POST /__test__/fault/release {path} lets them
 * on to their usual answer (so a journey decides when an old request is answered).
 * DELETE /__test__/fault clears every rule and lets every waiting call on.
 */
export function registerFaults(app: FastifyInstance): void {
  const rules = new Map<string, Rule>();
  const held = new Map<string, (() => void)[]>();
  const release = (path: string) => {
    for (const go of held.get(path) ?? []) go();
    held.delete(path);
  };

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
  app.post('/__test__/fault/release', async (req) => {
    const body = (req.body ?? {}) as { path?: string };
    if (!body.path) return { ok: false };
    const path = body.path.replace(/^\//, '');
    const count = held.get(path)?.length ?? 0;
    release(path);
    return { ok: true, released: count };
  });
  app.delete('/__test__/fault', async () => {
    rules.clear();
    for (const path of [...held.keys()]) release(path);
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
      case 'html':
        return reply.code(200).type('text/html; charset=UTF-8').send('<!DOCTYPE html><html><body><h1>503 Service Unavailable</h1></body></html>');
      case 'hold':
        await new Promise<void>((go) => held.set(path, [...(held.get(path) ?? []), go]));
        return;
      case 'down':
        reply.raw.destroy();
        return reply;
    }
  });
}
