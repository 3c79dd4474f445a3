import { act, render, screen } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { getOverlayState, updateOverlay } from './overlayStore';
import { lazyPart, PART_LOAD_FAILED } from './lazyPart';

afterEach(() => {
  // The failed load leaves a toast in the shared store, which would otherwise carry over into
  // later tests.
  updateOverlay(() => ({ dialogs: [], toast: null, loading: new Map() }));
});

function Greeting({ name }: { name: string }) {
  return <p>Halo {name}</p>;
}

describe('lazyPart', () => {
  it('draws nothing until its code has come, then the part with its props', async () => {
    // Hands the promise's resolver to the test, so the empty state can be checked before the code
    // comes.
    let arrive!: () => void;
    const load = vi.fn(() => new Promise<typeof Greeting>((resolve) => (arrive = () => resolve(Greeting))));
    const Part = lazyPart(load);
    const { container, rerender } = render(<Part name="Rina" />);
    expect(container.textContent).toBe('');
    await act(async () => arrive());
    expect(screen.getByText('Halo Rina')).toBeInTheDocument();
    rerender(<Part name="Budi" />);
    expect(screen.getByText('Halo Budi')).toBeInTheDocument();
    expect(load).toHaveBeenCalledTimes(1);
  });

  it('draws at once after a preload', async () => {
    const Part = lazyPart(async () => Greeting);
    await Part.preload();
    render(<Part name="Sari" />);
    expect(screen.getByText('Halo Sari')).toBeInTheDocument();
  });

  it('says when its code cannot be loaded, keeps the page, and tries again at the next redraw', async () => {
    // Rejects the first call and resolves later ones.
    const load = vi.fn<() => Promise<typeof Greeting>>().mockRejectedValueOnce(new TypeError('Failed to fetch')).mockResolvedValue(Greeting);
    const Part = lazyPart(load);
    const { rerender } = render(
      <div>
        <span>Halaman</span>
        <Part name="Rina" />
      </div>,
    );
    // An empty async `act` lets the rejected promise's callbacks run before the toast is read.
    await act(async () => undefined);
    expect(getOverlayState().toast?.text).toBe(PART_LOAD_FAILED);
    expect(screen.getByText('Halaman')).toBeInTheDocument();
    // The same content again is enough: the effect has no dependency list, so any redraw starts a
    // new load.
    rerender(
      <div>
        <span>Halaman</span>
        <Part name="Rina" />
      </div>,
    );
    await act(async () => undefined);
    expect(screen.getByText('Halo Rina')).toBeInTheDocument();
    expect(load).toHaveBeenCalledTimes(2);
  });
});
