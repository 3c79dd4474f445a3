// @vitest-environment node
import { spawn, type ChildProcess } from 'node:child_process';
import { createServer } from 'node:net';
import { afterEach, describe, expect, it } from 'vitest';

const children: ChildProcess[] = [];

afterEach(() => {
  for (const c of children.splice(0)) if (c.exitCode === null) c.kill('SIGKILL');
});

function freePort(): Promise<number> {
  return new Promise((resolve, reject) => {
    const srv = createServer();
    srv.once('error', reject);
    srv.listen(0, '127.0.0.1', () => {
      const { port } = srv.address() as { port: number };
      srv.close(() => resolve(port));
    });
  });
}

function start(script: string, env: Record<string, string>): ChildProcess {
  const child = spawn(process.execPath, [script], { env: { ...process.env, ...env }, stdio: 'ignore' });
  children.push(child);
  return child;
}

async function answering(url: string, child: ChildProcess): Promise<Response> {
  for (;;) {
    if (child.exitCode !== null) throw new Error(`${url}: the process ended`);
    try {
      return await fetch(url);
    } catch {
      await new Promise((r) => setTimeout(r, 100));
    }
  }
}

function exited(child: ChildProcess): Promise<void> {
  return new Promise((resolve) => (child.exitCode !== null ? resolve() : child.once('exit', () => resolve())));
}

async function refused(port: number): Promise<boolean> {
  try {
    await fetch(`http://127.0.0.1:${port}/urlmaster/index.json`);
    return false;
  } catch {
    return true;
  }
}

describe('local servers', () => {
  it('the served app stops with SIGTERM to the top process and frees its port', async () => {
    const port = await freePort();
    const top = start('scripts/serve.mjs', { PORT: String(port) });
    expect((await answering(`http://127.0.0.1:${port}/urlmaster/index.json`, top)).ok).toBe(true);
    top.kill('SIGTERM');
    await exited(top);
    expect(await refused(port)).toBe(true);
  }, 30_000);

  it('the development server proxies the server paths under its own origin, and stops with its stand-in', async () => {
    const [port, standIn] = [await freePort(), await freePort()];
    const top = start('scripts/dev.mjs', { PORT: String(port), STANDIN_PORT: String(standIn) });
    const boot = await answering(`http://127.0.0.1:${port}/urlmaster/index.json`, top);
    expect(await boot.json()).toEqual({ urlkorvu: `http://127.0.0.1:${port}/` });
    const api = await fetch(`http://127.0.0.1:${port}/api/no-such-endpoint`);
    expect(api.headers.get('content-type')).toMatch(/json/);
    top.kill('SIGTERM');
    await exited(top);
    expect(await refused(port)).toBe(true);
    expect(await refused(standIn)).toBe(true);
  }, 60_000);
});
