/*
 * Covers the three texts made from a cart line: the saved form, the order text and the identity
 * key. Lines come from shared helpers, and each case overrides just the fields it is about. Saved
 * lines go through a write and read round trip, order texts are mostly parsed back as JSON, and
 * identity is checked through both the comparison and the key.
 */
import { describe, expect, it } from 'vitest';
import { FormatError } from '../models';
import { CartItem } from './cartItem';
import { bundle, line } from './testLines';

describe('CartItem saved form', () => {
  it('writes the 12 keys in their fixed order and reads them back', () => {
    const item = line({ keterangan: 'merah', korvupoin: null });
    const json = CartItem.toJson(item);
    // Object.keys follows insertion order for these names, so this checks the order in which
    // toJson writes them.
    expect(Object.keys(json)).toEqual([
      'idbarang', 'nama', 'tipe', 'keterangan', 'gambar', 'harga',
      'subtotal', 'qty', 'checked', 'promo', 'korvupoin', 'korvupoinsubtotal',
    ]);
    expect(JSON.stringify(json)).toBe(
      '{"idbarang":"15","nama":"Kabel","tipe":"88","keterangan":"merah","gambar":"k.jpg","harga":12500,' +
        '"subtotal":12500,"qty":1,"checked":true,"promo":null,"korvupoin":null,"korvupoinsubtotal":1}',
    );
    // Going through real JSON text shows that a null field such as korvupoin survives the round
    // trip.
    expect(CartItem.fromJson(JSON.parse(JSON.stringify(json)))).toEqual(item);
  });

  it('reads absent keys as null', () => {
    expect(CartItem.fromJson({ idbarang: '1' })).toEqual({
      idbarang: '1', nama: null, tipe: null, gambar: null, keterangan: null, harga: null,
      subtotal: null, qty: null, checked: null, promo: null, korvupoin: null, korvupoinsubtotal: null,
    });
  });

  it.each([
    ['a number as a text', { nama: 5 }],
    ['a text as a number', { harga: '12500' }],
    ['a fraction', { qty: 1.5 }],
    ['a text as the tick', { checked: 'true' }],
    ['a list as the bundle text', { promo: [] }],
    ['not an object', 'kabel'],
    ['a list', [1]],
  ])('refuses %s', (_name, json) => {
    // Object cases override one field of a valid line, so the refusal can come from that field
    // alone. The text and the list are passed unchanged to reach the check for a JSON object.
    const input = typeof json === 'object' && !Array.isArray(json) ? { ...CartItem.toJson(line()), ...json } : json;
    expect(() => CartItem.fromJson(input)).toThrow(FormatError);
  });
});

