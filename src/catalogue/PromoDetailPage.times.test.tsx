/*
 * Checks how a bundle's start and end times decide what the page shows, on a clock frozen at a
 * fixed moment and moved by hand. Times that cannot be read count as ended, both in promoPhase and
 * on the page. Other tests run the clock over a start or an end and expect the countdown and the
 * buy bar to change with it. The last one counts draws of the description to prove that a tick
 * redraws the countdown and not the page.
 */
import { act, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { promoPhase, promoTimes } from '../core/models/promoTimes';
import { PromoDetailPage } from './PromoDetailPage';
import { promo, renderScreen, resetOverlay } from './testSupport';

vi.mock('../cart/flyToCart', () => ({ flyToCart: vi.fn() }));
// Counts how often the page's description is drawn: it must not follow the clock.
const drawn = vi.hoisted(() => ({ count: 0 }));
// This factory is lifted above the module's ordinary constants, so its counter has to come from
// vi.hoisted. Descriptions inside the item rows add to the same count.
vi.mock('../common/SafeHtml', () => ({
  SafeHtml: ({ html }: { html: string | null }) => {
    drawn.count += 1;
    return <div>{html}</div>;
  },
}));

const NOW = new Date('2024-05-10T10:00:00Z').getTime();
const iso = (ms: number) => new Date(ms).toISOString();

beforeEach(() => {
  // The page must be rendered after this, so that its first reading of the clock is NOW.
  vi.useFakeTimers({ now: NOW });
  drawn.count = 0;
});
afterEach(() => {
  vi.useRealTimers();
  resetOverlay();
});

/**
 * queryByRole gives null for an absent bar, where getByRole would throw; these tests need to check
 * both.
 */
const buyBar = () => screen.queryByRole('button', { name: /Masukkan Troli/ });

describe('bundle times: one reading for the home strip and the bundle page', () => {
  it.each([
    ['a missing start', { waktu_mulai: null }],
    ['an empty start', { waktu_mulai: '' }],
    ['an unreadable start', { waktu_mulai: 'segera' }],
    ['a start on a day that does not exist', { waktu_mulai: '2024-02-30 08:00:00' }],
    ['a missing end', { waktu_berakhir: null }],
    ['an unreadable end', { waktu_berakhir: 'besok' }],
  ])('%s counts as ended: no countdown and no buy bar', (_name, over) => {
    // Without the override this bundle would be running, an hour from either end, so the one time
    // replaced is what ends it. The start on 30 February must count as unreadable, not roll on
    // into March.
    const p = promo({ waktu_mulai: iso(NOW - 3_600_000), waktu_berakhir: iso(NOW + 3_600_000), ...over });
    expect(promoPhase(promoTimes(p), NOW).phase).toBe('ended');
    renderScreen(<PromoDetailPage promo={p} />);
    expect(buyBar()).toBeNull();
    expect(screen.queryByText('Berakhir dalam')).toBeNull();
    expect(screen.queryByText('Akan Dimulai Pada')).toBeNull();
  });

  it('a running bundle shows its end countdown and the buy bar, which go at the end', async () => {
    const p = promo({ waktu_mulai: iso(NOW - 3_600_000), waktu_berakhir: iso(NOW + 3_000) });
    renderScreen(<PromoDetailPage promo={p} />);
    expect(screen.getByText('Berakhir dalam')).toBeInTheDocument();
    expect(buyBar()).toBeInTheDocument();
    // act applies the state changes made by the ticks before the checks below. Exactly 3,000 ms
    // brings the clock to the end itself, which already counts as ended.
    await act(async () => {
      await vi.advanceTimersByTimeAsync(3_000);
    });
    expect(buyBar()).toBeNull();
    expect(screen.queryByText('Berakhir dalam')).toBeNull();
  });

  it('a bundle about to start shows the start countdown, then the buy bar from its start', async () => {
    // Starts in 2 s and ends a day later, so moving 2 s crosses the start alone.
    const p = promo({ waktu_mulai: iso(NOW + 2_000), waktu_berakhir: iso(NOW + 86_400_000) });
    renderScreen(<PromoDetailPage promo={p} />);
    expect(screen.getByText('Akan Dimulai Pada')).toBeInTheDocument();
    expect(buyBar()).toBeNull();
    await act(async () => {
      await vi.advanceTimersByTimeAsync(2_000);
    });
    expect(screen.getByText('Berakhir dalam')).toBeInTheDocument();
    expect(buyBar()).toBeInTheDocument();
  });

  it('only the countdown follows the clock; the page is not drawn again each second', async () => {
    const p = promo({ waktu_mulai: iso(NOW - 3_600_000), waktu_berakhir: iso(NOW + 3_600_000) });
    renderScreen(<PromoDetailPage promo={p} />);
    const seconds = () => screen.getByLabelText('detik').textContent;
    const before = seconds();
    // Read after the first draw, so what matters is that the count stops growing, not how large it
    // is.
    const draws = drawn.count;
    await act(async () => {
      // Five seconds cannot bring the same seconds figure back, since it repeats after 60.
      await vi.advanceTimersByTimeAsync(5_000);
    });
    expect(seconds()).not.toBe(before);
    expect(drawn.count).toBe(draws);
  });
});
