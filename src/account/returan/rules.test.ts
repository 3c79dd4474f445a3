/*
 * Fixes the exact texts the returns screens derive from untyped records, above all how missing,
 * null, empty and numeric values differ.
 */
import { describe, expect, it } from 'vitest';
import { headerOf, isReplaced, ketText, outcomeText } from './rules';

describe('outcomeText', () => {
  // The last column is the replaced flag. "diganti " fails the exact match and falls through to
  // the reason branch, where an empty reason drops the suffix but a missing or null one prints
  // "null".
  it.each([
    ['a replaced item, reason ignored', { pengganti: 'Diganti ', alasan: 'rusak' }, 'PENGGANTI:', true],
    ['"Diganti" without the blank', { pengganti: 'Diganti', alasan: 'Stok habis' }, 'Diganti, Alasan: Stok habis', false],
    ['other letter case', { pengganti: 'diganti ', alasan: '' }, 'diganti ', false],
    ['an empty reason', { pengganti: 'Ditolak', alasan: '' }, 'Ditolak', false],
    ['a missing reason', { pengganti: 'Ditolak' }, 'Ditolak, Alasan: null', false],
    ['a null reason', { pengganti: 'Ditolak', alasan: null }, 'Ditolak, Alasan: null', false],
    ['a missing outcome', { alasan: 'x' }, 'null, Alasan: x', false],
  ])('%s', (_, item, text, replaced) => {
    expect(outcomeText(item)).toBe(text);
    expect(isReplaced(item)).toBe(replaced);
  });
});

describe('ketText', () => {
  // Only null and a missing key become "-"; an empty note stays empty after the label.
  it.each([
    [{ keterangan: null }, 'KET: -'],
    [{}, 'KET: -'],
    [{ keterangan: '' }, 'KET: '],
    [{ keterangan: 'Barang cacat' }, 'KET: Barang cacat'],
    [{ keterangan: 5 }, 'KET: 5'],
  ])('%j gives %j', (ret, text) => {
    expect(ketText(ret)).toBe(text);
  });
});

// Unlike the note line, a null field here becomes the text "null", and the numeric id 310 becomes
// "310".
it('opens details of a return whose fields are numbers or null by their text form', () => {
  expect(headerOf({ id: 310, toko: 'Rina Cell', tglTrans: '01-02-2024', sales: null, pemberi: 12, oleh: 3 })).toEqual({
    id: '310',
    toko: 'Rina Cell',
    tglTrans: '01-02-2024',
    sales: 'null',
    pemberi: '12',
    oleh: '3',
  });
});
