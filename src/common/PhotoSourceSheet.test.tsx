/*
 * Renders the photo source sheet with mock callbacks and checks its accessible structure; no
 * source is chosen, so picking and encoding stay untested here.
 */
import { render, screen, within } from '@testing-library/react';
import { describe, expect, it, vi } from 'vitest';
import { PhotoSourceSheet } from './PhotoSourceSheet';

describe('PhotoSourceSheet', () => {
  it('is one modal dialog named "Sumber foto" holding the two sources as plain buttons', () => {
    render(<PhotoSourceSheet encode={vi.fn()} onPhoto={vi.fn()} onClose={vi.fn()} badge={{ size: 56 }} labelSize={24} />);
    const sheet = screen.getByRole('dialog', { name: 'Sumber foto' });
    expect(sheet).toHaveAttribute('aria-modal', 'true');
    expect(within(sheet).getAllByRole('button').map((b) => b.textContent)).toEqual(['Galeri', 'Kamera']);
    expect(screen.queryByRole('menu', { hidden: true })).toBeNull();
    // Counting hidden elements too makes a second dialog nested in the sheet fail the test.
    expect(screen.getAllByRole('dialog', { hidden: true })).toHaveLength(1);
  });
});
