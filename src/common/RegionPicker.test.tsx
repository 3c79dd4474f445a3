/*
 * Renders the open picker with three rows and checks the list's structure, then that a click hands
 * back the matching row.
 */
import { render, screen, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { describe, expect, it, vi } from 'vitest';
import { RegionPicker } from './RegionPicker';

const ROWS = [{ name: 'Aceh' }, { name: 'Bali' }, { name: 'Banten' }];

describe('RegionPicker', () => {
  it('lists each row as an item of the list holding its button', async () => {
    const onPick = vi.fn();
    render(<RegionPicker open title="Cari Provinsi" rows={ROWS} rowText={(r) => r.name} onPick={onPick} onClose={vi.fn()} />);
    // The title also names the dialog and the search field, so the role is what singles out the
    // list.
    const list = screen.getByRole('list', { name: 'Cari Provinsi' });
    const items = within(list).getAllByRole('listitem');
    expect(items.map((li) => within(li).getByRole('button').textContent)).toEqual(['Aceh', 'Bali', 'Banten']);
    // No button stands directly in the list.
    expect(Array.from(list.children).every((child) => child.tagName === 'LI')).toBe(true);
    // The search is empty, so items keep the order of ROWS: index 1 is Bali in both.
    await userEvent.click(within(items[1]!).getByRole('button'));
    expect(onPick).toHaveBeenCalledWith(ROWS[1]);
  });
});
