/*
 * Checks how the registration form is put together: the order of its text parts, which values are
 * trimmed, and how pictures are named, ordered and typed. The form cases go through build, which
 * lays a few overrides over one complete set of fields, and then read the resulting FormData back,
 * split into text entries and file entries. Nothing is sent; the entry order inside the FormData
 * is what stands for the order on the wire. The last cases cover the helpers for user names, ids
 * and file names.
 */
import { describe, expect, it } from 'vitest';
import { buildRegistrationForm, photoFileName, usernameFromEmail, uuidV1, type Photos, type RegistrationFields } from './registrationForm';

/**
 * There is no username here, so the builder has to derive one from the e-mail, "toko" in this
 * case. A test that needs a given name passes it as an override.
 */
const FIELDS: RegistrationFields = {
  email: 'toko@contoh.id',
  password: ' sandi ',
  fullname: 'Sari',
  phone: '0857 246130',
  provinsi: '9',
  kota: '22',
  kecamatan: '307',
  kodepos: '40111',
  alamat: 'Jl. Satu',
  nama_toko: 'Sari Cell',
  phone_toko: '0227000111',
  provinces_toko: '6',
  regencies_toko: '151',
  districts_toko: '2087',
  alamat_toko: 'Jl. Dua',
  kode_pos_toko: '11470',
  sales: 'Budi',
};

const REGISTRATION_TAIL: [string, string][] = [
  ['apk', '1'],
  ['X-API-KEY', 'kunci'],
  ['signature', ''],
  ['code_phone', '62'],
];

const UUID = '6f1c2a30-1d2b-11ef-8a3c-0242ac120002';
/**
 * The last byte tells the pictures apart, so a test can see which one landed in a part.
 */
const jpeg = (n: number) => new Blob([new Uint8Array([0xff, 0xd8, 0xff, n])], { type: 'image/jpeg' });

/**
 * Fields are merged over the defaults, but photos and tail replace theirs whole: a case passing
 * only fotoNib sends no KTP or shop picture.
 */
function build(fields: Partial<RegistrationFields> = {}, photos: Photos = { fotoKtp: jpeg(1), fotoToko: jpeg(2) }, tail = REGISTRATION_TAIL) {
  return buildRegistrationForm({ fields: { ...FIELDS, ...fields }, tail, photos, uuid: UUID });
}

function textEntries(form: FormData): [string, string][] {
  return [...form.entries()].filter((e): e is [string, string] => typeof e[1] === 'string');
}

function fileEntries(form: FormData): [string, string][] {
  return [...form.entries()].filter(([, v]) => v instanceof File).map(([k, v]) => [k, (v as File).name]);
}

