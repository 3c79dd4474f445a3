// Runs the list helpers on one shared parse worker; inline where there is no
// `Worker` (tests, old engines) or the worker could not start.
import { FormatError } from '../models';
import { debugLog } from '../log';
import { BadAnswerError } from './errors';
import { parseInline, parseTextInline, type ParseKind, type ParseResult } from './parsers';
import type { ParseReply, ParseRequest, SentError } from './parseProtocol';

/** What the worker is asked, less the id. */
type WithoutId<R> = R extends ParseRequest ? Omit<R, 'id'> : never;
type Job = WithoutId<ParseRequest>;

interface Pending {
  job: Job;
  resolve: (value: unknown) => void;
  reject: (reason: unknown) => void;
}

let worker: Worker | null = null;
let workerBroken = false;
let nextId = 1;
const pending = new Map<number, Pending>();

function rebuildPlain(error: { name: string; message: string }): Error {
  switch (error.name) {
    case 'FormatError':
      return new FormatError(error.message);
    case 'RangeError':
      return new RangeError(error.message);
    case 'TypeError':
      return new TypeError(error.message);
    case 'SyntaxError':
      return new SyntaxError(error.message);
    default: {
      const e = new Error(error.message);
      e.name = error.name;
      return e;
    }
  }
}

function rebuildError(error: SentError): Error {
  if (error.name === 'BadAnswerError') {
    return new BadAnswerError(error.message, error.status ?? null, error.cause ? { cause: rebuildPlain(error.cause) } : undefined);
  }
  return rebuildPlain(error);
}

function runInline(job: Job): unknown {
  const kind = job.kind as ParseKind;
  return job.source === 'text' ? parseTextInline(kind, job.text, job.contentType, job.status) : parseInline(kind, job.json);
}

function settleInline(entry: Pending): void {
  try {
    entry.resolve(runInline(entry.job));
  } catch (error) {
    entry.reject(error);
  }
}

/** The worker failed as a whole: nothing more goes to it, and what it held is parsed here. */
function abandonWorker(reason: string): void {
  debugLog('parse worker unavailable:', reason);
  workerBroken = true;
  worker?.terminate();
  worker = null;
  const jobs = [...pending.values()];
  pending.clear();
  jobs.forEach(settleInline);
}

function getWorker(): Worker | null {
  if (workerBroken || typeof Worker === 'undefined') return null;
  if (worker) return worker;
  try {
    worker = new Worker(new URL('./parse.worker.ts', import.meta.url), { type: 'module' });
  } catch (error) {
    abandonWorker(error instanceof Error ? error.message : String(error));
    return null;
  }
  worker.addEventListener('message', (event: MessageEvent<ParseReply>) => {
    const reply = event.data;
    const entry = pending.get(reply.id);
    if (!entry) return;
    pending.delete(reply.id);
    if (reply.ok) entry.resolve(reply.result);
    else entry.reject(rebuildError(reply.error));
  });
  worker.addEventListener('error', (event) => {
    event.preventDefault();
    abandonWorker(event.message || 'error');
  });
  worker.addEventListener('messageerror', () => abandonWorker('messageerror'));
  return worker;
}

function submit(job: Job): Promise<unknown> {
  return new Promise<unknown>((resolve, reject) => {
    const entry: Pending = { job, resolve, reject };
    const w = getWorker();
    if (!w) {
      settleInline(entry);
      return;
    }
    const id = nextId++;
    pending.set(id, entry);
    try {
      const request = { ...job, id } as ParseRequest;
      w.postMessage(request);
    } catch {
      pending.delete(id);
      settleInline(entry);
    }
  });
}

/** A tree the caller decoded, on the worker when one can run; the benchmark compares it with `parseInline`. */
export function parseOnWorker<K extends ParseKind>(kind: K, json: unknown): Promise<ParseResult<K>> {
  return submit({ kind, source: 'json', json }) as Promise<ParseResult<K>>;
}

/**
 * An answer's text, decoded and built into models on the worker, so the UI thread
 * neither parses it nor copies a decoded tree. Decoding follows the frame's rule:
 * JSON only when served as "application/json" (malformed JSON fails with
 * `BadAnswerError` carrying `status`), otherwise the text itself reaches the helper.
 */
export function parseTextOnWorker<K extends ParseKind>(
  kind: K,
  text: string,
  contentType = 'application/json',
  status: number | null = null,
): Promise<ParseResult<K>> {
  return submit({ kind, source: 'text', text, contentType, status }) as Promise<ParseResult<K>>;
}

export { parseInline };
