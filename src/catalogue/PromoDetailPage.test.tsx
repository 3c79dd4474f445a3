/*
 * Drives the bundle page as a buyer would and checks the result in the store's cart and on the
 * screen. The groups cover which bundles are added or refused, how prices and limits add up, what
 * a typed quantity counts as, and which phase the clock puts the bundle in. Most tests build a
 * bundle with promo() and render it with open(), which also hands back the store to inspect. The
 * group on the bundle's last moment runs on a fake clock; the others use the real one.
 */
import { fireEvent, screen, waitFor } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { afterEach, describe, expect, it, vi } from 'vitest';
import type { Promo } from '../core/models';
import { PromoDetailPage } from './PromoDetailPage';
import { item, promo, renderScreen } from './testSupport';

// Replaces the flight to the cart icon with an empty function, so a successful press changes the
// cart and starts no animation. Vitest lifts this call above the imports, so the page already gets
// the replacement.
vi.mock('../cart/flyToCart', () => ({ flyToCart: vi.fn() }));

function open(p: Promo) {
  return renderScreen(<PromoDetailPage promo={p} />);
}

/**
 * getByRole throws when the button is absent, so calling this also proves that the buy bar is
 * shown.
 */
const buy = () => screen.getByRole('button', { name: /Masukkan Troli/ });

