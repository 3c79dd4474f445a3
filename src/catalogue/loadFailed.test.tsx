import { fireEvent, screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import type { ReactElement } from 'react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { PushSubMenuPage } from '../home/PushSubMenuPage';
import { DaftarVideo } from './DaftarVideo';
import { MenuArtikel } from './MenuArtikel';
import { Pencarian } from './Pencarian';
import { SubMenuPage, SubPromoPage } from './ProductListPage';
import { barang, renderScreen, resetOverlay } from './testSupport';

const net = vi.hoisted(() => ({
  fetchBarang: vi.fn(),
  fetchBarangPromo: vi.fn(),
  fetchBarangCari: vi.fn(),
  fetchDaftarVideo: vi.fn(),
  fetchPostCategories: vi.fn(),
  fetchPost: vi.fn(),
}));
vi.mock('../core/net', async (orig) => {
  const real = await orig<typeof import('../core/net')>();
  return { ...real, ...net, NetworkUtil: { ...real.NetworkUtil, fetchBarang: net.fetchBarang } };
});
vi.mock('../core/db', () => ({ DBHelper: { getUsers: vi.fn(async () => [{ token: 't' }]) } }));

afterEach(() => {
  vi.clearAllMocks();
  resetOverlay();
});

const offline = () => Promise.reject(new TypeError('Failed to fetch'));
const products = [barang({ id: '1', nama: 'Kabel Satu' })];

interface Case {
  name: string;
  ui: ReactElement;
  fetcher: ReturnType<typeof vi.fn>;
  answer: unknown;
  shown: string;
  start?: () => Promise<void>;
}

const cases: Case[] = [
  { name: 'category products', ui: <SubMenuPage category={{ id: '12', nama: 'Kabel Data', front_brand_id: '3', image: '' }} />, fetcher: net.fetchBarang, answer: products, shown: 'Kabel Satu' },
  { name: 'promotion products', ui: <SubPromoPage />, fetcher: net.fetchBarangPromo, answer: products, shown: 'Kabel Satu' },
  { name: 'notification products', ui: <PushSubMenuPage kategori="12" />, fetcher: net.fetchBarang, answer: products, shown: 'Kabel Satu' },
  { name: 'videos', ui: <DaftarVideo />, fetcher: net.fetchDaftarVideo, answer: [{ judul: 'Video Satu', gambar: null, url: null }], shown: 'Video Satu' },
  {
    name: 'article categories',
    ui: <MenuArtikel />,
    fetcher: net.fetchPostCategories,
    answer: [{ id: 2, name: 'Tips', count: 9 }],
    shown: 'Tips',
  },
  {
    name: 'search results',
    ui: <Pencarian />,
    fetcher: net.fetchBarangCari,
    answer: products,
    shown: 'Kabel Satu',
    start: async () => {
      fireEvent.change(screen.getByRole('searchbox', { name: 'Cari produk' }), { target: { value: 'kabel' } });
      fireEvent.click(screen.getByRole('button', { name: 'Cari' }));
    },
  },
];

describe('a first load that fails', () => {
  it.each(cases)('$name: says why, offers "Coba Lagi", and that loads again', async ({ ui, fetcher, answer, shown, start }) => {
    net.fetchPost.mockResolvedValue([]);
    fetcher.mockImplementationOnce(offline).mockResolvedValue(answer);
    renderScreen(ui);
    await start?.();
    expect(await screen.findByText('Tidak ada koneksi internet')).toBeInTheDocument();
    expect(screen.queryByLabelText('Memuat')).toBeNull();
    await userEvent.click(screen.getByRole('button', { name: 'Coba Lagi' }));
    expect(await screen.findByText(shown)).toBeInTheDocument();
    expect(screen.queryByRole('button', { name: 'Coba Lagi' })).toBeNull();
    expect(fetcher).toHaveBeenCalledTimes(2);
  });

  it('a search shown before keeps showing when the next one fails', async () => {
    net.fetchBarangCari.mockResolvedValueOnce(products).mockImplementationOnce(offline);
    renderScreen(<Pencarian />);
    const field = screen.getByRole('searchbox', { name: 'Cari produk' });
    fireEvent.change(field, { target: { value: 'kabel' } });
    fireEvent.click(screen.getByRole('button', { name: 'Cari' }));
    expect(await screen.findByText('Kabel Satu')).toBeInTheDocument();
    fireEvent.change(field, { target: { value: 'kabel x' } });
    fireEvent.click(screen.getByRole('button', { name: 'Cari' }));
    await vi.waitFor(() => expect(net.fetchBarangCari).toHaveBeenCalledTimes(2));
    await vi.waitFor(() => expect(screen.queryByTestId('loading-indicator')).toBeNull());
    expect(screen.getByText('Kabel Satu')).toBeInTheDocument();
    expect(screen.queryByRole('button', { name: 'Coba Lagi' })).toBeNull();
  });

  it('a gateway page instead of the video list is unreadable, not endless', async () => {
    net.fetchDaftarVideo.mockResolvedValue('<html>502</html>');
    renderScreen(<DaftarVideo />);
    expect(await screen.findByText('Jawaban server tidak dapat dibaca')).toBeInTheDocument();
    expect(screen.getByRole('button', { name: 'Coba Lagi' })).toBeInTheDocument();
  });
});