describe('buildRegistrationForm', () => {
  it('sends the text parts in the server order, the tail last', () => {
    expect(textEntries(build()).map(([k]) => k)).toEqual([
      'email', 'password', 'username', 'fullname', 'phone', 'provinsi', 'kota', 'kecamatan', 'kodepos', 'alamat',
      'nama_toko', 'phone_toko', 'provinces_toko', 'regencies_toko', 'districts_toko', 'alamat_toko', 'kode_pos_toko',
      'sales', 'apk', 'X-API-KEY', 'signature', 'code_phone',
    ]);
  });

  it.each<[string, Partial<RegistrationFields>, Record<string, string>]>([
    ['blanks around the e-mail', { email: '  toko@contoh.id ' }, { email: 'toko@contoh.id', username: 'toko' }],
    ['a tab and newline around the e-mail', { email: '\ttoko.baru@contoh.id\n' }, { email: 'toko.baru@contoh.id', username: 'toko.baru' }],
    ['a given user name with blanks', { username: ' sari ' }, { username: 'sari' }],
    ['the password as typed', { password: ' a b ' }, { password: ' a b ' }],
    ['the phone as typed', { phone: ' 0857-246 ' }, { phone: ' 0857-246 ' }],
    ['a name with blanks as typed', { fullname: ' Sari ' }, { fullname: ' Sari ' }],
  ])('%s', (_case, fields, expected) => {
    // Turning the pairs into an object drops their order, which is fine here because toMatchObject
    // compares only the values each case lists.
    const sent = Object.fromEntries(textEntries(build(fields)));
    expect(sent).toMatchObject(expected);
  });

  // The second case shows that PHOTO_PARTS sets the order, not the object's keys; the third shows
  // that a null photo is skipped like an absent one.
  it.each<[string, Photos, [string, string][]]>([
    ['only the two required photos', { fotoKtp: jpeg(1), fotoToko: jpeg(2) }, [
      ['images_ktp', `ktp_${UUID}.jpg`],
      ['images_toko', `depantoko_${UUID}.jpg`],
    ]],
    ['all seven, given in another order', { fotoTdp: jpeg(7), fotoToko: jpeg(3), fotoKtp2: jpeg(2), fotoKtp: jpeg(1), fotoNpwp: jpeg(4), fotoSiup: jpeg(6), fotoNib: jpeg(5) }, [
      ['images_ktp', `ktp_${UUID}.jpg`],
      ['images_ktp_2', `ktp_2_${UUID}.jpg`],
      ['images_toko', `depantoko_${UUID}.jpg`],
      ['images_npwp', `npwp_${UUID}.jpg`],
      ['images_nib', `nib_${UUID}.jpg`],
      ['images_siup', `siup_${UUID}.jpg`],
      ['images_tdp', `tdp_${UUID}.jpg`],
    ]],
    ['one document of a registered shop', { fotoNpwp: jpeg(4), fotoNib: null }, [['images_npwp', `npwp_${UUID}.jpg`]]],
  ])('file parts with %s', (_case, photos, expected) => {
    const form = build({}, photos);
    expect(fileEntries(form)).toEqual(expected);
    // Files follow every text part.
    const keys = [...form.keys()];
    // With the two required photos the form has 22 text parts and 2 files, so the last two keys
    // must be images_ktp and images_toko.
    expect(keys.slice(-expected.length)).toEqual(expected.map(([k]) => k));
  });

  it('sends the photo bytes unchanged as octet-stream', async () => {
    const file = build().get('images_toko') as File;
    // The blob came in as image/jpeg; the type given to the new File replaces it.
    expect(file.type).toBe('application/octet-stream');
    const bytes = await new Promise<ArrayBuffer>((resolve) => {
      const reader = new FileReader();
      reader.onload = () => resolve(reader.result as ArrayBuffer);
      reader.readAsArrayBuffer(file);
    });
    expect([...new Uint8Array(bytes)]).toEqual([0xff, 0xd8, 0xff, 2]);
  });

  it('takes the shop-documents tail instead of the registration tail', () => {
    const form = build({ username: 'sari' }, { fotoNib: jpeg(5) }, [['X-API-KEY', 'kunci'], ['token', 't0k']]);
    // Taking three entries also proves that sales, the last account field, sits directly before
    // the tail.
    expect(textEntries(form).slice(-3)).toEqual([['sales', 'Budi'], ['X-API-KEY', 'kunci'], ['token', 't0k']]);
    expect(form.has('apk')).toBe(false);
  });
});

describe('usernameFromEmail', () => {
  it.each([
    ['toko@contoh.id', 'toko'],
    ['  toko@contoh.id', 'toko'],
    ['a@b@c.id', 'a'],
    ['tanpa-at', 'tanpa-at'],
  ])('%s gives %s', (email, name) => expect(usernameFromEmail(email)).toBe(name));
});

describe('uuidV1', () => {
  it('makes distinct version-1 ids even within one millisecond', () => {
    // The frozen clock sends the second call into the branch that steps the clock sequence by one.
    const at = () => 1_716_000_000_000;
    const a = uuidV1(at);
    const b = uuidV1(at);
    // The fourth group starts with 8, 9, a or b because 0x8000 is combined with a 14-bit sequence,
    // giving 0x8000 to 0xbfff.
    expect(a).toMatch(/^[0-9a-f]{8}-[0-9a-f]{4}-1[0-9a-f]{3}-[89ab][0-9a-f]{3}-[0-9a-f]{12}$/);
    expect(b).not.toBe(a);
  });

  it('names each kind of picture with its prefix', () => {
    expect(photoFileName('fotoKtp2', UUID)).toBe(`ktp_2_${UUID}.jpg`);
  });
});
