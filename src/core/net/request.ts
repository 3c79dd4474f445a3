// The request frame shared by every server call: address, query, token, time-out,
// status check and decoding. Nothing here writes to any log: addresses carry the
// API key and the token.
import { basicAuthorization, config } from '../config';
import { DBHelper } from '../db';
import { getObservables } from '../providers';
import { decodeBody, parseJson, type Decoded } from './decode';
import { takeEarlyResponse, untilAborted } from './earlyFetch';
import { BadAnswerError, HttpStatusError, MissingBaseUrlError, NetworkError, TimeoutError } from './errors';
import { UNREADABLE_ANSWER_TEXT } from './failureTexts';

export type { Decoded };

/** For what the user starts and waits for: one build setting for all of it. */
export const DEFAULT_TIMEOUT_MS = config.requestTimeoutMs;
/** Every post that carries a picture (registration, profile, shop documents): photos take longer on a slow line. */
export const UPLOAD_TIMEOUT_MS = DEFAULT_TIMEOUT_MS * 3;
/** For fetches nobody watches (start-up chain, cache refreshes); a slow line still gets there. */
export const BACKGROUND_TIMEOUT_MS = 30_000;

export interface RequestOptions {
  /** Cancels the request; the call then fails with the signal's reason. */
  signal?: AbortSignal;
  /** Milliseconds until the call fails with `TimeoutError`. */
  timeoutMs?: number;
}

export interface Answer {
  status: number;
  body: Decoded;
}

export type QueryValue = string | number | null | undefined;
export type QueryParams = ReadonlyArray<readonly [string, QueryValue]>;

/** Query text in the given order; every value percent-encoded, an absent one as "null". */
export function buildQuery(params: QueryParams): string {
  const search = new URLSearchParams();
  for (const [name, value] of params) search.append(name, value === null || value === undefined ? 'null' : String(value));
  return search.toString();
}

/** The server's base address held by the app's `URL`; it ends with "/". */
export function baseUrl(): string {
  const url = getObservables().url.url;
  if (typeof url !== 'string' || url === '') throw new MissingBaseUrlError();
  return url;
}

/** The signed-in shop's token: the first stored user's. */
export async function storedToken(): Promise<string | null> {
  const users = await DBHelper.getUsers();
  const first = users[0];
  if (!first) throw new RangeError('Belum ada pengguna yang tersimpan');
  return first.token;
}

function isAbsolute(address: string): boolean {
  return /^[a-z][a-z\d+.-]*:/i.test(address);
}

/**
 * Runs `work` under a deadline. A timer rather than `AbortSignal.timeout`, so that
 * tests with fake timers can drive it.
 */
async function withDeadline<T>(opts: RequestOptions | undefined, fallbackMs: number, work: (signal: AbortSignal) => Promise<T>): Promise<T> {
  const controller = new AbortController();
  const outer = opts?.signal;
  let timedOut = false;
  const onOuterAbort = () => controller.abort(outer?.reason);
  if (outer) {
    if (outer.aborted) throw outer.reason ?? new DOMException('Aborted', 'AbortError');
    outer.addEventListener('abort', onOuterAbort, { once: true });
  }
  const timer = setTimeout(() => {
    timedOut = true;
    controller.abort();
  }, opts?.timeoutMs ?? fallbackMs);
  try {
    return await work(controller.signal);
  } catch (error) {
    if (timedOut) throw new TimeoutError();
    if (outer?.aborted) throw outer.reason ?? error;
    throw error;
  } finally {
    clearTimeout(timer);
    outer?.removeEventListener('abort', onOuterAbort);
  }
}

interface RawAnswer {
  status: number;
  ok: boolean;
  contentType: string;
  text: string;
}

/** Sends one request and reads its whole body as UTF-8 (malformed bytes replaced). */
async function exchange(
  address: string,
  init: RequestInit,
  opts: RequestOptions | undefined,
  fallbackMs: number,
  readBodyOnError: boolean,
  early: Promise<Response> | null = null,
): Promise<RawAnswer> {
  return withDeadline(opts, fallbackMs, async (signal) => {
    let response: Response;
    try {
      response = await (early ? untilAborted(early, signal) : fetch(address, { ...init, signal, credentials: 'omit', redirect: 'follow' }));
    } catch (error) {
      if (signal.aborted) throw error;
      throw new NetworkError({ cause: error });
    }
    const contentType = response.headers.get('content-type') ?? '';
    if (!response.ok && !readBodyOnError) {
      // The body is of no use here; release the connection.
      void response.body?.cancel().catch(() => undefined);
      return { status: response.status, ok: false, contentType, text: '' };
    }
    let bytes: ArrayBuffer;
    try {
      bytes = await response.arrayBuffer();
    } catch (error) {
      if (signal.aborted) throw error;
      throw new NetworkError({ cause: error });
    }
    return { status: response.status, ok: response.ok, contentType, text: new TextDecoder('utf-8').decode(bytes) };
  });
}

export interface GetOptions extends RequestOptions {
  /** Statuses outside 200–299 that are answers rather than failures (the expired-token 422). */
  acceptStatus?: readonly number[];
}

/** An answer's body undecoded, for callers that decode elsewhere (the parse worker). */
export interface RawBody {
  status: number;
  contentType: string;
  text: string;
}

