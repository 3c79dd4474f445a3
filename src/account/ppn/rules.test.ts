/*
 * Checks the pager, amount and address rules as pure functions, with plain inputs and no mocks or
 * rendering.
 */
import { describe, expect, it } from 'vitest';
import { amountText, invoiceAddress, ppnArrows } from './rules';

describe('ppnArrows', () => {
  // The columns are page length, start, next and previous. With a page size of 15, 14 entries end
  // the list and 15 or more offer older ones; start alone decides the newer arrow.
  it.each([
    [15, 0, true, false],
    [14, 0, false, false],
    [0, 0, false, false],
    [15, 15, true, true],
    [0, 30, false, true],
    [16, 0, true, false],
  ])('a page of %i at start %i: older %s, newer %s', (length, start, next, previous) => {
    expect(ppnArrows(length, start)).toEqual({ next, previous });
  });
});

describe('amountText', () => {
  it.each([
    ['1500000', '1.500.000'],
    ['0', '0'],
    [' 275000 ', '275.000'],
    ['1500.50', '-'],
    ['abc', '-'],
    ['', '-'],
    [null, '-'],
  ])('%j shows %j', (value, text) => {
    expect(amountText(value)).toBe(text);
  });
});

describe('invoiceAddress', () => {
  const base = 'https://korvu.example/';
  // Base and path are joined as text, so "../" survives in the result. In the case without a slash
  // the path resolves on the base's origin, yet joining lengthens the host name, and only the
  // check of the joined address gives null.
  it.each([
    ['a path below the base', base, 'files/faktur-1.pdf', 'https://korvu.example/files/faktur-1.pdf'],
    ['the base followed directly by the path', 'https://korvu.example/api/', '../files/f.pdf', 'https://korvu.example/api/../files/f.pdf'],
    ['a path that leaves the origin', base, '//elsewhere.example/f.pdf', null],
    ['an absolute address elsewhere', base, 'https://elsewhere.example/f.pdf', null],
    ['a script address', base, 'javascript:alert(1)', null],
    ['a base without its slash that would change the host', 'https://korvu.example', '.evil.example/f.pdf', null],
    ['no path', base, null, null],
    ['no base', null, 'files/f.pdf', null],
  ])('%s', (_, b, path, expected) => {
    expect(invoiceAddress(b, path)).toBe(expected);
  });
});
