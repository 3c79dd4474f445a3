/*
 * Checks how the points summary and the kinds-of-points list become check-in tiles, a balance
 * text, wheel segments and spin permissions. The functions under test take plain values and a
 * fixed date, so nothing is mocked or rendered. Small builders make well-formed rows and
 * summaries, and each case then bends one part of them: a missing key, a number in place of text,
 * or a malformed list.
 */
import { describe, expect, it } from 'vitest';
import { balanceText, checkInTiles, normDay, segmentPoin, spinAllowedAfterSpin, spinAllowedAtStart, wheelSegments } from './pointsData';

// 2027-01-04 is a Monday.
const MONDAY = new Date(2027, 0, 4, 10, 0, 0);
/**
 * Weekday tests use Friday because its label carries the apostrophe that normDay has to drop.
 */
const FRIDAY = new Date(2027, 0, 8, 10, 0, 0);
const SUNDAY = new Date(2027, 0, 10, 10, 0, 0);

/**
 * Index 0 to 6 are Monday to Sunday; index 7 is the full-week bonus, so a full Sunday is worth 20
 * + 30 = 50.
 */
const DAY_POINTS = ['5', '5', '10', '10', '15', '15', '20', '30'];
/**
 * Takes unknown values so that a test can put numbers, null or broken text in poin.
 */
const rows = (points: unknown[]) => points.map((poin, i) => ({ id: String(i + 1), tipe: '3', poin }));
/** Eight check-in rows among rows of other kinds, as the server mixes them. */
const EIGHT = [{ tipe: '1', poin: '25' }, ...rows(DAY_POINTS), { tipe: 2, poin: '1' }];

/**
 * The given fields replace whole keys: passing poin_hari_ini drops both default markers instead of
 * merging with them.
 */
const summary = (fields: Record<string, unknown> = {}) => ({ poin: '250', check_in: [], poin_hari_ini: { '1': '0', '4': '0' }, ...fields });
const days = (...names: string[]) => names.map((day_name) => ({ day_name }));

function view(s: unknown, jenis: unknown, now: Date) {
  return checkInTiles(s, jenis, now).map((t) => `${t.label}:${t.state}`);
}

describe('check-in tiles', () => {
  // The last row counts as the bonus and gets no tile: 8 rows give 7 tiles, 7 give 6, and 10 are
  // first cut to 8. With one row or none the count stops at 0.
  it.each([
    ['eight rows', EIGHT, ['Senin', 'Selasa', 'Rabu', 'Kamis', "Jum'at", 'Sabtu', 'Minggu']],
    ['seven rows', rows(DAY_POINTS.slice(0, 7)), ['Senin', 'Selasa', 'Rabu', 'Kamis', "Jum'at", 'Sabtu']],
    ['more than eight rows, of which the ninth on is not read', rows([...DAY_POINTS, '99', '98']), ['Senin', 'Selasa', 'Rabu', 'Kamis', "Jum'at", 'Sabtu', 'Minggu']],
    ['one row', rows(['5']), []],
    ['no row', [{ tipe: '1', poin: '5' }], []],
    ['no list at all', null, []],
  ])('%s: one tile fewer than rows, at most seven', (_name, jenis, labels) => {
    expect(checkInTiles(summary(), jenis, MONDAY).map((t) => t.label)).toEqual(labels);
  });

  it('makes only Minggu two cells wide and shows both of its amounts', () => {
    const tiles = checkInTiles(summary(), EIGHT, MONDAY);
    expect(tiles.filter((t) => t.wide).map((t) => t.label)).toEqual(['Minggu']);
    expect(tiles.map((t) => t.amountText)).toEqual(['5 poin', '5 poin', '10 poin', '10 poin', '15 poin', '15 poin', '20 + 30 poin']);
  });

  // Done is decided before claimable, so a listed Friday shows as done even though its marker is
  // still "0". Only today's tile can be claimable, and a day that passed without a check-in is
  // idle. Any marker "4" other than "1", or none, leaves today open.
  it.each([
    ['nothing collected: today claimable', summary({ check_in: days('Senin', 'Kamis') }), "Senin:done Selasa:idle Rabu:idle Kamis:done Jum'at:claimable Sabtu:idle Minggu:idle"],
    ['marker "4" = "1": no tile offers Klaim, today not listed shows the picture', summary({ poin_hari_ini: { '4': '1' } }), "Senin:idle Selasa:idle Rabu:idle Kamis:idle Jum'at:idle Sabtu:idle Minggu:idle"],
    ['marker "4" = 1 as a number counts the same', summary({ poin_hari_ini: { '4': 1 } }), "Senin:idle Selasa:idle Rabu:idle Kamis:idle Jum'at:idle Sabtu:idle Minggu:idle"],
    ['no key "4": today not yet collected', summary({ poin_hari_ini: { '1': '1' } }), "Senin:idle Selasa:idle Rabu:idle Kamis:idle Jum'at:claimable Sabtu:idle Minggu:idle"],
    ['poin_hari_ini missing', summary({ poin_hari_ini: undefined }), "Senin:idle Selasa:idle Rabu:idle Kamis:idle Jum'at:claimable Sabtu:idle Minggu:idle"],
    ['poin_hari_ini malformed', summary({ poin_hari_ini: 'rusak' }), "Senin:idle Selasa:idle Rabu:idle Kamis:idle Jum'at:claimable Sabtu:idle Minggu:idle"],
    ['check_in missing', { poin: '1', poin_hari_ini: { '4': '0' } }, "Senin:idle Selasa:idle Rabu:idle Kamis:idle Jum'at:claimable Sabtu:idle Minggu:idle"],
    ['check_in malformed', summary({ check_in: { day_name: 'Senin' } }), "Senin:idle Selasa:idle Rabu:idle Kamis:idle Jum'at:claimable Sabtu:idle Minggu:idle"],
    ["Friday listed as JUM'AT is done", summary({ check_in: days("JUM'AT") }), "Senin:idle Selasa:idle Rabu:idle Kamis:idle Jum'at:done Sabtu:idle Minggu:idle"],
    ['Friday listed as jumat is done', summary({ check_in: days('jumat') }), "Senin:idle Selasa:idle Rabu:idle Kamis:idle Jum'at:done Sabtu:idle Minggu:idle"],
    ['names matching no label and broken entries mark nothing', summary({ check_in: [{ day_name: 'Funday' }, 'Senin', null, {}] }), "Senin:idle Selasa:idle Rabu:idle Kamis:idle Jum'at:claimable Sabtu:idle Minggu:idle"],
  ])('on a Friday, %s', (_name, s, expected) => {
    expect(view(s, EIGHT, FRIDAY).join(' ')).toBe(expected);
  });

  // The bonus is added from six check-ins on: five claim 20, six claim 20 + 30 = 50. The amount
  // text shows both parts in either case.
  it.each([
    [5, 20],
    [6, 50],
    [7, 50],
  ])('on a Sunday with %i check-ins Minggu claims %i', (count, claim) => {
    // The threshold counts list entries, not distinct days; the seventh entry here is a second
    // Senin. Minggu is left out so that its tile stays claimable.
    const s = summary({ check_in: days('Senin', 'Selasa', 'Rabu', 'Kamis', 'Sabtu', "Jum'at", 'Senin').slice(0, count) });
    const minggu = checkInTiles(s, EIGHT, SUNDAY)[6]!;
    expect(minggu).toMatchObject({ state: 'claimable', amountText: '20 + 30 poin', claim });
  });

  // The tile shows the text as it came, while the claim is the parsed number, so "010" is drawn as
  // is but claims 10. A missing or null poin reads as "0"; text that is no whole number gives
  // null.
  it.each([
    ['010', '010 poin', 10],
    [10, '10 poin', 10],
    [undefined, '0 poin', 0],
    [null, '0 poin', 0],
    ['sepuluh', 'sepuluh poin', null],
    ['1.5', '1.5 poin', null],
    [2.5, '2.5 poin', null],
  ])('a Friday row whose poin is %j shows %j and claims %j', (poin, amountText, claim) => {
    // Swaps only index 4, the Friday row, and keeps the other seven.
    const jenis = rows([...DAY_POINTS.slice(0, 4), poin, ...DAY_POINTS.slice(5)]);
    expect(checkInTiles(summary(), jenis, FRIDAY)[4]).toMatchObject({ amountText, claim });
  });

  it('sends nothing for Minggu when its bonus is no whole number', () => {
    const jenis = rows([...DAY_POINTS.slice(0, 7), 'x']);
    // Six entries are needed here, since with fewer the broken bonus would not be read and the
    // claim would be 20.
    const s = summary({ check_in: days('Senin', 'Selasa', 'Rabu', 'Kamis', "Jum'at", 'Sabtu') });
    expect(checkInTiles(s, jenis, SUNDAY)[6]!.claim).toBeNull();
  });
});

