// Reading the points summary and the kinds-of-points list the way the loyalty screens
// draw them. Everything is derived on demand; nothing here is stored.
import { parseWholeOrNull, Waktu } from '../core/format';
import { textForm } from '../core/models';

type Row = Record<string, unknown>;

/** The grid's own day labels, Monday first; Friday carries the apostrophe. */
export const DAY_LABELS = ['Senin', 'Selasa', 'Rabu', 'Kamis', "Jum'at", 'Sabtu', 'Minggu'] as const;

/** Only the first eight check-in rows carry meaning: seven days and the full-week bonus. */
const MAX_CHECK_IN_ROWS = 8;

function isObject(value: unknown): value is Row {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

function at(obj: unknown, key: string): unknown {
  return isObject(obj) && Object.hasOwn(obj, key) ? obj[key] : undefined;
}

/** Day names compare in lower case with apostrophes dropped: "Jumat", "Jum'at" and JUM'AT agree. */
export function normDay(value: unknown): string {
  return textForm(value).replace(/'/g, '').toLowerCase();
}

function rowsOfKind(jenis: unknown, tipe: string): Row[] {
  if (!Array.isArray(jenis)) return [];
  return jenis.filter((row): row is Row => isObject(row) && textForm(row['tipe']) === tipe);
}

/** Rows of tipe "3" in list order: Monday to Sunday, then the full-week bonus. */
export function checkInRows(jenis: unknown): Row[] {
  return rowsOfKind(jenis, '3').slice(0, MAX_CHECK_IN_ROWS);
}

/** Rows of tipe "1" in list order: the lucky wheel's segments. */
export function wheelSegments(jenis: unknown): Row[] {
  return rowsOfKind(jenis, '1');
}

/** A segment's points as its label and report: always text, "null" when absent. */
export function segmentPoin(segment: unknown): string {
  return textForm(at(segment, 'poin'));
}

/** This week's check-ins; a missing or malformed list counts as none. */
export function checkIns(summary: unknown): unknown[] {
  const list = at(summary, 'check_in');
  return Array.isArray(list) ? list : [];
}

/** Today's marker of a kind as text, or null when the summary has none for it. */
export function todayMarker(summary: unknown, code: string): string | null {
  const markers = at(summary, 'poin_hari_ini');
  if (!isObject(markers) || !Object.hasOwn(markers, code)) return null;
  return textForm(markers[code]);
}

/** The balance as it arrives; "-" when missing or null. */
export function balanceText(summary: unknown): string {
  const poin = at(summary, 'poin');
  return poin === undefined || poin === null ? '-' : textForm(poin);
}

/** A row's points as text, "0" when missing or null. */
function poinText(row: unknown): string {
  const poin = at(row, 'poin');
  return poin === undefined || poin === null ? '0' : textForm(poin);
}

/** A row's points as a whole number; null when its text is no whole number. */
export function poinAmount(row: unknown): number | null {
  return parseWholeOrNull(poinText(row));
}

export type TileState = 'done' | 'claimable' | 'idle';

export interface Tile {
  label: string;
  amountText: string;
  state: TileState;
  /** Two cells wide (Minggu). */
  wide: boolean;
  /** What "Klaim" sends; null when a row's points are no whole number. */
  claim: number | null;
}

/** The week's tiles as they are drawn for `now`: one fewer than there are check-in rows. */
export function checkInTiles(summary: unknown, jenis: unknown, now: Date): Tile[] {
  const rows = checkInRows(jenis);
  const done = new Set(checkIns(summary).map((entry) => normDay(at(entry, 'day_name'))));
  const collected = todayMarker(summary, '4') === '1';
  const today = normDay(new Waktu(now).EEEE());
  const count = Math.max(0, rows.length - 1);
  const weekCount = checkIns(summary).length;
  return Array.from({ length: count }, (_, i) => {
    const label = DAY_LABELS[i]!;
    const sunday = i === 6;
    const amountText = sunday ? `${poinText(rows[6])} + ${poinText(rows[7])} poin` : `${poinText(rows[i])} poin`;
    let claim = poinAmount(rows[i]);
    if (sunday && weekCount >= 6) {
      const bonus = poinAmount(rows[7]);
      claim = claim === null || bonus === null ? null : claim + bonus;
    }
    const claimable = !collected && today === normDay(label);
    const state: TileState = done.has(normDay(label)) ? 'done' : claimable ? 'claimable' : 'idle';
    return { label, amountText, state, wide: sunday, claim };
  });
}

/** When the wheel opens, a spin is allowed only when today's wheel marker is "0". */
export function spinAllowedAtStart(summary: unknown): boolean {
  return todayMarker(summary, '1') === '0';
}

/** After an accepted spin, another is allowed unless the refetched marker is "1". */
export function spinAllowedAfterSpin(summary: unknown): boolean {
  return todayMarker(summary, '1') !== '1';
}
