// Shared stubs for the server-client tests.
import { vi } from 'vitest';
import { answerRequest, type ParseRequest } from './parseProtocol';

export interface SentRequest {
  url: string;
  init: RequestInit | undefined;
}

export type Reply = Response | (() => Response | Promise<Response>);

export function jsonReply(body: unknown, status = 200): Response {
  return new Response(JSON.stringify(body), { status, headers: { 'content-type': 'application/json; charset=utf-8' } });
}

export function textReply(body: string, status = 200, type = 'text/html; charset=UTF-8'): Response {
  return new Response(body, { status, headers: { 'content-type': type } });
}

/** Stubs `fetch`: every call is recorded and answered by the next reply (the last one repeats). */
export function stubFetch(...replies: Reply[]): { sent: SentRequest[]; fetch: ReturnType<typeof vi.fn> } {
  const sent: SentRequest[] = [];
  let i = 0;
  const fetch = vi.fn(async (input: RequestInfo | globalThis.URL, init?: RequestInit) => {
    sent.push({ url: String(input), init });
    const reply = replies[Math.min(i++, replies.length - 1)];
    if (!reply) throw new Error('no reply stubbed');
    return typeof reply === 'function' ? reply() : reply.clone();
  });
  vi.stubGlobal('fetch', fetch);
  return { sent, fetch };
}

/** A fetch that answers only by failing once its signal aborts. */
export function stubHangingFetch(): ReturnType<typeof vi.fn> {
  const fetch = vi.fn(
    (_input: RequestInfo | globalThis.URL, init?: RequestInit) =>
      new Promise<Response>((_resolve, reject) => {
        init?.signal?.addEventListener('abort', () => reject(new DOMException('aborted', 'AbortError')));
      }),
  );
  vi.stubGlobal('fetch', fetch);
  return fetch;
}

/** The query of a sent address as ordered pairs, decoded. */
export function queryPairs(url: string): [string, string][] {
  const q = url.slice(url.indexOf('?') + 1);
  return [...new URLSearchParams(q)];
}

/**
 * A stand-in for the parse worker: runs the real worker side of the protocol, with
 * both messages cloned as a real worker would clone them.
 */
export class FakeWorker extends EventTarget {
  static created = 0;
  static failNext = false;
  static requests: ParseRequest[] = [];

  static reset(): void {
    FakeWorker.created = 0;
    FakeWorker.failNext = false;
    FakeWorker.requests = [];
  }

  constructor() {
    super();
    FakeWorker.created++;
  }

  postMessage(message: ParseRequest): void {
    const request = structuredClone(message);
    FakeWorker.requests.push(request);
    queueMicrotask(() => {
      if (FakeWorker.failNext) {
        FakeWorker.failNext = false;
        this.dispatchEvent(Object.assign(new Event('error', { cancelable: true }), { message: 'crashed' }));
        return;
      }
      this.dispatchEvent(new MessageEvent('message', { data: structuredClone(answerRequest(request)) }));
    });
  }

  terminate(): void {}
}