describe('normDay', () => {
  // Apostrophes go wherever they stand, and values that are no text are turned into text first, so
  // null becomes "null".
  it.each([
    ['Jumat', 'jumat'],
    ["Jum'at", 'jumat'],
    ["JUM'AT", 'jumat'],
    ['jumat', 'jumat'],
    ["Min'gg'u", 'minggu'],
    [null, 'null'],
    [3, '3'],
  ])('%j → %j', (input, out) => {
    expect(normDay(input)).toBe(out);
  });
});

describe('summary readings', () => {
  // A missing balance is drawn as "-", unlike a missing row amount, which becomes "0".
  it.each([
    [{ poin: '250' }, '250'],
    [{ poin: 250 }, '250'],
    [{ poin: null }, '-'],
    [{}, '-'],
    [null, '-'],
  ])('balance of %j is %j', (s, text) => {
    expect(balanceText(s)).toBe(text);
  });

  // The two rules differ for every marker but "0" and "1": at the start only "0" allows a spin,
  // while afterwards only "1" forbids one. An absent marker therefore blocks the first spin but
  // not the next.
  it.each([
    ['"0"', { '1': '0' }, true, true],
    ['0 as a number', { '1': 0 }, true, true],
    ['"1"', { '1': '1' }, false, false],
    ['1 as a number', { '1': 1 }, false, false],
    ['"2"', { '1': '2' }, false, true],
    ['empty text', { '1': '' }, false, true],
    ['no member "1"', { '4': '0' }, false, true],
    ['no markers at all', undefined, false, true],
  ])('wheel marker %s: allowed at start %j, after an accepted spin %j', (_name, markers, atStart, afterSpin) => {
    const s = { poin_hari_ini: markers };
    expect(spinAllowedAtStart(s)).toBe(atStart);
    expect(spinAllowedAfterSpin(s)).toBe(afterSpin);
  });

  // A tipe of 1 matches as text or number. A segment without poin is kept and labelled "null", so
  // the order of the segments still follows the list.
  it('takes the tipe "1" rows in order as segments, labelled by their poin as text', () => {
    const jenis = [{ tipe: '1', poin: '5' }, { tipe: '3', poin: '9' }, { tipe: 1, poin: 25 }, { tipe: '1' }, { tipe: '1', poin: 0 }];
    expect(wheelSegments(jenis).map(segmentPoin)).toEqual(['5', '25', 'null', '0']);
  });
});
