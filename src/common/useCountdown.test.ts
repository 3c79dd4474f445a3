/*
 * Checks how the gap between an end time and a given moment is split into parts, and when it
 * counts as over. Both times are passed in, so the cases need neither a timer nor React.
 */
import { describe, expect, it } from 'vitest';
import { remainingTime } from './useCountdown';

const NOW = Date.UTC(2024, 0, 10, 8, 0, 0);
const s = 1000;

describe('remainingTime', () => {
  // Parts above the largest present one are null, parts below it are 0: 86,407 s gives 1 day,
  // leaves 7 s, and so shows 0 hours and 0 minutes.
  it.each([
    ['2 d 3 h 4 m 5 s', (2 * 86_400 + 3 * 3_600 + 4 * 60 + 5) * s, { days: 2, hours: 3, minutes: 4, seconds: 5 }],
    ['exactly a day', 86_400 * s, { days: 1, hours: 0, minutes: 0, seconds: 0 }],
    ['under a day', (3 * 3_600 + 5) * s, { days: null, hours: 3, minutes: 0, seconds: 5 }],
    ['under an hour', (4 * 60 + 5) * s, { days: null, hours: null, minutes: 4, seconds: 5 }],
    ['under a minute', 59 * s, { days: null, hours: null, minutes: null, seconds: 59 }],
    ['a day and seconds', (86_400 + 7) * s, { days: 1, hours: 0, minutes: 0, seconds: 7 }],
    ['1.9 s', 1_900, { days: null, hours: null, minutes: null, seconds: 1 }],
  ])('%s', (_, ahead, parts) => {
    expect(remainingTime(NOW + ahead, NOW)).toEqual({ ended: false, ...parts });
  });

  it.each([
    ['the end itself', 0],
    ['less than a second left', 999],
    ['a passed end', -60_000],
  ])('%s counts as ended', (_, ahead) => {
    expect(remainingTime(NOW + ahead, NOW).ended).toBe(true);
  });

  it('an unknown end counts as ended', () => {
    expect(remainingTime(null, NOW).ended).toBe(true);
    expect(remainingTime(Number.NaN, NOW).ended).toBe(true);
  });
});
