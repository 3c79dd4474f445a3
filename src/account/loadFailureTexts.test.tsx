// A first load that fails says what kind of failure it was, with "Coba Lagi".
import { screen } from '@testing-library/react';
import type { ReactElement } from 'react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { BadAnswerError, HttpStatusError, NetworkError, TimeoutError } from '../core/net';
import { AkunFooter } from './AkunFooter';
import { AkunKetentuanPembayaran } from './AkunKetentuanPembayaran';
import { AkunService } from './AkunService';
import { LihatReturan } from './LihatReturan';
import { renderPage } from './pagesTestSupport';
import { Pesan } from './Pesan';
import { DetailCekReturan } from './returan/DetailCekReturan';
import { Tagih } from './Tagih';
import { ViewPPN } from './ViewPPN';

const net = vi.hoisted(() => ({
  fetchTagihan: vi.fn(),
  fetchPesanan: vi.fn(),
  fetchFooter: vi.fn(),
  fetchKontak: vi.fn(),
  fetchKetentuanPembayaran: vi.fn(),
  fetchReturan: vi.fn(),
  fetchReturanDetail: vi.fn(),
  fetchPPN: vi.fn(),
}));
vi.mock('../core/net', async (orig) => ({ ...(await orig<typeof import('../core/net')>()), NetworkUtil: net }));
vi.mock('../core/db', () => ({ DBHelper: { getUsers: vi.fn(async () => [{ token: 't' }]) } }));

afterEach(() => vi.clearAllMocks());

const SCREENS: [string, () => ReactElement][] = [
  ['Tagih', () => <Tagih />],
  ['Pesan', () => <Pesan />],
  ['AkunFooter', () => <AkunFooter id={1} />],
  ['AkunService', () => <AkunService alamat="Jl. Satu" />],
  ['AkunKetentuanPembayaran', () => <AkunKetentuanPembayaran />],
  ['LihatReturan', () => <LihatReturan />],
  ['DetailCekReturan', () => <DetailCekReturan id="R1" toko="T" tglTrans="d" sales="s" pemberi="p" oleh="o" />],
  ['ViewPPN', () => <ViewPPN />],
];
const FAILURES: [string, () => unknown, string][] = [
  ['a 500', () => new HttpStatusError(500), 'Server menjawab dengan kode 500'],
  ['an unreadable answer', () => new BadAnswerError(), 'Jawaban server tidak dapat dibaca'],
  ['a time-out', () => new TimeoutError(), 'Waktu habis, coba lagi'],
  ['no connection', () => new NetworkError(), 'Tidak ada koneksi internet'],
];
const CASES = SCREENS.flatMap(([name, draw]) => FAILURES.map(([what, error, text]) => [name, what, draw, error, text] as const));

describe('first-load failures on the account pages', () => {
  it.each(CASES)('%s after %s says so', async (_name, _what, draw, error, text) => {
    for (const fn of Object.values(net)) fn.mockImplementation(() => Promise.reject(error()));
    renderPage(draw());
    expect(await screen.findByRole('button', { name: 'Coba Lagi' })).toBeInTheDocument();
    expect(screen.getByText(text)).toBeInTheDocument();
    expect(screen.queryByText(/periksa koneksi internet anda/)).toBeNull();
  });

  it.each<[string, () => ReactElement, keyof typeof net]>([
    ['the returns', () => <LihatReturan />, 'fetchReturan'],
    ['a return\'s details', () => <DetailCekReturan id="R1" toko="T" tglTrans="d" sales="s" pemberi="p" oleh="o" />, 'fetchReturanDetail'],
    ['the payment terms', () => <AkunKetentuanPembayaran />, 'fetchKetentuanPembayaran'],
    ['the contacts', () => <AkunService alamat="Jl. Satu" />, 'fetchKontak'],
  ])('%s: an answer of another shape reads as an unreadable answer', async (_name, draw, fetcher) => {
    net[fetcher].mockResolvedValue('<html>gateway</html>');
    renderPage(draw());
    expect(await screen.findByRole('button', { name: 'Coba Lagi' })).toBeInTheDocument();
    expect(screen.getByText('Jawaban server tidak dapat dibaca')).toBeInTheDocument();
    expect(screen.queryAllByTestId('service-row')).toHaveLength(0);
  });

  it.each([
    ['an object', { status: false, message: 'maintenance' }],
    ['an empty body', ''],
  ])('the contacts: %s is a failed load, not four rows of "-"', async (_name, answer) => {
    net.fetchKontak.mockResolvedValue(answer);
    renderPage(<AkunService alamat="Jl. Satu" />);
    expect(await screen.findByRole('button', { name: 'Coba Lagi' })).toBeInTheDocument();
    expect(screen.queryAllByTestId('service-row')).toHaveLength(0);
  });
});
