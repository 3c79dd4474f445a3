// Runs the list helpers on one shared parse worker; inline where there is no
// `Worker` (tests, old engines) or the worker could not start.
import { FormatError } from '../models';
import { debugLog } from '../log';
import { parseInline, type ParseKind, type ParseResult } from './parsers';
import type { ParseReply, ParseRequest } from './parseProtocol';

interface Pending {
  kind: ParseKind;
  json: unknown;
  resolve: (value: unknown) => void;
  reject: (reason: unknown) => void;
}

let worker: Worker | null = null;
let workerBroken = false;
let nextId = 1;
const pending = new Map<number, Pending>();

function rebuildError(error: { name: string; message: string }): Error {
  switch (error.name) {
    case 'FormatError':
      return new FormatError(error.message);
    case 'RangeError':
      return new RangeError(error.message);
    case 'TypeError':
      return new TypeError(error.message);
    default: {
      const e = new Error(error.message);
      e.name = error.name;
      return e;
    }
  }
}

function settleInline(job: Pending): void {
  try {
    job.resolve(parseInline(job.kind, job.json));
  } catch (error) {
    job.reject(error);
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
    const job = pending.get(reply.id);
    if (!job) return;
    pending.delete(reply.id);
    if (reply.ok) job.resolve(reply.result);
    else job.reject(rebuildError(reply.error));
  });
  worker.addEventListener('error', (event) => {
    event.preventDefault();
    abandonWorker(event.message || 'error');
  });
  worker.addEventListener('messageerror', () => abandonWorker('messageerror'));
  return worker;
}

/** Always on the worker when one can run; used by the benchmark to compare with `parseInline`. */
export function parseOnWorker<K extends ParseKind>(kind: K, json: unknown): Promise<ParseResult<K>> {
  return new Promise<unknown>((resolve, reject) => {
    const job: Pending = { kind, json, resolve, reject };
    const w = getWorker();
    if (!w) {
      settleInline(job);
      return;
    }
    const id = nextId++;
    pending.set(id, job);
    try {
      const request: ParseRequest = { id, kind, json };
      w.postMessage(request);
    } catch {
      pending.delete(id);
      settleInline(job);
    }
  }) as Promise<ParseResult<K>>;
}

/** The list helpers as the endpoints use them. */
export const runParse = parseOnWorker;

export { parseInline };
