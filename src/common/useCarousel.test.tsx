/*
 * Runs the hook in a small component against a fake carousel library that records each instance
 * and whether it was destroyed. A flag makes the library fail to load, to show that the slide
 * stays without it.
 */
import { act, render, screen } from '@testing-library/react';
import { StrictMode } from 'react';
import { afterEach, describe, expect, it, vi } from 'vitest';

const made: { destroyed: boolean }[] = [];
let failLoad = false;
vi.mock('embla-carousel', () => ({
  // A getter, so the flag is read when the hook takes the default export; the throw then ends in
  // the hook's catch.
  get default() {
    if (failLoad) throw new Error('offline');
    return () => {
      const api = { destroyed: false, destroy: () => (api.destroyed = true) };
      made.push(api);
      return api;
    };
  },
}));

const { useCarousel } = await import('./useCarousel');

function Slides() {
  const [ref, api] = useCarousel({ loop: true });
  return (
    <div ref={ref} data-ready={api ? 'yes' : 'no'} data-testid="viewport">
      <div>slide 1</div>
    </div>
  );
}

afterEach(() => {
  made.length = 0;
  failLoad = false;
});

describe('useCarousel', () => {
  it('draws the first slide at once and leaves one live carousel under StrictMode', async () => {
    const view = render(
      <StrictMode>
        <Slides />
      </StrictMode>,
    );
    expect(screen.getByText('slide 1')).toBeTruthy();
    // Lets the pending import and the state update after it settle before the checks.
    await act(async () => {});
    expect(screen.getByTestId('viewport').dataset.ready).toBe('yes');
    // StrictMode runs the effect, cleans it up and runs it again, so a missed cleanup would leave
    // two live carousels here.
    expect(made.filter((c) => !c.destroyed)).toHaveLength(1);
    view.unmount();
    expect(made.every((c) => c.destroyed)).toBe(true);
  });

  it('keeps the first slide when the carousel code does not arrive', async () => {
    failLoad = true;
    render(<Slides />);
    await act(async () => {});
    expect(screen.getByTestId('viewport').dataset.ready).toBe('no');
    expect(screen.getByText('slide 1')).toBeTruthy();
  });
});
