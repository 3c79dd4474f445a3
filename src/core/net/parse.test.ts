import { afterEach, describe, expect, it, vi } from 'vitest';
import { FormatError } from '../models';
import { isParseKind, parseBarang, parseFeed, parseInline, parsers, type ParseKind } from './parsers';
import type { ParseReply, ParseRequest } from './parseProtocol';

afterEach(() => {
  vi.unstubAllGlobals();
  vi.resetModules();
});

describe('list helpers', () => {
  it.each(Object.keys(parsers) as ParseKind[])('%s: [] gives an empty list; an object fails', (kind) => {
    expect(parseInline(kind, [])).toEqual([]);
    expect(() => parseInline(kind, { data: [] })).toThrow(FormatError);
  });

  it('refuses the whole list for one element that its model refuses', () => {
    expect(() => parseBarang([{ id: '1' }, { id: { x: 1 } }])).toThrow(FormatError);
  });

  it('parseFeed gives null for a bad element but fails for a non-list', () => {
    expect(parseFeed([{ dfeed: [{ id: { x: 1 } }] }])).toBeNull();
    expect(() => parseFeed('[]')).toThrow(FormatError);
  });

  it('knows only its own kinds', () => {
    expect(isParseKind('Barang')).toBe(true);
    expect(isParseKind('toString')).toBe(false);
  });
});

/** A stand-in worker that runs the real helpers through the message protocol. */
class FakeWorker extends EventTarget {
  static created = 0;
  static failNext = false;
  constructor() {
    super();
    FakeWorker.created++;
  }
  postMessage(request: ParseRequest): void {
    queueMicrotask(() => {
      if (FakeWorker.failNext) {
        FakeWorker.failNext = false;
        this.dispatchEvent(Object.assign(new Event('error', { cancelable: true }), { message: 'crashed' }));
        return;
      }
      let reply: ParseReply;
      try {
        reply = { id: request.id, ok: true, result: structuredClone(parseInline(request.kind as ParseKind, request.json)) };
      } catch (e) {
        reply = { id: request.id, ok: false, error: { name: (e as Error).name, message: (e as Error).message } };
      }
      this.dispatchEvent(new MessageEvent('message', { data: reply }));
    });
  }
  terminate(): void {}
}

describe('parseOnWorker', () => {
  it('runs inline where there is no Worker', async () => {
    vi.stubGlobal('Worker', undefined);
    const { parseOnWorker } = await import('./parse');
    await expect(parseOnWorker('IntroSlide', [{ id: '1' }])).resolves.toEqual([{ id: '1', gambar: 'null', urutan: 'null' }]);
  });

  it('uses one worker for many calls and keeps each answer with its call', async () => {
    FakeWorker.created = 0;
    vi.stubGlobal('Worker', FakeWorker);
    const { parseOnWorker } = await import('./parse');
    const [a, b] = await Promise.all([parseOnWorker('Barang', [{ id: 'a' }]), parseOnWorker('PPN', [{ id: 'b' }, { id: 'c' }])]);
    expect(a.map((x) => x.id)).toEqual(['a']);
    expect(b.map((x) => x.id)).toEqual(['b', 'c']);
    expect(FakeWorker.created).toBe(1);
  });

  it('brings a refused answer back as a FormatError', async () => {
    vi.stubGlobal('Worker', FakeWorker);
    const { parseOnWorker } = await import('./parse');
    // A fresh module graph: the class to compare with is the one the client sees.
    const models = await import('../models');
    await expect(parseOnWorker('Slide', { nope: 1 })).rejects.toBeInstanceOf(models.FormatError);
  });

  it('finishes the work inline when the worker crashes', async () => {
    vi.stubGlobal('Worker', FakeWorker);
    FakeWorker.failNext = true;
    const { parseOnWorker } = await import('./parse');
    await expect(parseOnWorker('Barang', [{ id: 'z' }])).resolves.toMatchObject([{ id: 'z' }]);
    await expect(parseOnWorker('Barang', [{ id: 'y' }])).resolves.toMatchObject([{ id: 'y' }]);
  });
});
