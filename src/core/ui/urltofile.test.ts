/*
 * Runs `urlToFile` against a stubbed `fetch` and the app's file store, checking what is stored on
 * success, and which error comes out and that nothing is written on failure.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { appFiles } from '../../platform/files';
import { TimeoutError } from '../net/errors';
import { DownloadError, urlToFile } from './urltofile';

afterEach(() => vi.unstubAllGlobals());

/**
 * Makes a new response for each call, because a body can be read only once and a test may download
 * twice.
 */
function answer(status: number, body = 'PNG') {
  return vi.fn(async () => new Response(body, { status }));
}

describe('urlToFile', () => {
  it('writes each download to a file of its own in the temporary directory', async () => {
    vi.stubGlobal('fetch', answer(200));
    const a = await urlToFile('https://toko.example/a.png');
    const b = await urlToFile('https://toko.example/a.png');
    expect(a.path).not.toBe(b.path);
    expect(a.path.startsWith(`${appFiles.temporaryDirectory()}/`)).toBe(true);
    expect(a.path.endsWith('.png')).toBe(true);
    expect(await (await appFiles.read(a.path))?.text()).toBe('PNG');
    expect(appFiles.exists(b.path)).toBe(true);
  });

  // 304 is no error status, but it lies outside 2xx and brings no picture, so it must fail as
  // well.
  it.each([404, 500, 304])('fails on status %s and writes nothing', async (status) => {
    // The body has to be null: `Response` refuses one with status 304, so `answer` cannot serve
    // here.
    vi.stubGlobal('fetch', vi.fn(async () => new Response(null, { status })));
    const write = vi.spyOn(appFiles, 'write');
    await expect(urlToFile('https://toko.example/x.png')).rejects.toBeInstanceOf(DownloadError);
    expect(write).not.toHaveBeenCalled();
    write.mockRestore();
  });

  it('gives up with TimeoutError on a picture host that never answers, and writes nothing', async () => {
    vi.useFakeTimers();
    try {
      vi.stubGlobal(
        'fetch',
        vi.fn(
          (_url: string, init?: RequestInit) =>
            new Promise<Response>((_resolve, reject) => {
              // Rejects on abort as a real `fetch` does. `urlToFile` turns this into
              // `TimeoutError` because its own timer caused the abort.
              init?.signal?.addEventListener('abort', () => reject(new DOMException('Aborted', 'AbortError')));
            }),
        ),
      );
      const write = vi.spyOn(appFiles, 'write');
      const download = urlToFile('https://toko.example/lambat.png');
      // The expectation is attached before the clock moves; otherwise the promise would reject
      // with nobody handling it.
      const outcome = expect(download).rejects.toBeInstanceOf(TimeoutError);
      await vi.advanceTimersByTimeAsync(20_000);
      await outcome;
      expect(write).not.toHaveBeenCalled();
      write.mockRestore();
    } finally {
      // Done even when a check fails, so later tests do not run on a stopped clock.
      vi.useRealTimers();
    }
  });

  it('passes a transport failure to the caller', async () => {
    vi.stubGlobal('fetch', vi.fn(async () => Promise.reject(new TypeError('network'))));
    await expect(urlToFile('https://toko.example/x.png')).rejects.toThrow('network');
  });
});
