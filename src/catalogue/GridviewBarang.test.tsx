/*
 * Runs one set of checks over the row list and the two-column grid, since both must treat taps and
 * the keyboard alike. Each test draws a single product through the layout function and then looks
 * at two outcomes: which screens the mocked navigator was asked to push, and which quantity sheets
 * are in the DOM. A product with an empty price list covers the case where neither a link nor a
 * page may appear.
 */
import { screen, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import type { ReactElement } from 'react';
import { describe, expect, it } from 'vitest';
import { Screens } from '../core/navigation';
import type { Barang } from '../core/models';
import { Barang2Grid, BarangGridView } from './GridviewBarang';
import { barang, renderScreen } from './testSupport';
import { freshMoment, tapAt } from '../test/stampedTaps';

const LAYOUTS: [string, (list: Barang[]) => ReactElement][] = [
  ['row list', (list) => <BarangGridView listBarang={list} />],
  ['two-column grid', (list) => <Barang2Grid listBarang={list} />],
];

/**
 * Compares by component identity: the first argument of each push is an element, and its type is
 * the screen whatever its props.
 */
const pushedScreens = (nav: ReturnType<typeof renderScreen>['nav']) => nav.push.mock.calls.map(([page]) => (page as ReactElement).type);

describe.each(LAYOUTS)('the product cells of the %s', (_name, layout) => {
  it('stop the keyboard at the name, a link to the product, and then at "+Tambah" beside it', async () => {
    const user = userEvent.setup();
    const { nav } = renderScreen(layout([barang({ nama: 'Kabel Data' })]));
    const cell = screen.getByRole('listitem', { name: 'Kabel Data' });
    expect(cell).not.toHaveAttribute('tabindex');
    await user.tab();
    const link = within(cell).getByRole('link', { name: 'Kabel Data' });
    expect(link).toHaveFocus();
    await user.tab();
    const tambah = within(cell).getByRole('button', { name: '+Tambah' });
    expect(tambah).toHaveFocus();
    // Neither holds the other.
    expect(link.contains(tambah) || tambah.contains(link)).toBe(false);
    // Shift+Tab goes back from the button to the name, and Enter follows the link. One push is
    // expected, so the link's opening must not also count as a tap on the cell around it.
    await user.keyboard('{Shift>}{Tab}{/Shift}{Enter}');
    expect(pushedScreens(nav)).toEqual([Screens.ProductDetailPage]);
  });

  it('open the product once for a tap on the name or elsewhere on the cell', async () => {
    const user = userEvent.setup();
    const { nav } = renderScreen(layout([barang({ nama: 'Kabel Data' })]));
    await user.click(screen.getByRole('link', { name: 'Kabel Data' }));
    // The picture has no click handler of its own; the click bubbles up to the cell's.
    await user.click(within(screen.getByRole('listitem', { name: 'Kabel Data' })).getByRole('img'));
    expect(pushedScreens(nav)).toEqual([Screens.ProductDetailPage, Screens.ProductDetailPage]);
  });

  it('open one quantity sheet for a double tap on "+Tambah" whose second tap comes while the sheet\'s code still loads', async () => {
    renderScreen(layout([barang({ nama: 'Kabel Data' })]));
    const tambah = screen.getByRole('button', { name: '+Tambah' });
    const at = freshMoment();
    tapAt(tambah, 100, 400, at);
    // Nothing is awaited between the taps, so the sheet's import cannot have settled when the
    // second arrives.
    tapAt(tambah, 100, 400, at + 150);
    await screen.findByRole('dialog', { name: 'Atur jumlah' });
    // A second sheet would lie under the first, hidden from assistive technology.
    expect(screen.getAllByRole('dialog', { name: 'Atur jumlah', hidden: true })).toHaveLength(1);
  });

  it('offer no link for a product without prices, which does not open', async () => {
    const user = userEvent.setup();
    const { nav } = renderScreen(layout([barang({ nama: 'Kabel Baru', harga_list: [] })]));
    expect(screen.queryByRole('link')).toBeNull();
    await user.click(screen.getByText('Kabel Baru'));
    expect(nav.push).not.toHaveBeenCalled();
  });
});
