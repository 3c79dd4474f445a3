import { act, fireEvent, screen, waitFor } from '@testing-library/react';
import { afterAll, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { fetchPost, fetchPostCategories } from '../core/net';
import { MenuArtikel } from './MenuArtikel';
import { renderScreen } from './testSupport';

vi.mock('../core/net', async (orig) => ({ ...(await orig<typeof import('../core/net')>()), fetchPost: vi.fn(), fetchPostCategories: vi.fn() }));
const posts = vi.mocked(fetchPost);
const categories = vi.mocked(fetchPostCategories);

const post = (n: number) => ({
  id: n,
  date: '2021-03-04T10:20:30',
  title: { rendered: `Artikel ${n}` },
  content: { rendered: '<p>isi</p>' },
});
const page = (from: number, count: number) => Array.from({ length: count }, (_, i) => post(from + i));

// jsdom has no layout: the list claims to be taller than its box so it only pages on scroll.
// The claim holds for the whole file: a screen still drawing as its test ends is unmounted
// only after the test's hooks, and must not see a short list then and ask for a page.
beforeAll(() => {
  vi.spyOn(HTMLElement.prototype, 'scrollHeight', 'get').mockReturnValue(1000);
  vi.spyOn(HTMLElement.prototype, 'clientHeight', 'get').mockReturnValue(500);
});
afterAll(() => vi.restoreAllMocks());
beforeEach(() => {
  posts.mockReset();
  categories.mockReset();
});

function scrollToEnd() {
  const list = screen.getByTestId('article-list');
  list.scrollTop = 500;
  fireEvent.scroll(list);
}

const titles = () => screen.queryAllByText(/^Artikel \d+$/).map((el) => el.textContent);

describe('articles', () => {
  it('keeps categories holding five posts or more; none gives an empty body', async () => {
    categories.mockResolvedValue([
      { id: 1, name: 'Sedikit', count: 4 },
      { id: 2, name: 'Tips', count: 5 },
      { id: 3, name: 'Tanpa jumlah' },
    ]);
    posts.mockResolvedValue([]);
    renderScreen(<MenuArtikel />);
    expect(await screen.findByRole('tab', { name: 'Tips' })).toBeInTheDocument();
    expect(screen.getAllByRole('tab')).toHaveLength(1);
    expect(posts).toHaveBeenCalledWith(1, '2');
  });

  it('pages on scroll, stops after a short page, and asks nothing twice while loading', async () => {
    categories.mockResolvedValue([{ id: 7, name: 'Tips', count: 12 }]);
    let releaseSecond!: () => void;
    posts
      .mockResolvedValueOnce(page(1, 5))
      .mockImplementationOnce(() => new Promise((res) => (releaseSecond = () => res(page(6, 5)))))
      .mockResolvedValueOnce(page(11, 2));
    renderScreen(<MenuArtikel />);
    await waitFor(() => expect(titles()).toHaveLength(5));
    expect(screen.getAllByText('04/03/2021')).toHaveLength(5);

    scrollToEnd();
    scrollToEnd();
    expect(posts).toHaveBeenCalledTimes(2);
    expect(posts).toHaveBeenLastCalledWith(2, '7');
    await act(async () => releaseSecond());
    expect(titles()).toHaveLength(10);

    scrollToEnd();
    await waitFor(() => expect(titles()).toHaveLength(12));
    expect(posts).toHaveBeenLastCalledWith(3, '7');

    // Page 3 came back short: nothing more is asked.
    scrollToEnd();
    expect(posts).toHaveBeenCalledTimes(3);
  });

  it('a failed page is asked again at the next scroll', async () => {
    categories.mockResolvedValue([{ id: 7, name: 'Tips', count: 12 }]);
    posts.mockResolvedValueOnce(page(1, 5)).mockRejectedValueOnce(new Error('offline')).mockResolvedValueOnce(page(6, 5));
    renderScreen(<MenuArtikel />);
    await waitFor(() => expect(titles()).toHaveLength(5));
    scrollToEnd();
    await waitFor(() => expect(screen.queryByRole('progressbar', { name: 'Memuat artikel' })).not.toBeInTheDocument());
    scrollToEnd();
    await waitFor(() => expect(titles()).toHaveLength(10));
    expect(posts.mock.calls.map((c) => c[0])).toEqual([1, 2, 2]);
  });

  it('a failed categories request ends the indicator and offers "Coba Lagi"', async () => {
    categories.mockRejectedValue(new Error('offline'));
    renderScreen(<MenuArtikel />);
    expect(await screen.findByRole('button', { name: 'Coba Lagi' })).toBeInTheDocument();
    expect(screen.queryByRole('progressbar', { name: 'Memuat' })).not.toBeInTheDocument();
    expect(screen.queryByRole('tab')).not.toBeInTheDocument();
  });
});

describe('article tabs', () => {
  function swipe(from: { x: number; y: number }, to: { x: number; y: number }) {
    const list = screen.getByTestId('article-list');
    fireEvent.touchStart(list, { touches: [{ clientX: from.x, clientY: from.y }] });
    fireEvent.touchEnd(list, { changedTouches: [{ clientX: to.x, clientY: to.y }] });
  }
  const selected = () => screen.getByRole('tab', { selected: true }).textContent;

  it.each([
    { name: 'a swipe to the left opens the next tab', moves: [[300, 200]], tab: 'Ulasan' },
    { name: 'a swipe to the right on the first tab stays', moves: [[100, 300]], tab: 'Tips' },
    { name: 'a swipe past the last tab stays on it', moves: [[300, 200], [300, 200]], tab: 'Ulasan' },
    { name: 'a swipe back returns', moves: [[300, 200], [100, 300]], tab: 'Tips' },
    { name: 'a mostly vertical move is a scroll', moves: [[300, 220]], tab: 'Tips', dy: 200 },
    { name: 'a short move changes nothing', moves: [[300, 270]], tab: 'Tips' },
  ])('$name', async ({ moves, tab, dy = 0 }) => {
    categories.mockResolvedValue([
      { id: 1, name: 'Tips', count: 5 },
      { id: 2, name: 'Ulasan', count: 5 },
    ]);
    posts.mockResolvedValue(page(1, 5));
    renderScreen(<MenuArtikel />);
    await screen.findByRole('tab', { name: 'Ulasan' });
    for (const [x0, x1] of moves) swipe({ x: x0, y: 100 }, { x: x1, y: 100 + dy });
    await waitFor(() => expect(selected()).toBe(tab));
  });

  it('a new tab opens at its own top, not where the old tab was scrolled to', async () => {
    categories.mockResolvedValue([
      { id: 1, name: 'Tips', count: 5 },
      { id: 2, name: 'Ulasan', count: 5 },
    ]);
    posts.mockResolvedValue(page(1, 5));
    renderScreen(<MenuArtikel />);
    fireEvent.click(await screen.findByRole('tab', { name: 'Tips' }));
    const list = screen.getByTestId('article-list');
    list.scrollTop = 300;
    fireEvent.click(screen.getByRole('tab', { name: 'Ulasan' }));
    await waitFor(() => expect(selected()).toBe('Ulasan'));
    expect(screen.getByTestId('article-list').scrollTop).toBe(0);
  });
});
