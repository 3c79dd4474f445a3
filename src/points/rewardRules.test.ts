/*
 * Checks the reward cart's sums, the balance as text and as a number, and the cart line made from
 * a prize.
 */
import { describe, expect, it } from 'vitest';
import { Hadiah } from '../core/models';
import { balanceOf, balanceText, idListText, prizeLine, prizeTotal, totalQty } from './rewardRules';
import { line } from './rewardTestSupport';

describe('reward cart sums', () => {
  // In the first case the units are 2 + 1 = 3 and the points 2 × 10 + 20 = 40, and id 5 is listed
  // once for each of its two units.
  it.each<[string, ReturnType<typeof line>[], string, number, number]>([
    ['prizes 5 × 2 and 9 × 1, in cart order', [line('5', 10, 2), line('9', 20)], '[5, 5, 9]', 3, 40],
    ['a single id', [line('12', 7)], '[12]', 1, 7],
    ['an empty cart', [], '[]', 0, 0],
  ])('%s', (_name, lines, ids, units, total) => {
    expect(idListText(lines)).toBe(ids);
    expect(totalQty(lines)).toBe(units);
    expect(prizeTotal(lines)).toBe(total);
  });
});

describe('balance', () => {
  // Text and number can part: "1.250" is shown as received but gives null as a value. A summary
  // without poin counts as 0, while no summary at all is null, so unknown is never taken for
  // empty.
  it.each<[string, unknown, string, number | null]>([
    ['no summary yet', null, '', null],
    ['a summary without poin', { status: true }, '-', 0],
    ['poin null', { poin: null }, '-', 0],
    ['poin as text', { poin: '500' }, '500', 500],
    ['poin as a JSON number', { poin: 1250 }, '1250', 1250],
    ['poin with a thousands point', { poin: '1.250' }, '1.250', null],
    ['an answer that is no object', [1], '-', 0],
  ])('%s', (_name, summary, shown, value) => {
    expect(balanceText(summary)).toBe(shown);
    expect(balanceOf(summary)).toBe(value);
  });
});

describe('prizeLine', () => {
  it('makes one unit at the prize’s points, and nothing for points that are no whole number', () => {
    expect(prizeLine(Hadiah.fromJson({ id: 4, nama: 'Etalase', image: 'e.png', poin: '1500' }))).toEqual({ id: '4', nama: 'Etalase', gambar: 'e.png', poin: 1500, subtotal: 1500, qty: 1 });
    expect(prizeLine(Hadiah.fromJson({ id: 4, poin: '1.500' }))).toBeNull();
    // Missing points count as 0 and still make a line, unlike unreadable points, which give null.
    expect(prizeLine(Hadiah.fromJson({ id: 4 }))).toMatchObject({ poin: 0, subtotal: 0, qty: 1 });
  });
});
