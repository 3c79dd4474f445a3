// Messages between the UI thread and the parse worker.
import { BadAnswerError } from './errors';
import { isParseKind, parseInline, parseTextInline } from './parsers';

/** A tree already decoded by the caller, or an answer's text for the worker to decode. */
export type ParseRequest =
  | { id: number; kind: string; source: 'json'; json: unknown }
  | { id: number; kind: string; source: 'text'; text: string; contentType: string; status: number | null };

/** An error in a form that survives the message; the UI thread rebuilds its class. */
export interface SentError {
  name: string;
  message: string;
  /** A `BadAnswerError`'s status. */
  status?: number | null;
  cause?: { name: string; message: string };
}

export type ParseReply =
  | { id: number; ok: true; result: unknown }
  | { id: number; ok: false; error: SentError };

function plain(error: unknown): { name: string; message: string } {
  const e = error instanceof Error ? error : new Error(String(error));
  return { name: e.name, message: e.message };
}

export function sendableError(error: unknown): SentError {
  const sent: SentError = plain(error);
  if (error instanceof BadAnswerError) {
    sent.status = error.status;
    if (error.cause !== undefined) sent.cause = plain(error.cause);
  }
  return sent;
}

/** The worker's side: one request in, its reply out (never throws). */
export function answerRequest(request: ParseRequest): ParseReply {
  const { id, kind } = request;
  try {
    if (!isParseKind(kind)) throw new TypeError(`unknown list kind ${String(kind)}`);
    const result =
      request.source === 'text'
        ? parseTextInline(kind, request.text, request.contentType, request.status)
        : parseInline(kind, request.json);
    return { id, ok: true, result };
  } catch (error) {
    return { id, ok: false, error: sendableError(error) };
  }
}
