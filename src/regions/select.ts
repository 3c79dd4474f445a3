import type { DistrictRow, RegencyRow } from './types';

// Ids are compared as texts: "01", " 1" or "" name no row, so they select nothing.
// The result is a new list holding the table's own row objects, in table order.

function selectBy<Row>(table: readonly Row[], key: keyof Row, id: string): Row[] {
  const out: Row[] = [];
  for (let i = 0; i < table.length; i++) {
    const row = table[i];
    if (row[key] === id) out.push(row);
  }
  return out;
}

/** The regencies of a province, by `province_id`. */
export function selectKabupatens(kabupatens: readonly RegencyRow[], provinceId: string): RegencyRow[] {
  return selectBy(kabupatens, 'province_id', provinceId);
}

/** The districts of a regency, by `regency_id`. */
export function selectKecamatans(kecamatans: readonly DistrictRow[], regencyId: string): DistrictRow[] {
  return selectBy(kecamatans, 'regency_id', regencyId);
}
