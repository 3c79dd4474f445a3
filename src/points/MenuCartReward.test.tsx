/*
 * Tests the reward cart screen against a stubbed fetch that answers by path and keeps each address
 * it was asked for. A test fills the observables with a summary and cart lines, renders the
 * screen, works it as a user would, and then checks the totals, the cart, the dialogs and the
 * requests sent. The user list and the record of requests are shared and renewed before each test.
 * Dialogs are closed through their store after each one, so none stays open for the next.
 */
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { DEFAULT_TIMEOUT_MS } from '../core/net';
import { jsonReply, queryPairs, stubHangingFetch, textReply } from '../core/net/testSupport';
import { getObservables } from '../core/providers';
import { closeAllDialogs } from '../core/ui/overlayStore';
import { HistoryKlaimHadiah } from './HistoryKlaimHadiah';
import { MenuCartReward } from './MenuCartReward';
import { freshObservables, line, renderPoints } from './rewardTestSupport';

/**
 * The list sits inside an object so that a test can replace it: getUsers looks it up at each call
 * and sees the new one.
 */
const users = vi.hoisted(() => ({ list: [{ token: 'T1' }] as { token: string }[] }));
vi.mock('../core/db', () => ({ DBHelper: { getUsers: vi.fn(async () => users.list), onDelete: vi.fn() } }));

type Handler = (url: string) => Response | Promise<Response>;
let sent: string[];

/** Answers each request by its path; the claim's answer is given per test. */
function serve(claim: Handler, summary: unknown = { poin: '500' }) {
  // Starts a new record each time, so a test that calls serve again with its own answer counts
  // only the requests made from then on.
  sent = [];
  vi.stubGlobal(
    'fetch',
    vi.fn(async (input: RequestInfo | globalThis.URL) => {
      const url = String(input);
      sent.push(url);
      // Requests to other paths get an empty object, so they neither fail nor hang.
      if (url.includes('api/korvupoin/klaimhadiah')) return claim(url);
      if (url.includes('api/korvupoin/indexv2')) return jsonReply(summary);
      return jsonReply({});
    }),
  );
}

const claims = () => sent.filter((u) => u.includes('klaimhadiah'));
/**
 * Limited to paragraphs, so that no other element with the same label is taken for the figure.
 */
const value = (label: string) => screen.getByLabelText(label, { selector: 'p' }).textContent;
const klaimSekarang = () => screen.getByRole('button', { name: 'Klaim Sekarang' });
/**
 * The rows carry buttons with the same names, so a button has to be looked up inside its own row.
 */
const row = (nama: string) => within(screen.getByRole('listitem', { name: nama }));
const indicator = () => screen.queryByTestId('loading-indicator');

beforeEach(() => {
  users.list = [{ token: 'T1' }];
  serve(() => jsonReply({ success: true, message: 'ok' }));
});

afterEach(() => {
  // Wrapped in act because closing the dialogs can redraw what is still on the page.
  act(() => closeAllDialogs());
  vi.unstubAllGlobals();
  vi.useRealTimers();
});

describe('MenuCartReward totals and the phone’s check', () => {
  // The remainder is the balance less the cart's total. 500 - (200 + 300) = 0 is enough and sends
  // the claim; 500 - 600 = -100 is not. A summary without "poin" counts as 0, giving 0 - 10 = -10.
  // The balance may come as text or as a number.
  it.each<[string, unknown, number[], string, string, boolean]>([
    ['a remainder of exactly 0 claims', { poin: '500' }, [200, 300], '500', '0', true],
    ['a remainder below 0 is refused', { poin: 500 }, [600], '500', '-100', false],
    ['a summary without poin counts as 0', { status: true }, [10], '0', '-10', false],
  ])('%s', async (_name, summary, points, balance, remainder, sends) => {
    const user = userEvent.setup();
    freshObservables({ korvuPoinData: summary, lines: points.map((p, i) => line(String(i + 1), p)) });
    renderPoints(<MenuCartReward />);
    expect(value('Total Poin Saya')).toBe(balance);
    expect(value('Total Poin Hadiah')).toBe(String(points.reduce((a, b) => a + b, 0)));
    expect(value('Sisa Poin Saya')).toBe(remainder);
    await user.click(klaimSekarang());
    if (sends) {
      await waitFor(() => expect(claims()).toHaveLength(1));
    } else {
      expect(await screen.findByText('Maaf Poin tidak cukup!')).toBeInTheDocument();
      expect(screen.getByText('Maaf')).toBeInTheDocument();
      // The phone refuses by itself: no claim goes out and the lines stay in the cart.
      expect(claims()).toHaveLength(0);
      expect(getObservables().cartReward.getCartReward()).toHaveLength(points.length);
    }
  });

  it('without a summary shows "-", follows the first one that arrives, then keeps it', async () => {
    freshObservables({ lines: [line('1', 100)] });
    renderPoints(<MenuCartReward />);
    expect(value('Total Poin Saya')).toBe('-');
    expect(value('Sisa Poin Saya')).toBe('-');
    act(() => getObservables().restApi.setKorvuPoin({ poin: '300' }));
    expect(value('Total Poin Saya')).toBe('300');
    // The first summary gave 300 - 100 = 200. This later one would give 5 - 100 = -95, so a
    // remainder of 200 shows that the screen kept the first.
    act(() => getObservables().restApi.setKorvuPoin({ poin: '5' }));
    expect(value('Sisa Poin Saya')).toBe('200');
  });

  it('without a summary, "Klaim Sekarang" fetches it first and then claims', async () => {
    const user = userEvent.setup();
    // The summary's 150 points just cover the one line of 150, so the check passes once the
    // balance is known.
    serve(() => jsonReply({ success: true }), { poin: '150' });
    freshObservables({ lines: [line('6', 150)] });
    renderPoints(<MenuCartReward />);
    await user.click(klaimSekarang());
    await waitFor(() => expect(claims()).toHaveLength(1));
    // The first request must be the summary, because without a balance there is nothing to check
    // the cart against before the claim.
    expect(sent[0]).toContain('api/korvupoin/indexv2');
  });
});

