/*
 * Checks the fixed values on Constant and how fetchURL turns the bootstrap answer into a server
 * address, a null or a failure. Config, database and providers are mocked, so the outcome depends
 * on the canned reply that a case installs with stubFetch before it calls fetchURL. Stubbed
 * globals are put back after each test, so no reply carries over into the next case.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { Constant } from '../constant';
import { HttpStatusError } from './errors';
import { jsonReply, stubFetch, textReply } from './testSupport';

// Vitest hoists vi.mock above the imports, so Constant already loads with these settings.
vi.mock('../config', () => ({
  config: { apiKey: 'KEY', blogUrl: '/', bootstrapUrl: '/urlmaster/index.json', brandUrl: 'https://img.example/brand/' },
  basicAuthorization: () => 'Basic x',
}));
vi.mock('../db', () => ({ DBHelper: { getUsers: vi.fn(async () => []) } }));
vi.mock('../providers', () => ({ getObservables: () => ({ url: { url: null } }) }));

afterEach(() => vi.unstubAllGlobals());

describe('Constant', () => {
  it('holds the app colours and the brand-picture base', () => {
    expect(Constant).toMatchObject({
      colordef: '#D2232A',
      colordef2: '#132A59',
      colorfont2: '#559DE6',
      colortitlefont: '#FFFFFF',
      urlbrand: 'https://img.example/brand/',
    });
  });
});

describe('Constant.fetchURL', () => {
  it('asks the bootstrap address, resolved against the page, with no query and no headers', async () => {
    const { sent } = stubFetch(jsonReply({ urlkorvu: 'https://srv.example/' }));
    await expect(Constant.fetchURL()).resolves.toBe('https://srv.example/');
    // The configured address is a bare path, so the request must carry it in absolute form,
    // resolved against the page's location.
    expect(sent[0]!.url).toBe(new globalThis.URL('/urlmaster/index.json', location.href).toString());
    expect(sent[0]!.init?.headers).toBeUndefined();
  });

  // A missing key and an explicit null both yield null instead of failing. The last row shows that
  // the body is parsed as JSON even when it is served as text/plain.
  it.each<[string, Response, string | null]>([
    ['the address unchanged', jsonReply({ urlkorvu: 'https://srv.example/api-base/', other: 1 }), 'https://srv.example/api-base/'],
    ['null without the key', jsonReply({ other: 'x' }), null],
    ['null for a null value', jsonReply({ urlkorvu: null }), null],
    ['the address from a document served as text', textReply('{"urlkorvu":"https://srv.example/"}', 200, 'text/plain'), 'https://srv.example/'],
  ])('yields %s', async (_what, reply, expected) => {
    stubFetch(reply);
    await expect(Constant.fetchURL()).resolves.toBe(expected);
  });

  // The body holds a usable address, so the status alone must cause the failure.
  it.each([404, 500])('fails on a %i', async (status) => {
    stubFetch(jsonReply({ urlkorvu: 'https://srv.example/' }, status));
    await expect(Constant.fetchURL()).rejects.toBeInstanceOf(HttpStatusError);
  });

  // These bodies are valid JSON of the wrong shape, which is a TypeError, whereas an absent
  // address is a plain null.
  it.each<[string, Response, ErrorConstructor]>([
    ['a list', jsonReply(['https://srv.example/']), TypeError],
    ['a text', jsonReply('https://srv.example/'), TypeError],
    ['a number as address', jsonReply({ urlkorvu: 5 }), TypeError],
  ])('fails on %s', async (_what, reply, type) => {
    stubFetch(reply);
    await expect(Constant.fetchURL()).rejects.toBeInstanceOf(type);
  });

  it('fails on a body that is no JSON', async () => {
    stubFetch(textReply('<html>404</html>'));
    await expect(Constant.fetchURL()).rejects.toThrow();
  });
});
