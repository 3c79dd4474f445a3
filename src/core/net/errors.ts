// Errors of the server client. Messages are meant for the "Maaf" dialog, so they
// name what went wrong and never the address, the key or the token.
import { FormatError } from '../models/json';
import { NO_CONNECTION_TEXT, serverStatusText, TIMED_OUT_TEXT, UNREADABLE_ANSWER_TEXT } from './failureTexts';

/** The server answered with a status outside 200–299. */
export class HttpStatusError extends Error {
  readonly status: number;
  /** The decoded answer, where the caller asked for it (form and multipart posts). */
  readonly body: unknown;

  constructor(status: number, body?: unknown) {
    super(serverStatusText(status));
    this.name = 'HttpStatusError';
    this.status = status;
    this.body = body;
  }
}

/** No answer arrived in time; the request was cancelled. */
export class TimeoutError extends Error {
  constructor() {
    super(TIMED_OUT_TEXT);
    this.name = 'TimeoutError';
  }
}

/** The answer could not be read as the JSON that was expected. */
export class BadAnswerError extends Error {
  readonly status: number | null;

  constructor(message = UNREADABLE_ANSWER_TEXT, status: number | null = null, options?: { cause?: unknown }) {
    super(message, options);
    this.name = 'BadAnswerError';
    this.status = status;
  }
}

/** The server could not be reached (no route, refused, broken connection). */
export class NetworkError extends Error {
  constructor(options?: { cause?: unknown }) {
    super(NO_CONNECTION_TEXT, options);
    this.name = 'NetworkError';
  }
}

/** The server's base address is not known yet (the bootstrap has not run or failed). */
export class MissingBaseUrlError extends Error {
  constructor() {
    super('Alamat server belum tersedia');
    this.name = 'MissingBaseUrlError';
  }
}

/**
 * The shared text for a request that failed in transport: no connection, a time-out, an
 * unreadable answer, a bare error status, no server address yet. Null for anything else (a refusal, a fault of the app),
 * which the caller words itself.
 */
export function transportFailureText(error: unknown): string | null {
  if (error instanceof TimeoutError) return TIMED_OUT_TEXT;
  if (error instanceof DOMException && error.name === 'TimeoutError') return TIMED_OUT_TEXT;
  if (error instanceof NetworkError) return NO_CONNECTION_TEXT;
  // fetch itself rejects with a bare TypeError ("Failed to fetch", "Load failed", "NetworkError when…")
  if (error instanceof TypeError && /fetch|network|load failed/i.test(error.message)) return NO_CONNECTION_TEXT;
  if (error instanceof BadAnswerError || error instanceof SyntaxError || error instanceof FormatError) return UNREADABLE_ANSWER_TEXT;
  if (error instanceof HttpStatusError) return serverStatusText(error.status);
  if (error instanceof MissingBaseUrlError) return error.message;
  return null;
}