describe('MenuCartReward lines', () => {
  it('minus does nothing at 1, plus adds a unit, and the delete icon removes at once', async () => {
    const user = userEvent.setup();
    freshObservables({ korvuPoinData: { poin: '1000' }, lines: [line('1', 100), line('2', 40)] });
    renderPoints(<MenuCartReward />);
    // The quantity is already 1, and minus must not remove the line or bring it to 0; only the
    // delete icon takes a line out.
    await user.click(row('Hadiah 1').getByRole('button', { name: 'Kurangi' }));
    expect(row('Hadiah 1').getByRole('button', { name: 'Jumlah 1' })).toBeInTheDocument();
    await user.click(row('Hadiah 1').getByRole('button', { name: 'Tambah' }));
    expect(row('Hadiah 1').getByTestId('line-subtotal')).toHaveTextContent('200');
    // Two units of 100 and one of 40 make 240, and 1000 - 240 = 760.
    expect(value('Sisa Poin Saya')).toBe('760');
    await user.click(row('Hadiah 1').getByRole('button', { name: 'Kurangi' }));
    expect(row('Hadiah 1').getByTestId('line-subtotal')).toHaveTextContent('100');
    await user.click(row('Hadiah 1').getByRole('button', { name: 'Hapus' }));
    await user.click(row('Hadiah 2').getByRole('button', { name: 'Hapus' }));
    // With the last line gone, the empty notice takes the place of the list and the claim button
    // disappears, so an empty cart cannot be claimed.
    expect(screen.getByLabelText('Keranjang hadiah kosong')).toBeInTheDocument();
    expect(screen.queryByRole('button', { name: 'Klaim Sekarang' })).toBeNull();
  });

  it.each([
    ['an empty field', ''],
    ['0', '0'],
    ['a negative number', '-1'],
    ['a text that is no number', 'dua'],
    ['a fraction', '1.5'],
  ])('the quantity sheet with %s stays open and keeps the quantity', async (_name, typed) => {
    const user = userEvent.setup();
    freshObservables({ korvuPoinData: { poin: '1000' }, lines: [line('1', 100, 2)] });
    renderPoints(<MenuCartReward />);
    await user.click(row('Hadiah 1').getByRole('button', { name: 'Jumlah 2' }));
    const field = await screen.findByRole('textbox', { name: 'Insert quantity for this product' });
    expect(field).toHaveValue('2');
    await user.clear(field);
    // The first case types nothing: the cleared field itself is what gets saved.
    if (typed) await user.type(field, typed);
    await user.click(screen.getByRole('button', { name: 'Save' }));
    expect(screen.getByText('Change Quantity')).toBeInTheDocument();
    // The cart is read directly, since the open sheet covers the rows. It still holds 2 units, at
    // 2 × 100 = 200.
    expect(getObservables().cartReward.getCartReward()[0]).toMatchObject({ qty: 2, subtotal: 200 });
  });

  it('the quantity sheet takes five digits at most, and a plus at 99,999 is refused with "Maaf"', async () => {
    const user = userEvent.setup();
    freshObservables({ korvuPoinData: { poin: '1000' }, lines: [line('1', 100)] });
    renderPoints(<MenuCartReward />);
    await user.click(row('Hadiah 1').getByRole('button', { name: 'Jumlah 1' }));
    const field = await screen.findByRole('textbox', { name: 'Insert quantity for this product' });
    await user.clear(field);
    // A paste that is too long is refused as a whole and leaves the field empty, while typing the
    // same digits keeps the first five.
    await user.paste('999999999999999');
    expect(field).toHaveValue('');
    await user.type(field, '999999999999999');
    expect(field).toHaveValue('99999');
    await user.click(screen.getByRole('button', { name: 'Save' }));
    await waitFor(() => expect(screen.queryByText('Change Quantity')).toBeNull());
    // One more would make 100,000, past the limit, so the plus opens the refusal and the line
    // keeps its 99,999.
    await user.click(row('Hadiah 1').getByRole('button', { name: 'Tambah' }));
    const refusal = await screen.findByRole('dialog', { name: 'Maaf' });
    expect(within(refusal).getByText('Jumlah maksimal 99.999')).toBeInTheDocument();
    await user.click(within(refusal).getByRole('button', { name: 'Tutup' }));
    await waitFor(() => expect(screen.queryByRole('dialog', { name: 'Maaf' })).toBeNull());
    expect(row('Hadiah 1').getByRole('button', { name: 'Jumlah 99999' })).toBeInTheDocument();
    // 99,999 × 100 = 9,999,900, and 1000 less that is -9,998,900. The screen shows a remainder
    // below 0 as it is; only the claim is refused for it.
    expect(row('Hadiah 1').getByTestId('line-subtotal')).toHaveTextContent('9999900');
    expect(value('Sisa Poin Saya')).toBe('-9998900');
  });

  it('the quantity sheet stores a typed whole number and closes', async () => {
    const user = userEvent.setup();
    freshObservables({ korvuPoinData: { poin: '1000' }, lines: [line('1', 100)] });
    renderPoints(<MenuCartReward />);
    await user.click(row('Hadiah 1').getByRole('button', { name: 'Jumlah 1' }));
    const field = await screen.findByRole('textbox', { name: 'Insert quantity for this product' });
    await user.clear(field);
    await user.type(field, '4');
    await user.click(screen.getByRole('button', { name: 'Save' }));
    await waitFor(() => expect(screen.queryByText('Change Quantity')).toBeNull());
    expect(row('Hadiah 1').getByTestId('line-subtotal')).toHaveTextContent('400');
    // Four units of 100 cost 400, and 1000 - 400 = 600.
    expect(value('Sisa Poin Saya')).toBe('600');
  });
});

