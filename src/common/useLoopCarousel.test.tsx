import { act, render, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { tabTo, turningLoaded } from './carouselTestSupport';

const scrollNext = vi.fn();
const scrollTo = vi.fn();
// A turn has just begun: the carousel already names the next slide as the one shown.
vi.mock('./useCarousel', async () => (await import('./carouselTestSupport')).countingCarousel({ scrollNext, scrollTo }, 2));

/**
 * Imported here, not at the top: a static import would run the mock's factory before the two spies
 * above exist.
 */
const { useLoopCarousel } = await import('./useLoopCarousel');

function Banners() {
  const { viewportRef } = useLoopCarousel(3);
  return (
    <>
      <div ref={viewportRef}>
        <div>
          <div>
            <button type="button">Slide 1</button>
          </div>
          <div>
            <button type="button">Slide 2</button>
          </div>
          <div>
            <button type="button">Slide 3</button>
          </div>
        </div>
      </div>
      <button type="button">Elsewhere</button>
    </>
  );
}

beforeEach(() => vi.useFakeTimers());
// The spies are shared by the whole module, so counts left over would break the next test's exact
// numbers.
afterEach(() => {
  vi.useRealTimers();
  scrollNext.mockClear();
  scrollTo.mockClear();
});

describe('useLoopCarousel', () => {
  it('holds its turning while the focus is on a slide, standing still at once on that slide, and turns again once it leaves', async () => {
    render(<Banners />);
    await turningLoaded();
    act(() => vi.advanceTimersByTime(4_000));
    expect(scrollNext).toHaveBeenCalledTimes(1);
    // Tab brought the focus to the second slide as a turn to the third began.
    act(() => tabTo(screen.getByRole('button', { name: 'Slide 2' })));
    // Slides count from 0, so 1 is Slide 2, the focused one, though the carousel already reports
    // 2; `true` jumps without animation.
    expect(scrollTo).toHaveBeenLastCalledWith(1, true);
    // Time enough for three turns at 4 s each, yet the count stays at 1.
    act(() => vi.advanceTimersByTime(12_000));
    expect(scrollNext).toHaveBeenCalledTimes(1);
    act(() => screen.getByRole('button', { name: 'Elsewhere' }).focus());
    act(() => vi.advanceTimersByTime(4_000));
    expect(scrollNext).toHaveBeenCalledTimes(2);
  });

  it('starts no turning for a carousel gone before the code of its turning arrived', async () => {
    const view = render(<Banners />);
    // Unmounting first clears the hook's `live` flag, so the late import never calls `autoplay`.
    view.unmount();
    await turningLoaded();
    act(() => vi.advanceTimersByTime(8_000));
    expect(scrollNext).not.toHaveBeenCalled();
  });
});
