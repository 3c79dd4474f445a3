import { act, screen, waitFor, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { RestApi } from '../core/providers';
import { deferred, type Deferred } from '../account/orders/testSupport';
import { renderInStack, shopUser } from '../account/akun/testSupport';
import { NOT_ENROLLED_TEXT } from './programRules';

const db = vi.hoisted(() => ({ fail: false }));
const net = vi.hoisted(() => ({ fetchProgram: vi.fn(), fetchProgramZuvo: vi.fn() }));
vi.mock('../core/db', () => ({
  DBHelper: {
    getUsers: async () => {
      if (db.fail) throw new Error('disk');
      return [shopUser()];
    },
  },
}));
vi.mock('../core/net', async (orig) => ({ ...(await orig<typeof import('../core/net')>()), NetworkUtil: net }));

const { ViewProgram } = await import('./ViewProgram');

let zuvo: Deferred<unknown>[];
let general: Deferred<unknown>[];

beforeEach(() => {
  db.fail = false;
  zuvo = [];
  general = [];
  net.fetchProgramZuvo.mockImplementation(() => {
    const d = deferred<unknown>();
    zuvo.push(d);
    return d.promise;
  });
  net.fetchProgram.mockImplementation(() => {
    const d = deferred<unknown>();
    general.push(d);
    return d.promise;
  });
});

afterEach(() => vi.clearAllMocks());

const BOTH = { omzet_toko_zuvo: '1', omzet_toko: '1' };
const GENERAL = { result: true, data: { totalomset: 1_500_000, omzet: '2000000', tglawal: '01-01-2024', tglakhir: '31-12-2024', hadiah: 'Umroh' } };
const ZUVO = [{ omset_sekarang: '750000', target: 1_000_000, persen: '75.00', tglawal: 'a', tglakhir: 'b', hadiah: 'Voucher', tercapai: 0 }];

const cells = (testId: string) =>
  within(screen.getByTestId(testId))
    .getAllByRole('row')
    .map((r) => within(r).getAllByRole('cell').map((c) => c.textContent));

async function open(switches: unknown) {
  const view = renderInStack(<ViewProgram />, new RestApi({ onOffProgramData: switches }));
  expect(await screen.findByRole('heading', { name: 'Program Reward' })).toBeInTheDocument();
  await waitFor(() => expect(screen.queryByLabelText('Memuat')).toBeNull());
  return view;
}

describe('ViewProgram', () => {
  it('with no switches shows an empty body and asks nothing', async () => {
    await open(null);
    await waitFor(() => expect(screen.queryByLabelText('Memuat')).toBeNull());
    expect(screen.queryByRole('heading', { level: 2 })).toBeNull();
    expect(net.fetchProgram).not.toHaveBeenCalled();
    expect(net.fetchProgramZuvo).not.toHaveBeenCalled();
  });

  it('only the general switch: one title, one request', async () => {
    await open({ omzet_toko: false });
    expect(await screen.findByRole('heading', { name: 'TARGET OMZET' })).toBeInTheDocument();
    expect(screen.queryByRole('heading', { name: 'TARGET OMZET ZUVO' })).toBeNull();
    expect(net.fetchProgram).toHaveBeenCalledTimes(1);
    expect(net.fetchProgramZuvo).not.toHaveBeenCalled();
  });

  it('both switches: the house brand first; each fetched once per visit, whatever the cache does', async () => {
    const { restApi } = await open(BOTH);
    const titles = await screen.findAllByRole('heading', { level: 2 });
    expect(titles.map((t) => t.textContent)).toEqual(['TARGET OMZET ZUVO', 'TARGET OMZET']);
    await act(async () => {
      zuvo[0].resolve(ZUVO);
      general[0].resolve(GENERAL);
    });
    expect(cells('program-zuvo')).toEqual([
      ['Periode', 'a - b'],
      ['Target', '1.000.000'],
      ['Pencapaian Saat ini', '750.000'],
      ['Presentase', '75.00 %'],
      ['Sisa Pencapaian', '250.000'],
      ['Hadiah Pencapaian', 'Voucher'],
      ['Tercapai', 'Belum'],
    ]);
    expect(cells('program-general')).toEqual([
      ['Periode', '01-01-2024 - 31-12-2024'],
      ['Target', '2.000.000'],
      ['Pencapaian Saat ini', '1.500.000'],
      ['Presentase', '75,00 %'],
      ['Sisa Pencapaian', '500.000'],
      ['Hadiah Pencapaian', 'Umroh'],
    ]);
    await act(async () => {
      await restApi.setProgramRewardZuvo(ZUVO);
      await restApi.setOnOffProgram({ ...BOTH });
    });
    expect(net.fetchProgramZuvo).toHaveBeenCalledTimes(1);
    expect(net.fetchProgram).toHaveBeenCalledTimes(1);
  });

  it('shows the not-enrolled text under both titles', async () => {
    await open(BOTH);
    await act(async () => {
      zuvo[0].resolve([]);
      general[0].resolve({ result: false });
    });
    expect(within(screen.getByTestId('program-zuvo-section')).getByText(NOT_ENROLLED_TEXT)).toBeInTheDocument();
    expect(within(screen.getByTestId('program-general-section')).getByText(NOT_ENROLLED_TEXT)).toBeInTheDocument();
  });

  it('a failed general fetch offers "Coba Lagi" in its place only, which fetches it again', async () => {
    const user = userEvent.setup();
    await open(BOTH);
    await act(async () => {
      zuvo[0].resolve(ZUVO);
      general[0].reject(new Error('offline'));
    });
    const generalSection = within(screen.getByTestId('program-general-section'));
    expect(screen.getByTestId('program-zuvo')).toBeInTheDocument();
    await user.click(generalSection.getByRole('button', { name: 'Coba Lagi' }));
    expect(net.fetchProgram).toHaveBeenCalledTimes(2);
    expect(net.fetchProgramZuvo).toHaveBeenCalledTimes(1);
    await act(async () => general[1].resolve(GENERAL));
    expect(screen.getByTestId('program-general')).toBeInTheDocument();
  });

  it.each([
    ['a gateway page', '<html><body>Service Unavailable</body></html>'],
    ['an empty body', ''],
  ])('%s in place of either answer is a failed load with "Coba Lagi", not "not enrolled"', async (_name, page) => {
    const user = userEvent.setup();
    await open(BOTH);
    await act(async () => {
      zuvo[0].resolve(page);
      general[0].resolve(page);
    });
    expect(screen.queryByText(NOT_ENROLLED_TEXT)).toBeNull();
    for (const id of ['program-zuvo-section', 'program-general-section']) {
      expect(within(screen.getByTestId(id)).getByText('Jawaban server tidak dapat dibaca')).toBeInTheDocument();
    }
    await user.click(within(screen.getByTestId('program-general-section')).getByRole('button', { name: 'Coba Lagi' }));
    await act(async () => general[1].resolve(GENERAL));
    expect(screen.getByTestId('program-general')).toBeInTheDocument();
  });

  it('a switch that comes on while open starts its fetch then', async () => {
    const { restApi } = await open({ omzet_toko: '1' });
    await waitFor(() => expect(net.fetchProgram).toHaveBeenCalledTimes(1));
    await act(() => restApi.setOnOffProgram(BOTH));
    expect(await screen.findByRole('heading', { name: 'TARGET OMZET ZUVO' })).toBeInTheDocument();
    expect(net.fetchProgramZuvo).toHaveBeenCalledTimes(1);
  });

  it('a failed read of the stored user offers "Coba Lagi" instead of a spinner for good', async () => {
    const user = userEvent.setup();
    db.fail = true;
    await open(BOTH);
    await user.click(await screen.findByRole('button', { name: 'Coba Lagi' }));
    db.fail = false;
    await user.click(await screen.findByRole('button', { name: 'Coba Lagi' }));
    expect(await screen.findByRole('heading', { name: 'TARGET OMZET ZUVO' })).toBeInTheDocument();
  });
});