describe('MenuCartReward claim', () => {
  it('lists each id once per unit in cart order, with the token read at send time', async () => {
    const user = userEvent.setup();
    // A refusal keeps the cart, so the same lines can be claimed a second time in this test.
    serve(() => jsonReply({ success: false }));
    freshObservables({ korvuPoinData: { poin: '1000' }, lines: [line('5', 10, 2), line('9', 20)] });
    renderPoints(<MenuCartReward />);
    await user.click(klaimSekarang());
    await screen.findByText('Terjadi kesalahan');
    await user.click(screen.getByRole('button', { name: 'Tutup' }));
    await waitFor(() => expect(screen.queryByRole('dialog')).toBeNull());
    // Changed between the two claims with nothing rendered anew, so a token remembered from the
    // first claim or from opening the screen would show up as "T1" again.
    users.list = [{ token: 'T2 & x' }];
    await user.click(klaimSekarang());
    await waitFor(() => expect(claims()).toHaveLength(2));
    const pairs = claims().map(queryPairs);
    expect(pairs[0]!.map(([k]) => k)).toEqual(['X-API-KEY', 'token', 'id_hadiah']);
    expect(pairs.map((p) => [p[1]![1], p[2]![1]])).toEqual([
      ['T1', '[5, 5, 9]'],
      ['T2 & x', '[5, 5, 9]'],
    ]);
    // The raw address shows the encoding: a space becomes "+" and "&" becomes "%26", so a token
    // holding "&" is not split into a further parameter.
    expect(claims()[1]).toContain('token=T2+%26+x&id_hadiah=%5B5%2C+5%2C+9%5D');
  });

  it('an accepted claim empties the cart, fetches the summary again and puts the history in the screen’s place', async () => {
    const user = userEvent.setup();
    freshObservables({ korvuPoinData: { poin: '500' }, lines: [line('1', 200)] });
    const { nav } = renderPoints(<MenuCartReward />);
    await user.click(klaimSekarang());
    await waitFor(() => expect(nav.replace).toHaveBeenCalledTimes(1));
    // The navigator is given an element, so its type tells which screen takes this one's place.
    expect(nav.replace.mock.calls[0]![0].type).toBe(HistoryKlaimHadiah);
    expect(nav.replace.mock.calls[0]![1]).toBe('left');
    expect(getObservables().cartReward.getCartReward()).toEqual([]);
    // The summary was there from the start, so the one request for it must be the fetch that
    // follows the accepted claim.
    await waitFor(() => expect(sent.filter((u) => u.includes('indexv2'))).toHaveLength(1));
    expect(indicator()).toBeNull();
  });

  // Only an object whose "success" is the boolean true counts as accepted. The text "true", an
  // error status without it and a list holding true are all refusals.
  it.each<[string, Handler]>([
    ['"success" false', () => jsonReply({ success: false, message: 'Poin kurang' })],
    ['"success" as the text "true"', () => jsonReply({ success: 'true' })],
    ['an error status without a true "success"', () => jsonReply({ message: 'gangguan' }, 500)],
    ['a JSON list', () => jsonReply([true])],
  ])('a refusal (%s) shows "Terjadi kesalahan" and keeps the cart', async (_name, reply) => {
    const user = userEvent.setup();
    serve(reply);
    freshObservables({ korvuPoinData: { poin: '500' }, lines: [line('1', 200, 2)] });
    const { nav } = renderPoints(<MenuCartReward />);
    await user.click(klaimSekarang());
    expect(await screen.findByText('Terjadi kesalahan')).toBeInTheDocument();
    // Unlike the wheel, this screen does not show the server's own message but the same general
    // text for each refusal.
    expect(screen.queryByText('Poin kurang')).toBeNull();
    expect(indicator()).toBeNull();
    expect(getObservables().cartReward.getCartReward()[0]).toMatchObject({ qty: 2 });
    expect(nav.replace).not.toHaveBeenCalled();
  });

  // These answers cannot be read at all, unlike a refusal. The body decides and not the status:
  // HTML under 200 and an empty body under 502 get the same message, whereas readable JSON under
  // 500 counts as a refusal above. A TypeError is what fetch rejects with when there is no
  // connection.
  it.each<[string, Handler, string]>([
    ['no connection', () => Promise.reject(new TypeError('Failed to fetch')), 'Tidak ada koneksi internet'],
    ['a body that is no JSON', () => textReply('<html>gateway</html>', 200, 'application/json'), 'Jawaban server tidak dapat dibaca'],
    ['an empty body', () => textReply('', 502), 'Jawaban server tidak dapat dibaca'],
  ])('%s: the overlay comes down, "Maaf" names it and the cart stays', async (_name, reply, message) => {
    const user = userEvent.setup();
    serve(reply);
    freshObservables({ korvuPoinData: { poin: '500' }, lines: [line('1', 200)] });
    renderPoints(<MenuCartReward />);
    await user.click(klaimSekarang());
    expect(await screen.findByText(message)).toBeInTheDocument();
    expect(screen.getByText('Maaf')).toBeInTheDocument();
    expect(indicator()).toBeNull();
    expect(getObservables().cartReward.getCartReward()).toHaveLength(1);
  });

  it('a claim that gets no answer times out with the shared time-out and keeps the cart', async () => {
    // Installed before the screen is rendered, so the request's time-out runs on the fake clock.
    vi.useFakeTimers();
    // Replaces the fetch set up by beforeEach with one that gives no answer.
    stubHangingFetch();
    freshObservables({ korvuPoinData: { poin: '500' }, lines: [line('1', 200)] });
    renderPoints(<MenuCartReward />);
    // fireEvent is used here because userEvent waits on timers between its steps, and those stand
    // still on a fake clock.
    fireEvent.click(klaimSekarang());
    await act(async () => {
      // Moves the clock by nothing but lets waiting promises run, so the token is read and the
      // request is under way before the time-out is measured.
      await vi.advanceTimersByTimeAsync(0);
    });
    expect(indicator()).toBeInTheDocument();
    await act(async () => {
      // The full time-out passes in one step, after which the message must be there, the indicator
      // gone and the line still in the cart.
      await vi.advanceTimersByTimeAsync(DEFAULT_TIMEOUT_MS);
    });
    expect(screen.getByText('Waktu habis, coba lagi')).toBeInTheDocument();
    expect(indicator()).toBeNull();
    expect(getObservables().cartReward.getCartReward()).toHaveLength(1);
  });
});
