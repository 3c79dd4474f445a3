import { describe, expect, it } from 'vitest';
import { Misc } from '../src/regions/misc';
import { createState } from './state';

// Each address of a profile: per level, the key of its id and the key of its name.
const ADDRESSES = {
  owner: { provinsi: ['id_provinsi', 'provinsi'], kota: ['id_kota', 'kota'], kecamatan: ['id_kecamatan', 'kecamatan'] },
  shop: { provinsi: ['provinsi_id_toko', 'provinsi_toko'], kota: ['kota_id_toko', 'kota_toko'], kecamatan: ['kecamatan_id_toko', 'kecamatan_toko'] },
} as const;

const accounts = createState(() => 0).accounts;
const cases = accounts.flatMap((a) => Object.entries(ADDRESSES).map(([side, keys]) => [a.email, side, a.profile, keys] as const));

// The app saves a region by its id and the server names it from the tables, so a fixture whose
// name is not its id's row changes the address on the first unchanged save.
describe('the stand-in\'s region fields', () => {
  it.each(cases)('%s, %s address: each id is its name\'s row in the built-in tables, each level inside the one above', (_email, _side, profile, keys) => {
    const row = <R extends { id: string }>(rows: readonly R[], [idKey, nameKey]: readonly [string, string]) => {
      const found = rows.find((r) => r.id === profile[idKey]);
      expect(found, `${idKey} ${profile[idKey]}`).toMatchObject({ id: profile[idKey], name: profile[nameKey] });
      return found!;
    };
    const province = row(Misc.provinsis, keys.provinsi);
    const regency = row(Misc.kabupatens, keys.kota);
    const district = row(Misc.kecamatans, keys.kecamatan);
    expect(regency.province_id).toBe(province.id);
    expect(district.regency_id).toBe(regency.id);
  });

  it('no profile holds a region field the check above leaves out', () => {
    const known = new Set<string>(Object.values(ADDRESSES).flatMap((levels) => Object.values(levels).flat()));
    const unknown = accounts.flatMap((a) => Object.keys(a.profile).filter((k) => /provinsi|kota|kecamatan/.test(k) && !known.has(k)));
    expect(unknown).toEqual([]);
  });
});
