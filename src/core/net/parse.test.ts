/*
 * Covers the path from an answer's text or decoded tree to a list of models, both through the
 * shared parse worker and inline. FakeWorker takes the place of the real worker, counts its
 * instances, records what is posted and can be told to crash. The client in parse.ts keeps its
 * worker and pending jobs in module variables, so tests import it afresh after the Worker global
 * has been stubbed. Error classes must then come from the same fresh module graph, or instanceof
 * would compare unrelated classes.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { FormatError } from '../models';
import { isParseKind, parseBarang, parseFeed, parseInline, parsers, type ParseKind } from './parsers';
import { FakeWorker } from './testSupport';

// FakeWorker is imported once for the whole run, so its counters and its crash flag would
// otherwise carry over between tests.
beforeEach(() => FakeWorker.reset());
afterEach(() => {
  vi.unstubAllGlobals();
  // Drops the cached parse module with its worker, its broken flag and its pending map. Without
  // this, the crash test would leave later tests parsing inline.
  vi.resetModules();
});

describe('list helpers', () => {
  // The cases come from the parsers table itself, so a newly added kind is covered without a
  // change here.
  it.each(Object.keys(parsers) as ParseKind[])('%s: [] gives an empty list; an object fails', (kind) => {
    expect(parseInline(kind, [])).toEqual([]);
    expect(() => parseInline(kind, { data: [] })).toThrow(FormatError);
  });

  it('refuses the whole list for one element that its model refuses', () => {
    expect(() => parseBarang([{ id: '1' }, { id: { x: 1 } }])).toThrow(FormatError);
  });

  // The feed differs from the other lists: a bad element makes the whole result null instead of
  // throwing. The text "[]" is not decoded at this level, so it counts as a non-list.
  it('parseFeed gives null for a bad element but fails for a non-list', () => {
    expect(parseFeed([{ dfeed: [{ id: { x: 1 } }] }])).toBeNull();
    expect(() => parseFeed('[]')).toThrow(FormatError);
  });

  it('knows only its own kinds', () => {
    expect(isParseKind('Barang')).toBe(true);
    // Every plain object inherits toString, so a lookup that also accepted inherited names would
    // wrongly pass here.
    expect(isParseKind('toString')).toBe(false);
  });
});

describe('parseOnWorker', () => {
  it('runs inline where there is no Worker', async () => {
    vi.stubGlobal('Worker', undefined);
    const { parseOnWorker } = await import('./parse');
    // Missing fields come out as the text "null", not as a null value.
    await expect(parseOnWorker('IntroSlide', [{ id: '1' }])).resolves.toEqual([{ id: '1', gambar: 'null', urutan: 'null' }]);
  });

  it('uses one worker for many calls and keeps each answer with its call', async () => {
    vi.stubGlobal('Worker', FakeWorker);
    const { parseOnWorker } = await import('./parse');
    // Both jobs are posted before either is answered. The client matches replies by id, so lists
    // of different length and kind show that no answer reaches the wrong call.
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
    // The error crosses the worker boundary as a name and a message, and the client rebuilds the
    // class from the name.
    await expect(parseOnWorker('Slide', { nope: 1 })).rejects.toBeInstanceOf(models.FormatError);
  });

  it('finishes the work inline when the worker crashes', async () => {
    vi.stubGlobal('Worker', FakeWorker);
    // The crash hits the first job, which the client then parses itself. It also marks the worker
    // as broken, so the second call goes inline from the start.
    FakeWorker.failNext = true;
    const { parseOnWorker } = await import('./parse');
    await expect(parseOnWorker('Barang', [{ id: 'z' }])).resolves.toMatchObject([{ id: 'z' }]);
    await expect(parseOnWorker('Barang', [{ id: 'y' }])).resolves.toMatchObject([{ id: 'y' }]);
  });
});

/** Each case runs on the fake worker and inline (no `Worker`): both must agree. */
const modes = [
  ['on the worker', FakeWorker],
  ['inline', undefined],
] as const;

/**
 * The global is stubbed before any parse call because the client looks for Worker when a job is
 * submitted. Passing undefined makes it take the inline path.
 */
async function loadText(worker: (typeof modes)[number][1]) {
  vi.stubGlobal('Worker', worker);
  const { parseTextOnWorker } = await import('./parse');
  // A fresh module graph: the classes to compare with are the ones the client sees.
  const { FormatError: Format } = await import('../models');
  const { BadAnswerError } = await import('./errors');
  return { parseTextOnWorker, Format, BadAnswerError };
}

