import { act, screen, waitFor, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import type { ComponentType } from 'react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import type { User } from '../core/models';
import { RestApi } from '../core/providers';
import { renderInStack, shopUser } from './akun/testSupport';

const db = vi.hoisted(() => ({ users: [] as User[], fail: false, reads: 0 }));
const net = vi.hoisted(() => ({
  calls: [] as string[],
  fetchKorvuPoin: vi.fn(),
  fetchProgramZuvo: vi.fn(),
  fetchDiamond: vi.fn(),
  fetchOnOffProgram: vi.fn(),
}));
const signOut = vi.hoisted(() => ({ signOutShop: vi.fn(async () => undefined) }));
/** What each opened page was given. */
const opened = vi.hoisted(() => [] as { name: string; props: Record<string, unknown> }[]);

vi.mock('../core/db', () => ({
  DBHelper: {
    getUsers: async () => {
      db.reads += 1;
      if (db.fail) throw new Error('disk');
      return db.users.map((u) => ({ ...u }));
    },
  },
}));
vi.mock('../core/net', () => ({ NetworkUtil: net }));
vi.mock('../core/auth/signOut', () => signOut);
vi.mock('../core/navigation', async (original) => {
  const actual = await original<typeof import('../core/navigation')>();
  const { useNavigator } = actual;
  const made = new Map<string, ComponentType<Record<string, unknown>>>();
  const make = (name: string) => {
    function Page(props: Record<string, unknown>) {
      const nav = useNavigator();
      opened.push({ name, props });
      return (
        <div>
          <h1>{`page ${name}`}</h1>
          <button onClick={() => nav.pop()}>tutup</button>
        </div>
      );
    }
    return Page;
  };
  return {
    ...actual,
    Screens: new Proxy({}, { get: (_t, name: string) => made.get(name) ?? (made.set(name, make(name)), made.get(name)) }),
  };
});

const { AccountList } = await import('./AccountList');

beforeEach(() => {
  db.users = [shopUser()];
  db.fail = false;
  db.reads = 0;
  net.calls = [];
  for (const name of ['fetchKorvuPoin', 'fetchProgramZuvo', 'fetchDiamond', 'fetchOnOffProgram'] as const) {
    net[name].mockImplementation(async () => {
      net.calls.push(name);
      return {};
    });
  }
  opened.length = 0;
});

afterEach(() => {
  vi.clearAllMocks();
});

const card = () => screen.findByTestId('member-card');
const lastOpened = (name: string) => [...opened].reverse().find((o) => o.name === name);

describe('the member card', () => {
  it.each([
    [null, 'Basic'],
    [{ nama: 'Gold' }, 'Gold'],
    [{ nama: 3 }, '3'],
  ])('level %j shows %s', async (levelData, text) => {
    renderInStack(<AccountList />, new RestApi({ levelData }));
    expect(within(await card()).getByTestId('member-level')).toHaveTextContent(text);
  });

  it('shows the shop name and the barcode of the token, and the token text nowhere', async () => {
    const { container } = renderInStack(<AccountList />);
    expect(screen.getByLabelText('Memuat akun')).toBeInTheDocument();
    expect(screen.queryByText('Akun Saya')).toBeNull();
    expect(within(await card()).getByText('Rina Cell')).toBeInTheDocument();
    const bars = screen.getByTestId('member-barcode');
    await waitFor(() => expect(bars.dataset.drawn).toBe('true'));
    expect(bars.querySelectorAll('rect').length).toBeGreaterThan(10);
    expect(bars.querySelector('text')).toBeNull();
    expect(document.body.innerHTML).not.toContain('tok-SECRET-123');
    expect(container.textContent).not.toContain('tok-SECRET-123');
  });

  it('opens the details page with the stored user', async () => {
    const user = userEvent.setup();
    renderInStack(<AccountList />);
    await user.click(await card());
    expect(lastOpened('AccountDetail')?.props.user).toMatchObject({ nama_toko: 'Rina Cell' });
  });
});

describe('reading the stored user', () => {
  it('an empty table signs the shop out', async () => {
    db.users = [];
    renderInStack(<AccountList />);
    await waitFor(() => expect(signOut.signOutShop).toHaveBeenCalledTimes(1));
    expect(screen.queryByTestId('member-card')).toBeNull();
  });

  it('shows and hands on the first of several stored rows', async () => {
    const user = userEvent.setup();
    db.users = [shopUser({ nama_toko: 'Toko Pertama' }), shopUser({ nama_toko: 'Toko Kedua' })];
    renderInStack(<AccountList />);
    expect(within(await card()).getByText('Toko Pertama')).toBeInTheDocument();
    await user.click(screen.getByRole('button', { name: 'Edit Profile' }));
    expect(lastOpened('AkunEditProfile')?.props.user).toMatchObject({ nama_toko: 'Toko Pertama' });
  });

  it('a failed read offers "Coba Lagi", which reads again', async () => {
    const user = userEvent.setup();
    db.fail = true;
    renderInStack(<AccountList />);
    await user.click(await screen.findByRole('button', { name: 'Coba Lagi' }));
    expect(screen.queryByTestId('member-card')).toBeNull();
    db.fail = false;
    await user.click(screen.getByRole('button', { name: 'Coba Lagi' }));
    expect(await card()).toBeInTheDocument();
  });

  it('reads once when the tab is made, not on every render', async () => {
    const { restApi } = renderInStack(<AccountList />);
    await card();
    const reads = db.reads;
    await act(async () => {
      await restApi.setLevel({ nama: 'Gold' });
      await restApi.setOnOffProgram({ zuvo_top_spencer: {} });
    });
    expect(db.reads).toBe(reads);
  });

  // Each editor saves the stored user and closes; the next page must be given what is stored now.
  it.each([
    ['Edit Profile', 'Ganti Password', 'AkunEditPassword'],
    ['Ganti Password', 'Edit Profile', 'AkunEditProfile'],
    ['Dokumen Toko', 'Edit Profile', 'AkunEditProfile'],
  ])('after "%s" closes, "%s" hands on the record stored now', async (first, second, secondScreen) => {
    const user = userEvent.setup();
    renderInStack(<AccountList />);
    await user.click(await screen.findByRole('button', { name: first }));
    db.users = [shopUser({ nama_toko: 'Rina Cell Baru', alamat: 'Jl. Baru 1', password: 'sandiBaru9' })];
    await user.click(screen.getByRole('button', { name: 'tutup' }));
    expect(await within(await card()).findByText('Rina Cell Baru')).toBeInTheDocument();
    await user.click(screen.getByRole('button', { name: second }));
    expect(lastOpened(secondScreen)?.props.user).toMatchObject({ nama_toko: 'Rina Cell Baru', alamat: 'Jl. Baru 1', password: 'sandiBaru9' });
  });
});

describe('the start-up loads', () => {
  it('start once per creation, in order, also under StrictMode, and not on return from a page', async () => {
    const user = userEvent.setup();
    const first = renderInStack(<AccountList />);
    await card();
    expect(net.calls).toEqual(['fetchKorvuPoin', 'fetchProgramZuvo', 'fetchDiamond', 'fetchOnOffProgram']);
    await user.click(screen.getByRole('button', { name: 'Poin Saya' }));
    await user.click(screen.getByRole('button', { name: 'tutup' }));
    await card();
    expect(net.calls).toHaveLength(4);
    first.unmount();

    renderInStack(<AccountList />);
    await card();
    expect(net.calls).toHaveLength(8);
  });

  it('a failing load shows nothing to the user and stops none of the others', async () => {
    net.fetchProgramZuvo.mockImplementation(async () => {
      net.calls.push('fetchProgramZuvo');
      throw new Error('offline');
    });
    net.fetchKorvuPoin.mockImplementation(() => {
      throw new Error('no base URL');
    });
    renderInStack(<AccountList />);
    await card();
    expect(net.calls).toEqual(['fetchProgramZuvo', 'fetchDiamond', 'fetchOnOffProgram']);
    expect(screen.queryByRole('dialog')).toBeNull();
  });
});

const ROWS: [string, string, string, Record<string, unknown>][] = [
  ['DATA OPERASIONAL TOKO', 'Ketentuan Pembayaran & Rekening BANK', 'AkunKetentuanPembayaran', {}],
  ['DATA OPERASIONAL TOKO', 'Program Reward', 'ViewProgram', {}],
  ['DATA OPERASIONAL TOKO', 'Zuvo Top Spender', 'AkunZuvoTopSpender', { user: expect.objectContaining({ nama_toko: 'Rina Cell' }) }],
  ['DATA OPERASIONAL TOKO', 'Faktur PPN', 'ViewPPN', {}],
  ['DATA OPERASIONAL TOKO', 'Dokumen Toko', 'AkunFotoToko', { user: expect.objectContaining({ nama_toko: 'Rina Cell' }) }],
  ['DATA OPERASIONAL TOKO', 'Returan', 'LihatReturan', {}],
  ['DATA AKUN', 'Edit Profile', 'AkunEditProfile', { user: expect.objectContaining({ nama_toko: 'Rina Cell' }) }],
  ['DATA AKUN', 'Ganti Password', 'AkunEditPassword', { user: expect.objectContaining({ password: 'rahasia123' }) }],
  ['PROGRAM POIN', 'Poin Saya', 'AkunKorvuPoin', {}],
  ['PROGRAM POIN', 'Daftar Hadiah Penukaran Poin', 'AkunKlaimHadiah', {}],
  ['PROGRAM POIN', 'Riwayat Klaim Hadiah', 'HistoryKlaimHadiah', {}],
  ['PT KORVU NIAGA', 'Tentang Kami', 'AkunFooter', { id: 1 }],
  ['PT KORVU NIAGA', 'Meet The Teams', 'AkunFooter', { id: 2 }],
  ['PT KORVU NIAGA', 'Legalitas Perusahaan', 'AkunFooter', { id: 27 }],
  ['PT KORVU NIAGA', 'Izin Postel', 'AkunFooter', { id: 4 }],
  ['PT KORVU NIAGA', 'Penghargaan', 'AkunFooter', { id: 5 }],
  ['PT KORVU NIAGA', 'Mengapa Pilih Korvu ?', 'AkunFooter', { id: 8 }],
  ['PT KORVU NIAGA', 'Suport Untuk Toko ?', 'AkunFooter', { id: 17 }],
  ['PT KORVU NIAGA', 'Service Centre', 'AkunService', { alamat: expect.stringMatching(/^PT Korvu Niaga, .+ \d{5}$/) }],
];

describe('the menu', () => {
  const withRanking = () => new RestApi({ onOffProgramData: { zuvo_top_spencer: { rank: '2' } } });

  it('lists the rows in their sections and order', async () => {
    renderInStack(<AccountList />, withRanking());
    await card();
    const sections = screen.getAllByRole('region');
    expect(sections.map((s) => within(s).getByRole('heading').textContent)).toEqual(['DATA OPERASIONAL TOKO', 'DATA AKUN', 'PROGRAM POIN', 'PT KORVU NIAGA']);
    const shown = sections.flatMap((s) => within(s).getAllByRole('button').map((b) => [s.getAttribute('aria-label'), b.textContent]));
    expect(shown).toEqual(ROWS.map(([section, label]) => [section, label]));
  });

  it.each(ROWS.map(([, label, name, props]) => [label, name, props] as const))('"%s" opens %s', async (label, name, props) => {
    const user = userEvent.setup();
    renderInStack(<AccountList />, withRanking());
    await user.click(await screen.findByRole('button', { name: label }));
    expect(await screen.findByRole('heading', { name: `page ${name}` })).toBeInTheDocument();
    expect(lastOpened(name)?.props).toEqual(props);
  });

  it.each([
    [null, false],
    [{}, false],
    [{ zuvo_top_spencer: null }, false],
    [{ zuvo_top_spencer: false }, true],
    [{ zuvo_top_spencer: 0 }, true],
    [{ zuvo_top_spencer: '' }, true],
  ])('switches %j: top-spender row shown %s, the dividers stay', async (onOffProgramData, shown) => {
    renderInStack(<AccountList />, new RestApi({ onOffProgramData }));
    const first = within(await screen.findByRole('region', { name: 'DATA OPERASIONAL TOKO' }));
    expect(first.queryByRole('button', { name: 'Zuvo Top Spender' }) !== null).toBe(shown);
    expect(first.getAllByRole('separator')).toHaveLength(6);
  });
});

describe('the programme card', () => {
  const entry = { omset_sekarang: '18750000', target: 25_000_000, persen: '75.00', tglawal: '01-01-2024', tglakhir: '30-06-2024' };

  it('shows a bar while nothing is held, nothing for an empty list', async () => {
    const { restApi } = renderInStack(<AccountList />);
    await card();
    expect(screen.getByLabelText('Memuat program')).toBeInTheDocument();
    await act(() => restApi.setProgramRewardZuvo([]));
    expect(screen.queryByLabelText('Memuat program')).toBeNull();
    expect(screen.queryByTestId('program-card')).toBeNull();
  });

  it.each([
    [1, 'TERCAPAI', 4],
    ['1', 'TERCAPAI', 4],
    [0, 'BELUM TERCAPAI', 0],
    [2, 'BELUM TERCAPAI', 0],
    [undefined, 'BELUM TERCAPAI', 0],
  ])('tercapai %j shows %s with %i medals', async (tercapai, text, medals) => {
    renderInStack(<AccountList />, new RestApi({ programRewardZuvoData: [{ ...entry, tercapai }] }));
    const shown = within(await screen.findByTestId('program-card'));
    expect(shown.getByText(text, { exact: true })).toBeInTheDocument();
    expect(shown.queryAllByTestId('medal')).toHaveLength(medals);
    expect(shown.getByText('01-01-2024 - 30-06-2024')).toBeInTheDocument();
    expect(shown.getByTestId('program-amounts')).toHaveTextContent(/^18\.750\.000\s+\/\s+25\.000\.000\s*\(75\.00%\)$/);
  });

  it('renders the description sanitised and opens the programme page', async () => {
    const user = userEvent.setup();
    const keterangan = '<p>Capai <b>target</b></p><img src="x" onerror="alert(1)"><script>alert(2)</script>';
    renderInStack(<AccountList />, new RestApi({ programRewardZuvoData: [{ ...entry, keterangan }] }));
    const shown = await screen.findByTestId('program-card');
    expect(shown).toHaveTextContent('Capai target');
    expect(shown.innerHTML).not.toMatch(/onerror|<script/);
    await user.click(within(shown).getByRole('button', { name: /Progam Reward ZUVO/ }));
    expect(lastOpened('ViewProgram')).toBeDefined();
  });

  it('shows "-" for amounts it cannot read', async () => {
    renderInStack(<AccountList />, new RestApi({ programRewardZuvoData: [{ ...entry, omset_sekarang: 'NaN', target: null }] }));
    expect(within(await screen.findByTestId('program-card')).getByTestId('program-amounts')).toHaveTextContent(/^-\s+\/\s+-/);
  });
});

describe('sign-out', () => {
  it('"Kembali" and a tap outside keep the shop signed in; "Logout" signs out once', async () => {
    const user = userEvent.setup();
    renderInStack(<AccountList />);
    await card();
    await user.click(screen.getByRole('button', { name: 'Keluar dari aplikasi' }));
    const dialog = await screen.findByRole('dialog');
    expect(dialog).toHaveTextContent('Apakah anda ingin logout aplikasi?');
    await user.click(within(dialog).getByRole('button', { name: 'Kembali' }));
    await waitFor(() => expect(screen.queryByRole('dialog')).toBeNull());

    await user.click(screen.getByRole('button', { name: 'Keluar dari aplikasi' }));
    await user.keyboard('{Escape}');
    await waitFor(() => expect(screen.queryByRole('dialog')).toBeNull());
    expect(signOut.signOutShop).not.toHaveBeenCalled();

    await user.click(screen.getByRole('button', { name: 'Keluar dari aplikasi' }));
    await user.click(within(await screen.findByRole('dialog')).getByRole('button', { name: 'Logout' }));
    expect(signOut.signOutShop).toHaveBeenCalledTimes(1);
    await waitFor(() => expect(screen.queryByRole('dialog')).toBeNull());
  });
});
