/*
 * Checks how long a flown cart badge stays in the overlay and that it leaves the page usable
 * meanwhile. Each test mounts OverlayHost, since the entries flyToCart opens are drawn there. The
 * timing tests step a fake clock up to and across FLIGHT_ENTRY_MS; the tap test keeps the real
 * one.
 */
import { act, render, screen } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { OverlayHost } from '../core/ui';
import { FLIGHT_ENTRY_MS, flyToCart } from './flyToCart';
import { freshMoment, tapAt } from '../test/stampedTaps';

// Runs even after a failed assertion, so a fake clock can't leak into the next test.
afterEach(() => vi.useRealTimers());

describe('the fly-to-cart badge', () => {
  it(`flies in its own overlay entry, removed ${FLIGHT_ENTRY_MS} ms after it started`, async () => {
    vi.useFakeTimers();
    render(<OverlayHost />);
    act(() => flyToCart(new DOMRect(10, 500, 100, 40), new DOMRect(300, 10, 30, 30), 'k.png'));
    expect(screen.getByTestId('cart-flight')).toBeInTheDocument();
    // The async act lets React apply the removal that the timer callback triggers before the next
    // assertion reads the page.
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
    // With a null target and no marker rendered, the flight ends at the top-right fallback.
    act(() => flyToCart(new DOMRect(10, 500, 100, 40), null, 'a.png'));
    await act(async () => {
      await vi.advanceTimersByTimeAsync(500);
    });
    act(() => flyToCart(new DOMRect(10, 500, 100, 40), null, 'b.png'));
    expect(screen.getAllByTestId('cart-flight')).toHaveLength(2);
    await act(async () => {
      // 500 + 800 = 1300 ms for the first badge, while the second is only 800 ms old and needs the
      // further 500.
      await vi.advanceTimersByTimeAsync(FLIGHT_ENTRY_MS - 500);
    });
    expect(screen.getAllByTestId('cart-flight')).toHaveLength(1);
    await act(async () => {
      await vi.advanceTimersByTimeAsync(500);
    });
    expect(screen.queryByTestId('cart-flight')).toBeNull();
  });

  it('takes no taps: a second tap on the add right after it still adds', () => {
    const add = vi.fn(() => flyToCart(new DOMRect(10, 500, 100, 40), null, 'a.png'));
    render(
      <>
        <button onClick={add}>Masukkan Troli</button>
        <OverlayHost />
      </>,
    );
    const button = screen.getByRole('button', { name: 'Masukkan Troli' });
    // Two finger taps at one place, 150 ms apart by their own stamps.
    const at = freshMoment();
    tapAt(button, 60, 520, at);
    tapAt(button, 60, 520, at + 150);
    expect(add).toHaveBeenCalledTimes(2);
  });
});