/** A GET with no headers of its own and the frame's status check; the body left as text. */
export async function getRaw(address: string, opts?: GetOptions): Promise<RawBody> {
  const accepted = opts?.acceptStatus ?? [];
  const raw = await exchange(address, { method: 'GET' }, opts, DEFAULT_TIMEOUT_MS, accepted.length > 0);
  if (!raw.ok && !accepted.includes(raw.status)) throw new HttpStatusError(raw.status);
  return { status: raw.status, contentType: raw.contentType, text: raw.text };
}

/** A GET with no headers of its own; the status check and decoding of the frame. */
export async function getAnswer(address: string, opts?: GetOptions): Promise<Answer> {
  const raw = await getRaw(address, opts);
  return { status: raw.status, body: decodeBody(raw.text, raw.contentType, raw.status) };
}

/** A GET of a JSON document such as the bootstrap file, which static hosts may serve as text. */
export async function getJsonDocument(address: string, opts?: RequestOptions): Promise<Decoded> {
  const raw = await exchange(address, { method: 'GET' }, opts, DEFAULT_TIMEOUT_MS, false, takeEarlyResponse(address));
  if (!raw.ok) throw new HttpStatusError(raw.status);
  return parseJson(raw.text, raw.status);
}

export async function getDecoded(address: string, opts?: RequestOptions): Promise<Decoded> {
  return (await getAnswer(address, opts)).body;
}

export interface ApiCall {
  /** Appended to the base address directly. */
  path: string;
  /** The endpoint's own parameters, after `X-API-KEY` (and `token`). */
  params?: QueryParams;
  /** Sends the stored user's token; fails with `RangeError` when nobody is stored. */
  token?: boolean;
  /** A few endpoints read the base address only once the token is there. */
  baseAfterToken?: boolean;
  /** Given instead of the app's base address (the welcome slides, before it is stored). */
  base?: string | null;
}

function resolveBase(call: ApiCall): string {
  if (call.base !== undefined) {
    if (typeof call.base !== 'string' || call.base === '') throw new MissingBaseUrlError();
    return call.base;
  }
  return baseUrl();
}

export interface Addressed {
  address: string;
  /** The token the address carries; undefined for endpoints without one. */
  token: string | null | undefined;
}

/** The full address of a server call with the token it carries, read where the endpoint has one. */
export async function apiAddressed(call: ApiCall): Promise<Addressed> {
  let base = call.baseAfterToken ? null : resolveBase(call);
  const head: [string, QueryValue][] = [['X-API-KEY', config.apiKey]];
  let token: string | null | undefined;
  if (call.token) {
    token = await storedToken();
    head.push(['token', token]);
  }
  base ??= resolveBase(call);
  return { address: `${base}${call.path}?${buildQuery([...head, ...(call.params ?? [])])}`, token };
}

/** The full address of a server call; reads the token where the endpoint has one. */
export async function apiAddress(call: ApiCall): Promise<string> {
  return (await apiAddressed(call)).address;
}

export async function apiGet(call: ApiCall, opts?: GetOptions): Promise<Answer> {
  const address = await apiAddress(call);
  return getAnswer(address, opts);
}

/** Like `apiGet`, with the body left undecoded. */
export async function apiGetRaw(call: ApiCall, opts?: GetOptions): Promise<RawBody> {
  const address = await apiAddress(call);
  return getRaw(address, opts);
}

export type FormFields = ReadonlyArray<readonly [string, string]> | Readonly<Record<string, string>>;

/** A path such as "api/loginv2" is taken relative to the server's base address. */
function postAddress(url: string): string {
  return isAbsolute(url) ? url : `${baseUrl()}${url}`;
}

async function post(url: string, body: BodyInit, opts?: RequestOptions): Promise<Decoded> {
  const address = postAddress(url);
  const raw = await exchange(address, { method: 'POST', body, headers: { authorization: basicAuthorization() } }, opts, DEFAULT_TIMEOUT_MS, true);
  let decoded: Decoded | undefined;
  if (raw.text.trim() !== '') {
    try {
      decoded = JSON.parse(raw.text) as Decoded;
    } catch {
      decoded = undefined;
    }
  }
  if (!raw.ok) throw new HttpStatusError(raw.status, decoded);
  if (decoded === undefined) throw new BadAnswerError(UNREADABLE_ANSWER_TEXT, raw.status);
  return decoded;
}

/**
 * Posts a url-encoded form with the Basic authorization header. The answer is read
 * as JSON whatever its content type; fails with `HttpStatusError` (decoded body
 * attached) outside 200–299 and with `BadAnswerError` when the body is no JSON.
 */
export async function postForm(url: string, fields: FormFields, opts?: RequestOptions): Promise<Decoded> {
  const pairs: [string, string][] = Array.isArray(fields)
    ? (fields as ReadonlyArray<readonly [string, string]>).map(([k, v]) => [k, v])
    : Object.entries(fields as Readonly<Record<string, string>>);
  return post(url, new URLSearchParams(pairs), opts);
}

/** Like `postForm`, for forms with files; the browser sets the multipart boundary. */
export async function postMultipart(url: string, form: FormData, opts?: RequestOptions): Promise<Decoded> {
  return post(url, form, opts);
}
