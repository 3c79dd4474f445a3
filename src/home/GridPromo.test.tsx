/*
 * Checks PromoCountdown on a fake clock: the switch from start to end countdown at the exact start
 * instant, and the dash shown when either time is missing.
 */
import { act, render, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { PromoCountdown } from './GridPromo';

const NOW = new Date('2024-05-10T10:00:00Z').getTime();
/**
 * Computed styles come back in rgb form, so these are the Material green[800] and red[800] that
 * the component uses, written that way.
 */
const GREEN = 'rgb(46, 125, 50)';
const RED = 'rgb(198, 40, 40)';

beforeEach(() => {
  // The clock must be faked before rendering, so that the component's first reading is exactly
  // NOW.
  vi.useFakeTimers({ now: NOW });
});
afterEach(() => vi.useRealTimers());

const countdown = () => screen.getByTestId('promo-countdown');
// the seconds box, last in the row
const boxColour = () => getComputedStyle(countdown().lastElementChild as HTMLElement).backgroundColor;

describe('the home strip countdown', () => {
  it('turns from the green start countdown to the red end countdown at the start instant', async () => {
    render(<PromoCountdown times={{ start: NOW + 2_000, end: NOW + 3_600_000 }} />);
    expect(countdown()).toHaveAttribute('data-phase', 'not-started');
    expect(countdown()).toHaveTextContent('Akan Dimulai Pada');
    expect(boxColour()).toBe(GREEN);

    // One second in, the start is still 1,000 ms away, so the phase must not have changed. act
    // lets React apply the tick before the checks.
    await act(async () => {
      await vi.advanceTimersByTimeAsync(1_000);
    });
    expect(countdown()).toHaveAttribute('data-phase', 'not-started');

    // The clock now equals start exactly, which fixes the boundary: the start instant already
    // counts as running.
    await act(async () => {
      await vi.advanceTimersByTimeAsync(1_000);
    });
    expect(countdown()).toHaveAttribute('data-phase', 'running');
    expect(countdown()).toHaveTextContent('Berakhir dalam');
    expect(boxColour()).toBe(RED);
  });

  it.each([
    ['no start', { start: null, end: NOW + 3_600_000 }],
    ['no end', { start: NOW - 1_000, end: null }],
  ])('a bundle with %s shows "-"', (_name, times) => {
    // The anchored pattern below demands the dash alone, with no label or number boxes beside it.
    render(<PromoCountdown times={times} />);
    expect(countdown()).toHaveAttribute('data-phase', 'ended');
    expect(countdown()).toHaveTextContent(/^-$/);
  });
});
