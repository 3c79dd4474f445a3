/*
 * Tests the claim history screen against a stubbed fetch that takes its replies from a queue, one
 * per request. A test queues its replies before it renders, then releases a held one inside act,
 * so the screen can be checked both while it waits and after the answer. The queue and its counter
 * are shared by the tests and start afresh before each one.
 */
import { act, screen, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { textReply } from '../core/net/testSupport';
import { getObservables } from '../core/providers';
import { theme } from '../app/theme';
import { HistoryKlaimHadiah } from './HistoryKlaimHadiah';
import { freshObservables, renderPoints } from './rewardTestSupport';

// Vitest lifts this call above the imports, so the screen's modules already get the mocked
// database, which holds one user with a token.
vi.mock('../core/db', () => ({ DBHelper: { getUsers: vi.fn(async () => [{ token: 'T' }]), onDelete: vi.fn() } }));

/**
 * Functions rather than promises: a rejected reply is then created only when its request is made,
 * not earlier, where nothing would handle it yet.
 */
let replies: (() => Promise<Response>)[];
let calls: number;

/**
 * A promise that the test settles from outside. The executor runs at once, so both functions are
 * set before the return, which is what the "!" marks rely on.
 */
function pending() {
  let answer!: (r: Response) => void;
  let fail!: (e: unknown) => void;
  const promise = new Promise<Response>((res, rej) => {
    answer = res;
    fail = rej;
  });
  return { promise, answer, fail };
}

beforeEach(() => {
  calls = 0;
  replies = [];
  vi.stubGlobal(
    'fetch',
    vi.fn(async () => {
      // The counter moves on even past the end of the queue. A request nobody planned for gets a
      // promise that never settles, so it cannot change the screen in the middle of a test.
      const reply = replies[calls++];
      return reply ? reply() : new Promise<Response>(() => undefined);
    }),
  );
});

// Restoring the mocks also removes the heights spied on HTMLElement.prototype by the long-history
// test; the tall-screen test below needs jsdom's own zeros.
afterEach(() => {
  vi.unstubAllGlobals();
  vi.restoreAllMocks();
});

const json = (text: string) => textReply(text, 200, 'application/json');
/**
 * The extra text goes in right before the closing brace, so it must begin with a comma, as in
 * ',"tanggal":"02-05-2024"'.
 */
const claim = (hadiah: string, extra = '') => `{"hadiah":"${hadiah}","gambar_hadiah":"${hadiah}.png","poin":"150"${extra}}`;
/**
 * Group labels are the level 2 headings, read in document order. The screen's title is not among
 * them, as the empty-answer test shows.
 */
const headers = () => screen.queryAllByRole('heading', { level: 2 }).map((h) => h.textContent);

/**
 * Takes its place in the queue when called, and returns a function that delivers the answer. The
 * order of these calls therefore decides which request gets which text. Delivering inside act lets
 * the screen redraw before the next check.
 */
async function answered(text: string) {
  const p = pending();
  replies.push(() => p.promise);
  return async () => {
    await act(async () => p.answer(json(text)));
  };
}

describe('HistoryKlaimHadiah', () => {
  it('shows a progress indicator, then the groups in the order of the answer with the date fallback', async () => {
    // JSON.parse would move the number-like keys to the front, giving 12, 2024, Menunggu Proses,
    // Lama. Expecting the order as sent guards against reading the groups from a plain parsed
    // object. The second claim has a null "tanggal" and falls back to "created_at"; an empty list
    // and a null group still get their headers.
    const answer = await answered(
      `{"Menunggu Proses":[${claim('Payung', ',"tanggal":"02-05-2024"')}],"2024":[${claim('Kaos', ',"tanggal":null,"created_at":"2024-01-03 10:00:00"')}],"12":[],"Lama":null}`,
    );
    freshObservables();
    renderPoints(<HistoryKlaimHadiah />);
    expect(screen.getByRole('progressbar', { name: 'Memuat riwayat klaim' })).toBeInTheDocument();
    await answer();
    expect(headers()).toEqual(['Menunggu Proses', '2024', '12', 'Lama']);
    expect(screen.getByText('02-05-2024')).toBeInTheDocument();
    expect(screen.getByText('2024-01-03 10:00:00')).toBeInTheDocument();
    expect(screen.queryByRole('progressbar', { name: 'Memuat riwayat klaim' })).toBeNull();
    // Nothing but the back arrow can be tapped.
    expect(screen.getAllByRole('button').map((b) => b.getAttribute('aria-label'))).toEqual(['Kembali']);
  });

  it("writes a claim's points in the theme's red", async () => {
    const answer = await answered(`{"Menunggu Proses":[${claim('Payung')}]}`);
    freshObservables();
    renderPoints(<HistoryKlaimHadiah />);
    await answer();
    expect(screen.getByText('150')).toHaveStyle({ color: theme.palette.error.dark });
  });

  it('the list is a named stop of its own after the back arrow, so the keyboard can scroll it', async () => {
    const user = userEvent.setup();
    const answer = await answered(`{"Menunggu Proses":[${claim('Payung')}]}`);
    freshObservables();
    renderPoints(<HistoryKlaimHadiah />);
    await answer();
    await user.tab();
    expect(screen.getByRole('button', { name: 'Kembali' })).toHaveFocus();
    await user.tab();
    expect(screen.getByRole('region', { name: 'Riwayat klaim' })).toHaveFocus();
  });

  it('an empty answer shows the title bar only', async () => {
    const answer = await answered('{}');
    freshObservables();
    const { container } = renderPoints(<HistoryKlaimHadiah />);
    await answer();
    expect(headers()).toEqual([]);
    expect(screen.queryByRole('progressbar', { name: 'Memuat riwayat klaim' })).toBeNull();
    // The whole text is compared, so any message for an empty history would fail here.
    expect(container.textContent).toBe('Riwayat Klaim Hadiah');
  });

  it('a failed first load offers "Coba Lagi", which loads again', async () => {
    const user = userEvent.setup();
    // The first request takes this rejection, and the held answer queued next waits for the retry.
    replies.push(() => Promise.reject(new TypeError('offline')));
    const again = await answered(`{"Baru":[${claim('Payung')}]}`);
    freshObservables();
    renderPoints(<HistoryKlaimHadiah />);
    await user.click(await screen.findByRole('button', { name: 'Coba Lagi' }));
    // Still waiting for the second answer: the retry has taken the failure off the screen and
    // brought the indicator back.
    expect(screen.getByRole('progressbar', { name: 'Memuat riwayat klaim' })).toBeInTheDocument();
    await again();
    expect(headers()).toEqual(['Baru']);
  });

  it('a later visit shows the previous answer until the new one arrives, and keeps it when that load fails', async () => {
    const first = await answered(`{"Lama":[${claim('Payung')}]}`);
    const p = pending();
    replies.push(() => p.promise);
    freshObservables();
    const view = renderPoints(<HistoryKlaimHadiah />);
    await first();
    view.unmount();
    // The observables are not renewed between the two visits, so this one starts from the groups
    // the first visit stored.
    renderPoints(<HistoryKlaimHadiah />);
    expect(headers()).toEqual(['Lama']);
    await act(async () => p.fail(new TypeError('offline')));
    expect(headers()).toEqual(['Lama']);
    expect(screen.queryByRole('button', { name: 'Coba Lagi' })).toBeNull();
  });

  it('draws a long history a slice at a time, in order from the top', async () => {
    // 20 groups of 50 claims, from 2024 down to 2005. With the empty group in front that makes 21
    // groups, and 1,021 rows counting the headers.
    const groups = Array.from({ length: 20 }, (_, g) => `"${2024 - g}":[${Array.from({ length: 50 }, (_, i) => claim(`Hadiah ${g}-${i}`)).join(',')}]`);
    const answer = await answered(`{"Menunggu Proses":[],${groups.join(',')}}`);
    // A phone-sized scroller at the top of a long page, which jsdom does not lay out.
    let top = 0;
    // At the top, 0 + 800 is below 5000 - 1200 = 3800, so no slice follows the first. Its 8 rows
    // are two headers and six claims.
    vi.spyOn(HTMLElement.prototype, 'clientHeight', 'get').mockReturnValue(800);
    vi.spyOn(HTMLElement.prototype, 'scrollHeight', 'get').mockReturnValue(5000);
    vi.spyOn(HTMLElement.prototype, 'scrollTop', 'get').mockImplementation(() => top);
    freshObservables();
    renderPoints(<HistoryKlaimHadiah />);
    await answer();
    expect(getObservables().restApi.historyHadiahData).toHaveLength(21);
    const shown = headers();
    expect(shown[0]).toBe('Menunggu Proses');
    expect(shown[1]).toBe('2024');
    const drawn = () => screen.getAllByText(/^Hadiah \d+-\d+$/).length;
    const first = drawn();
    expect(first).toBeLessThan(20);
    expect(within(screen.getByText('Hadiah 0-0').parentElement!).getByText('150')).toBeInTheDocument();
    // Scrolling towards the end draws more, in order.
    const scroller = screen.getByText('Hadiah 0-0').closest('[data-testid="history-scroller"]')!;
    // Near the end for this one scroll only: one slice is added.
    act(() => {
      // 3500 + 800 = 4300 passes 3800, so the listener asks for a slice. The position goes back to
      // 0 before the new drawing measures again, or that drawing would ask for yet another.
      top = 3500;
      scroller.dispatchEvent(new Event('scroll'));
      top = 0;
    });
    expect(drawn()).toBeGreaterThan(first);
    // Claims count from 0, so with six drawn at first, "Hadiah 0-6" is the first of the added
    // ones.
    expect(screen.getByText(`Hadiah 0-${first}`)).toBeInTheDocument();
  });
});

describe('HistoryKlaimHadiah on a tall screen', () => {
  it('draws more slices at once while the rows do not fill the screen', async () => {
    // Five headers and 25 claims make 30 rows. With every height at 0 the end always counts as
    // near, so the limit runs 8, 16, 24, 32 without a scroll.
    const groups = Array.from({ length: 5 }, (_, g) => `"${g}":[${Array.from({ length: 5 }, (_, i) => claim(`Hadiah ${g}-${i}`)).join(',')}]`);
    const answer = await answered(`{${groups.join(',')}}`);
    freshObservables();
    renderPoints(<HistoryKlaimHadiah />);
    await answer();
    // jsdom lays nothing out: every height is 0, so the screen is never full.
    expect(headers()).toEqual(['0', '1', '2', '3', '4']);
    expect(screen.getByText('Hadiah 4-4')).toBeInTheDocument();
  });
});
