// The region tables. Reached only through a dynamic import (see ./index), so the data stays
// out of the start-up bundle. Each table is built at its first read and then kept, frozen,
// for the life of the process; every read returns the same list and the same rows.
import { DISTRICTS, PROVINCES, REGENCIES } from './data.generated';
import type { DistrictRow, MiscTables, ProvinceRow, RegencyRow } from './types';

let provinsis: readonly ProvinceRow[] | undefined;
let kabupatens: readonly RegencyRow[] | undefined;
let kecamatans: readonly DistrictRow[] | undefined;

function buildProvinsis(): readonly ProvinceRow[] {
  const rows: ProvinceRow[] = new Array(PROVINCES.length);
  for (let i = 0; i < PROVINCES.length; i++) {
    const [name, idNew] = PROVINCES[i];
    rows[i] = Object.freeze({ id: String(i + 1), name, id_new: idNew });
  }
  return Object.freeze(rows);
}

function buildKabupatens(): readonly RegencyRow[] {
  const rows: RegencyRow[] = new Array(REGENCIES.length);
  for (let i = 0; i < REGENCIES.length; i++) {
    const [name, provinceId, type, postCode] = REGENCIES[i];
    rows[i] = Object.freeze({ id: String(i + 1), name, province_id: provinceId, type, post_code: postCode });
  }
  return Object.freeze(rows);
}

function buildKecamatans(): readonly DistrictRow[] {
  const rows: DistrictRow[] = [];
  for (let g = 0; g < DISTRICTS.length; g++) {
    const regencyId = String(g + 1);
    const provinceId = REGENCIES[g][1];
    for (const name of DISTRICTS[g]) {
      rows.push(Object.freeze({ id: String(rows.length + 1), name, province_id: provinceId, regency_id: regencyId }));
    }
  }
  return Object.freeze(rows);
}

export const Misc: MiscTables = Object.freeze({
  get provinsis() {
    return (provinsis ??= buildProvinsis());
  },
  get kabupatens() {
    return (kabupatens ??= buildKabupatens());
  },
  get kecamatans() {
    return (kecamatans ??= buildKecamatans());
  },
});
