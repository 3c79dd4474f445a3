/*
 * Checks the reading of prizes and of the claim history. The history is parsed from raw text, not
 * from a decoded object, because the order of its groups is part of the result and decoding can
 * change it. The tests cover that order, the tolerance for odd entries, the saved form, and the
 * fallbacks for dates and points.
 */
import { describe, expect, it } from 'vitest';
import { FormatError } from './json';
import { Hadiah, KlaimHadiah, historyKlaimText, parseHadiahList, parseHistoryKlaim } from './hadiah';

/**
 * Builds a claim as the server would send it; `extra` is spread last, so it can override a default
 * such as poin.
 */
const claim = (hadiah: string, extra: Record<string, unknown> = {}) => ({ hadiah, gambar_hadiah: `${hadiah}.png`, poin: '10', tanggal: '2024-05-01', ...extra });

describe('parseHistoryKlaim', () => {
  // A decoded object lists integer-like keys first and ascending, so the first case would come out
  // as 12, 2024, Menunggu, Dikirim without the scan of the text. The third case puts an escaped
  // quote and closing brackets inside strings, where they must not end a key or value, and the
  // nested key "1" must not become a label.
  it.each<[string, string, string[]]>([
    ['integer-like labels stay where the text has them', '{"Menunggu":[],"2024":[],"12":[],"Dikirim":[]}', ['Menunggu', '2024', '12', 'Dikirim']],
    ['labels only of digits, descending', '{"12":[],"3":[],"2024":[]}', ['12', '3', '2024']],
    ['blanks, escapes and nested values between members', ' { "a\\"}" : [ {"hadiah":"x,}]"} ] ,\n"7":null, "b":{"1":[]} } ', ['a"}', '7', 'b']],
    ['a label given twice keeps its first place', '{"x":[],"5":[],"x":[]}', ['x', '5']],
    ['an empty object', '{}', []],
    ['an empty list, as servers write an empty object', '[]', []],
  ])('%s', (_name, text, labels) => {
    expect(parseHistoryKlaim(text).map((g) => g.label)).toEqual(labels);
  });

  it('keeps the claims in array order and shows no card for a value that is no list', () => {
    // The stray 5 is dropped without failing its neighbours. B and C hold no list but keep their
    // labels, each with an empty group.
    const text = JSON.stringify({ A: [claim('p'), 5, claim('q')], B: null, C: 'x' });
    const groups = parseHistoryKlaim(text);
    expect(groups.map((g) => g.klaim.map((k) => k.hadiah))).toEqual([['p', 'q'], [], []]);
  });

  // The last two are not JSON at all, and the others decode to something that is no object. Both
  // kinds must end in the same error type; [1] is refused although [] is accepted.
  it.each(['[1]', '"text"', '42', '<html>', ''])('refuses the answer %j', (text) => {
    expect(() => parseHistoryKlaim(text)).toThrow(FormatError);
  });

  it('writes the groups back in their order, and reads that text to the same groups', () => {
    // The replace touches only the first brace and so puts an empty "2024" group ahead of Baru.
    // The points start as the number 350 and are saved as the text "350", which is why groups are
    // compared and not the two texts.
    const groups = parseHistoryKlaim(JSON.stringify({ Baru: [claim('p', { poin: 350, tanggal: null, created_at: '2024-05-02 10:00:00' })] }).replace('{', '{"2024":[],'));
    const text = historyKlaimText(groups);
    expect(text.startsWith('{"2024":[],"Baru":')).toBe(true);
    expect(parseHistoryKlaim(text)).toEqual(groups);
  });
});

describe('KlaimHadiah', () => {
  // Only an absent or null tanggal falls back to created_at; an empty one is shown as it is. With
  // neither present, created_at has already been read as the text "null".
  it.each<[string, Record<string, unknown>, string]>([
    ['tanggal as received', { tanggal: '01-05-2024', created_at: '2024-05-01 08:00:00' }, '01-05-2024'],
    ['created_at when tanggal is null', { tanggal: null, created_at: '2024-05-01 08:00:00' }, '2024-05-01 08:00:00'],
    ['created_at when tanggal is missing', { created_at: '2024-05-01 08:00:00' }, '2024-05-01 08:00:00'],
    ['an empty tanggal stays empty', { tanggal: '', created_at: '2024-05-01 08:00:00' }, ''],
    ['"null" when neither is there', {}, 'null'],
  ])('shows %s', (_name, json, shown) => {
    expect(KlaimHadiah.shownDate(KlaimHadiah.fromJson({ hadiah: 'x', ...json }))).toBe(shown);
  });

  it('takes points as text, a JSON number in decimal', () => {
    expect(KlaimHadiah.fromJson({ poin: 350 }).poin).toBe('350');
  });
});

describe('Hadiah', () => {
  // The shown text and the numeric value are checked side by side. Absent points count as 0, while
  // points that are no whole number, such as "1.500", give null, so the two cases stay
  // distinguishable.
  it.each<[string, unknown, string, number | null]>([
    ['a decimal text', '200', '200', 200],
    ['a JSON whole number', 500, '500', 500],
    ['missing', undefined, 'null', 0],
    ['null', null, 'null', 0],
    ['a thousands point', '1.500', '1.500', null],
    ['a fraction', 2.5, '2.5', null],
    ['letters', 'dua', 'dua', null],
    ['a whole number text with a sign', '-5', '-5', -5],
  ])('reads poin given as %s', (_name, poin, shown, value) => {
    // For the missing case the key is left out altogether, since null has a row of its own.
    const h = Hadiah.fromJson({ id: 1, nama: 'Voucher', image: 'v.png', ...(poin === undefined ? {} : { poin }) });
    expect(h).toMatchObject({ id: '1', poin: shown, poinValue: value });
  });

  it('lists the prize objects of an array in order, and nothing for another answer', () => {
    // The 7 is skipped, and the unquoted id 3 is read as "3". An answer that is no array gives an
    // empty list here, where the claim history would throw.
    expect(parseHadiahList([{ id: '2' }, 7, { id: 3 }]).map((h) => h.id)).toEqual(['2', '3']);
    expect(parseHadiahList({ id: '2' })).toEqual([]);
  });
});
