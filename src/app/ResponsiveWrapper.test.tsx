import { fireEvent, screen, within } from '@testing-library/react';
import Tab from '@mui/material/Tab';
import Tabs from '@mui/material/Tabs';
import { describe, expect, it } from 'vitest';
import { barang, renderScreen } from '../catalogue/testSupport';
import { Barang2Grid, BarangGridView } from '../catalogue/GridviewBarang';
import { PostCard } from '../catalogue/MenuArtikel';
import { FeedProductCard } from '../home/FeedProductCard';
import { ResponsiveWrapper } from './ResponsiveWrapper';

// A long press as a phone app answers it: tappable things and pictures select no text and open
// no browser menu; texts to copy stay selectable. Chromium's own long press can't be sent, so
// the styles and the menu event stand in for it.

function renderPage() {
  renderScreen(
    <ResponsiveWrapper>
      <button type="button">Proses</button>
      <Tabs value={0} aria-label="Menu">
        <Tab label="Beranda" />
      </Tabs>
      <img alt="Banner" src="data:," />
      <FeedProductCard barang={barang({ nama: 'Kabel Feed' })} />
      <BarangGridView listBarang={[barang({ nama: 'Kabel Baris' })]} />
      <Barang2Grid listBarang={[barang({ nama: 'Kabel Kartu' })]} />
      <div role="list">
        <PostCard post={{ title: { rendered: 'Tips Merawat Baterai' }, date: '2021-03-04T10:20:30' }} />
      </div>
      <p>Nomor pesanan INV-2024-0012</p>
      <address>Jl. Daan Mogot No. 12, Grogol Petamburan</address>
    </ResponsiveWrapper>,
  );
}

/** An element's text can be selected unless it or a box around it selects nothing ("auto" takes the parent's). */
function selectable(el: Element): boolean {
  for (let box: Element | null = el; box; box = box.parentElement) if (getComputedStyle(box).userSelect === 'none') return false;
  return true;
}
/** Whether the browser would go on to open its menu. */
const opensMenu = (el: Element) => fireEvent.contextMenu(el);

const button = () => screen.getByRole('button', { name: 'Proses' });
const tab = () => screen.getByRole('tab', { name: 'Beranda' });
const picture = () => screen.getByRole('img', { name: 'Banner' });
const cellPicture = () => within(screen.getByRole('listitem', { name: 'Kabel Kartu' })).getByRole('img');

describe('a long press', () => {
  it.each([
    ['a button', button],
    ['a tab', tab],
    ['a picture', picture],
    ['a feed product card', () => screen.getByRole('group', { name: 'Kabel Feed' })],
    ['the price on a feed product card', () => within(screen.getByRole('group', { name: 'Kabel Feed' })).getByText(/Rp/)],
    ['a row cell', () => screen.getByRole('listitem', { name: 'Kabel Baris' })],
    ['a grid card', () => screen.getByRole('listitem', { name: 'Kabel Kartu' })],
    ['the title on an article card', () => screen.getByText('Tips Merawat Baterai')],
    ['the date on an article card', () => screen.getByText('04/03/2021')],
  ])('on %s selects no text', (_, target) => {
    renderPage();
    expect(selectable(target())).toBe(false);
  });

  // On plain text that selects nothing the browser has no menu to open.
  it.each([
    ['a button', button],
    ['a tab', tab],
    ['a picture', picture],
    ['the picture of a grid card', cellPicture],
  ])('on %s opens no browser menu', (_, target) => {
    renderPage();
    expect(opensMenu(target())).toBe(false);
  });

  it.each([
    ['an order number', () => screen.getByText(/INV-2024-0012/)],
    ['an address', () => screen.getByText(/Daan Mogot/)],
  ])('on %s may select it and open the menu to copy it', (_, target) => {
    renderPage();
    const el = target();
    expect(selectable(el)).toBe(true);
    expect(opensMenu(el)).toBe(true);
  });

  it('lifts no picture to be dragged away', () => {
    renderPage();
    const rules = Array.from(document.styleSheets).flatMap((sheet) => Array.from(sheet.cssRules).map((r) => r.cssText));
    expect(rules).toContain('img { -webkit-user-drag: none; }');
  });
});