describe('CartItem.toString', () => {
  // The spacing is uneven and subtotal stands without quotes, so the exact text is compared;
  // parsing would hide such differences.
  it('gives the order-line text byte for byte for ordinary values', () => {
    const item = line({ qty: 2, subtotal: 25000, keterangan: 'merah' });
    expect(CartItem.toString(item)).toBe(
      '{"idbarang": "15","id_tipe": "88","keterangan": "merah","harga2": "12500", "qty":"2", "subtotal":25000,' +
        '"gambar": "k.jpg","nama": "Kabel","korvupoin":"1","korvupoinsubtotal":"1"}',
    );
  });

  it.each([
    ['a double quote', 'warna "merah"'],
    ['a backslash', 'C:\\kabel\\'],
    ['a trailing backslash before the closing quote', 'akhir\\'],
    ['a line break and a tab', 'baris1\nbaris2\tx'],
    ['a control character', 'a\u0001b'],
    ['an injected field', '","harga2": "1'],
    ['non-Latin text', 'kabel ✓ 日本'],
  ])('keeps %s inside its text', (_name, typed) => {
    // The same awkward text goes into all five text fields, since each is quoted separately. For
    // the injected field, an unescaped nama would add a second harga2 after the real one, and
    // JSON.parse keeps the last duplicate, giving '1' instead of '12500'.
    const item = line({ keterangan: typed, nama: typed, gambar: typed, idbarang: typed, tipe: typed });
    const parsed = JSON.parse(CartItem.toString(item));
    expect(parsed).toEqual({
      idbarang: typed, id_tipe: typed, keterangan: typed, harga2: '12500', qty: '1',
      subtotal: 12500, gambar: typed, nama: typed, korvupoin: '1', korvupoinsubtotal: '1',
    });
  });

  it('writes absent values as null, inside the quotes where the text has them', () => {
    const text = CartItem.toString(line({ keterangan: null, korvupoin: null, subtotal: null }));
    // Quoted fields carry the four letters null as a text, while subtotal below becomes a real
    // JSON null.
    expect(text).toContain('"keterangan": "null"');
    expect(text).toContain('"korvupoin":"null"');
    expect(text).toContain('"subtotal":null,');
    expect(() => JSON.parse(text)).not.toThrow();
  });

  it('gives a bundle line as JSON with its items stripped of their free texts', () => {
    // The bundle's own id and note contain quotes and backslashes, so this covers escaping on the
    // bundle branch too. The note on the line is kept; the item's note, name and specification are
    // blanked.
    const item = bundle({ idbarang: 'P"1\\', keterangan: 'kirim "cepat"\\', qty: 2 });
    const parsed = JSON.parse(CartItem.toString(item));
    expect(parsed).toEqual({
      promo_id: 'P"1\\',
      keterangan: 'kirim "cepat"\\',
      qty: '2',
      list_item: [{ promo_id: 'P1', barang_id: '7', nama_barang: '', pcs: '2', harga: '10000', keterangan: '', spesifikasi: '' }],
    });
  });

  // The first case fails in JSON.parse, the second parses but is no array; both give an empty
  // list, so the order text stays valid JSON.
  it.each([['not JSON', '{oops'], ['not a list', '{"a":1}']])(
    'lists no items of a bundle text that is %s',
    (_name, promo) => {
      expect(JSON.parse(CartItem.toString(bundle({ promo }))).list_item).toEqual([]);
    },
  );

  it('joins a list of lines with ", " between brackets, parseable as a JSON list', () => {
    const a = line({ keterangan: 'a"b' });
    const b = line({ tipe: '89', idbarang: '16' });
    const text = CartItem.listToString([a, b]);
    expect(text).toBe(`[${CartItem.toString(a)}, ${CartItem.toString(b)}]`);
    // The quote inside the first note must not end its text early, or the list would no longer
    // parse.
    expect(JSON.parse(text).map((o: { keterangan: string }) => o.keterangan)).toEqual(['a"b', '']);
    expect(CartItem.listToString([])).toBe('[]');
  });
});

describe('line identity', () => {
  // Each row gives two lines and whether they count as one. Quantity and note play no part. The
  // untyped product '88' has the key o:["88",""] and the ordinary line o:["15","88"], so a shared
  // number does not join them. An ordinary P1 and a bundle P1 differ by their o: and b: prefixes.
  it.each([
    ['same product and type', line(), line({ qty: 4, keterangan: 'x' }), true],
    ['two products sharing a type', line(), line({ idbarang: '99' }), false],
    ['other type', line(), line({ tipe: '89' }), false],
    ['untyped, same product', line({ tipe: '' }), line({ tipe: '' }), true],
    ['null type counts as none', line({ tipe: null }), line({ tipe: '' }), true],
    ['untyped product whose id is the other line\'s type', line({ tipe: '', idbarang: '88' }), line(), false],
    ['ordinary and bundle with the same id', line({ tipe: '', idbarang: 'P1' }), bundle(), false],
    ['two bundles with the same id', bundle(), bundle({ qty: 3 }), true],
    ['two bundles with other ids', bundle(), bundle({ idbarang: 'P2' }), false],
  ])('%s', (_name, a, b, same) => {
    expect(CartItem.sameLine(a, b)).toBe(same);
    // the key text names the same lines, so list keys stay unique
    expect(CartItem.key(a) === CartItem.key(b)).toBe(same);
  });
});
