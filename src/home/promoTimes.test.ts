/*
 * Pins how promo time texts become epoch milliseconds and which phase a promo is in at a given
 * moment. The clock is passed in as `NOW`, so the phase results do not depend on when the tests
 * run.
 */
import { describe, expect, it } from 'vitest';
import { parsePromoTime, promoPhase } from './promoTimes';

/**
 * Takes the month counted from 1 and builds a local time; `Date` counts months from 0, hence `mo -
 * 1`.
 */
const at = (y: number, mo: number, d: number, h: number, mi: number, s = 0) => new Date(y, mo - 1, d, h, mi, s).getTime();
const NOW = at(2024, 3, 15, 12, 0, 0);

describe('parsePromoTime', () => {
  // A text without an offset is read as local time, while `Z` or an offset fixes the instant:
  // 12:30 at +07:00 is 05:30 UTC.
  it.each([
    ['2024-03-15 12:30:00', at(2024, 3, 15, 12, 30)],
    ['2024-03-15T12:30:00', at(2024, 3, 15, 12, 30)],
    ['2024-03-15 12:30', at(2024, 3, 15, 12, 30)],
    ['2024-03-15T05:30:00Z', Date.UTC(2024, 2, 15, 5, 30)],
    ['2024-03-15T12:30:00+07:00', Date.UTC(2024, 2, 15, 5, 30)],
    ['2024-03-15T12:30:00.250Z', Date.UTC(2024, 2, 15, 12, 30, 0, 250)],
  ])('%s', (text, ms) => {
    expect(parsePromoTime(text)).toBe(ms);
  });

  it.each([null, '', 'null', 'besok', '2024-03-15', '2024-02-30 10:00:00', '2024-13-01 10:00:00', '15-03-2024 10:00'])('%j has no time', (text) => {
    expect(parsePromoTime(text)).toBeNull();
  });
});

describe('promoPhase at a fixed clock', () => {
  const span = (start: number | null, end: number | null) => promoPhase({ start, end }, NOW);

  it('counts to the start before it, to the end while running, and ends after', () => {
    expect(span(NOW + 60_000, NOW + 120_000)).toEqual({ phase: 'not-started', until: NOW + 60_000 });
    expect(span(NOW - 60_000, NOW + 120_000)).toEqual({ phase: 'running', until: NOW + 120_000 });
    expect(span(NOW - 120_000, NOW - 60_000)).toEqual({ phase: 'ended' });
  });

  // The start instant already belongs to the running phase and the end instant to the ended one. A
  // promo with 500 ms left also counts as ended.
  it('switches at the start and end instants', () => {
    expect(span(NOW, NOW + 60_000).phase).toBe('running');
    expect(span(NOW - 60_000, NOW).phase).toBe('ended');
    expect(span(NOW - 60_000, NOW + 500).phase).toBe('ended');
  });

  it.each([
    ['missing start', null, NOW + 60_000],
    ['missing end', NOW - 60_000, null],
    ['both missing', null, null],
  ])('%s counts as ended', (_, start, end) => {
    expect(span(start, end)).toEqual({ phase: 'ended' });
  });
});
