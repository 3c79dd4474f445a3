// Money and number texts. Amounts are whole rupiah that the server sends as
// decimal texts; screens parse them here and show them in the Indonesian form.

const WHOLE = /^[+-]?\d+$/;
const DECIMAL = /^[+-]?\d+(\.\d+)?$/;

function wholeOrNull(value: number): number | null {
  const whole = Math.trunc(value);
  // Beyond this the digits would no longer be exact.
  if (!Number.isSafeInteger(whole)) return null;
  return whole === 0 ? 0 : whole;
}

/**
 * A text that is exactly a whole number (blanks around it allowed), else null.
 * For input the user types, where anything else must change nothing.
 */
export function parseWholeOrNull(text: unknown): number | null {
  if (typeof text === 'number') return Number.isInteger(text) ? wholeOrNull(text) : null;
  if (typeof text !== 'string') return null;
  const trimmed = text.trim();
  return WHOLE.test(trimmed) ? wholeOrNull(Number(trimmed)) : null;
}

/**
 * A server amount as a whole number, tolerantly: "1500" and 1500 give 1500,
 * "1500.00" gives 1500 (cut toward zero); anything else gives 0.
 */
export function parseWhole(text: unknown): number {
  if (typeof text === 'number') return Number.isFinite(text) ? (wholeOrNull(text) ?? 0) : 0;
  if (typeof text !== 'string') return 0;
  const trimmed = text.trim();
  return DECIMAL.test(trimmed) ? (wholeOrNull(Number(trimmed)) ?? 0) : 0;
}

function groupDigits(digits: string): string {
  return digits.replace(/\B(?=(\d{3})+(?!\d))/g, '.');
}

/**
 * The currency format of locale "id": the prefix, then the digits with a full
 * stop every three and a comma before any decimals; a minus goes before the
 * prefix (-5000 gives "-Rp. 5.000").
 */
export function formatCurrency(n: number, prefix = 'Rp. ', decimals = 0): string {
  const places = Math.max(0, Math.min(20, Math.trunc(decimals)));
  const value = Number.isFinite(n) ? n : 0;
  const fixed = Math.abs(value).toFixed(places);
  const [whole, fraction] = fixed.split('.');
  // A value that rounds to zero shows no minus.
  const negative = value < 0 && /[1-9]/.test(fixed);
  const body = groupDigits(whole) + (fraction ? `,${fraction}` : '');
  return `${negative ? '-' : ''}${prefix}${body}`;
}

/** Money: "Rp. 1.250.000". */
export function formatRupiah(n: number): string {
  return formatCurrency(n, 'Rp. ');
}

/** Counts, points and bare amounts: "1.250". */
export function formatNumber(n: number, decimals = 0): string {
  return formatCurrency(n, '', decimals);
}

const WEEKDAYS = ['Minggu', 'Senin', 'Selasa', 'Rabu', 'Kamis', 'Jumat', 'Sabtu'] as const;

/** A date and time whose weekday is named in Indonesian. */
export class Waktu {
  constructor(readonly date: Date) {}

  /** The weekday in local time: "Senin" … "Minggu". */
  EEEE(): string {
    return WEEKDAYS[this.date.getDay()] ?? '';
  }
}
