/*
 * Runs the request frame for real against a stubbed `fetch`, with the config, the user store and
 * the observables mocked. The mocked store and observables read the shared holder `h` at call
 * time, so a test picks the stored users or the base address by assigning to it before the call.
 * The stub records each address and init it is given, and the tests compare those, the decoded
 * answer, or the class of the error that comes back.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { BadAnswerError, HttpStatusError, MissingBaseUrlError, NetworkError, TimeoutError } from './errors';
import { apiGet, buildQuery, getDecoded, postForm, postMultipart } from './request';
import { jsonReply, queryPairs, stubFetch, stubHangingFetch, textReply } from './testSupport';

/**
 * Hoisted because vitest moves the mock factories above the imports; `h` has to exist before any
 * module that uses them is loaded.
 */
const h = vi.hoisted(() => ({
  users: [] as { token: string | null }[],
  url: 'https://srv.example/' as string | null,
}));

// The plus in the key is deliberate: sent unencoded, it would come back from form decoding as a
// blank.
vi.mock('../config', () => ({
  config: { apiKey: 'key+1', blogUrl: 'https://blog.example/', bootstrapUrl: '/urlmaster/index.json', brandUrl: '/b/' },
  basicAuthorization: () => 'Basic dGVzdDpwdw==',
}));
vi.mock('../db', () => ({ DBHelper: { getUsers: vi.fn(async () => h.users), onDelete: vi.fn() } }));
vi.mock('../providers', () => ({ getObservables: () => ({ url: { url: h.url } }) }));

// Tests replace both fields of `h`, so each one starts again from one stored user and a usable
// address.
beforeEach(() => {
  h.users = [{ token: 'tok en' }];
  h.url = 'https://srv.example/';
});
// Runs after a failed test too, so neither a stubbed `fetch` nor fake timers reach the next one.
afterEach(() => {
  vi.unstubAllGlobals();
  vi.useRealTimers();
});

describe('buildQuery', () => {
  // The values follow form encoding: a blank becomes "+", reserved characters become percent
  // escapes, and é becomes its two UTF-8 bytes, C3 A9. Zero must stay "0", which holds because
  // `buildQuery` tests for null and undefined rather than for falsy values.
  it.each([
    ['a blank', 'kabel usb', 'nama=kabel+usb'],
    ['an ampersand', 'a&b', 'nama=a%26b'],
    ['a hash', 'case #2', 'nama=case+%232'],
    ['an absent value', null, 'nama=null'],
    ['a whole number', 0, 'nama=0'],
    ['non-ASCII', 'kabel é', 'nama=kabel+%C3%A9'],
  ])('encodes %s as one value', (_what, value, expected) => {
    expect(buildQuery([['nama', value]])).toBe(expected);
  });
});

