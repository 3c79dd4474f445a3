import { act, screen, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { BadAnswerError } from '../core/net';
import { RestApi } from '../core/providers';
import { AkunFooter } from './AkunFooter';
import { deferred } from './orders/testSupport';
import { renderPage } from './pagesTestSupport';

const net = vi.hoisted(() => ({ fetchFooter: vi.fn() }));
vi.mock('../core/net', async (orig) => ({ ...(await orig<typeof import('../core/net')>()), NetworkUtil: net }));
const viewer = vi.hoisted(() => ({ lihatgambar: vi.fn(async () => {}) }));
vi.mock('../common/lihatgambar', () => viewer);
const launch = vi.hoisted(() => vi.fn(() => true));
vi.mock('../platform', async (original) => ({ ...(await original<object>()), launcher: { launch, canLaunch: () => true } }));

afterEach(() => vi.clearAllMocks());

const FOOTER = [
  { id: '1', content: '<p>Tentang Korvu. <a href="https://korvu.example/profil">profil</a></p>' },
  { id: 2, content2: [{ foto: 'https://img.test/t1.png', nama: 'Hendra', jabatan: 'Direktur', quote: '<i>Maju</i>' }] },
  {
    id: '4',
    content2: [
      { gambar: 'https://img.test/p1.png', nama_produk: 'Headset', link_postel: 'https://postel.example/1' },
      { gambar: 'https://img.test/p2.png', link_postel: 'javascript:alert(1)' },
    ],
  },
  { id: '5', content2: [{ gambar: 'https://img.test/a1.png', keterangan: 'Distributor Terbaik' }] },
  { id: '8', content2: 'https://img.test/why.png' },
  { id: 17, content2: [{ gambar: 'https://img.test/s1.png', keterangan: '<b>Gratis display</b>' }] },
  { id: '17', content2: [{ gambar: 'https://img.test/s2.png', keterangan: 'second seventeen' }] },
  { id: '27', content2: [{ title: 'Akta Pendirian', gambar: 'https://img.test/akta.png' }] },
  { id: '99', content: 'outside' },
];

function cached(list: unknown = FOOTER) {
  return new RestApi({ footerData: list } as never);
}

const body = () => screen.getByTestId('footer-body');

describe('AkunFooter', () => {
  it.each([
    [1, 'Tentang Kami', 'Tentang Korvu.'],
    [2, 'Meet The Teams', 'Direktur'],
    [4, 'Izin Postel', 'Headset'],
    [5, 'Penghargaan', 'Distributor Terbaik'],
    [8, 'Mengapa Pilih Korvu?', ''],
    [17, 'Suport Untuk Toko', 'Gratis display'],
    [27, 'Legalitas Perusahaan', 'Akta Pendirian'],
    [99, '', ''],
  ])('page %i is titled %j and shows its item', (id, title, text) => {
    net.fetchFooter.mockReturnValue(new Promise(() => {}));
    renderPage(<AkunFooter id={id} />, { restApi: cached() });
    // An empty title draws no heading at all.
    if (title === '') expect(screen.queryByRole('heading')).toBeNull();
    else expect(screen.getByRole('heading')).toHaveTextContent(new RegExp(`^${title.replace('?', '\\?')}$`));
    expect(body()).toHaveTextContent(text);
    if (id === 99) expect(body()).toBeEmptyDOMElement();
  });

  it('shows an empty body when the list lacks the page, and for id 17 the first match', () => {
    net.fetchFooter.mockReturnValue(new Promise(() => {}));
    const { unmount } = renderPage(<AkunFooter id={27} />, { restApi: cached([{ id: '1', content: 'x' }, { id: '027', content2: [] }]) });
    expect(screen.getByRole('heading')).toHaveTextContent('Legalitas Perusahaan');
    expect(body()).toBeEmptyDOMElement();
    unmount();
    renderPage(<AkunFooter id={17} />, { restApi: cached() });
    expect(body()).toHaveTextContent('Gratis display');
    expect(body()).not.toHaveTextContent('second seventeen');
  });

  it('fetches once when it opens, not at each redraw of the cache', async () => {
    const answer = deferred<unknown>();
    const restApi = cached();
    net.fetchFooter.mockImplementation(async () => {
      const list = await answer.promise;
      await restApi.setFooter(list as never);
      return list;
    });
    renderPage(<AkunFooter id={5} />, { restApi });
    await act(async () => {
      await restApi.setFooter([{ id: '5', content2: [{ gambar: 'x', keterangan: 'Redrawn' }] }] as never);
    });
    expect(body()).toHaveTextContent('Redrawn');
    await act(async () => answer.resolve([{ id: '5', content2: [{ gambar: 'x', keterangan: 'Fresh' }] }]));
    expect(await within(body()).findByText('Fresh')).toBeInTheDocument();
    expect(net.fetchFooter).toHaveBeenCalledTimes(1);
  });

  it('offers a retry when the first load fails with nothing cached, and shows the page after it', async () => {
    const user = userEvent.setup();
    const restApi = new RestApi();
    net.fetchFooter.mockRejectedValueOnce(new Error('offline'));
    renderPage(<AkunFooter id={1} />, { restApi });
    const retry = await screen.findByRole('button', { name: 'Coba Lagi' });
    net.fetchFooter.mockImplementationOnce(async () => {
      await restApi.setFooter(FOOTER as never);
      return FOOTER;
    });
    await user.click(retry);
    expect(await screen.findByText(/Tentang Korvu/)).toBeInTheDocument();
    expect(screen.queryByRole('button', { name: 'Coba Lagi' })).toBeNull();
    expect(net.fetchFooter).toHaveBeenCalledTimes(2);
  });

  it('keeps a cached list quietly when the load fails', async () => {
    net.fetchFooter.mockRejectedValue(new Error('offline'));
    renderPage(<AkunFooter id={5} />, { restApi: cached() });
    await act(async () => {});
    expect(body()).toHaveTextContent('Distributor Terbaik');
    expect(screen.queryByRole('button', { name: 'Coba Lagi' })).toBeNull();
  });

  it.each([
    ['a page an older run kept', '<html><body>Service Unavailable</body></html>'],
    ['an object an older run kept', { status: false }],
  ])('takes %s for no list: a failed load then offers "Coba Lagi"', async (_name, kept) => {
    net.fetchFooter.mockRejectedValue(new BadAnswerError());
    renderPage(<AkunFooter id={1} />, { restApi: cached(kept) });
    expect(await screen.findByRole('button', { name: 'Coba Lagi' })).toBeInTheDocument();
    expect(screen.getByText('Jawaban server tidak dapat dibaca')).toBeInTheDocument();
  });

  it('opens pictures full screen and permit links outside, while HTML links stay inert', async () => {
    const user = userEvent.setup();
    net.fetchFooter.mockReturnValue(new Promise(() => {}));
    const { unmount } = renderPage(<AkunFooter id={1} />, { restApi: cached() });
    await user.click(screen.getByText('profil'));
    expect(launch).not.toHaveBeenCalled();
    unmount();

    const team = renderPage(<AkunFooter id={2} />, { restApi: cached() });
    await user.click(screen.getByRole('button', { name: 'Foto Hendra' }));
    expect(viewer.lihatgambar).toHaveBeenCalledWith('https://img.test/t1.png');
    team.unmount();

    renderPage(<AkunFooter id={4} />, { restApi: cached() });
    await user.click(screen.getByRole('button', { name: 'Sertifikat Headset' }));
    expect(launch).toHaveBeenCalledWith('https://postel.example/1');
    // The entry without a product name shows "null", and its script link opens nothing.
    await user.click(screen.getByRole('button', { name: 'Sertifikat null' }));
    expect(launch).toHaveBeenCalledTimes(1);
    expect(viewer.lihatgambar).toHaveBeenCalledTimes(1);
  });

  it.each([2, 4, 5, 17, 27])('page %i without content2 shows no entries', (id) => {
    net.fetchFooter.mockReturnValue(new Promise(() => {}));
    renderPage(<AkunFooter id={id} />, { restApi: cached([{ id: String(id), content2: null }]) });
    expect(screen.queryAllByTestId('footer-entry')).toHaveLength(0);
    if (id === 4) expect(body()).toHaveTextContent('Dirjen Postel');
  });
});
