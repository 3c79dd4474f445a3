/*
 * Checks the rules behind the profile, password and address editors on plain values, with no
 * screen drawn. For the profile, a stored record becomes an editing state, region choices replace
 * that state, and the save made from it yields both the form parts and the record to keep. The
 * password and address saves go through the same form builder, so part order and left-out parts
 * are checked there for each. Cases share only the constant record and copy it for other values,
 * so they can run in any order.
 */
import { describe, expect, it } from 'vitest';
import type { User } from '../core/models';
import { EDITOR_USER } from './editorTestSupport';
import { addressSave, startRegions } from './AkunEditAlamat';
import { profileForm, savedUser } from './perbaruhi';
import { chooseRegion, emptyRegionFields, profileSave, regionKind, startProfile } from './profileEditor';
import { checkPasswords, passwordSave, RETYPE_MISMATCH, WRONG_OLD_PASSWORD } from './passwordEditor';

/**
 * Owner and shop start with the same region ids, 6, 151 and 2088, so a case about one side must
 * name the side it changes. Both picture addresses are set, yet the "no photo" case below expects
 * a blank in their parts, not the address.
 */
const stored: User = {
  ...EDITOR_USER,
  id: '101',
  username: 'rina',
  nama_toko: 'Rina Cell',
  images: 'http://toko.test/me.jpg',
  images_ktp: 'http://toko.test/ktp.jpg',
  sales: 'Budi',
};

/**
 * Entries come in the order they were appended, so comparing these arrays checks order as well as
 * content. A file is reduced to its name: a picture sent as ktp7.jpg reads "file:ktp7.jpg".
 */
const parts = (form: FormData) => [...form.entries()].map(([k, v]) => (typeof v === 'string' ? [k, v] : [k, `file:${v.name}`]));

describe('the editors\' starts', () => {
  it('profile editor: a stored id of one blank is absent, its stored id and name stay for the save', () => {
    // The owner's regency is blank in id and name, the shop's province in its name only.
    const user = { ...stored, id_kota: ' ', kota: ' ', provinsi_toko: ' ' };
    const state = startProfile(user);
    // Only the blank id turns into null. The blank name stays, and the district keeps 2088
    // although the level above it has no id.
    expect(state.owner).toEqual({ provinsiId: '6', provinsi: 'DKI Jakarta', kotaId: null, kota: ' ', kecamatanId: '2088', kecamatan: 'Grogol Petamburan' });
    expect(state.shop.provinsi).toBe(' ');
    // `values` holds the ids to send and `names` the texts beside them; the regency that is null
    // in the state goes out as the blank again.
    const save = profileSave(user, state, {});
    expect(save.values.kota).toBe(' ');
    expect(save.names.kota).toBe(' ');
    // A stored blank is no emptied field: nothing blocks the save.
    expect(emptyRegionFields(state)).toEqual([]);
  });

  it('password editor: every value as stored, a blank id included', () => {
    const save = passwordSave({ ...stored, id_kota: ' ' }, { passwordLama: 'rahasia123', passwordBaru: 'baru', retypePassword: 'baru' });
    // `kota` and `provinsi` are ids here, and `password` is already the new one; the old one
    // travels apart, in `passwordLama`.
    expect(save.values).toMatchObject({ kota: ' ', provinsi: '6', password: 'baru', token: 'tok' });
    expect(save.passwordLama).toBe('rahasia123');
  });
});

