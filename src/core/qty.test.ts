/*
 * Pins the limits of typed quantities: a value must be whole and from 1 to 99999, while the field
 * check counts digits alone.
 */
import { describe, expect, it } from 'vitest';
import { fitsQtyField, typedQty } from './qty';

describe('typed quantity', () => {
  it.each<[string, number | null]>([
    ['4', 4],
    [' 12 ', 12],
    ['1', 1],
    ['99999', 99999],
    ['100000', null],
    ['999999999999999', null],
    ['0', null],
    ['-1', null],
    ['', null],
    ['1.5', null],
    ['dua', null],
  ])('%j gives %s', (text, qty) => {
    expect(typedQty(text)).toBe(qty);
  });
});

describe('what a quantity field takes', () => {
  // '-2' fits with one digit, though typedQty refuses negatives; '012345' has six digits and is
  // refused despite its value.
  it.each<[string, boolean]>([
    ['', true],
    ['99999', true],
    [' 123 ', true],
    ['-2', true],
    ['999999', false],
    ['012345', false],
    ['999999999999999', false],
  ])('%j: %s', (text, taken) => {
    expect(fitsQtyField(text)).toBe(taken);
  });
});
