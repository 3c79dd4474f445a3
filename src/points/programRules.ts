// Reading the programme answers: one rule for "reached", and amounts that show "-" when the
// server sent something that is no whole number, so no row ever shows NaN.
import { formatNumber, parseWholeOrNull } from '../core/format';

export const NOT_ENROLLED_TEXT = 'Hai kamu masih belum terdaftar dalam program ini';

type Json = Record<string, unknown>;

export function isObject(v: unknown): v is Json {
  return typeof v === 'object' && v !== null && !Array.isArray(v);
}

/** A JSON value as text: null or missing is "null", as everywhere else in the app. */
export function textOf(v: unknown): string {
  if (v === null || v === undefined) return 'null';
  if (typeof v === 'string') return v;
  if (typeof v === 'number' || typeof v === 'boolean') return String(v);
  return JSON.stringify(v);
}

/** Reached exactly when the flag's text is "1" (the number 1 or the text "1"). */
export function isReached(tercapai: unknown): boolean {
  return textOf(tercapai) === '1';
}

/** A whole amount sent as a JSON number or a decimal text; null for anything else. */
export function wholeAmount(v: unknown): number | null {
  return parseWholeOrNull(v);
}

const NUMBER_TEXT = /^[+-]?\d+(\.\d+)?$/;

/** Any finite number, whole or not, as a JSON number or a decimal text; else null. */
export function numberAmount(v: unknown): number | null {
  if (typeof v === 'number') return Number.isFinite(v) ? v : null;
  if (typeof v === 'string' && NUMBER_TEXT.test(v.trim())) return Number(v.trim());
  return null;
}

/** Grouped amount without a currency sign, or "-" when there is none. */
export function amountText(n: number | null): string {
  return n === null ? '-' : formatNumber(n);
}

/** A switch is on for any value but null or a missing key (0 and false count as on). */
export function switchOn(switches: unknown, key: string): boolean {
  return isObject(switches) && Object.hasOwn(switches, key) && switches[key] !== null && switches[key] !== undefined;
}

export interface ProgramRow {
  label: string;
  value: string;
}

/** The general programme: null when the shop is not enrolled. */
export function generalRows(answer: unknown): ProgramRow[] | null {
  if (!isObject(answer) || answer['result'] === false) return null;
  const data = isObject(answer['data']) ? answer['data'] : null;
  if (data === null) return null;
  const target = wholeAmount(data['omzet']);
  const total = numberAmount(data['totalomset']);
  const percent = target === null || total === null || target === 0 ? '-' : `${formatNumber((total / target) * 100, 2)} %`;
  return [
    { label: 'Periode', value: `${textOf(data['tglawal'])} - ${textOf(data['tglakhir'])}` },
    { label: 'Target', value: amountText(target) },
    { label: 'Pencapaian Saat ini', value: amountText(total) },
    { label: 'Presentase', value: percent },
    { label: 'Sisa Pencapaian', value: amountText(target === null || total === null ? null : target - total) },
    { label: 'Hadiah Pencapaian', value: textOf(data['hadiah']) },
  ];
}

/** The first house-brand entry, or null when the answer holds none that can be read. */
export function firstZuvoEntry(answer: unknown): Json | null {
  if (!Array.isArray(answer) || answer.length === 0) return null;
  const first: unknown = answer[0];
  return isObject(first) ? first : null;
}

/** The house-brand programme: null when the shop is not enrolled. */
export function zuvoRows(answer: unknown): ProgramRow[] | null {
  const entry = firstZuvoEntry(answer);
  if (entry === null) return null;
  const target = wholeAmount(entry['target']);
  const turnover = wholeAmount(entry['omset_sekarang']);
  return [
    { label: 'Periode', value: `${textOf(entry['tglawal'])} - ${textOf(entry['tglakhir'])}` },
    { label: 'Target', value: amountText(target) },
    { label: 'Pencapaian Saat ini', value: amountText(turnover) },
    { label: 'Presentase', value: `${textOf(entry['persen'])} %` },
    { label: 'Sisa Pencapaian', value: amountText(target === null || turnover === null ? null : target - turnover) },
    { label: 'Hadiah Pencapaian', value: textOf(entry['hadiah']) },
    { label: 'Tercapai', value: isReached(entry['tercapai']) ? 'Sudah' : 'Belum' },
  ];
}

export interface ZuvoCard {
  turnover: string;
  target: string;
  persen: string;
  period: string;
  reached: boolean;
  /** Description HTML; null when the entry has none. */
  keterangan: string | null;
}

/** What the account tab's programme card shows: 'loading' while nothing is held, null for nothing. */
export function zuvoCard(data: unknown): ZuvoCard | 'loading' | null {
  if (data === null || data === undefined) return 'loading';
  const entry = firstZuvoEntry(data);
  if (entry === null) return null;
  const keterangan = entry['keterangan'];
  return {
    turnover: amountText(wholeAmount(entry['omset_sekarang'])),
    target: amountText(wholeAmount(entry['target'])),
    persen: textOf(entry['persen']),
    period: `${textOf(entry['tglawal'])} - ${textOf(entry['tglakhir'])}`,
    reached: isReached(entry['tercapai']),
    keterangan: keterangan === null || keterangan === undefined ? null : textOf(keterangan),
  };
}

/** The shop's place: a whole number of at least 1, else null (shown as "-"). */
export function rankOf(topSpender: unknown): number | null {
  if (!isObject(topSpender)) return null;
  const rank = parseWholeOrNull(topSpender['rank']);
  return rank !== null && rank >= 1 ? rank : null;
}

export const MASKED_NAME = '*********';

export interface Podium {
  /** Medal rows top to bottom: place and the name written on it. */
  medals: { place: 1 | 2 | 3; name: string }[];
  /** The own-rank line below the dotted line, when the shop is not on the podium. */
  ownLine: { rank: string; name: string } | null;
}

export function podium(rank: number | null, shopName: string): Podium {
  if (rank === 1 || rank === 2 || rank === 3) {
    const medals = ([1, 2, 3] as const).filter((p) => p <= rank).map((place) => ({ place, name: place === rank ? shopName : MASKED_NAME }));
    return { medals, ownLine: null };
  }
  return {
    medals: ([1, 2, 3] as const).map((place) => ({ place, name: MASKED_NAME })),
    ownLine: { rank: rank === null ? '-' : `${rank}.`, name: shopName },
  };
}