describe('profile editor regions', () => {
  // The last column lists the blocked fields from the top level down. Side and level take their
  // types from `chooseRegion` itself, so a renamed level shows up in type checking.
  it.each<[string, Parameters<typeof chooseRegion>[1], Parameters<typeof chooseRegion>[2], string[]]>([
    ['a new owner province', 'owner', 'provinsi', ['owner.kota', 'owner.kecamatan']],
    ['a new owner regency', 'owner', 'kota', ['owner.kecamatan']],
    ['a new owner district', 'owner', 'kecamatan', []],
    ['a new shop province', 'shop', 'provinsi', ['shop.kota', 'shop.kecamatan']],
    ['a new shop regency', 'shop', 'kota', ['shop.kecamatan']],
  ])('%s empties the levels below it on that side only, and they block "Simpan"', (_case, side, level, blocked) => {
    const state = chooseRegion(startProfile(stored), side, level, { id: '99', name: 'Baru' });
    expect(state[side][level]).toBe('Baru');
    expect(emptyRegionFields(state).map((f) => `${f.side}.${f.level}`)).toEqual(blocked);
    // The untouched side must equal a fresh start, which catches a choice that leaks across.
    expect(state[side === 'owner' ? 'shop' : 'owner']).toEqual(startProfile(stored)[side === 'owner' ? 'shop' : 'owner']);
  });

  it('choosing the levels below again lifts the block and sends the new ids with their names', () => {
    // The order matters: each choice empties what lies below it, so picking the province last
    // would drop Bandung and Coblong again.
    let state = chooseRegion(startProfile(stored), 'shop', 'provinsi', { id: '9', name: 'Jawa Barat' });
    state = chooseRegion(state, 'shop', 'kota', { id: '22', name: 'Bandung' });
    state = chooseRegion(state, 'shop', 'kecamatan', { id: '307', name: 'Coblong' });
    expect(emptyRegionFields(state)).toEqual([]);
    const save = profileSave(stored, state, {});
    expect(save.values).toMatchObject({ provinces_toko: '9', regencies_toko: '22', districts_toko: '307', provinsi: '6', kota: '151' });
    // The saved record keeps names under `kota` where the sent values keep ids: Jakarta Barat
    // here, 151 above.
    expect(savedUser(save, null)).toMatchObject({ provinsi_toko: 'Jawa Barat', kota_toko: 'Bandung', kecamatan_toko: 'Coblong', kota: 'Jakarta Barat' });
  });

  // A missing name alone is no reason to block; only a level emptied by a choice above it is. A
  // district has nothing below it, so choosing one empties nothing.
  it.each<[string, Partial<User>]>([
    ['an owner regency name that came empty', { kota: '' }],
    ['owner names that came missing', { provinsi: null, kota: null, kecamatan: null }],
    ['shop names that came empty', { provinsi_toko: '', kota_toko: '', kecamatan_toko: '' }],
    ['a shop district name that came missing', { kecamatan_toko: null }],
  ])('%s blocks nothing while no region is chosen, nor after a district of each side is', (_case, names) => {
    const record = { ...stored, ...names };
    expect(emptyRegionFields(startProfile(record))).toEqual([]);
    const state = chooseRegion(chooseRegion(startProfile(record), 'owner', 'kecamatan', { id: '2090', name: 'Kebon Jeruk' }), 'shop', 'kecamatan', { id: '307', name: 'Coblong' });
    expect(emptyRegionFields(state)).toEqual([]);
  });

  it('on a record of empty names, a new province still blocks the levels it emptied, until they are chosen', () => {
    // The regency and district are already without names, so the block after the province choice
    // must come from the choice. The shop's empty province never appears in the lists, as that
    // side is not touched.
    const record = { ...stored, kota: '', kecamatan: null, provinsi_toko: '' };
    let state = chooseRegion(startProfile(record), 'owner', 'provinsi', { id: '9', name: 'Jawa Barat' });
    expect(emptyRegionFields(state).map((f) => `${f.side}.${f.level}`)).toEqual(['owner.kota', 'owner.kecamatan']);
    state = chooseRegion(state, 'owner', 'kota', { id: '22', name: 'Bandung' });
    expect(emptyRegionFields(state).map((f) => `${f.side}.${f.level}`)).toEqual(['owner.kecamatan']);
    // Going back to the stored province 6 does not bring back the stored regency: Bandung is
    // dropped and both lower levels block again.
    state = chooseRegion(state, 'owner', 'provinsi', { id: '6', name: 'DKI Jakarta' });
    expect(emptyRegionFields(state).map((f) => `${f.side}.${f.level}`)).toEqual(['owner.kota', 'owner.kecamatan']);
  });

  it('a district alone keeps the stored province and regency', () => {
    const state = chooseRegion(startProfile(stored), 'owner', 'kecamatan', { id: '2090', name: 'Kebon Jeruk' });
    const user = savedUser(profileSave(stored, state, {}), null);
    expect(user).toMatchObject({ id_provinsi: '6', id_kota: '151', id_kecamatan: '2090', kecamatan: 'Kebon Jeruk', kota: 'Jakarta Barat' });
  });

  // The shop's kinds follow the owner's, so its province is 3 where the owner's is 0.
  it.each([
    ['owner', 'provinsi', 0],
    ['owner', 'kecamatan', 2],
    ['shop', 'provinsi', 3],
    ['shop', 'kota', 4],
  ] as const)('%s %s is picker kind %d', (side, level, kind) => expect(regionKind(side, level)).toBe(kind));
});

