/*
 * Drives the points page with its balance, prize list and reward cart bar, while the database and
 * fetch are faked. A test may put replies into `answers` by path, then seeds the shared
 * observables and renders the page; the fetch stub looks up the reply and records the address in
 * `sent`. A path without a reply stays pending for good, so seeded data is not overwritten by a
 * load.
 */
import { act, screen, waitFor, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { StrictMode } from 'react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { DEFAULT_TIMEOUT_MS } from '../core/net';
import { jsonReply, textReply } from '../core/net/testSupport';
import { getObservables } from '../core/providers';
import { theme } from '../app/theme';
import { AkunKlaimHadiah } from './AkunKlaimHadiah';
import { REWARD_PICTURE } from './CustomDialog';
import { HistoryKlaimHadiah } from './HistoryKlaimHadiah';
import { MenuCartReward } from './MenuCartReward';
import { freshObservables, renderPoints } from './rewardTestSupport';

// vi.mock is hoisted above the imports, so the modules under test already load this fake; its one
// user carries the token 'T'.
vi.mock('../core/db', () => ({ DBHelper: { getUsers: vi.fn(async () => [{ token: 'T' }]), onDelete: vi.fn() } }));

/**
 * The prizes differ in shape: ids as number or text, points as text, as number, absent, and
 * "1.500", which the cart does not accept as a whole number.
 */
const PRIZES = [
  { id: 1, nama: 'Voucher', image: 'v.png', poin: '200' },
  { id: '6', nama: 'Tumbler', image: 't.png', poin: 150 },
  { id: '7', nama: 'Stiker', image: 's.png' },
  { id: '8', nama: 'Etalase', image: 'e.png', poin: '1.500' },
];

let sent: string[];
let answers: Record<string, (init?: RequestInit) => Response | Promise<Response>>;

beforeEach(() => {
  sent = [];
  answers = {};
  vi.stubGlobal(
    'fetch',
    vi.fn(async (input: RequestInfo | globalThis.URL, init?: RequestInit) => {
      const url = String(input);
      sent.push(url);
      // Cuts off the host and the query, leaving a key such as 'api/korvupoin/hadiah'. This relies
      // on the address having a "?": without one indexOf gives -1 and the last character would be
      // lost.
      const path = url.slice('https://srv.example/'.length, url.indexOf('?'));
      const answer = answers[path];
      // Unanswered loads keep the cache as it was.
      return answer ? answer(init) : new Promise<Response>(() => undefined);
    }),
  );
});

afterEach(() => vi.unstubAllGlobals());

const klaim = (nama: string) => screen.getByRole('button', { name: `Klaim ${nama}` });
/**
 * A query, not a get, because tests also assert that the bar is absent; `klaim` throws when its
 * button is missing.
 */
const bar = () => screen.queryByRole('button', { name: /^Keranjang hadiah/ });

describe('AkunKlaimHadiah', () => {
  it.each<[string, unknown, string]>([
    ['empty before any summary', null, ''],
    ['"-" for a summary without poin', { status: true }, '-'],
    ['the balance as received, without grouping', { poin: 12500 }, '12500'],
  ])('shows the balance %s', (_name, summary, shown) => {
    freshObservables({ korvuPoinData: summary });
    renderPoints(<AkunKlaimHadiah />);
    expect(screen.getByTestId('poin-saldo').textContent).toBe(shown);
    expect(screen.getByText('Tukarkan dengan hadiah dibawah ini')).toBeInTheDocument();
    expect(screen.getByRole('heading', { name: 'Poin Saya' })).toBeInTheDocument();
  });

  it('loads the summary and the prizes once, and shows each answer as it is stored', async () => {
    answers['api/korvupoin/hadiah'] = () => jsonReply(PRIZES);
    answers['api/korvupoin/indexv2'] = () => jsonReply({ poin: '250' });
    freshObservables();
    renderPoints(
      <StrictMode>
        <AkunKlaimHadiah />
      </StrictMode>,
    );
    expect(await screen.findByText('Voucher')).toBeInTheDocument();
    await waitFor(() => expect(screen.getByTestId('poin-saldo').textContent).toBe('250'));
    // 20 is the length of the host prefix. Comparing the whole list proves that the second effect
    // run under StrictMode sends no further request, and sorting makes the order of the two loads
    // irrelevant.
    expect(sent.map((u) => u.slice(20, u.indexOf('?'))).sort()).toEqual(['api/korvupoin/hadiah', 'api/korvupoin/indexv2']);
  });

  it('"Klaim" adds one unit whatever the balance; the bar counts units and opens the reward cart', async () => {
    const user = userEvent.setup();
    freshObservables({ korvuPoinData: { poin: '10' }, hadiahData: PRIZES });
    const { nav } = renderPoints(<AkunKlaimHadiah />);
    expect(bar()).toBeNull();
    await user.click(klaim('Tumbler'));
    await user.click(klaim('Tumbler'));
    await user.click(klaim('Voucher'));
    // The bar counts units, not lines: two Tumbler and one Voucher give 3, although the cart holds
    // two entries.
    expect(within(bar()!).getByTestId('reward-cart-units')).toHaveTextContent('3');
    // Entries stand in the order they were first added. Tumbler is 2 × 150 = 300 and Voucher 1 ×
    // 200 = 200, with its numeric id 1 and text '200' turned into '1' and 200. The balance of 10
    // covers neither.
    expect(getObservables().cartReward.getCartReward().map(({ id, qty, subtotal }) => ({ id, qty, subtotal }))).toEqual([
      { id: '6', qty: 2, subtotal: 300 },
      { id: '1', qty: 1, subtotal: 200 },
    ]);
    await user.click(bar()!);
    expect(nav.push.mock.calls[0]![0].type).toBe(MenuCartReward);
    await user.click(screen.getByRole('button', { name: 'Riwayat Klaim Hadiah' }));
    expect(nav.push.mock.calls[1]![0].type).toBe(HistoryKlaimHadiah);
  });

  it('a prize without poin shows "null" and goes in at 0; one whose poin is no whole number adds nothing', async () => {
    const user = userEvent.setup();
    freshObservables({ hadiahData: PRIZES });
    renderPoints(<AkunKlaimHadiah />);
    // Index 2 is Stiker, the prize that has no `poin`.
    expect(within(screen.getAllByRole('listitem')[2]!).getByText('null')).toBeInTheDocument();
    // "1.500" is neither rounded nor read as 1500: the click leaves the cart empty, so no bar
    // appears.
    await user.click(klaim('Etalase'));
    expect(getObservables().cartReward.getCartReward()).toEqual([]);
    expect(bar()).toBeNull();
    await user.click(klaim('Stiker'));
    expect(getObservables().cartReward.getCartReward()).toEqual([{ id: '7', nama: 'Stiker', gambar: 's.png', poin: 0, subtotal: 0, qty: 1 }]);
  });

  // The last two rows end in the same message, whether the HTML comes as a plain page or labelled
  // as JSON.
  it.each<[string, () => Response, string]>([
    ['a 500', () => jsonReply({ message: 'Server sedang gangguan' }, 500), 'Server menjawab dengan kode 500'],
    ['a 422', () => jsonReply({ message: 'Token tidak valid' }, 422), 'Server menjawab dengan kode 422'],
    ['a page that is no JSON', () => textReply('<html><body>Service Unavailable</body></html>'), 'Jawaban server tidak dapat dibaca'],
    ['broken JSON', () => textReply('<html>gateway error</html>', 200, 'application/json'), 'Jawaban server tidak dapat dibaca'],
  ])('a prize list that fails with %s and none kept offers "Coba Lagi" in place of the balance over no prizes', async (_name, reply, text) => {
    const user = userEvent.setup();
    answers['api/korvupoin/hadiah'] = reply;
    // The summary load gets a good answer, so the missing balance below is due to the failed prize
    // list alone.
    answers['api/korvupoin/indexv2'] = () => jsonReply({ poin: '250' });
    freshObservables();
    renderPoints(<AkunKlaimHadiah />);
    const retry = await screen.findByRole('button', { name: 'Coba Lagi' });
    expect(screen.getByText(text)).toBeInTheDocument();
    expect(screen.queryByTestId('poin-saldo')).toBeNull();
    expect(screen.queryByRole('list', { name: 'Daftar hadiah' })).toBeNull();
    // The failure leaves null rather than an empty list, which would be a valid answer with no
    // prizes.
    expect(getObservables().restApi.hadiahData).toBeNull();

    // The stub looks up the reply at each call, so the new one takes effect with the retry.
    answers['api/korvupoin/hadiah'] = () => jsonReply(PRIZES);
    await user.click(retry);
    expect(await screen.findByText('Voucher')).toBeInTheDocument();
    expect(screen.getByTestId('poin-saldo').textContent).toBe('250');
    expect(screen.queryByRole('button', { name: 'Coba Lagi' })).toBeNull();
  });

  it('a prize list that stalls ends in "Coba Lagi" once the request times out', async () => {
    // Only these two timer functions are faked; the request's deadline runs on them.
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] });
    try {
      // A line that answers nothing: only the request's own deadline ends it.
      answers['api/korvupoin/hadiah'] = (init) =>
        new Promise<Response>((_resolve, reject) => init?.signal?.addEventListener('abort', () => reject(new DOMException('aborted', 'AbortError'))));
      freshObservables();
      renderPoints(<AkunKlaimHadiah />);
      // One millisecond before the deadline nothing may show; the next one aborts the request. The
      // async advance lets the rejected promise settle, and act applies the resulting render.
      await act(() => vi.advanceTimersByTimeAsync(DEFAULT_TIMEOUT_MS - 1));
      expect(screen.queryByRole('button', { name: 'Coba Lagi' })).toBeNull();
      await act(() => vi.advanceTimersByTimeAsync(1));
      expect(screen.getByRole('button', { name: 'Coba Lagi' })).toBeInTheDocument();
      expect(screen.getByText('Waktu habis, coba lagi')).toBeInTheDocument();
    } finally {
      // Runs even when an expectation fails, so that later tests do not wait on frozen timers.
      vi.useRealTimers();
    }
  });

  it('a failed load keeps the prizes kept from before, without "Coba Lagi"', async () => {
    answers['api/korvupoin/hadiah'] = () => textReply('<html><body>Service Unavailable</body></html>');
    freshObservables({ hadiahData: PRIZES });
    renderPoints(<AkunKlaimHadiah />);
    await waitFor(() => expect(sent.some((u) => u.includes('api/korvupoin/hadiah'))).toBe(true));
    // The request has been sent by now, but its failure may not have been handled. This empty act
    // lets it settle; otherwise the checks below could pass before the failure reached the page.
    await act(async () => {});
    expect(screen.getByText('Voucher')).toBeInTheDocument();
    expect(screen.queryByRole('button', { name: 'Coba Lagi' })).toBeNull();
    expect(getObservables().restApi.hadiahData).toEqual(PRIZES);
  });

  it('puts the reward picture of the points home beside the balance', () => {
    freshObservables({ korvuPoinData: { poin: 250 } });
    renderPoints(<AkunKlaimHadiah />);
    const line = screen.getByTestId('poin-saldo').parentElement!;
    // Every img and svg in the line is collected, so a second picture would fail the test too; an
    // svg without `src` would show up as null.
    expect(Array.from(line.querySelectorAll('img, svg')).map((p) => p.getAttribute('src'))).toEqual([REWARD_PICTURE]);
  });

  it("writes a prize's points in the theme's red", () => {
    freshObservables({ hadiahData: PRIZES });
    renderPoints(<AkunKlaimHadiah />);
    expect(within(screen.getAllByRole('listitem')[0]!).getByText('200')).toHaveStyle({ color: theme.palette.error.dark });
  });

  it('the bar follows the cart: emptied elsewhere, it goes', () => {
    freshObservables({ hadiahData: [] });
    renderPoints(<AkunKlaimHadiah />);
    // The cart is changed directly, not through a button, so the bar can appear only by observing
    // it. `void` drops the return value, which keeps act synchronous.
    act(() => void getObservables().cartReward.addtoCartReward({ id: '1', nama: 'x', gambar: '', poin: 5, subtotal: 5, qty: 1 }));
    expect(bar()).not.toBeNull();
    act(() => void getObservables().cartReward.clear());
    expect(bar()).toBeNull();
    expect(screen.queryAllByRole('listitem')).toHaveLength(0);
  });
});
