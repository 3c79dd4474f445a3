/*
 * Runs tables of inputs through the number formatters, the two whole-number parsers and the
 * weekday namer. Formatting goes from number to text and parsing back to a number. The parsers are
 * typed to take unknown values, so the tables also hand them null, booleans and NaN. They differ
 * on bad input: one falls back to 0, the other gives null.
 */
import { describe, expect, it } from 'vitest';
import { formatCurrency, formatNumber, formatRupiah, parseWhole, parseWholeOrNull, Waktu } from './format';

describe('formatCurrency', () => {
  // Undefined arguments bring in the defaults, prefix "Rp. " and no decimals. Rounding comes
  // before grouping, so 1499.6 becomes 1500 and then "1.500"; -0.2 rounds to 0 and loses its
  // minus.
  it.each<[number, string | undefined, number | undefined, string]>([
    [1250000, undefined, undefined, 'Rp. 1.250.000'],
    [999, 'Rp. ', 0, 'Rp. 999'],
    [1000, 'Rp. ', 0, 'Rp. 1.000'],
    [0, 'Rp. ', 0, 'Rp. 0'],
    [-5000, 'Rp. ', 0, '-Rp. 5.000'],
    [1250, '', 0, '1.250'],
    [-1250000, '', 0, '-1.250.000'],
    [12.5, '', 2, '12,50'],
    [1234.567, '', 2, '1.234,57'],
    [1499.6, 'Rp. ', 0, 'Rp. 1.500'],
    [-0.2, 'Rp. ', 0, 'Rp. 0'],
    [Number.NaN, 'Rp. ', 0, 'Rp. 0'],
  ])('%d with %j and %j decimals gives %j', (n, prefix, decimals, expected) => {
    expect(formatCurrency(n, prefix, decimals)).toBe(expected);
  });

  it('has one form for money and one for counts', () => {
    expect(formatRupiah(1400000)).toBe('Rp. 1.400.000');
    expect(formatNumber(125000)).toBe('125.000');
    expect(`${formatNumber(12.5, 2)} %`).toBe('12,50 %');
  });
});

describe('parseWhole', () => {
  // A full stop is read as a decimal point and may occur once, so "1500.00" is 1500 but
  // "1.500.000" is 0. Twenty nines exceed the safe integer range and also give 0.
  it.each<[unknown, number]>([
    ['1500', 1500],
    [' 1500 ', 1500],
    ['-25', -25],
    ['+7', 7],
    ['007', 7],
    ['1500.00', 1500],
    ['-12.9', -12],
    [1500, 1500],
    [12.9, 12],
    ['', 0],
    ['abc', 0],
    ['12abc', 0],
    ['1e3', 0],
    ['1.500.000', 0],
    [null, 0],
    [undefined, 0],
    [true, 0],
    [Number.NaN, 0],
    ['99999999999999999999', 0],
  ])('%j gives %d', (text, expected) => {
    expect(parseWhole(text)).toBe(expected);
  });
});

describe('parseWholeOrNull', () => {
  // Zero must stay distinct from null: "0" is a valid entry, while an empty text is none.
  it.each<[unknown, number | null]>([
    ['12', 12],
    [' 3 ', 3],
    ['0', 0],
    ['-4', -4],
    [8, 8],
    ['', null],
    ['1.5', null],
    ['1,5', null],
    ['x', null],
    ['99999999999999999999', null],
    [2.5, null],
    [null, null],
  ])('%j gives %j', (text, expected) => {
    expect(parseWholeOrNull(text)).toBe(expected);
  });
});

describe('Waktu', () => {
  // Months count from 0, so the first row is 1 January 2024, a Monday. The dates are built from
  // local parts and read in local time, so the machine's time zone does not change the names.
  it.each([
    [new Date(2024, 0, 1), 'Senin'],
    [new Date(2024, 0, 2), 'Selasa'],
    [new Date(2024, 0, 5), 'Jumat'],
    [new Date(2024, 0, 6), 'Sabtu'],
    [new Date(2024, 0, 7), 'Minggu'],
    [new Date(2024, 0, 7, 23, 59), 'Minggu'],
  ])('%s is %s', (date, name) => {
    expect(new Waktu(date).EEEE()).toBe(name);
  });
});
