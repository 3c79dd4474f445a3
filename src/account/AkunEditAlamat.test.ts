/*
 * Checks the address editor's logic without rendering it: region choices run from startRegions
 * through applyChoice to emptyLevels, and addressSave turns the outcome into a save. That save is
 * then followed into savedUser, which gives the record to keep, and profileForm, which gives the
 * parts to send. The last group covers the region picker's search and row texts. The cases share
 * one stored user and vary it by spreading, so none changes it for another.
 */
import { describe, expect, it } from 'vitest';
import { emptyUser, type User } from '../core/models';
import { Misc } from '../regions/misc';
import { filterRegions } from '../common/RegionPicker';
import { addressSave, applyChoice, emptyLevels, regionRowText, startRegions } from './AkunEditAlamat';
import { profileForm, savedUser } from './perbaruhi';

/**
 * The personal id_provinsi and the shop's provinsi_id_toko are both 6, while the shop's regency is
 * 151 and its district 2088, so a level kept or cleared by mistake shows up in the results.
 */
const stored: User = {
  ...emptyUser(),
  email: 'toko@korvu.test',
  password: 'rahasia123',
  token: 'tok',
  id: '101',
  id_provinsi: '6',
  provinsi: 'DKI Jakarta',
  nama_toko: 'Rina Cell',
  provinsi_toko: 'DKI Jakarta',
  provinsi_id_toko: '6',
  kota_toko: 'Jakarta Barat',
  kota_id_toko: '151',
  kecamatan_toko: 'Grogol Petamburan',
  kecamatan_id_toko: '2088',
  images: 'me.jpg',
  toko: 'true',
};
const texts = { nama_toko: 'Baru', phone_toko: '08', alamat_toko: 'Jl. 1', kode_pos_toko: '40111' };

describe('shop region choices', () => {
  // Regency 151 and district 2088 belong to the old province, so their ids must become null and
  // their names empty.
  it('a new province empties the lower levels, which then block "Simpan"', () => {
    const r = applyChoice(startRegions(stored), 'provinsi', { id: '9', name: 'Jawa Barat' });
    expect(r).toEqual({ provinsiId: '9', provinsi: 'Jawa Barat', kotaId: null, kota: '', kecamatanId: null, kecamatan: '' });
    expect(emptyLevels(r)).toEqual(['kota', 'kecamatan']);
  });

  it('a regency keeps the province and empties only the district', () => {
    const r = applyChoice(startRegions(stored), 'kota', { id: '152', name: 'Jakarta Pusat' });
    expect(r).toMatchObject({ provinsiId: '6', kotaId: '152', kecamatanId: null, kecamatan: '' });
  });

  // The id turns into null but the name stays one blank, which is not the empty string, so
  // emptyLevels lets it through. With no id chosen, addressSave falls back to the stored blank.
  it('a stored id of one blank counts as none, and its field of one blank passes the check', () => {
    const unset = { ...stored, provinsi_id_toko: ' ', provinsi_toko: ' ' };
    const r = startRegions(unset);
    expect(r.provinsiId).toBeNull();
    expect(emptyLevels(r)).toEqual([]);
    expect(addressSave(unset, texts, r).values.provinces_toko).toBe(' ');
  });

  // Both an empty string and null end up as an empty name, even though the ids 151 and 2088 are
  // still there: the check looks at names, not ids.
  it('a stored shop name that came empty still blocks "Simpan" here, unlike in the profile editor', () => {
    expect(emptyLevels(startRegions({ ...stored, kota_toko: '', kecamatan_toko: null }))).toEqual(['kota', 'kecamatan']);
  });

  // Only 2088 gives way to 2090. The answer brought no token here (null), so the old one, tok, is
  // kept in the record.
  it('with only a new district: stored province and regency ids, the new district id and name', () => {
    const r = applyChoice(startRegions(stored), 'kecamatan', { id: '2090', name: 'Kebon Jeruk' });
    const save = addressSave(stored, texts, r);
    expect(save.values).toMatchObject({ provinces_toko: '6', regencies_toko: '151', districts_toko: '2090', nama_toko: 'Baru', provinsi: '6' });
    const user = savedUser(save, null);
    expect(user).toMatchObject({ kecamatan_toko: 'Kebon Jeruk', kecamatan_id_toko: '2090', kota_toko: 'Jakarta Barat', token: 'tok', images: 'me.jpg', toko: 'true', password: 'rahasia123' });
  });

  // sales goes in as null and is kept as one blank, while a token in the answer replaces the
  // stored one.
  it('the stored record takes the answer token, and a blank for what was never set', () => {
    const user = savedUser(addressSave({ ...stored, sales: null }, texts, startRegions(stored)), 'baru');
    expect(user.token).toBe('baru');
    expect(user.sales).toBe(' ');
  });
});

describe('profile save form', () => {
  // The null sales is missing from the expected names, whereas photos that were not given still go
  // out as one blank each, ahead of token.
  it('sends the text parts in order, blanks for absent photos, and leaves out a value that is none', () => {
    const save = addressSave({ ...stored, sales: null }, texts, startRegions(stored));
    const names = [...profileForm(save.values, {}, 5).entries()].map(([k, v]) => [k, v]);
    expect(names.map(([k]) => k)).toEqual([
      'email', 'password', 'username', 'fullname', 'phone', 'provinsi', 'kota', 'kecamatan', 'kodepos', 'alamat',
      'nama_toko', 'phone_toko', 'provinces_toko', 'regencies_toko', 'districts_toko', 'alamat_toko', 'kode_pos_toko',
      'X-API-KEY', 'images', 'images_ktp', 'token',
    ]);
    expect(Object.fromEntries(names)).toMatchObject({ images: ' ', images_ktp: ' ' });
  });

  // With files present the order changes: token comes third from the end and the two files follow
  // it. The number 42 passed in appears as image_42.jpg, with an underscore, and ktp42.jpg,
  // without one.
  it('puts photo files after the texts with one number in both names', () => {
    const save = addressSave(stored, texts, startRegions(stored));
    const entries = [...profileForm(save.values, { images: new Blob(['a']), images_ktp: new Blob(['b']) }, 42).entries()];
    const tail = entries.slice(-2).map(([k, v]) => [k, (v as File).name]);
    expect(tail).toEqual([['images', 'image_42.jpg'], ['images_ktp', 'ktp42.jpg']]);
    expect(entries.at(-3)?.[0]).toBe('token');
  });
});

describe('region picker', () => {
  // Upper and lower case make no difference, and the matches keep the table's order.
  it.each(['jawa', 'JAWA', 'JaWa'])('%j finds the three Java provinces in table order', (q) => {
    expect(filterRegions(Misc.provinsis, q).map((p) => p.name)).toEqual(['Jawa Barat', 'Jawa Tengah', 'Jawa Timur']);
  });

  it('an empty search shows every row; a search matching nothing none', () => {
    expect(filterRegions(Misc.provinsis, '')).toHaveLength(34);
    expect(filterRegions(Misc.provinsis, 'zzz')).toEqual([]);
  });

  // Kinds 3, 4 and 5 are the numbers the editor passes for province, regency and district. Only
  // the kind 4 row here shows its type in brackets; the other two end in a space, which toBe
  // compares strictly.
  it.each([
    [{ name: 'Aceh Barat', type: 'Kabupaten' }, 4, 'Aceh Barat (Kabupaten)'],
    [{ name: 'Bali' }, 3, 'Bali '],
    [{ name: 'Grogol' }, 5, 'Grogol '],
  ])('row %j of kind %d reads %j', (row, kind, text) => {
    expect(regionRowText(row, kind)).toBe(text);
  });
});
