/*
 * Checks how a sign-in answer becomes the stored user record, and which answers count as accepted.
 * The record cases change single fields of one valid base answer, so a result or a refusal can be
 * traced to that field.
 */
import { describe, expect, it } from 'vitest';
import { FormatError } from '../models';
import { isSignInAccepted, userFromSignInAnswer } from './signInRecord';

const base = { status: true, token: 't0k', alamat: 'Jl. A', alamat_toko: 'Ruko B', kota: 'Bandung' };

describe('userFromSignInAnswer', () => {
  it.each([
    ['toko true', { toko: true }, 'toko', 'true'],
    ['toko absent', {}, 'toko', ' '],
    ['toko a number', { toko: 1 }, 'toko', '1'],
    ['kota absent', { kota: undefined }, 'kota', ' '],
    ['kota null', { kota: null }, 'kota', ' '],
    ['kota a number is its text', { kota: 151 }, 'kota', '151'],
    ['CR LF pairs in alamat', { alamat: 'Baris 1\r\nBaris 2' }, 'alamat', 'Baris 1 Baris 2'],
    ['a lone line feed stays', { alamat_toko: 'A\nB\rC' }, 'alamat_toko', 'A\nB\rC'],
  ] as const)('%s', (_name, extra, field, expected) => {
    // The case's fields are spread last and win over base, even when undefined: "kota absent"
    // replaces 'Bandung' with undefined and gets a single blank.
    const user = userFromSignInAnswer({ ...base, ...extra }, 'a@b.c', 'pw');
    expect(user[field]).toBe(expected);
  });

  it('keeps the e-mail and password given, not the answer', () => {
    const user = userFromSignInAnswer({ ...base, email: 'x@y.z', password: 'leak' }, 'a@b.c', 'pw');
    expect([user.email, user.password, user.token]).toEqual(['a@b.c', 'pw', 't0k']);
  });

  // The two addresses must be texts; other columns may be missing, but a list or an object there
  // is refused too.
  it.each([
    ['no alamat', { alamat: undefined }],
    ['alamat_toko null', { alamat_toko: null }],
    ['a list under a text key', { kota: ['x'] }],
    ['an object under a text key', { phone: { a: 1 } }],
  ])('refuses an answer with %s', (_name, extra) => {
    expect(() => userFromSignInAnswer({ ...base, ...extra }, 'a@b.c', 'pw')).toThrow(FormatError);
  });

  it('refuses a non-object answer', () => {
    expect(() => userFromSignInAnswer('ok', 'a', 'b')).toThrow(FormatError);
  });
});

describe('isSignInAccepted', () => {
  // The text 'true' and the number 1 are truthy yet refused, and null must give false rather than
  // throw.
  it.each([
    [{ status: true }, true],
    [{ status: 'true' }, false],
    [{ status: 1 }, false],
    [{}, false],
    [null, false],
    ['status', false],
  ])('%j → %s', (answer, expected) => {
    expect(isSignInAccepted(answer)).toBe(expected);
  });
});
