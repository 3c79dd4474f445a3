/*
 * Checks the reading rules that the models build on, one table for each rule. Most cases place a
 * single value under the key "k" and compare what a rule makes of it: null, a default text, a
 * converted text or a FormatError. The list readers are tested last, with a small record reader of
 * their own.
 */
import { describe, expect, it } from 'vitest';
import {
  FormatError,
  parseList,
  readList,
  readStrict,
  readStrictOr0,
  readText,
  readTextOrEmpty,
  readWhole,
  textForm,
} from './json';

/**
 * Undefined stands for a missing key and gives {}, while null gives { k: null }, so one table can
 * cover both.
 */
const at = (value: unknown): Record<string, unknown> => (value === undefined ? {} : { k: value });

describe('textForm', () => {
  // Texts inside lists and objects are not quoted, so the result is meant for showing and cannot
  // in general be parsed back as JSON.
  it.each([
    ['abc', 'abc'],
    ['', ''],
    [15, '15'],
    [-3, '-3'],
    [2.5, '2.5'],
    [0.1, '0.1'],
    [true, 'true'],
    [false, 'false'],
    [null, 'null'],
    [undefined, 'null'],
    [[1, 'a', null], '[1, a, null]'],
    [[], '[]'],
    [{ a: 1, b: [true] }, '{a: 1, b: [true]}'],
  ])('%j gives %j', (value, text) => {
    expect(textForm(value)).toBe(text);
  });
});

describe('reading rules', () => {
  it.each([
    ['a string', 'x', 'x'],
    ['the empty text', '', ''],
    ['a missing key', undefined, null],
    ['null', null, null],
    ['an integer', 15, '15'],
    ['a fraction', 2.5, '2.5'],
    ['a boolean', true, 'true'],
  ])('strict reads %s', (_, value, expected) => {
    expect(readStrict(at(value), 'k')).toBe(expected);
  });

  it.each([
    ['a list', [1]],
    ['an object', { a: 1 }],
  ])('strict refuses %s', (_, value) => {
    expect(() => readStrict(at(value), 'k')).toThrow(FormatError);
  });

  // The default replaces only a missing key or null; the empty text is a value and must not turn
  // into "0".
  it.each([
    [undefined, '0'],
    [null, '0'],
    ['', ''],
    ['1500', '1500'],
    [1500, '1500'],
  ])('strict default "0" reads %j as %j', (value, expected) => {
    expect(readStrictOr0(at(value), 'k')).toBe(expected);
  });

  // The two rules differ only for absent and null, where one gives the word "null" and the other
  // an empty text. Unlike the strict rule, both accept a list.
  it.each([
    [undefined, 'null', ''],
    [null, 'null', ''],
    [30, '30', '30'],
    ['x', 'x', 'x'],
    [[1, 2], '[1, 2]', '[1, 2]'],
  ])('text form reads %j as %j, with empty default as %j', (value, plain, orEmpty) => {
    expect(readText(at(value), 'k')).toBe(plain);
    expect(readTextOrEmpty(at(value), 'k')).toBe(orEmpty);
  });

  it.each([
    [120000, 120000],
    [-5, -5],
    [undefined, null],
    [null, null],
  ])('strict whole number reads %j as %j', (value, expected) => {
    expect(readWhole(at(value), 'k')).toBe(expected);
  });

  // No conversion takes place: even the text "120000" is refused. Each row is a list of arguments,
  // so the last one passes [1].
  it.each([['120000'], [2.5], [true], [[1]]])('strict whole number refuses %j', (value) => {
    expect(() => readWhole(at(value), 'k')).toThrow(FormatError);
  });

  // Every plain object inherits these two names. Without the check for own keys, the strict rule
  // would find a function and throw, and the text rule would return that function's source.
  it('does not read inherited members as fields', () => {
    expect(readStrict({}, 'constructor')).toBeNull();
    expect(readText({}, 'toString')).toBe('null');
  });
});

describe('lists of records', () => {
  // Strict on purpose for the tests below: { n: [1] } makes the reader itself throw, whereas 'b'
  // and null are refused by the list code before the reader is called.
  const name = (json: unknown): string | null => readStrict(json as Record<string, unknown>, 'n');

  it('keeps the order of the array and gives an empty list for a missing key or null', () => {
    expect(readList({ k: [{ n: 'a' }, { n: 'b' }] }, 'k', name)).toEqual(['a', 'b']);
    expect(readList({}, 'k', name)).toEqual([]);
    expect(readList({ k: null }, 'k', name)).toEqual([]);
  });

  it.each([
    ['not an array', { n: 'a' }],
    ['an element that is not an object', [{ n: 'a' }, 'b']],
    ['a null element', [null]],
    ['an element that fails', [{ n: 'a' }, { n: [1] }]],
  ])('fails as a whole for %s', (_, value) => {
    // Both entry points must refuse the same values. They part only on null, which readList takes
    // as an empty list, so null is not in this table.
    expect(() => readList({ k: value }, 'k', name)).toThrow(FormatError);
    expect(() => parseList(value, name)).toThrow(FormatError);
  });
});
