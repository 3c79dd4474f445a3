/*
 * Covers the pure decisions the orders screen takes from its status and page start: title, empty
 * text, which orders are kept and which pager arrows are active. The filter works on the page
 * already loaded, while the arrows depend on the page's length and start alone.
 */
import { describe, expect, it } from 'vitest';
import type { Pesanan } from '../../core/models';
import { arrowsFor, emptyTextFor, ordersOfStatus, titleFor } from './statuses';

describe('by status', () => {
  // Status 0 has a title of its own but shares the default empty text; 7 stands for any unknown
  // status and falls back on both.
  it.each([
    [undefined, 'Pesanan Saya', 'Pesanan Anda Kosong, Lanjutkan Belanja'],
    [0, 'Pesanan', 'Pesanan Anda Kosong, Lanjutkan Belanja'],
    [1, 'Menunggu Pengiriman', 'Belum Ada Pesanan Yang Sedang Diproses'],
    [2, 'Menunggu Penerimaan', 'Belum Ada Pesanan Yang Sedang Dikirim'],
    [7, 'Pesanan Saya', 'Pesanan Anda Kosong, Lanjutkan Belanja'],
  ])('status %s: title %j, empty text %j', (status, title, empty) => {
    expect(titleFor(status)).toBe(title);
    expect(emptyTextFor(status)).toBe(empty);
  });

  const order = (id: string, status: string | null) => ({ id, status }) as Pesanan;
  // "02" and null are there because the filter compares texts: status 2 becomes "2", which matches
  // a and d but not c.
  const page = [order('a', '2'), order('b', '1'), order('c', '02'), order('d', '2'), order('e', null), order('f', '0')];

  it.each([
    [undefined, ['a', 'b', 'c', 'd', 'e', 'f']],
    [2, ['a', 'd']],
    [1, ['b']],
    [0, ['f']],
    [3, []],
  ])('status %s keeps %j, in list order', (status, ids) => {
    expect(ordersOfStatus(page, status).map((o) => o.id)).toEqual(ids);
  });
});

describe('pager arrows', () => {
  // Either side of the page size of 30: 29 orders mean the last page, 30 or more may have a page
  // after them. The previous arrow looks only at the start, so a short page at 60 still leads
  // back.
  it.each([
    [30, 0, true, false],
    [29, 0, false, false],
    [31, 0, true, false],
    [0, 30, false, true],
    [30, 30, true, true],
    [5, 60, false, true],
  ])('%i orders at start %i: next %s, previous %s', (length, start, next, previous) => {
    expect(arrowsFor(length, start)).toEqual({ next, previous });
  });
});
