import { screen, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { isValidElement } from 'react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { LihatReturan } from './LihatReturan';
import { renderPage } from './pagesTestSupport';
import { DetailCekReturan } from './returan/DetailCekReturan';

const net = vi.hoisted(() => ({ fetchReturan: vi.fn(), fetchReturanDetail: vi.fn() }));
vi.mock('../core/net', async (orig) => ({ ...(await orig<typeof import('../core/net')>()), NetworkUtil: net }));

afterEach(() => vi.clearAllMocks());

const RETURNS = [
  { id: 'RT-1', tglTrans: '01-03-2024', toko: 'Rina Cell', sales: 'Budi', pemberi: 'Rina', oleh: 'Admin', keterangan: null },
  { id: 310, tglTrans: '02-02-2024', toko: 'Rina Cell', sales: 7, pemberi: null, oleh: 3, keterangan: '' },
];

describe('LihatReturan', () => {
  it('lists the returns; a head opens its body, the list icon the details by text form', async () => {
    const user = userEvent.setup();
    net.fetchReturan.mockResolvedValue(RETURNS);
    const { nav } = renderPage(<LihatReturan />);
    const [first, second] = await screen.findAllByTestId('returan-row');
    expect(first).toHaveTextContent('01-03-2024Rina Cell');
    expect(screen.queryByTestId('returan-body')).toBeNull();

    await user.click(within(first).getByRole('button', { name: /^Returan/ }));
    expect(within(first).getByTestId('returan-body')).toHaveTextContent('SALESPEMBERIADMINBudiRinaAdminKET: -');
    await user.click(within(second).getByRole('button', { name: /^Returan/ }));
    expect(within(second).getByTestId('returan-body')).toHaveTextContent(/^SALESPEMBERIADMIN7null3KET:$/);

    await user.click(within(second).getByRole('button', { name: 'Detail Returan' }));
    const [[page, transition]] = nav.push.mock.calls as unknown as [[unknown, string]];
    expect(transition).toBe('left');
    expect(isValidElement(page) && page.type).toBe(DetailCekReturan);
    expect((page as { props: unknown }).props).toEqual({ id: '310', toko: 'Rina Cell', tglTrans: '02-02-2024', sales: '7', pemberi: 'null', oleh: '3' });
    // The row itself stays as it was.
    expect(within(second).getByTestId('returan-body')).toBeInTheDocument();
    expect(net.fetchReturan).toHaveBeenCalledTimes(1);
  });

  it('holds the column headers in the title bar, which stays while the rows scroll', async () => {
    net.fetchReturan.mockResolvedValue(RETURNS);
    renderPage(<LihatReturan />);
    await screen.findAllByTestId('returan-row');
    let bar: HTMLElement | null = screen.getByText('TGL');
    while (bar && getComputedStyle(bar).position !== 'sticky') bar = bar.parentElement;
    expect(bar).not.toBeNull();
    expect(within(bar!).getByRole('heading', { level: 1, name: 'Lihat Returan' })).toBeInTheDocument();
    expect(within(bar!).getByText('TOKO')).toBeInTheDocument();
    expect(within(bar!).queryAllByTestId('returan-row')).toEqual([]);
  });

  it.each([
    ['a failed load', () => net.fetchReturan.mockRejectedValueOnce(new Error('offline'))],
    ['an answer that is no list', () => net.fetchReturan.mockResolvedValueOnce({ message: 'x' })],
  ])('offers a retry after %s', async (_, fail) => {
    const user = userEvent.setup();
    fail();
    net.fetchReturan.mockResolvedValueOnce(RETURNS);
    renderPage(<LihatReturan />);
    await user.click(await screen.findByRole('button', { name: 'Coba Lagi' }));
    expect(await screen.findAllByTestId('returan-row')).toHaveLength(2);
  });
});

const HEADER = { id: 'RT-1', toko: 'Rina Cell', tglTrans: '01-03-2024', sales: 'null', pemberi: 'Rina', oleh: 'Admin' };

describe('DetailCekReturan', () => {
  it('shows the header and each item with its replacement or its reason', async () => {
    net.fetchReturanDetail.mockResolvedValue([
      { jumlah: 3, nama_barang: 'Kabel', adaPacking: 'Ada', pengganti: 'Diganti ', alasan: 'rusak', pcs_pengganti: '3', brg_pengganti: 'Kabel Baru', tgl_pengganti: '12-03-2024' },
      { jumlah: '1', nama_barang: 'Headset', adaPacking: 'Tidak Ada', pengganti: 'Diganti', alasan: 'Stok habis' },
    ]);
    renderPage(<DetailCekReturan {...HEADER} />);
    const [replaced, refused] = await screen.findAllByTestId('returan-item');
    expect(screen.getByTestId('returan-header')).toHaveTextContent('Tanggal : 01-03-2024Kepada : Rina CellSales : nullAdmin : AdminPemberi : Rina');
    expect(replaced).toHaveTextContent(/^PCSNAMA BARANGPACKING3KabelAdaPENGGANTI:PCSNAMA BARANGTANGGAL3Kabel Baru12-03-2024$/);
    expect(refused).toHaveTextContent(/^PCSNAMA BARANGPACKING1HeadsetTidak AdaDiganti, Alasan: Stok habis$/);
    expect(within(refused).queryByTestId('replacement')).toBeNull();
    expect(net.fetchReturanDetail).toHaveBeenCalledTimes(1);
    expect(net.fetchReturanDetail).toHaveBeenCalledWith('RT-1');
  });

  it('shows only the progress bar while loading, and a retry after a failure', async () => {
    const user = userEvent.setup();
    net.fetchReturanDetail.mockRejectedValueOnce(new Error('offline')).mockResolvedValueOnce([]);
    renderPage(<DetailCekReturan {...HEADER} />);
    expect(screen.getByRole('progressbar')).toBeInTheDocument();
    expect(screen.queryByText(/Tanggal :/)).toBeNull();
    await user.click(await screen.findByRole('button', { name: 'Coba Lagi' }));
    expect(await screen.findByTestId('returan-header')).toBeInTheDocument();
    expect(screen.queryAllByTestId('returan-item')).toHaveLength(0);
  });
});
