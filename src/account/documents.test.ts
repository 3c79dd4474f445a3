/*
 * Checks how a document's kind number turns into an upload form, and which picture addresses a
 * card may show. One fixed account, UUID and photo feed the form tests, so part names, order and
 * file names can be compared exactly. The kind tests also tie the upload to the card list: both
 * must use the same key for one kind. The address tests need none of this and pass bare profile
 * values straight to the check.
 */
import { describe, expect, it } from 'vitest';
import { emptyUser, type User } from '../core/models';
import { DOCUMENT_CARDS, documentAddress, documentForm, documentPart } from './documents';

/**
 * The owner's and the shop's regions differ in both name and id (6 and 9, 151 and 22, 2088 and
 * 307), so a form that mixed the two sides or sent names would fail.
 */
const stored: User = {
  ...emptyUser(),
  email: 'toko@korvu.test',
  password: 'rahasia123',
  token: 'tok',
  provinsi: 'DKI Jakarta',
  id_provinsi: '6',
  kota: 'Jakarta Barat',
  id_kota: '151',
  kecamatan: 'Grogol Petamburan',
  id_kecamatan: '2088',
  provinsi_toko: 'Jawa Barat',
  provinsi_id_toko: '9',
  kota_toko: 'Bandung',
  kota_id_toko: '22',
  kecamatan_toko: 'Coblong',
  kecamatan_id_toko: '307',
};
const UUID = '6a3f0c3e-1f2b-11ef-9a1b-0242ac120002';
/**
 * The bytes are never decoded here; the form only wraps the blob in a named file.
 */
const photo = new Blob([new Uint8Array([0xff, 0xd8, 0xff])], { type: 'image/jpeg' });

describe('document kinds', () => {
  it.each([
    [1, 'images_ktp', 'ktp_'],
    [2, 'images_toko', 'depantoko_'],
    [3, 'images_npwp', 'npwp_'],
    [4, 'images_nib', 'nib_'],
    [5, 'images_siup', 'siup_'],
    [6, 'images_tdp', 'tdp_'],
    [7, 'images_ktp_2', 'ktp_2_'],
  ])('kind %d goes up as %s in a file named %s + UUID + ".jpg"', (kind, part, prefix) => {
    expect(documentPart(kind, UUID)).toEqual({ part, fileName: `${prefix}${UUID}.jpg` });
    // The card that hands on this kind shows the picture under the same key.
    expect(DOCUMENT_CARDS.find((c) => c.kind === kind)?.key).toBe(part);
  });

  it('the cards come in the page\'s order, the KTP Penanggung Jawab (kind 7) second', () => {
    expect(DOCUMENT_CARDS.map((c) => c.kind)).toEqual([1, 7, 2, 3, 4, 5, 6]);
  });

  // These numbers have no entry in the kind table, so the lookup gives undefined and the result is
  // null.
  it.each([0, 8, -1])('kind %d names no picture part', (kind) => expect(documentPart(kind, UUID)).toBeNull());
});

describe('document upload form', () => {
  it('sends exactly 20 text parts of the stored account (region ids, not names) and one file', () => {
    // `entries()` follows the order of appending, which is what makes the order checks below
    // meaningful.
    const entries = [...documentForm(stored, 6, photo, UUID).entries()];
    const texts = entries.filter(([, v]) => typeof v === 'string');
    const files = entries.filter(([, v]) => typeof v !== 'string');
    // A text is left out only when its value is null; an empty one is still sent and counted.
    expect(texts).toHaveLength(20);
    expect(texts.map(([k]) => k)).toEqual([
      'email', 'password', 'username', 'fullname', 'phone', 'provinsi', 'kota', 'kecamatan', 'kodepos', 'alamat', 'nama_toko', 'phone_toko',
      'provinces_toko', 'regencies_toko', 'districts_toko', 'alamat_toko', 'kode_pos_toko', 'sales', 'X-API-KEY', 'token',
    ]);
    expect(Object.fromEntries(texts)).toMatchObject({ provinsi: '6', kota: '151', kecamatan: '2088', provinces_toko: '9', regencies_toko: '22', districts_toko: '307', token: 'tok' });
    expect(files.map(([k, v]) => [k, (v as File).name])).toEqual([['images_tdp', `tdp_${UUID}.jpg`]]);
    // The picture is appended after the loop over the texts, so it must come last.
    expect(entries.at(-1)?.[0]).toBe('images_tdp');
  });

  it('a shop without a stored password sends no password part', () => {
    const keys = [...documentForm({ ...stored, password: ' ' }, 1, photo, UUID).keys()];
    expect(keys).not.toContain('password');
    // The count stays 20 for another reason than above: 19 texts without the password, plus the
    // one file.
    expect(keys).toHaveLength(20);
  });

  it('a kind outside 1 to 7 sends the texts and no picture', () => {
    expect([...documentForm(stored, 9, photo, UUID).values()].every((v) => typeof v === 'string')).toBe(true);
  });
});

describe('a card\'s picture address', () => {
  // The rows fail at different steps. A list, a missing key, the empty text and the number 5 stop
  // at the type checks; "null" and the relative path make the URL parser throw; the script and
  // data addresses parse, but their protocol is not http or https. In the last row the parser
  // itself turns the blank into %20.
  it.each<[string, unknown, string | null]>([
    ['no profile at all', null, null],
    ['a profile that is a list', ['x'], null],
    ['a missing key', {}, null],
    ['the empty text', { images_tdp: '' }, null],
    ['the text "null"', { images_tdp: 'null' }, null],
    ['a number', { images_tdp: 5 }, null],
    ['a relative path', { images_tdp: 'files/tdp.jpg' }, null],
    ['a script address', { images_tdp: 'javascript:alert(1)' }, null],
    ['a data address', { images_tdp: 'data:image/png;base64,AAAA' }, null],
    ['an http address', { images_tdp: 'http://toko.test/dokumen/tdp_1.jpg' }, 'http://toko.test/dokumen/tdp_1.jpg'],
    ['an https address', { images_tdp: 'https://cdn.test/a b.jpg' }, 'https://cdn.test/a%20b.jpg'],
  ])('%s', (_case, profile, expected) => expect(documentAddress(profile, 'images_tdp')).toBe(expected));
});
