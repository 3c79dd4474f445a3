/*
 * Runs badge flights in a mounted overlay host on a fake clock, so removal can be checked to the
 * millisecond. Flights are counted by the test id of the badges on screen.
 */
import { act, render, screen } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { OverlayHost } from '../core/ui';
import { FLIGHT_ENTRY_MS, flyToCart } from './flyToCart';

// Runs after a failed test too, so a faked clock can't leak into the next one.
afterEach(() => vi.useRealTimers());

describe('the fly-to-cart badge', () => {
  it(`flies in its own overlay entry, removed ${FLIGHT_ENTRY_MS} ms after it started`, async () => {
    // The clock is faked before the flight starts, because the removal timer must be set on it.
    vi.useFakeTimers();
    render(<OverlayHost />);
    act(() => flyToCart(new DOMRect(10, 500, 100, 40), new DOMRect(300, 10, 30, 30), 'k.png'));
    expect(screen.getByTestId('cart-flight')).toBeInTheDocument();
    await act(async () => {
      await vi.advanceTimersByTimeAsync(FLIGHT_ENTRY_MS - 1);
    });
    expect(screen.getByTestId('cart-flight')).toBeInTheDocument();
    await act(async () => {
      await vi.advanceTimersByTimeAsync(1);
    });
    expect(screen.queryByTestId('cart-flight')).toBeNull();
  });

  it('two quick additions fly two badges, each removed on its own time', async () => {
    vi.useFakeTimers();
    render(<OverlayHost />);
    act(() => flyToCart(new DOMRect(10, 500, 100, 40), null, 'a.png'));
    await act(async () => {
      await vi.advanceTimersByTimeAsync(500);
    });
    act(() => flyToCart(new DOMRect(10, 500, 100, 40), null, 'b.png'));
    expect(screen.getAllByTestId('cart-flight')).toHaveLength(2);
    await act(async () => {
      // The first badge has now had 500 + 800 = 1300 ms and goes; the second has had 800 and needs
      // 500 more.
      await vi.advanceTimersByTimeAsync(FLIGHT_ENTRY_MS - 500);
    });
    expect(screen.getAllByTestId('cart-flight')).toHaveLength(1);
    await act(async () => {
      await vi.advanceTimersByTimeAsync(500);
    });
    expect(screen.queryByTestId('cart-flight')).toBeNull();
  });
});
