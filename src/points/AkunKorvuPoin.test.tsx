import { act, screen, waitFor, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import type { ReactElement } from 'react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { Constant } from '../core/constant';
import { NetworkError } from '../core/net/errors';
import { RestApi } from '../core/providers';
import { AkunKorvuPoin } from './AkunKorvuPoin';
import { LuckyWheel } from './LuckyWheel';
import { expectNoOverlayLeft, recordingNavigator, renderWithHost } from './testSupport';

const net = vi.hoisted(() => ({ fetchKorvuPoin: vi.fn(), fetchJenisKorvuPoin: vi.fn(), submitCheckPoin: vi.fn(), submitKorvuPoin: vi.fn() }));
vi.mock('../core/net', async (orig) => ({ ...(await orig<typeof import('../core/net')>()), NetworkUtil: net }));
vi.mock('../account/Pesan', () => ({ Pesan: ({ status }: { status?: number }) => <div data-testid="pesan" data-status={status} /> }));
vi.mock('./WheelView', () => ({ WheelView: () => <div data-testid="wheel" /> }));

const FRIDAY = () => new Date(2027, 0, 8, 10, 0, 0);
const JENIS = [
  ...['5', '5', '10', '10', '010', '15', '20', '30'].map((poin) => ({ tipe: '3', poin })),
  { tipe: '1', poin: '5' },
  { tipe: '1', poin: 25 },
  { tipe: '2', poin: '1' },
];
const SUMMARY = { poin: '250', check_in: [{ day_name: 'Senin' }], poin_hari_ini: { '1': '0', '4': '0' } };
const AFTER_CLAIM = { poin: '260', check_in: [{ day_name: 'Senin' }, { day_name: 'Jumat' }], poin_hari_ini: { '1': '0', '4': '1' } };

let restApi: RestApi;

/** Each fetch stores its answer in the screen's cache, as the server client does. */
function answers(summaries: unknown[], jenis: unknown = JENIS) {
  net.fetchKorvuPoin.mockImplementation(async () => {
    const next = summaries.length > 1 ? summaries.shift() : summaries[0];
    if (next instanceof Error) throw next;
    restApi.setKorvuPoin(next as never);
    return next;
  });
  net.fetchJenisKorvuPoin.mockImplementation(async () => {
    if (jenis instanceof Error) throw jenis;
    await restApi.setJenisKorvuPoin(jenis as never);
    return jenis;
  });
}

beforeEach(() => {
  restApi = new RestApi();
});

afterEach(() => {
  expectNoOverlayLeft();
  vi.clearAllMocks();
});

function show() {
  const nav = recordingNavigator();
  const view = renderWithHost(<AkunKorvuPoin now={FRIDAY} />, restApi, nav);
  return { ...view, nav };
}

/** Also while a dialog hides the page from the accessibility tree. */
const tile = (day: string) => screen.getByRole('listitem', { name: day, hidden: true });

describe('AkunKorvuPoin', () => {
  it('shows the balance, the heading line and the week, with "Klaim" on today only', async () => {
    answers([SUMMARY]);
    show();
    expect(await screen.findByTestId('balance')).toHaveTextContent('250');
    expect(screen.getByText('Masuk selama 7 hari minggu ini')).toBeInTheDocument();
    expect(screen.getAllByRole('listitem').map((t) => t.dataset.state)).toEqual(['done', 'idle', 'idle', 'idle', 'claimable', 'idle', 'idle']);
    expect(screen.getAllByRole('button', { name: 'Klaim' })).toHaveLength(1);
    expect(within(tile("Jum'at")).getByText('010 poin')).toBeInTheDocument();
    expect(within(tile('Minggu')).getByText('20 + 30 poin')).toBeInTheDocument();
    expect(net.fetchKorvuPoin).toHaveBeenCalledTimes(1);
    expect(net.fetchJenisKorvuPoin).toHaveBeenCalledTimes(1);
  });

  it("rounds the header band's lower corners by the app's corner radius", async () => {
    answers([SUMMARY]);
    show();
    const radius = `${Constant.raddasar}px`;
    expect(await screen.findByTestId('points-header')).toHaveStyle({ borderBottomLeftRadius: radius, borderBottomRightRadius: radius });
  });

  it('claims "010" as 10; today turns done only with the summary fetched after the claim', async () => {
    answers([SUMMARY, AFTER_CLAIM]);
    net.submitCheckPoin.mockResolvedValue({ success: true });
    const user = userEvent.setup();
    show();
    await user.click(await screen.findByRole('button', { name: 'Klaim' }));
    expect(await screen.findByRole('dialog', { name: 'Selamat' })).toHaveTextContent('Kamu dapat 10 poin');
    expect(net.submitCheckPoin.mock.calls[0]![0]).toBe('10');
    expect(screen.getByTestId('balance')).toHaveTextContent('260');
    expect(tile("Jum'at").dataset.state).toBe('done');
    expect(screen.queryByRole('button', { name: 'Klaim', hidden: true })).toBeNull();
  });

  it('keeps the tiles as they were, and still shows the pop-up, when the refetch after a granted claim fails', async () => {
    answers([SUMMARY, new NetworkError()]);
    net.submitCheckPoin.mockResolvedValue({ success: true });
    const user = userEvent.setup();
    show();
    await user.click(await screen.findByRole('button', { name: 'Klaim' }));
    expect(await screen.findByRole('dialog', { name: 'Selamat' })).toHaveTextContent('Kamu dapat 10 poin');
    expect(tile("Jum'at").dataset.state).toBe('claimable');
  });

  it('sends nothing for a day whose points are no whole number', async () => {
    answers([SUMMARY], JENIS.map((r, i) => (i === 4 ? { ...r, poin: 'sepuluh' } : r)));
    const user = userEvent.setup();
    show();
    await user.click(await screen.findByRole('button', { name: 'Klaim' }));
    expect(net.submitCheckPoin).not.toHaveBeenCalled();
    expect(screen.queryByRole('dialog')).toBeNull();
  });

  it('leaves the grid out when no check-in row exists', async () => {
    answers([SUMMARY], [{ tipe: '1', poin: '5' }]);
    show();
    await screen.findByTestId('balance');
    expect(screen.queryByRole('list', { name: 'Check in minggu ini' })).toBeNull();
  });

  it.each([
    ['summary', [new NetworkError()] as unknown[], JENIS as unknown],
    ['kinds', [SUMMARY] as unknown[], new NetworkError() as unknown],
  ])('offers "Coba Lagi" when the first %s fetch fails, and loads again from there', async (_name, summaries, jenis) => {
    answers(summaries, jenis);
    const user = userEvent.setup();
    show();
    expect(await screen.findByRole('button', { name: 'Coba Lagi' })).toBeInTheDocument();
    answers([SUMMARY]);
    await user.click(screen.getByRole('button', { name: 'Coba Lagi' }));
    expect(await screen.findByTestId('balance')).toHaveTextContent('250');
  });

  it('shows the spinner while loading, without "Coba Lagi"', async () => {
    net.fetchKorvuPoin.mockReturnValue(new Promise(() => {}));
    net.fetchJenisKorvuPoin.mockReturnValue(new Promise(() => {}));
    show();
    expect(screen.getByRole('progressbar', { name: 'Memuat poin' })).toBeInTheDocument();
    expect(screen.queryByRole('button', { name: 'Coba Lagi' })).toBeNull();
  });

  it.each([
    ['Lucky Wheel', (page: ReactElement) => expect(page.type).toBe(LuckyWheel)],
    ['Konfirmasi terima pesanan', (page: ReactElement) => expect(page.props).toMatchObject({ status: 2 })],
  ])('"%s" opens its page, and the summary is fetched again when that page closes', async (label, check) => {
    answers([SUMMARY]);
    const user = userEvent.setup();
    const { nav } = show();
    await user.click(await screen.findByRole('button', { name: label }));
    expect(nav.pushed).toHaveLength(1);
    const wrapper = nav.pushed[0]! as ReactElement<{ children: ReactElement }>;
    check(wrapper.props.children);
    const calls = net.fetchKorvuPoin.mock.calls.length;
    const page = renderWithHost(wrapper, restApi);
    page.unmount();
    await waitFor(() => expect(net.fetchKorvuPoin).toHaveBeenCalledTimes(calls + 1));
  });

  it('gives the wheel the tipe "1" rows in order', async () => {
    answers([SUMMARY]);
    const user = userEvent.setup();
    const { nav } = show();
    await user.click(await screen.findByRole('button', { name: 'Lucky Wheel' }));
    const wheel = (nav.pushed[0] as ReactElement<{ children: ReactElement<{ segments: unknown[] }> }>).props.children;
    expect(wheel.props.segments).toEqual([{ tipe: '1', poin: '5' }, { tipe: '1', poin: 25 }]);
  });

  it('draws a summary without "poin" as "-"', async () => {
    answers([{ check_in: [], poin_hari_ini: {} }]);
    show();
    expect(await screen.findByTestId('balance')).toHaveTextContent('-');
    await act(async () => {});
  });
});
