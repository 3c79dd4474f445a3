/*
 * Checks that a card spread with activateProps opens from the keyboard and that a button inside it
 * keeps its own keys. The tests move focus with Tab alone, so they also cover that the card can be
 * reached.
 */
import { render, screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { describe, expect, it, vi } from 'vitest';
import { activateProps } from './activate';

function Card({ open, inner }: { open: () => void; inner: () => void }) {
  return (
    <div role="group" aria-label="Kartu" {...activateProps(open)}>
      <button type="button" onClick={(e) => { e.stopPropagation(); inner(); }}>
        +Tambah
      </button>
    </div>
  );
}

describe('activateProps', () => {
  it.each(['{Enter}', ' '])('opens the card from the keyboard with %s', async (key) => {
    const open = vi.fn();
    render(<Card open={open} inner={vi.fn()} />);
    await userEvent.tab();
    expect(screen.getByRole('group', { name: 'Kartu' })).toHaveFocus();
    await userEvent.keyboard(key);
    expect(open).toHaveBeenCalledTimes(1);
  });

  it('leaves the keys of an inner button to that button', async () => {
    const open = vi.fn();
    const inner = vi.fn();
    render(<Card open={open} inner={inner} />);
    await userEvent.tab();
    await userEvent.tab();
    expect(screen.getByRole('button', { name: '+Tambah' })).toHaveFocus();
    await userEvent.keyboard('{Enter}');
    expect(inner).toHaveBeenCalledTimes(1);
    // The button's keydown still bubbles up to the card, but there its target is not the
    // currentTarget, so the card ignores it. The click that Enter causes is stopped by the
    // button's own handler.
    expect(open).not.toHaveBeenCalled();
  });
});
