/*
 * Checks the region tables as data, then the two selectors that filter them by a parent's id. Row
 * ids are 1-based positions written as text, so a row is found at index id − 1 and a block of
 * districts can be given as a run of ids. The last part compares the tables with tab-separated
 * source files and runs only where their folder is found. The tests only read the tables, so their
 * order does not matter.
 */
import { existsSync, readFileSync } from 'node:fs';
import { join, resolve } from 'node:path';
import { describe, expect, it } from 'vitest';
import { Misc } from './misc';
import { selectKabupatens, selectKecamatans } from './select';

const ids = (rows: readonly { id: string }[]) => rows.map((r) => r.id);
/**
 * Both ends are included: range(1, 12) gives twelve texts, "1" to "12".
 */
const range = (from: number, to: number) => Array.from({ length: to - from + 1 }, (_, i) => String(from + i));

describe('Misc tables', () => {
  // Each case gives the table, its row count, its keys in order, and the values of the first and
  // last row in that same order. The last id equals the count.
  it.each([
    ['provinsis', 34, ['id', 'name', 'id_new'], ['1', 'Bali', '6'], ['34', 'Sumatera Utara', '8']],
    [
      'kabupatens',
      501,
      ['id', 'name', 'province_id', 'type', 'post_code'],
      ['1', 'Aceh Barat', '21', 'Kabupaten', '23681'],
      ['501', 'Yogyakarta', '5', 'Kota', '55222'],
    ],
    [
      'kecamatans',
      6994,
      ['id', 'name', 'province_id', 'regency_id'],
      ['1', 'Arongan Lambalek', '21', '1'],
      ['6994', 'Wirobrajan', '5', '501'],
    ],
  ] as const)('%s: %i rows, keys in order, ids are positions, first and last rows', (table, count, keys, first, last) => {
    const rows: readonly Record<string, string>[] = Misc[table];
    expect(rows).toHaveLength(count);
    // Collecting the bad rows keeps this to one assertion for thousands of rows, and a failure
    // prints the rows themselves. The row at index 0 must have id "1".
    const misfits = rows.filter(
      (row, i) =>
        Object.keys(row).join() !== keys.join() ||
        row.id !== String(i + 1) ||
        Object.values(row).some((v) => typeof v !== 'string'),
    );
    expect(misfits).toEqual([]);
    expect(Object.values(rows[0])).toEqual(first);
    expect(Object.values(rows[count - 1])).toEqual(last);
  });

  it('returns the same list and the same rows on every read, and nothing can change them', () => {
    for (const table of ['provinsis', 'kabupatens', 'kecamatans'] as const) {
      const a = Misc[table];
      const b = Misc[table];
      // This compares identity, so a getter that built an equal list on every read would fail.
      expect(b).toBe(a);
      expect(b[0]).toBe(a[0]);
      expect(Object.isFrozen(a)).toBe(true);
      // Freezing a list does not freeze the objects in it, so a row is checked as well.
      expect(Object.isFrozen(a[0])).toBe(true);
    }
  });

  it('orders regencies by character code of name, Kabupaten before Kota on equal names', () => {
    const byId = (id: string) => Misc.kabupatens[Number(id) - 1];
    // By character code a space and a hyphen come before letters, so "Bangka Tengah" precedes
    // "Bangkalan" and "Toli-Toli" precedes "Tolikara". A sort by locale rules may ignore such
    // characters and shift the ids, which are positions.
    expect([byId('20').name, byId('21').name]).toEqual(['Banda Aceh', 'Bandar Lampung']);
    expect([byId('30').name, byId('31').name]).toEqual(['Bangka Tengah', 'Bangkalan']);
    expect([byId('136').name, byId('137').name]).toEqual(['Gunung Mas', 'Gunungsitoli']);
    expect([byId('437').name, byId('438').name]).toEqual(['Sumba Timur', 'Sumbawa']);
    expect([byId('451').name, byId('452').name]).toEqual(['Tana Toraja', 'Tanah Bumbu']);
    expect([byId('483').name, byId('484').name]).toEqual(['Toli-Toli', 'Tolikara']);
    expect([byId('22'), byId('23')].map((r) => [r.name, r.type, r.province_id])).toEqual([
      ['Bandung', 'Kabupaten', '9'],
      ['Bandung', 'Kota', '9'],
    ]);
    // Type decides between equal names, not province: the Kabupaten in province 13 comes before
    // the Kota in province 9.
    expect([byId('33'), byId('34')].map((r) => [r.name, r.type, r.province_id])).toEqual([
      ['Banjar', 'Kabupaten', '13'],
      ['Banjar', 'Kota', '9'],
    ]);
  });

  it("gives every district its regency's province", () => {
    // The province is stored on the district and on its regency, and the two must agree. With the
    // optional access, a district pointing to no regency counts as a misfit instead of throwing.
    const misfits = Misc.kecamatans.filter(
      (d) => d.province_id !== Misc.kabupatens[Number(d.regency_id) - 1]?.province_id,
    );
    expect(misfits).toEqual([]);
  });

  it('orders provinces by character code of name', () => {
    expect(Misc.provinsis.slice(4, 6).map((p) => [p.id, p.name, p.id_new])).toEqual([
      ['5', 'DI Yogyakarta', '7'],
      ['6', 'DKI Jakarta', '1'],
    ]);
  });
});