describe('bundle page: pressing "Masukkan Troli"', () => {
  // A null message means one line is added; otherwise that text must appear and the cart stays
  // empty. Each row builds its bundle inside a function, so nothing is shared between cases: the
  // page changes the pieces in the bundle's own items.
  it.each([
    {
      name: 'fixed bundle meeting its minimum with the pieces received',
      // 5 pieces received meet the minimum of 3.
      p: () => promo({ pilih_item: '0', min_qty: '3', harga: '150000', item: [item({ pcs: '5' })] }),
      message: null,
    },
    {
      name: 'fixed bundle below its minimum',
      // 5 pieces stay under the minimum of 6, and the message names the minimum, not the
      // shortfall.
      p: () => promo({ pilih_item: '0', min_qty: '6', item: [item({ pcs: '5' })] }),
      message: 'Minimal quantity item 6 pcs',
    },
    {
      name: 'chosen bundle below its minimum',
      // The pieces are summed over the items: 2 + 0 = 2, under the minimum of 3.
      p: () => promo({ pilih_item: '1', min_qty: '3', harga: '1', item: [item({ pcs: '2' }), item({ pcs: '0' })] }),
      message: 'Minimal quantity item 3 pcs',
    },
    {
      name: 'chosen bundle with no piece chosen',
      // A minimum of 0 lets zero pieces through, so the refusal comes with the other message.
      p: () => promo({ pilih_item: '1', min_qty: '0', harga: '1', item: [item({ pcs: '0' })] }),
      message: 'Produk belum tersedia',
    },
    {
      name: 'chosen bundle whose own price is "0"',
      // Two pieces are chosen and the minimum is met, so the bundle's own price of "0" is what
      // refuses it.
      p: () => promo({ pilih_item: '1', min_qty: '0', harga: '0', item: [item({ pcs: '2' })] }),
      message: 'Produk belum tersedia',
    },
    {
      name: 'chosen bundle whose pieces cost nothing',
      // Here the bundle's own price is fine, but the pieces come to 2 x 0 = 0.
      p: () => promo({ pilih_item: '1', min_qty: '0', harga: '1', item: [item({ pcs: '2', harga: '0' })] }),
      message: 'Produk belum tersedia',
    },
    {
      name: 'fixed bundle without a price',
      // A fixed bundle is sold at its own price, so a null price leaves nothing to sell it at.
      p: () => promo({ pilih_item: '0', min_qty: '0', harga: null }),
      message: 'Produk belum tersedia',
    },
    {
      name: 'bundle without a whole-number minimum',
      // The minimum is the text "null", not a null value. It is no whole number, so it sets no
      // minimum and the bundle is added.
      p: () => promo({ pilih_item: '0', min_qty: 'null' }),
      message: null,
    },
  ])('$name', async ({ p, message }) => {
    const { store } = open(p());
    await userEvent.click(buy());
    if (message === null) {
      expect(store.getState().cartItems).toHaveLength(1);
    } else {
      // findByText waits for the dialog, which may open after the press has returned; the cart is
      // checked once the message is there.
      expect(await screen.findByText(message)).toBeInTheDocument();
      expect(store.getState().cartItems).toHaveLength(0);
    }
  });

  it('a fixed bundle at quantity 2 adds one line at the bundle price', async () => {
    const { store } = open(promo({ harga: '150000', min_qty: '0' }));
    // The quantity starts at 1, so one plus makes it 2. The unit price stays 150,000 and the total
    // becomes 2 x 150,000 = 300,000.
    await userEvent.click(screen.getByRole('button', { name: 'Tambah' }));
    expect(screen.getByTestId('bundle-price')).toHaveTextContent('Rp. 150.000');
    expect(screen.getByTestId('bundle-total')).toHaveTextContent('Rp. 300.000');
    await userEvent.click(buy());
    // toMatchObject compares just the fields listed here; others on the line may hold anything.
    // The prices are numbers, though the bundle carries its price as text.
    expect(store.getState().cartItems[0]).toMatchObject({
      idbarang: '71',
      tipe: '',
      harga: 150000,
      subtotal: 300000,
      qty: 2,
      checked: true,
      korvupoin: 0,
      korvupoinsubtotal: 0,
      gambar: 'https://img.test/p-thumb.png',
    });
  });

  it('chosen pieces set the price and meet the minimum; the line carries every item', async () => {
    // The price comes from the pieces, 2 x 10,000 + 0 x 5,000 = 20,000, and not from the bundle's
    // own "1". The 2 pieces are one short of the minimum.
    const p = promo({
      pilih_item: '1',
      min_qty: '3',
      harga: '1',
      item: [item({ barang_id: '1', nama_barang: 'Charger', harga: '10000', pcs: '2' }), item({ barang_id: '2', nama_barang: 'Headset', harga: '5000', pcs: '0' })],
    });
    const { store } = open(p);
    expect(screen.getByTestId('bundle-price')).toHaveTextContent('Rp. 20.000');
    await userEvent.click(buy());
    expect(await screen.findByText('Minimal quantity item 3 pcs')).toBeInTheDocument();
    await userEvent.click(screen.getByRole('button', { name: 'Tutup' }));
    // The dialog may leave some time after its button is pressed, so the test waits for that
    // before it turns back to the page.
    await waitFor(() => expect(screen.queryByText('Minimal quantity item 3 pcs')).not.toBeInTheDocument());

    // One Headset makes 3 pieces, which meets the minimum, and adds 5,000 to the price: 25,000.
    await userEvent.click(screen.getByRole('button', { name: 'Tambah Headset' }));
    expect(screen.getByTestId('bundle-price')).toHaveTextContent('Rp. 25.000');
    await userEvent.click(buy());
    const line = store.getState().cartItems[0];
    expect(line).toMatchObject({ harga: 25000, qty: 1 });
    // The line keeps its items as JSON text. The "[]" fallback makes a missing text fail in the
    // comparison below, not in the parse.
    const items = JSON.parse(line.promo ?? '[]') as { barang_id: string; pcs: string }[];
    expect(items.map((i) => [i.barang_id, i.pcs])).toEqual([
      ['1', '2'],
      ['2', '1'],
    ]);
    // The choice stays with the bundle object itself.
    expect(p.item[1].pcs).toBe('1');
  });

  it('item minus stops at 0 and quantity minus at 1', async () => {
    open(promo({ pilih_item: '1', item: [item({ nama_barang: 'Charger', pcs: '0' })] }));
    await userEvent.click(screen.getByRole('button', { name: 'Kurangi Charger' }));
    expect(screen.getByTestId('item-pcs')).toHaveTextContent('0');
    // A name given as a string must match in full, so this finds the quantity's minus and not
    // "Kurangi Charger".
    await userEvent.click(screen.getByRole('button', { name: 'Kurangi' }));
    expect(screen.getByRole('textbox', { name: 'Qty' })).toHaveValue('1');
  });

  it('item plus and quantity plus stop at 99,999; the total stays exact', async () => {
    // 99,999 pieces at 10,000 make a bundle price of 999,990,000. Times 99,999 bundles that is
    // 99,998,000,010,000, still well under the largest integer a number holds exactly, about 9 x
    // 10^15.
    const { store } = open(promo({ pilih_item: '1', harga: '1', min_qty: '0', item: [item({ nama_barang: 'Charger', harga: '10000', pcs: '99999' })] }));
    await userEvent.click(screen.getByRole('button', { name: 'Tambah Charger' }));
    expect(screen.getByTestId('item-pcs')).toHaveTextContent('99999');
    const field = screen.getByRole('textbox', { name: 'Qty' });
    await userEvent.clear(field);
    // Enter commits the text, so the plus that follows starts from 99,999 and must stay there.
    await userEvent.type(field, '99999{Enter}');
    await userEvent.click(screen.getByRole('button', { name: 'Tambah' }));
    expect(field).toHaveValue('99999');
    expect(screen.getByTestId('bundle-total')).toHaveTextContent('Rp. 99.998.000.010.000');
    fireEvent.click(buy());
    expect(store.getState().cartItems[0]).toMatchObject({ qty: 99999, harga: 999_990_000, subtotal: 99_998_000_010_000 });
  });

  // "0" and "x" end at 1, the quantity the page starts with. Of the eleven nines the field keeps
  // five, as it takes no more digits than a quantity holds.
  it.each([
    { typed: '5', qty: 5 },
    { typed: '0', qty: 1 },
    { typed: 'x', qty: 1 },
    { typed: '99999999999', qty: 99999 },
  ])('a typed quantity "$typed" counts at the press as $qty', async ({ typed, qty }) => {
    const { store } = open(promo());
    const field = screen.getByRole('textbox', { name: 'Qty' });
    await userEvent.clear(field);
    await userEvent.type(field, typed);
    // fireEvent sends the click alone and moves no focus, so the field is not left and its text is
    // still uncommitted. What counts here is the commit inside the press itself; userEvent would
    // blur the field first and hide that.
    fireEvent.click(buy());
    expect(store.getState().cartItems[0].qty).toBe(qty);
    expect(field).toHaveValue(String(qty));
  });

  it('the note label follows the note', async () => {
    open(promo());
    const note = screen.getByRole('textbox', { name: 'Tulis keterangan tambahan, misal: warna dll' });
    await userEvent.type(note, 'm');
    // toBe compares the DOM node: the label changes on the same field, which is not replaced while
    // the buyer types.
    expect(screen.getByRole('textbox', { name: 'Keterangan Tambahan' })).toBe(note);
    await userEvent.clear(note);
    expect(screen.getByRole('textbox', { name: 'Tulis keterangan tambahan, misal: warna dll' })).toBe(note);
  });

  // Start and end are offsets from now in milliseconds; 3,600,000 is an hour.
  it.each([
    { name: 'before its start', start: 3_600_000, end: 7_200_000, row: 'Akan Dimulai Pada', bar: false },
    { name: 'while running', start: -3_600_000, end: 3_600_000, row: 'Berakhir dalam', bar: true },
    { name: 'after its end', start: -7_200_000, end: -3_600_000, row: null, bar: false },
  ])('$name', ({ start, end, row, bar }) => {
    // These cases run on the real clock, and the hour of margin keeps the phase from changing
    // during the test.
    const now = Date.now();
    open(promo({ waktu_mulai: new Date(now + start).toISOString(), waktu_berakhir: new Date(now + end).toISOString() }));
    // Both labels are checked in each case, so a null row means that neither countdown is shown.
    expect(screen.queryByText('Akan Dimulai Pada') !== null).toBe(row === 'Akan Dimulai Pada');
    expect(screen.queryByText('Berakhir dalam') !== null).toBe(row === 'Berakhir dalam');
    expect(screen.queryByRole('button', { name: /Masukkan Troli/ }) !== null).toBe(bar);
  });
});

