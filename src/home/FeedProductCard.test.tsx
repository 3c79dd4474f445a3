/*
 * Walks through a feed card by keyboard and by tap, checking the order of its stops and that each
 * way of opening pushes the product page once.
 */
import { screen, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import type { ReactElement } from 'react';
import { describe, expect, it } from 'vitest';
import { Screens } from '../core/navigation';
import { barang, renderScreen } from '../catalogue/testSupport';
import { FeedProductCard } from './FeedProductCard';

describe('FeedProductCard', () => {
  it('stops the keyboard at the name, a link to the product, and then at "+Tambah" beside it', async () => {
    const user = userEvent.setup();
    const { nav } = renderScreen(<FeedProductCard barang={barang({ nama: 'Kabel Data' })} />);
    const card = screen.getByRole('group', { name: 'Kabel Data' });
    // The card takes taps but is no keyboard stop itself, or the product would be reached twice.
    expect(card).not.toHaveAttribute('tabindex');
    await user.tab();
    const link = within(card).getByRole('link', { name: 'Kabel Data' });
    expect(link).toHaveFocus();
    await user.tab();
    const tambah = within(card).getByRole('button', { name: '+Tambah' });
    expect(tambah).toHaveFocus();
    // Neither control may hold the other, as nested controls confuse the keyboard and screen
    // readers.
    expect(link.contains(tambah) || tambah.contains(link)).toBe(false);
    // Goes back from the button to the link and opens it. Two pushes in all, one here and one from
    // the picture, show that the link's opening does not also count as a tap on the card.
    await user.keyboard('{Shift>}{Tab}{/Shift}{Enter}');
    // A tap on the picture opens it as well, each once.
    await user.click(within(card).getByRole('img'));
    expect(nav.push.mock.calls.map(([page]) => (page as ReactElement).type)).toEqual([Screens.ProductDetailPage, Screens.ProductDetailPage]);
  });
});
