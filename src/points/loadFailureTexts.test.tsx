// A first load of a points screen that fails says what kind of failure it was, with "Coba Lagi".
import { screen } from '@testing-library/react';
import type { ReactElement } from 'react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { renderInStack, shopUser } from '../account/akun/testSupport';
import { BadAnswerError, HttpStatusError, NetworkError, TimeoutError } from '../core/net';
import { RestApi } from '../core/providers';
import { AkunKorvuPoin } from './AkunKorvuPoin';
import { HistoryKlaimHadiah } from './HistoryKlaimHadiah';
import { ViewProgram } from './ViewProgram';

const net = vi.hoisted(() => ({
  fetchKorvuPoin: vi.fn(),
  fetchJenisKorvuPoin: vi.fn(),
  fetchHistoryHadiah: vi.fn(),
  fetchProgram: vi.fn(),
  fetchProgramZuvo: vi.fn(),
}));
vi.mock('../core/net', async (orig) => ({ ...(await orig<typeof import('../core/net')>()), NetworkUtil: net }));
vi.mock('../core/db', () => ({ DBHelper: { getUsers: async () => [shopUser()] } }));

afterEach(() => vi.clearAllMocks());

const SCREENS: [string, () => ReactElement, number][] = [
  ['Poin Saya', () => <AkunKorvuPoin />, 1],
  ['Riwayat Klaim Hadiah', () => <HistoryKlaimHadiah />, 1],
  ['Program Reward (each programme)', () => <ViewProgram />, 2],
];
const FAILURES: [string, () => unknown, string][] = [
  ['a 500', () => new HttpStatusError(500), 'Server menjawab dengan kode 500'],
  ['an unreadable answer', () => new BadAnswerError(), 'Jawaban server tidak dapat dibaca'],
  ['a time-out', () => new TimeoutError(), 'Waktu habis, coba lagi'],
  ['no connection', () => new NetworkError(), 'Tidak ada koneksi internet'],
];
const CASES = SCREENS.flatMap(([name, draw, count]) => FAILURES.map(([what, error, text]) => [name, what, draw, count, error, text] as const));

describe('first-load failures on the points screens', () => {
  it.each(CASES)('%s after %s says so', async (_name, _what, draw, count, error, text) => {
    for (const fn of Object.values(net)) fn.mockImplementation(() => Promise.reject(error()));
    renderInStack(draw(), new RestApi({ onOffProgramData: { omzet_toko_zuvo: '1', omzet_toko: '1' } }));
    expect(await screen.findAllByRole('button', { name: 'Coba Lagi' })).toHaveLength(count);
    expect(screen.getAllByText(text)).toHaveLength(count);
    expect(screen.queryByText(/periksa koneksi internet anda/)).toBeNull();
  });
});
