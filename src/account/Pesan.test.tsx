import { act, screen, waitFor, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import type { Pesanan } from '../core/models';
import { RestApi } from '../core/providers';
import { Pesan } from './Pesan';
import { deferred, order, page, renderScreen, type Deferred } from './orders/testSupport';

const net = vi.hoisted(() => ({ fetchPesanan: vi.fn(), submitKorvuPoinTerimaPesanan: vi.fn(), fetchTagihan: vi.fn() }));
vi.mock('../core/net', async (orig) => ({ ...(await orig<typeof import('../core/net')>()), NetworkUtil: net }));

/** Every fetch waits until the test answers it, so answers can arrive in any order. */
let pending: { start: unknown; status: unknown; answer: Deferred<Pesanan[] | null> }[];

beforeEach(() => {
  pending = [];
  net.fetchPesanan.mockImplementation((start: unknown, status: unknown) => {
    const answer = deferred<Pesanan[] | null>();
    pending.push({ start, status, answer });
    return answer.promise;
  });
});

afterEach(() => {
  vi.clearAllMocks();
});

const indicator = () => screen.queryByTestId('loading-indicator');
const nextArrow = () => screen.queryByRole('button', { name: 'Halaman berikutnya' });
const previousArrow = () => screen.queryByRole('button', { name: 'Halaman sebelumnya' });

async function answer(i: number, list: Pesanan[] | null) {
  await act(async () => pending[i].answer.resolve(list));
}

async function fail(i: number) {
  await act(async () => pending[i].answer.reject(new Error('network down')));
}

describe('Pesan paging', () => {
  it('draws only the latest request: an older page arriving late is dropped and the start does not move', async () => {
    const user = userEvent.setup({ delay: null, pointerEventsCheck: 0 });
    renderScreen(<Pesan />);
    await waitFor(() => expect(pending).toHaveLength(1));
    expect(pending[0]).toMatchObject({ start: 0, status: null });
    await answer(0, page(0, 30));
    expect(screen.getByText('order #0')).toBeInTheDocument();

    await user.click(nextArrow()!);
    await user.click(screen.getByRole('button', { name: 'Muat ulang' }));
    expect(pending.map((p) => p.start)).toEqual([0, 30, 0]);

    // The reload, started last, answers first and is drawn; its indicator goes, the other stays.
    await answer(2, page(100, 30));
    expect(screen.getByText('order #100')).toBeInTheDocument();
    expect(indicator()).toBeInTheDocument();

    // The next page arrives late: dropped, and the start stays at 0.
    await answer(1, page(30, 30));
    expect(screen.queryByText('order #30')).toBeNull();
    expect(screen.getByText('order #100')).toBeInTheDocument();
    expect(previousArrow()).toBeNull();
    expect(indicator()).toBeNull();
  });

  it('moves the start only once its page has arrived, and keeps rows and start after a failed page', async () => {
    const user = userEvent.setup({ delay: null, pointerEventsCheck: 0 });
    renderScreen(<Pesan status={1} />);
    await waitFor(() => expect(pending).toHaveLength(1));
    expect(pending[0]).toMatchObject({ start: 0, status: 1 });
    await answer(0, page(0, 30, { status: '1' }));

    await user.click(nextArrow()!);
    expect(previousArrow()).toBeNull();
    await answer(1, page(30, 3, { status: '1' }));
    expect(screen.getByText('order #30')).toBeInTheDocument();
    expect(previousArrow()).toBeInTheDocument();
    expect(nextArrow()).toBeNull();

    await user.click(previousArrow()!);
    expect(pending[2].start).toBe(0);
    await fail(2);
    expect(screen.getByText('order #30')).toBeInTheDocument();
    expect(previousArrow()).toBeInTheDocument();
    expect(indicator()).toBeNull();

    await user.click(screen.getByRole('button', { name: 'Muat ulang' }));
    expect(pending[3].start).toBe(30);
    await answer(3, page(30, 3, { status: '1' }));
  });

  it('keeps only the orders of its status, and arrows count the whole page', async () => {
    const restApi = new RestApi();
    renderScreen(<Pesan status={2} />, restApi);
    await waitFor(() => expect(pending).toHaveLength(1));
    const mixed = page(0, 30).map((o, i) => ({ ...o, status: i < 2 ? '2' : '3' }));
    await answer(0, mixed);
    expect(screen.getAllByTestId('order-row')).toHaveLength(2);
    expect(nextArrow()).toBeInTheDocument();
    expect(restApi.pesananDikirimData).toBe(mixed);
    expect(restApi.pesananList).toBeNull();
    expect(screen.getByRole('heading', { name: 'Menunggu Penerimaan' })).toBeInTheDocument();
  });

  it('shows the empty text of its status when nothing of it is on the page', async () => {
    renderScreen(<Pesan status={1} />);
    await waitFor(() => expect(pending).toHaveLength(1));
    await answer(0, page(0, 4, { status: '0' }));
    expect(screen.getByText('Belum Ada Pesanan Yang Sedang Diproses')).toBeInTheDocument();
  });
});

describe('Pesan first load', () => {
  it('offers a retry when the first load fails with nothing cached', async () => {
    const user = userEvent.setup({ delay: null, pointerEventsCheck: 0 });
    renderScreen(<Pesan />);
    await waitFor(() => expect(pending).toHaveLength(1));
    expect(screen.getByRole('progressbar', { name: 'Memuat pesanan' })).toBeInTheDocument();
    await fail(0);
    expect(screen.queryByRole('progressbar', { name: 'Memuat pesanan' })).toBeNull();

    await user.click(screen.getByRole('button', { name: 'Coba Lagi' }));
    expect(pending[1].start).toBe(0);
    expect(indicator()).toBeInTheDocument();
    await answer(1, [order(1, { time: 'the retried page' })]);
    expect(screen.getByText('the retried page')).toBeInTheDocument();
    expect(screen.queryByRole('button', { name: 'Coba Lagi' })).toBeNull();
    expect(indicator()).toBeNull();
  });

  it('keeps the cached rows without an error when a load fails', async () => {
    const restApi = new RestApi({ pesananList: [order(1, { time: 'cached order' })] });
    renderScreen(<Pesan />, restApi);
    await waitFor(() => expect(pending).toHaveLength(1));
    await fail(0);
    expect(screen.getByText('cached order')).toBeInTheDocument();
    expect(screen.queryByRole('button', { name: 'Coba Lagi' })).toBeNull();
  });

  it('ends quietly when the token was refused (the client signed out)', async () => {
    const restApi = new RestApi({ pesananList: [order(1, { time: 'cached order' })] });
    renderScreen(<Pesan />, restApi);
    await waitFor(() => expect(pending).toHaveLength(1));
    await answer(0, null);
    expect(screen.getByText('cached order')).toBeInTheDocument();
    expect(screen.queryByRole('button', { name: 'Coba Lagi' })).toBeNull();
  });

  it('draws unparsable amounts as 0', async () => {
    const user = userEvent.setup({ delay: null, pointerEventsCheck: 0 });
    renderScreen(<Pesan />);
    await waitFor(() => expect(pending).toHaveLength(1));
    const odd = order(1, {
      time: 'odd order',
      grandTotal: null,
      detail: [{ id: '1', id_barang: null, namabarang: 'Kabel', pcs: 'dua', harga: '12.500,00', fHarga: null, keterangan: '' }],
    });
    await answer(0, [odd]);
    await user.click(screen.getByText('odd order'));
    const line = screen.getByTestId('order-line');
    expect(line).toHaveTextContent(/^Kabel0dua0$/);
    expect(screen.queryByText(/NaN/)).toBeNull();
    expect(screen.queryByText(/^Ket:/)).toBeNull();
    expect(within(screen.getByTestId('order-row')).getByText('Total').nextSibling).toHaveTextContent('0');
  });
});