describe('profile save form', () => {
  const photo = new Blob(['x'], { type: 'image/jpeg' });
  // The token is left out because its place varies: blank picture parts come before it and files
  // after it. The rows below therefore check it in the tail.
  const TEXTS = [
    'email', 'password', 'username', 'fullname', 'phone', 'provinsi', 'kota', 'kecamatan', 'kodepos', 'alamat', 'nama_toko', 'phone_toko',
    'provinces_toko', 'regencies_toko', 'districts_toko', 'alamat_toko', 'kode_pos_toko', 'sales', 'X-API-KEY',
  ];

  it.each<[string, { images?: Blob; images_ktp?: Blob }, string[]]>([
    ['no photo', {}, ['images= ', 'images_ktp= ', 'token=tok']],
    ['the KTP only', { images_ktp: photo }, ['images= ', 'token=tok', 'images_ktp=file:ktp7.jpg']],
    ['both', { images: photo, images_ktp: photo }, ['token=tok', 'images=file:image_7.jpg', 'images_ktp=file:ktp7.jpg']],
  ])('%s: the texts in order, then the file parts, one number in both names', (_case, photos, tail) => {
    const save = profileSave(stored, startProfile(stored), photos);
    const sent = parts(profileForm(save.values, photos, 7));
    // The first 19 parts are compared by name only; from there on the value counts too.
    expect(sent.slice(0, TEXTS.length).map(([k]) => k)).toEqual(TEXTS);
    expect(sent.slice(TEXTS.length).map(([k, v]) => `${k}=${v}`)).toEqual(tail);
  });

  it('the typed old password goes right after the token, before any file', () => {
    // The stored password is another one, yet the save is still built: `passwordSave` does not
    // compare them, that is the task of `checkPasswords`.
    const sent = parts(profileForm(passwordSave(stored, { passwordLama: 'lama', passwordBaru: 'b', retypePassword: 'b' }).values, { images: photo }, 3, 'lama'));
    expect(sent.slice(-3)).toEqual([['token', 'tok'], ['password_lama', 'lama'], ['images', 'file:image_3.jpg']]);
  });

  // The part must be absent altogether, unlike a picture not chosen, which is sent as a blank. In
  // the title, %j puts quotes around the value so that a blank can be seen.
  it.each([' ', ''])('a shop whose stored password is %j sends no password part, from either editor', (password) => {
    const user = { ...stored, password };
    const fromProfile = parts(profileForm(profileSave(user, startProfile(user), {}).values, {}, 1));
    const texts = { nama_toko: 'x', phone_toko: 'x', alamat_toko: 'x', kode_pos_toko: 'x' };
    const fromAddress = parts(profileForm(addressSave(user, texts, startRegions(user)).values, {}, 1));
    expect(fromProfile.map(([k]) => k)).not.toContain('password');
    expect(fromAddress.map(([k]) => k)).not.toContain('password');
  });
});

describe('password checks, in order', () => {
  // Rows with several mistakes fix which one wins. The first has a wrong old password and a
  // differing retype too, but the empty new one is reported; the second differs in the retype, but
  // the old password is reported. With a blank stored password the old one is not compared, so
  // "apa saja" passes.
  it.each<[string, User, [string, string, string], ReturnType<typeof checkPasswords>]>([
    ['an empty new password, before anything else', stored, ['salah', '', 'x'], { kind: 'emptyNew' }],
    ['a wrong old password, before the retype', stored, ['salah', 'a', 'b'], { kind: 'dialog', message: WRONG_OLD_PASSWORD }],
    ['the old password in other letter case', stored, ['RAHASIA123', 'a', 'a'], { kind: 'dialog', message: WRONG_OLD_PASSWORD }],
    ['the old password with a blank around it', stored, [' rahasia123', 'a', 'a'], { kind: 'dialog', message: WRONG_OLD_PASSWORD }],
    ['two different new texts', stored, ['rahasia123', 'a', 'b'], { kind: 'dialog', message: RETYPE_MISMATCH }],
    ['a right change', stored, ['rahasia123', 'a', 'a'], { kind: 'send' }],
    ['the same password again', stored, ['rahasia123', 'rahasia123', 'rahasia123'], { kind: 'send' }],
    ['a shop without a stored password: the server decides', { ...stored, password: ' ' }, ['apa saja', 'a', 'a'], { kind: 'send' }],
  ])('%s', (_case, record, [passwordLama, passwordBaru, retypePassword], expected) => {
    expect(checkPasswords(record, { passwordLama, passwordBaru, retypePassword })).toEqual(expected);
  });
});