describe('selection', () => {
  // The numbers are the first and last district id, both included: 6981 to 6994 is 14 districts,
  // ending with the table's last row.
  it.each([
    ['regency "1"', '1', 1, 12],
    ['regency "499" (the largest)', '499', 6925, 6975],
    ['regency "501"', '501', 6981, 6994],
    ['regency "298"', '298', 4214, 4234],
  ])('districts of %s run in table order', (_, regencyId, from, to) => {
    expect(ids(selectKecamatans(Misc.kecamatans, regencyId))).toEqual(range(from, to));
  });

  it('puts "STL Ulu Terawas" 15th in regency "298", since case does not decide', () => {
    const rows = selectKecamatans(Misc.kecamatans, '298');
    // Index 14 is the 15th row, and 4214 + 14 = 4228. By character code a capital T comes before
    // every small letter, so a plain code sort could place this name earlier.
    expect(Object.values(rows[14])).toEqual(['4228', 'STL Ulu Terawas', '33', '298']);
  });

  // Province 27 covers a selection without any Kota, and province 6 one made up almost wholly of
  // them.
  it.each([
    ['11', 38, 9],
    ['5', 5, 1],
    ['16', 5, 1],
    ['27', 5, 0],
    ['6', 6, 5],
  ])('province "%s" has %i regencies, %i of type Kota', (provinceId, count, kota) => {
    const rows = selectKabupatens(Misc.kabupatens, provinceId);
    expect(rows).toHaveLength(count);
    expect(rows.filter((r) => r.type === 'Kota')).toHaveLength(kota);
    expect(rows.every((r) => r.province_id === provinceId)).toBe(true);
  });

  it('lists both Bandung rows of province "9" next to each other', () => {
    const rows = selectKabupatens(Misc.kabupatens, '9');
    // This finds the first match, so the slice also fails if the Kota row comes first.
    const at = rows.findIndex((r) => r.name === 'Bandung');
    expect(rows.slice(at, at + 2).map((r) => [r.name, r.type])).toEqual([
      ['Bandung', 'Kabupaten'],
      ['Bandung', 'Kota'],
    ]);
  });

  // Ids are matched as exact text and never converted, so "01", " 1" and "1.0" do not find regency
  // 1. "502" and "35" lie one past the last id of their parent table.
  it.each([
    ['kecamatans', ''],
    ['kecamatans', '0'],
    ['kecamatans', '01'],
    ['kecamatans', ' 1'],
    ['kecamatans', '1 '],
    ['kecamatans', '502'],
    ['kecamatans', '1.0'],
    ['kabupatens', ''],
    ['kabupatens', '0'],
    ['kabupatens', '09'],
    ['kabupatens', ' 9'],
    ['kabupatens', '35'],
  ] as const)('selecting %s by %j gives an empty list', (table, id) => {
    const rows = table === 'kecamatans' ? selectKecamatans(Misc.kecamatans, id) : selectKabupatens(Misc.kabupatens, id);
    expect(rows).toEqual([]);
  });

  it('returns a new list of the table rows themselves', () => {
    const first = selectKecamatans(Misc.kecamatans, '501');
    const again = selectKecamatans(Misc.kecamatans, '501');
    // The list belongs to the caller, who may sort or cut it, but its rows are the table's own
    // objects.
    expect(again).not.toBe(first);
    first.forEach((row, i) => {
      // Regency 501 starts at district 6981, which sits at index 6980.
      expect(row).toBe(Misc.kecamatans[6980 + i]);
      expect(again[i]).toBe(row);
    });
    const regencies = selectKabupatens(Misc.kabupatens, '5');
    for (const row of regencies) expect(Misc.kabupatens[Number(row.id) - 1]).toBe(row);
  });
});

// Catches a generated module that is stale or was decoded wrongly: every row must match the
// source files exactly. Skipped where the source files are not beside the repo.
const dataDir = resolve(process.cwd(), '..', 'shared', 'data');
/**
 * The folder is resolved from the working directory, so starting the tests elsewhere can skip this
 * check.
 */
const haveSources = existsSync(dataDir);
const SKIP_REASON = 'skipped: the region source tables (../shared/data/*.tsv) are not beside this checkout';
if (!haveSources) console.warn(`regions: the generated-module check was ${SKIP_REASON}`);
describe.skipIf(!haveSources)(haveSources ? 'generated module' : `generated module (${SKIP_REASON})`, () => {
  it.each([
    ['provinces.tsv', 'provinsis'],
    ['regencies.tsv', 'kabupatens'],
    ['districts.tsv', 'kecamatans'],
  ] as const)('matches %s row for row', (file, table) => {
    // The final line break is trimmed first, since splitting would otherwise yield an extra empty
    // row.
    const [header, ...lines] = readFileSync(join(dataDir, file), 'utf8').trimEnd().split('\n');
    const keys = header.split('\t');
    const expected = lines.map((line) => {
      const values = line.split('\t');
      // Values are paired with the header by position. The comparison below ignores key order,
      // which the table shape test above covers.
      return Object.fromEntries(keys.map((k, i) => [k, values[i]]));
    });
    expect(Misc[table]).toEqual(expected);
  });
});
