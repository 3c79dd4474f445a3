/*
 * Checks how one build setting becomes the time-outs of the request and auth modules, then that
 * real calls end on it. The constants are computed when a module loads, so each test stubs the
 * setting, clears the module registry and imports afresh.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';

// Every request a user waits on takes the one build setting; uploads a multiple of it.
afterEach(() => {
  vi.useRealTimers();
  vi.unstubAllEnvs();
  vi.unstubAllGlobals();
  vi.resetModules();
});

function hangingFetch() {
  return vi.fn(
    (_url: string, init?: RequestInit) =>
      new Promise<Response>((_resolve, reject) => {
        init?.signal?.addEventListener('abort', () => reject(new DOMException('Aborted', 'AbortError')));
      }),
  );
}

async function withSetting(ms: string) {
  vi.stubEnv('VITE_AUTH_TIMEOUT_MS', ms);
  // Without this, a second import would return the cached module with the previous setting's
  // constants.
  vi.resetModules();
  return {
    request: await import('./request'),
    auth: await import('../../auth/requests'),
  };
}

describe('the request time-out setting', () => {
  it('sets the default of every request and the sign-in time-out alike; uploads take three times it', async () => {
    const { request, auth } = await withSetting('7000');
    expect(request.DEFAULT_TIMEOUT_MS).toBe(7000);
    expect(auth.AUTH_TIMEOUT_MS).toBe(7000);
    expect(request.UPLOAD_TIMEOUT_MS).toBe(21000);
  });

  it.each(['', 'abc', '0', '-5'])('falls back to 20 s on the setting %j', async (ms) => {
    const { request } = await withSetting(ms);
    expect(request.DEFAULT_TIMEOUT_MS).toBe(20_000);
  });

  it.each([
    ['a form post (checkout, address save)', (r: typeof import('./request')) => r.postForm('http://srv.example/api/checkout/v33', { a: '1' })],
    ['a GET (receipt confirmation)', (r: typeof import('./request')) => r.getAnswer('http://srv.example/api/pesanan/terimav2')],
  ])('%s without its own time-out ends at the setting', async (_name, send) => {
    const { request } = await withSetting('7000');
    // Imported after the reset so that it is the same class the fresh `request` module throws; a
    // copy from an earlier load would fail `toBeInstanceOf`.
    const { TimeoutError } = await import('./errors');
    vi.stubGlobal('fetch', hangingFetch());
    vi.useFakeTimers();
    let outcome: unknown = 'pending';
    // Not awaited: the handlers record the outcome, so the test can see the call still pending at
    // 6999 ms.
    send(request).then(
      () => (outcome = 'answered'),
      (error: unknown) => (outcome = error),
    );
    await vi.advanceTimersByTimeAsync(6999);
    expect(outcome).toBe('pending');
    await vi.advanceTimersByTimeAsync(1);
    expect(outcome).toBeInstanceOf(TimeoutError);
  });
});