describe('server GET frame', () => {
  it('puts the key first and the token second, then the parameters in order', async () => {
    const { sent } = stubFetch(jsonReply([]));
    // The names go in as b, then a, so a frame that sorted its parameters would fail here.
    await apiGet({ path: 'api/x', token: true, params: [['b', '2'], ['a', '1']] });
    expect(sent[0]!.url.startsWith('https://srv.example/api/x?')).toBe(true);
    expect(queryPairs(sent[0]!.url)).toEqual([
      ['X-API-KEY', 'key+1'],
      ['token', 'tok en'],
      ['b', '2'],
      ['a', '1'],
    ]);
    expect(sent[0]!.init?.method).toBe('GET');
    expect(sent[0]!.init?.headers).toBeUndefined();
  });

  // `storedToken` looks at index 0 and ignores later users.
  it('reads the token of the first stored user only', async () => {
    h.users = [{ token: 'first' }, { token: 'second' }];
    const { sent } = stubFetch(jsonReply([]));
    await apiGet({ path: 'api/x', token: true });
    expect(queryPairs(sent[0]!.url)[1]).toEqual(['token', 'first']);
  });

  // A user without a token is not the same as no user: the null passes through `storedToken`, and
  // `buildQuery` writes it as the text "null".
  it('sends a stored user without token as "null"', async () => {
    h.users = [{ token: null }];
    const { sent } = stubFetch(jsonReply([]));
    await apiGet({ path: 'api/x', token: true });
    expect(queryPairs(sent[0]!.url)[1]).toEqual(['token', 'null']);
  });

  // `storedToken` throws while the address is still being built, so the call never gets as far as
  // `fetch`.
  it('fails with a RangeError and sends nothing when no user is stored', async () => {
    h.users = [];
    const { fetch } = stubFetch(jsonReply([]));
    await expect(apiGet({ path: 'api/x', token: true })).rejects.toBeInstanceOf(RangeError);
    expect(fetch).not.toHaveBeenCalled();
  });

  it('needs no user for an endpoint without token', async () => {
    h.users = [];
    const { sent } = stubFetch(jsonReply({ ok: 1 }));
    await expect(apiGet({ path: 'api/slide' })).resolves.toEqual({ status: 200, body: { ok: 1 } });
    expect(queryPairs(sent[0]!.url)).toEqual([['X-API-KEY', 'key+1']]);
  });

  // Covers both sources of the address: the first call reads the app's own, the second passes
  // `base`. A `base` of null still counts as given, so it fails instead of falling back to the
  // app's address.
  it.each([null, ''])('fails before sending when the base address is %j', async (url) => {
    h.url = url;
    const { fetch } = stubFetch(jsonReply([]));
    await expect(apiGet({ path: 'api/slide' })).rejects.toBeInstanceOf(MissingBaseUrlError);
    await expect(apiGet({ path: 'api/x', base: url })).rejects.toBeInstanceOf(MissingBaseUrlError);
    expect(fetch).not.toHaveBeenCalled();
  });

  // The content type decides, not the look of the text: the HTML row stays a string although it
  // would parse as JSON. An empty body gives an empty string even when labelled JSON. The byte
  // 0xFF is not valid UTF-8, so it turns into U+FFFD between "a" and "b".
  it.each([
    ['JSON with charset', jsonReply({ a: [1, 'dua'] }), { a: [1, 'dua'] }],
    ['JSON text value', jsonReply('teks'), 'teks'],
    ['HTML', textReply('{"a":1}'), '{"a":1}'],
    ['no content type', new Response('plain'), 'plain'],
    ['an empty JSON body', textReply('', 200, 'application/json'), ''],
    ['an empty text body', textReply(''), ''],
    ['malformed UTF-8', new Response(new Uint8Array([0x61, 0xff, 0x62])), 'a\uFFFDb'],
  ])('decodes %s', async (_what, reply, expected) => {
    stubFetch(reply);
    await expect(getDecoded('https://srv.example/api/x?')).resolves.toEqual(expected);
  });

  it('fails with a readable error on JSON that does not parse', async () => {
    stubFetch(textReply('{oops', 200, 'application/json'));
    await expect(getDecoded('https://srv.example/api/x?')).rejects.toBeInstanceOf(BadAnswerError);
  });

  // 301 is in the list because the stub follows no redirect: any status outside 200–299 that was
  // not accepted ends as an error.
  it.each([301, 404, 422, 500])('fails a status %i with a status error carrying the code', async (status) => {
    stubFetch(jsonReply({ message: 'no' }, status));
    // Turning the rejection into a value lets both its class and its status be checked after one
    // call.
    const error = await getDecoded('https://srv.example/api/x?').catch((e: unknown) => e);
    expect(error).toBeInstanceOf(HttpStatusError);
    expect((error as HttpStatusError).status).toBe(status);
  });

  // A non-empty `acceptStatus` has two effects: `exchange` reads the body of the failed response
  // instead of cancelling it, and `getRaw` skips the status error. Without the first, the body
  // here would be empty.
  it('takes an accepted status as an answer', async () => {
    stubFetch(jsonReply({ message: 'token' }, 422));
    await expect(apiGet({ path: 'api/x', token: true }, { acceptStatus: [422] })).resolves.toEqual({ status: 422, body: { message: 'token' } });
  });

  it('turns a lost connection into a NetworkError whose message names no address', async () => {
    // The underlying error quotes the address with the key, so copying its message into the
    // `NetworkError` would expose both.
    vi.stubGlobal('fetch', vi.fn(async () => Promise.reject(new TypeError('Failed to fetch https://srv.example/?X-API-KEY=key'))));
    const error = await getDecoded('https://srv.example/api/x?X-API-KEY=key').catch((e: unknown) => e);
    expect(error).toBeInstanceOf(NetworkError);
    expect((error as Error).message).not.toContain('srv.example');
  });

  it('fails with TimeoutError once the time-out passes', async () => {
    // Must come before the call, or the deadline would be set on the real clock.
    vi.useFakeTimers();
    const fetch = stubHangingFetch();
    const call = getDecoded('https://srv.example/api/x?', { timeoutMs: 5000 });
    // The handler is attached before time moves, so the rejection is never left unhandled.
    const outcome = call.catch((e: unknown) => e);
    await vi.advanceTimersByTimeAsync(4999);
    expect(fetch).toHaveBeenCalledTimes(1);
    // Millisecond 5000 fires the deadline, which aborts the signal. The stub then rejects with a
    // plain abort error, and `withDeadline` replaces it with `TimeoutError`.
    await vi.advanceTimersByTimeAsync(1);
    expect(await outcome).toBeInstanceOf(TimeoutError);
  });

  it('has a default time-out of about 20 seconds', async () => {
    vi.useFakeTimers();
    stubHangingFetch();
    const outcome = getDecoded('https://srv.example/api/x?').catch((e: unknown) => e);
    await vi.advanceTimersByTimeAsync(20_000);
    expect(await outcome).toBeInstanceOf(TimeoutError);
  });

  it('fails with the caller’s reason when the caller aborts', async () => {
    stubHangingFetch();
    const controller = new AbortController();
    const outcome = getDecoded('https://srv.example/api/x?', { signal: controller.signal }).catch((e: unknown) => e);
    // `getDecoded` reaches `fetch` without waiting on anything, so the stub is already listening
    // when this abort comes.
    controller.abort(new DOMException('gone', 'AbortError'));
    const error = await outcome;
    expect(error).not.toBeInstanceOf(TimeoutError);
    expect((error as DOMException).name).toBe('AbortError');
  });

  it('writes nothing of the request to the console', async () => {
    // A failing call is used, as that is where a log line would most likely be written. The spies
    // are restored in the loop below because `afterEach` leaves them alone.
    const spies = (['log', 'debug', 'info', 'warn', 'error'] as const).map((m) => vi.spyOn(console, m).mockImplementation(() => {}));
    stubFetch(jsonReply({ message: 'x' }, 500));
    await apiGet({ path: 'api/x', token: true }).catch(() => undefined);
    for (const spy of spies) {
      expect(spy).not.toHaveBeenCalled();
      spy.mockRestore();
    }
  });
});

