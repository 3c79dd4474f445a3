import { act, screen, waitFor } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { afterEach, describe, expect, it, vi } from 'vitest';
import type { Tagihan } from '../core/models';
import { RestApi } from '../core/providers';
import { Tagih } from './Tagih';
import { BILLS_EMPTY_TEXT } from './orders/ListTagihan';
import { bill, deferred, renderScreen } from './orders/testSupport';

const net = vi.hoisted(() => ({ fetchTagihan: vi.fn(), fetchPesanan: vi.fn(), submitKorvuPoinTerimaPesanan: vi.fn() }));
vi.mock('../core/net', async (orig) => ({ ...(await orig<typeof import('../core/net')>()), NetworkUtil: net }));

afterEach(() => vi.clearAllMocks());

const grandTotalBar = () => screen.queryByTestId('grand-total');

describe('Tagih', () => {
  it('shows the bills with the grand total, and an opened bill its lines and its own amount', async () => {
    const user = userEvent.setup();
    const lines = [
      { id: '1', harga: '10000', fharga: null, qty: '2', id_barang: null, nama_barang: 'Kabel Data' },
      { id: '2', harga: 'x', fharga: null, qty: '3', id_barang: null, nama_barang: 'Casing' },
    ];
    net.fetchTagihan.mockResolvedValue([bill(1, { jumlah: '10000', detail: lines }), bill(2, { jumlah: '20000', kodenota: null, nama_sales: null })]);
    const restApi = new RestApi();
    renderScreen(<Tagih />, restApi);
    expect(await screen.findByText('GRAND TOTAL')).toBeInTheDocument();
    expect(grandTotalBar()).toHaveTextContent('GRAND TOTAL30.000');
    expect(restApi.tagihanList).toHaveLength(2);
    const [first, second] = screen.getAllByTestId('bill-row');
    expect(second).toHaveTextContent(/^2024-03-01null20.000$/);

    await user.click(screen.getByText('NJ-2401'));
    const [kabel, casing] = screen.getAllByTestId('bill-line');
    expect(kabel).toHaveTextContent(/^Kabel Data10.000220.000$/);
    expect(casing).toHaveTextContent(/^Casing030$/);
    expect(first).toHaveTextContent('Total10.000');
    expect(screen.queryByText(/NaN/)).toBeNull();
  });

  it.each([
    ['no bills', []],
    ['bills of 0', [bill(1, { jumlah: '0' }), bill(2, { jumlah: '0' })]],
    ['amounts that cancel out', [bill(1, { jumlah: '15000' }), bill(2, { jumlah: '-15000' })]],
  ])('shows only the empty text for %s', async (_, bills: Tagihan[]) => {
    net.fetchTagihan.mockResolvedValue(bills);
    renderScreen(<Tagih />);
    expect(await screen.findByText(BILLS_EMPTY_TEXT)).toBeInTheDocument();
    expect(grandTotalBar()).toBeNull();
    expect(screen.queryAllByTestId('bill-row')).toHaveLength(0);
  });

  it('offers a retry when the first load fails with nothing cached', async () => {
    const user = userEvent.setup();
    net.fetchTagihan.mockRejectedValueOnce(new Error('network down'));
    renderScreen(<Tagih />);
    const retry = await screen.findByRole('button', { name: 'Coba Lagi' });
    expect(screen.queryByRole('progressbar', { name: 'Memuat tagihan' })).toBeNull();

    const answer = deferred<Tagihan[]>();
    net.fetchTagihan.mockReturnValueOnce(answer.promise);
    await user.click(retry);
    expect(screen.getByTestId('loading-indicator')).toBeInTheDocument();
    await act(async () => answer.resolve([bill(1)]));
    expect(grandTotalBar()).toHaveTextContent('10.000');
    expect(screen.queryByTestId('loading-indicator')).toBeNull();
  });

  it('keeps cached bills after a failed load and ends quietly after a sign-out', async () => {
    net.fetchTagihan.mockRejectedValueOnce(new Error('network down')).mockResolvedValueOnce(null);
    const restApi = new RestApi({ tagihanList: [bill(1, { jumlah: '5000' })] });
    const first = renderScreen(<Tagih />, restApi);
    await waitFor(() => expect(net.fetchTagihan).toHaveBeenCalledTimes(1));
    expect(grandTotalBar()).toHaveTextContent('5.000');
    expect(screen.queryByRole('button', { name: 'Coba Lagi' })).toBeNull();
    first.unmount();

    renderScreen(<Tagih />, restApi);
    await waitFor(() => expect(net.fetchTagihan).toHaveBeenCalledTimes(2));
    expect(grandTotalBar()).toHaveTextContent('5.000');
    expect(restApi.tagihanList).toHaveLength(1);
  });
});
