/*
 * Follows the early bootstrap request from the inline page script to the app's first fetchURL
 * call. The two sides meet in one global, __korvuBootstrap, which the script fills and
 * takeEarlyResponse empties, so it is deleted after each test. The script is run for real against
 * fake globals, while the takeover and the abort handling are tested with promises made by hand.
 * The last block joins the parts through Constant.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { earlyBootstrapScript, takeEarlyResponse, untilAborted } from './earlyFetch';

/**
 * The cast lets the tests write and delete a global that has no declared type.
 */
const holder = globalThis as unknown as Record<string, unknown>;

afterEach(() => {
  delete holder.__korvuBootstrap;
});

/** Runs the page's inline script with a stand-in fetch; returns what it asked for. */
function runScript(setting: string): { asked: Array<[string, RequestInit]>; win: Record<string, unknown> } {
  const asked: Array<[string, RequestInit]> = [];
  const win: Record<string, unknown> = {};
  const fakeFetch = (url: string, init: RequestInit) => {
    asked.push([url, init]);
    return Promise.resolve(new Response('{}'));
  };
  new Function('window', 'fetch', 'location', earlyBootstrapScript(setting))(win, fakeFetch, { href: 'https://toko.example/app/' });
  return { asked, win };
}

describe('the early bootstrap request', () => {
  it('asks the page-relative address at once, without credentials, and leaves it for the app', () => {
    const { asked, win } = runScript('/urlmaster/index.json');
    // The request goes out while the script runs, so it is already recorded here without any
    // waiting.
    expect(asked).toEqual([['https://toko.example/urlmaster/index.json', { credentials: 'omit' }]]);
    expect(win.__korvuBootstrap).toMatchObject({ url: 'https://toko.example/urlmaster/index.json' });
  });

  it('cannot end its script element, whatever the setting holds', () => {
    const script = earlyBootstrapScript('/x</script><script>alert(1)</script>');
    expect(script).not.toContain('</script');
    const { asked } = runScript('/x</script><b>');
    // The escaped "<" turns back into a plain one when the script's string literal is read, and
    // the URL parser then percent-encodes it: "/x</script><b>" becomes "/x%3C/script%3E%3Cb%3E".
    expect(asked[0]![0]).toBe('https://toko.example/x%3C/script%3E%3Cb%3E');
  });

  it('is taken over once, and only for its own address', async () => {
    const response = Promise.resolve(new Response('{"urlkorvu":"https://a/"}'));
    holder.__korvuBootstrap = { url: 'https://toko.example/urlmaster/index.json', response };
    // A different address gets null and leaves the entry in place, so the matching call below can
    // still take it. That call deletes the entry, which is why the third one gets null.
    expect(takeEarlyResponse('https://lain.example/urlmaster/index.json')).toBeNull();
    expect(takeEarlyResponse('https://toko.example/urlmaster/index.json')).toBe(response);
    expect(takeEarlyResponse('https://toko.example/urlmaster/index.json')).toBeNull();
  });

  it('gives way to the time-out of the fetch that takes it over', async () => {
    const controller = new AbortController();
    // This promise never settles, so only the abort can end the wait.
    const never = new Promise<Response>(() => undefined);
    const waiting = untilAborted(never, controller.signal);
    controller.abort(new DOMException('Aborted', 'AbortError'));
    await expect(waiting).rejects.toThrow('Aborted');
  });

  it('passes on a failure of the early request', async () => {
    // The signal is never aborted here, so the rejection must come from the request itself.
    const failing = vi.fn().mockRejectedValue(new TypeError('Failed to fetch'));
    await expect(untilAborted(failing(), new AbortController().signal)).rejects.toThrow('Failed to fetch');
  });
});

describe('the bootstrap fetch', () => {
  it('uses the answer the page already asked for, then fetches anew', async () => {
    const { Constant } = await import('../constant');
    const { config } = await import('../config');
    // takeEarlyResponse compares addresses as exact strings, so this has to be built in the same
    // absolute form that fetchURL asks for.
    const address = new URL(config.bootstrapUrl, globalThis.location.href).toString();
    holder.__korvuBootstrap = { url: address, response: Promise.resolve(new Response('{"urlkorvu":"https://awal.example/"}')) };
    // The two answers name different hosts, so the returned address shows which source was used:
    // "awal" for the early one, "kedua" for the spy.
    const fetchSpy = vi.spyOn(globalThis, 'fetch').mockResolvedValue(new Response('{"urlkorvu":"https://kedua.example/"}'));
    try {
      expect(await Constant.fetchURL()).toBe('https://awal.example/');
      expect(fetchSpy).not.toHaveBeenCalled();
      expect(await Constant.fetchURL()).toBe('https://kedua.example/');
      expect(fetchSpy).toHaveBeenCalledTimes(1);
    } finally {
      fetchSpy.mockRestore();
    }
  });
});