describe('bundle page: a press at the end of the bundle', () => {
  // Runs after a failed test too, so a fake clock does not leak into the next one.
  afterEach(() => vi.useRealTimers());

  const T = Date.parse('2024-05-01T10:00:00.000Z');

  // The bundle ends 1.5 s after the page opens; less than a whole second left counts as ended.
  it.each([
    { name: 'a bundle that would be added', over: {}, at: 1_600, ended: true, added: 0 },
    { name: 'a bundle that would be refused', over: { min_qty: '9' }, at: 1_600, ended: true, added: 0 },
    { name: 'a bundle with under a second left', over: {}, at: 600, ended: true, added: 0 },
    { name: 'a bundle with a second left', over: {}, at: 400, ended: false, added: 1 },
  ])('$name, pressed $at ms after the last tick, is judged by the clock of the press', ({ over, at, ended, added }) => {
    // Names what is faked: the date and the timers. Anything not listed, such as
    // requestAnimationFrame, keeps running for real.
    vi.useFakeTimers({ toFake: ['Date', 'setInterval', 'clearInterval', 'setTimeout', 'clearTimeout'] });
    // Set before the page is drawn, because the page takes its first phase from the clock at that
    // moment.
    vi.setSystemTime(T);
    // The overrides come last, so a case can replace a field such as the minimum.
    const view = open(promo({ waktu_mulai: new Date(T - 60_000).toISOString(), waktu_berakhir: new Date(T + 1_500).toISOString(), ...over }));
    // Taken while the bundle still runs; the press below uses this same button after the clock has
    // moved.
    const button = buy();
    // The clock moves on, but no countdown tick has redrawn the page yet.
    vi.setSystemTime(T + at);
    // At 1,600 ms the end is 100 ms past. At 600 ms there are 900 ms left, which counts as ended;
    // at 400 ms there are 1,100 ms left, so the bundle is still added.
    fireEvent.click(button);
    expect(view.store.getState().cartItems).toHaveLength(added);
    if (ended) {
      // The end is judged before the minimum, so even the bundle below its minimum gets no message
      // here.
      expect(screen.queryByRole('dialog')).toBeNull();
      expect(screen.queryByRole('button', { name: /Masukkan Troli/ })).toBeNull();
      expect(screen.queryByText('Berakhir dalam')).toBeNull();
    }
    // Unmounted while the fake timers still stand, so timers set under them are cleared under
    // them, before afterEach brings the real ones back.
    view.unmount();
  });
});

describe('bundle page: period', () => {
  it('shows the period fading in and out without end', () => {
    open(promo({ tglmulai: '1 Maret 2021', tglselesai: '31 Maret 2021' }));
    // The \S+ in the pattern below stands for the generated keyframes name, which must be present
    // for the fade to run.
    const period = screen.getByTestId('bundle-period');
    expect(period).toHaveTextContent('1 Maret 2021 - 31 Maret 2021');
    // A named fade, 2 s of fading plus half a second of rest, repeating.
    expect(getComputedStyle(period).animation).toMatch(/^\S+ 2\.5s ease-in-out infinite$/);
  });
});
