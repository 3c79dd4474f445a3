import { act, screen, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { afterEach, describe, expect, it, vi } from 'vitest';
import type { PPN } from '../core/models';
import { deferred } from './orders/testSupport';
import { BASE, renderPage } from './pagesTestSupport';
import { theme } from '../app/theme';
import { ViewPPN } from './ViewPPN';

const net = vi.hoisted(() => ({ fetchPPN: vi.fn() }));
vi.mock('../core/net', async (orig) => ({ ...(await orig<typeof import('../core/net')>()), NetworkUtil: net }));
vi.mock('../core/db', () => ({ DBHelper: { getUsers: vi.fn(async () => [{ token: 't' }]) } }));
const launch = vi.hoisted(() => vi.fn(() => true));
vi.mock('../platform', async (original) => ({ ...(await original<object>()), launcher: { launch, canLaunch: () => true } }));

afterEach(() => vi.clearAllMocks());

function invoice(n: number, fields: Partial<PPN> = {}): PPN {
  return { id: String(n), file_path: `files/faktur-${n}.pdf`, tanggal: `d${n}`, htrans_kode: `TRX-${n}`, tanggal_email: null, jumlah: '1500000', ppn: '148649', tglPPN: null, ...fields };
}
const page = (first: number, count: number) => Array.from({ length: count }, (_, i) => invoice(first + i));

const rows = () => screen.queryAllByTestId('ppn-row');
const older = () => screen.queryByRole('button', { name: 'Halaman berikutnya' });
const newer = () => screen.queryByRole('button', { name: 'Halaman sebelumnya' });

describe('ViewPPN', () => {
  it('asks the first page once and pages on by the arrows', async () => {
    const user = userEvent.setup();
    net.fetchPPN.mockImplementation(async (start: number) => (start === 30 ? [] : page(start, 15)));
    renderPage(<ViewPPN />);
    expect(await screen.findByText('d0')).toBeInTheDocument();
    expect(rows()).toHaveLength(15);
    expect(newer()).toBeNull();
    await user.click(older()!);
    expect(await screen.findByText('d15')).toBeInTheDocument();
    await user.click(older()!);
    await screen.findByRole('button', { name: 'Halaman sebelumnya' });
    expect(rows()).toHaveLength(0);
    expect(older()).toBeNull();
    await user.click(newer()!);
    expect(await screen.findByText('d15')).toBeInTheDocument();
    expect(net.fetchPPN.mock.calls.map((c) => c[0])).toEqual([0, 15, 30, 15]);
  });

  it('keeps the old page while the next loads, and draws only the latest answer', async () => {
    const user = userEvent.setup();
    const second = deferred<PPN[]>();
    const third = deferred<PPN[]>();
    net.fetchPPN.mockResolvedValueOnce(page(0, 15)).mockReturnValueOnce(second.promise).mockReturnValueOnce(third.promise);
    renderPage(<ViewPPN />);
    await screen.findByText('d0');
    await user.click(older()!);
    expect(screen.getByText('d0')).toBeInTheDocument();
    await user.click(older()!);
    const signalOf = (call: number) => (net.fetchPPN.mock.calls[call][1] as { signal: AbortSignal }).signal;
    expect(signalOf(1).aborted).toBe(true);
    expect(signalOf(2).aborted).toBe(false);
    await act(async () => third.resolve(page(30, 3)));
    expect(await screen.findByText('d30')).toBeInTheDocument();
    await act(async () => second.resolve(page(15, 15)));
    expect(screen.queryByText('d15')).toBeNull();
    expect(rows()).toHaveLength(3);
  });

  it('shows the retry in place of a failed page, keeps its start and the way back', async () => {
    const user = userEvent.setup();
    net.fetchPPN.mockResolvedValueOnce(page(0, 15)).mockRejectedValueOnce(new Error('offline')).mockResolvedValueOnce(page(15, 2));
    renderPage(<ViewPPN />);
    await screen.findByText('d0');
    await user.click(older()!);
    const retry = await screen.findByRole('button', { name: 'Coba Lagi' });
    expect(rows()).toHaveLength(0);
    expect(newer()).not.toBeNull();
    expect(older()).toBeNull();
    await user.click(retry);
    expect(await screen.findByText('d15')).toBeInTheDocument();
    expect(net.fetchPPN.mock.calls.map((c) => c[0])).toEqual([0, 15, 15]);
  });

  it('offers a retry when the first page fails, without a way back', async () => {
    net.fetchPPN.mockRejectedValue(new Error('offline'));
    renderPage(<ViewPPN />);
    expect(await screen.findByRole('button', { name: 'Coba Lagi' })).toBeInTheDocument();
    expect(newer()).toBeNull();
    expect(net.fetchPPN).toHaveBeenCalledTimes(1);
  });

  it('formats the amounts, shows "-" for others, and opens only files on the server', async () => {
    const user = userEvent.setup();
    net.fetchPPN.mockResolvedValue([
      invoice(1, { ppn: '1500000', jumlah: '0' }),
      invoice(2, { ppn: '12.5', jumlah: null, file_path: '//elsewhere.example/f.pdf', tanggal: null }),
    ]);
    renderPage(<ViewPPN />);
    await screen.findByText('d1');
    const [first, second] = rows();
    expect(first).toHaveTextContent(/^d1TRX-11\.500\.0000VIEW$/);
    expect(second).toHaveTextContent(/^nullTRX-2--VIEW$/);
    await user.click(within(second).getByRole('button', { name: 'VIEW' }));
    expect(launch).not.toHaveBeenCalled();
    await user.click(within(first).getByRole('button', { name: 'VIEW' }));
    expect(launch).toHaveBeenCalledWith(`${BASE}files/faktur-1.pdf`);
  });

  it('writes "VIEW" in the theme\'s red', async () => {
    net.fetchPPN.mockResolvedValue([invoice(1)]);
    renderPage(<ViewPPN />);
    await screen.findByText('d1');
    expect(screen.getByRole('button', { name: 'VIEW' })).toHaveStyle({ color: theme.palette.error.dark });
  });
});