describe('form and multipart posts', () => {
  it('posts the fields in order with the Basic authorization header', async () => {
    // Labelled HTML on purpose: posts parse the text as JSON whatever the content type says.
    const { sent } = stubFetch(textReply('{"status":true}', 200, 'text/html'));
    const answer = await postForm('api/loginv2', [['email', 'a@b.c'], ['password', 'p&ss'], ['X-API-KEY', 'key+1']]);
    expect(answer).toEqual({ status: true });
    expect(sent[0]!.url).toBe('https://srv.example/api/loginv2');
    expect(sent[0]!.init?.method).toBe('POST');
    expect(sent[0]!.init?.headers).toEqual({ authorization: 'Basic dGVzdDpwdw==' });
    expect(String(sent[0]!.init?.body)).toBe('email=a%40b.c&password=p%26ss&X-API-KEY=key%2B1');
  });

  // A record is turned into pairs by `Object.entries`, and an address with a scheme is used
  // without the base address.
  it('takes a record of fields and a full address', async () => {
    const { sent } = stubFetch(jsonReply({ ok: true }));
    await postForm('https://other.example/x', { a: '1' });
    expect(sent[0]!.url).toBe('https://other.example/x');
    expect(String(sent[0]!.init?.body)).toBe('a=1');
  });

  it('fails before sending a path when the base address is unknown', async () => {
    h.url = null;
    const { fetch } = stubFetch(jsonReply({}));
    await expect(postForm('api/loginv2', {})).rejects.toBeInstanceOf(MissingBaseUrlError);
    expect(fetch).not.toHaveBeenCalled();
  });

  it('sends a FormData body unchanged', async () => {
    const { sent } = stubFetch(jsonReply({ success: true }));
    const form = new FormData();
    form.append('nama', 'Toko');
    await expect(postMultipart('api/upload', form)).resolves.toEqual({ success: true });
    // Identity, not equality: the form must reach `fetch` as the same object. The exact header
    // check below also shows that no content type is set, which would keep the browser from adding
    // the multipart boundary.
    expect(sent[0]!.init?.body).toBe(form);
    expect(sent[0]!.init?.headers).toEqual({ authorization: 'Basic dGVzdDpwdw==' });
  });

  // Posts read the body of a failed answer as well, so the server's message travels on the error.
  // The HTML page does not parse, so its `body` is undefined while the status is kept.
  it.each([
    ['a JSON error answer', jsonReply({ status: false, message: 'Email salah' }, 400), HttpStatusError, { status: false, message: 'Email salah' }],
    ['an HTML error page', textReply('<h1>502</h1>', 502), HttpStatusError, undefined],
  ])('fails on %s with the status and what could be read', async (_what, reply, type, body) => {
    stubFetch(reply);
    const error = await postForm('api/loginv2', {}).catch((e: unknown) => e);
    expect(error).toBeInstanceOf(type);
    expect((error as HttpStatusError).body).toEqual(body);
  });

  // HTML fails to parse and an empty body is never tried; both leave nothing decoded, which a
  // successful status does not excuse.
  it.each([
    ['HTML', textReply('<b>Fatal error</b>')],
    ['an empty body', textReply('')],
  ])('fails with BadAnswerError on a 200 with %s', async (_what, reply) => {
    stubFetch(reply);
    await expect(postMultipart('api/upload', new FormData())).rejects.toBeInstanceOf(BadAnswerError);
  });

  it('times out like the GETs', async () => {
    vi.useFakeTimers();
    // This stub settles only on abort, so the test also shows that a post hands its signal to
    // `fetch`.
    stubHangingFetch();
    const outcome = postForm('api/loginv2', {}).catch((e: unknown) => e);
    await vi.advanceTimersByTimeAsync(20_000);
    expect(await outcome).toBeInstanceOf(TimeoutError);
  });
});
