/*
 * Checks the countdown's text, its ticks and end, and how the code is read from an answer's
 * status_sms. The timer tests install fake timers before starting a countdown, since one started
 * earlier would run on real time.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { answerCode, countdownText, startCountdown } from './countdown';

afterEach(() => {
  vi.useRealTimers();
});

describe('countdown', () => {
  it.each([
    [299_000, '04:59'],
    [60_000, '01:00'],
    [9_000, '00:09'],
    [0, '00:00'],
  ])('%i ms left reads %s', (ms, text) => {
    expect(countdownText(ms)).toBe(text);
  });

  it('ticks 300 times from five minutes, ends at 00:00 and stops', () => {
    vi.useFakeTimers();
    const ticks: string[] = [];
    const onEnd = vi.fn();
    startCountdown(300_000, (t) => ticks.push(t), onEnd);
    // Goes 100 seconds past the end, so a countdown that failed to stop would tick more than 300
    // times.
    vi.advanceTimersByTime(400_000);
    expect(ticks).toHaveLength(300);
    // Index i is tick i + 1, so index 239 leaves 300 - 240 = 60 seconds.
    expect([ticks[0], ticks[239], ticks[299]]).toEqual(['04:59', '01:00', '00:00']);
    expect(onEnd).toHaveBeenCalledTimes(1);
  });

  it('a cancelled countdown ticks no more', () => {
    vi.useFakeTimers();
    const onTick = vi.fn();
    const c = startCountdown(300_000, onTick, () => undefined);
    vi.advanceTimersByTime(2_000);
    c.cancel();
    vi.advanceTimersByTime(10_000);
    expect(onTick).toHaveBeenCalledTimes(2);
  });
});

describe('answerCode', () => {
  it.each([
    [{ status_sms: { otp_code: '1234' } }, '1234'],
    [{ status_sms: { otp_code: 1234 } }, '1234'],
    [{ status_sms: { otp_code: 42 } }, '0042'],
    [{ status_sms: { otp_code: '0042' } }, '0042'],
    [{ status_sms: { otp_code: 12.5 } }, null],
    [{ status_sms: {} }, null],
    [{ status_sms: null }, null],
    [{}, null],
  ])('%j gives %j', (answer, code) => {
    expect(answerCode(answer)).toBe(code);
  });
});