describe('parseTextOnWorker', () => {
  it('posts the text itself, which the worker decodes', async () => {
    const { parseTextOnWorker } = await loadText(FakeWorker);
    const text = '[{"id":"a"},{"id":"b"}]';
    const list = await parseTextOnWorker('Barang', text, 'application/json; charset=utf-8', 200);
    expect(list.map((b) => b.id)).toEqual(['a', 'b']);
    // The body travels as the original string together with its content type and status, so
    // decoding is left to the worker.
    expect(FakeWorker.requests).toEqual([
      { id: expect.any(Number), kind: 'Barang', source: 'text', text, contentType: 'application/json; charset=utf-8', status: 200 },
    ]);
  });

  it.each(modes)('%s: malformed JSON fails with the frame’s BadAnswerError and status', async (_mode, worker) => {
    const { parseTextOnWorker, BadAnswerError } = await loadText(worker);
    // The text is cut off in the middle of an object, so JSON.parse throws. The status 200 passed
    // in must come back on the error.
    const error = await parseTextOnWorker('Pesanan', '[{"id": "1"', 'application/json', 200).catch((e: unknown) => e);
    expect(error).toBeInstanceOf(BadAnswerError);
    expect(error).toMatchObject({ name: 'BadAnswerError', message: 'Jawaban server tidak dapat dibaca', status: 200 });
    // On the worker path the cause is also sent as name and message and rebuilt, so it has to be a
    // SyntaxError there as well as inline.
    expect((error as Error).cause).toBeInstanceOf(SyntaxError);
  });

  // Seven bodies in two modes make 14 cases. The expected value is either the list of ids or the
  // word "format" for a FormatError. The content type decides the decoding: "Application/JSON" is
  // lowercased and parsed, while "[]" without a type stays a string and is refused as a non-list.
  // An empty body becomes the empty text and is refused too, rather than failing as malformed
  // JSON.
  it.each(
    modes.flatMap(([mode, worker]) =>
      (
        [
          ['JSON with a charset', 'application/json; charset=utf-8', '[{"id":"1"}]', ['1']],
          ['JSON in capitals', 'Application/JSON', '[{"id":"2"}]', ['2']],
          ['a list served as text', 'text/plain', '[{"id":"1"}]', 'format'],
          ['malformed text served as HTML', 'text/html; charset=UTF-8', '<h1>{</h1>', 'format'],
          ['an empty JSON body', 'application/json', '', 'format'],
          ['no content type', '', '[]', 'format'],
          ['a JSON object', 'application/json', '{"data":[]}', 'format'],
        ] as const
      ).map(([what, type, text, expected]) => [mode, what, worker, type, text, expected] as const),
    ),
  )('%s: %s', async (_mode, _what, worker, type, text, expected) => {
    const { parseTextOnWorker, Format } = await loadText(worker);
    const run = parseTextOnWorker('Slide', text, type, 200);
    // The word "format" marks a refusal by the list helper, which is a different class from the
    // BadAnswerError of malformed JSON.
    if (expected === 'format') await expect(run).rejects.toBeInstanceOf(Format);
    else expect((await run).map((s) => s.id)).toEqual(expected);
  });

  it.each(modes)('%s: the feed is null for a bad section, and fails for text', async (_mode, worker) => {
    const { parseTextOnWorker, Format } = await loadText(worker);
    // No content type is given, so it defaults to JSON and the bad section yields null. Served as
    // text/html, even a valid "[]" reaches the helper as a string and fails.
    await expect(parseTextOnWorker('Feed', '[{"dfeed":"x"}]')).resolves.toBeNull();
    await expect(parseTextOnWorker('Feed', '[]', 'text/html')).rejects.toBeInstanceOf(Format);
  });

  it('finishes a text job inline when the worker crashes, with the same error', async () => {
    FakeWorker.failNext = true;
    const { parseTextOnWorker, BadAnswerError } = await loadText(FakeWorker);
    await expect(parseTextOnWorker('PPN', '[{"id":"p"}]')).resolves.toMatchObject([{ id: 'p' }]);
    await expect(parseTextOnWorker('PPN', '{', 'application/json', 200)).rejects.toBeInstanceOf(BadAnswerError);
    // The first job was posted before the crash. The second never reaches the worker, so its
    // BadAnswerError comes straight from the inline decoder.
    expect(FakeWorker.requests).toHaveLength(1);
  });
});
