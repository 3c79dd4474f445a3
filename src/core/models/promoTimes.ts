import type { Promo } from './promo';

const DATE_TIME = /^(\d{4})-(\d{2})-(\d{2})[T ](\d{2}):(\d{2})(?::(\d{2})(?:[.,](\d+))?)?\s*(Z|[+-]\d{2}(?::?\d{2})?)?$/i;

/**
 * An ISO 8601 date and time in whole milliseconds; without a zone it is local time. Null for
 * a missing text or one that is not a real date and time.
 */
export function parsePromoTime(text: string | null | undefined): number | null {
  if (typeof text !== 'string') return null;
  const m = DATE_TIME.exec(text.trim());
  if (!m) return null;
  const [, y, mo, d, h, mi, s = '0', frac = '', zone] = m;
  const nums = [y, mo, d, h, mi, s].map(Number);
  const [year, month, day, hour, minute, second] = nums;
  if (month < 1 || month > 12 || day < 1 || day > 31 || hour > 23 || minute > 59 || second > 59) return null;
  const ms = frac === '' ? 0 : Math.trunc(Number(`0.${frac}`) * 1000);
  let time: number;
  if (zone === undefined) {
    const local = new Date(year, month - 1, day, hour, minute, second, ms);
    if (local.getDate() !== day || local.getMonth() !== month - 1) return null;
    time = local.getTime();
  } else {
    const utc = Date.UTC(year, month - 1, day, hour, minute, second, ms);
    if (new Date(utc).getUTCDate() !== day) return null;
    let offset = 0;
    if (zone.toUpperCase() !== 'Z') {
      const sign = zone[0] === '-' ? -1 : 1;
      const digits = zone.slice(1).replace(':', '');
      offset = sign * (Number(digits.slice(0, 2)) * 60 + Number(digits.slice(2) || '0')) * 60_000;
    }
    time = utc - offset;
  }
  return Number.isFinite(time) ? time : null;
}

export type PromoPhase =
  | { phase: 'not-started'; until: number }
  | { phase: 'running'; until: number }
  | { phase: 'ended' };

export interface PromoTimes {
  start: number | null;
  end: number | null;
}

export function promoTimes(promo: Promo): PromoTimes {
  return { start: parsePromoTime(promo.waktu_mulai), end: parsePromoTime(promo.waktu_berakhir) };
}

/**
 * Where a bundle stands at `now`. Less than one whole second left counts as passed, as the
 * countdowns count. A bundle without a readable start and end has nothing to count down to
 * and counts as ended.
 */
export function promoPhase(times: PromoTimes, now: number): PromoPhase {
  const { start, end } = times;
  if (start === null || end === null) return { phase: 'ended' };
  if (Math.floor((start - now) / 1000) >= 1) return { phase: 'not-started', until: start };
  if (Math.floor((end - now) / 1000) >= 1) return { phase: 'running', until: end };
  return { phase: 'ended' };
}
