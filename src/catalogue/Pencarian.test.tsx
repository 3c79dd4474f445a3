import { act, screen, waitFor } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { beforeEach, describe, expect, it, vi } from 'vitest';
import type { Barang } from '../core/models';
import { fetchBarangCari } from '../core/net';
import { Pencarian } from './Pencarian';
import { barang, renderScreen } from './testSupport';

vi.mock('../core/net', async (orig) => ({ ...(await orig<typeof import('../core/net')>()), fetchBarangCari: vi.fn() }));
const search = vi.mocked(fetchBarangCari);

function deferred() {
  let resolve!: (v: Barang[]) => void;
  let reject!: (e: unknown) => void;
  const promise = new Promise<Barang[]>((res, rej) => {
    resolve = res;
    reject = rej;
  });
  return { promise, resolve, reject };
}

const field = () => screen.getByRole('searchbox', { name: 'Cari produk' });
const loader = () => screen.queryByTestId('loading-indicator');
const shown = () => screen.queryAllByRole('listitem').map((li) => li.getAttribute('aria-label'));

async function send(text: string) {
  await userEvent.clear(field());
  await userEvent.type(field(), `${text}{Enter}`);
}

beforeEach(() => search.mockReset());

describe('search', () => {
  it('an empty text is refused without a request; blanks are sent unchanged', async () => {
    renderScreen(<Pencarian />);
    await userEvent.click(screen.getByRole('button', { name: 'Cari' }));
    expect(await screen.findByText('Masukkan keyword pencarian')).toBeInTheDocument();
    expect(search).not.toHaveBeenCalled();
    search.mockResolvedValue([]);
    await userEvent.click(screen.getByRole('button', { name: 'Tutup' }));
    await waitFor(() => expect(screen.queryByText('Masukkan keyword pencarian')).not.toBeInTheDocument());
    await userEvent.type(field(), '  {Enter}');
    expect(search).toHaveBeenCalledWith('  ');
    expect(await screen.findByText('TIDAK DITEMUKAN!!!')).toBeInTheDocument();
  });

  it('only the latest answer is shown, and the loader waits for it', async () => {
    const first = deferred();
    const second = deferred();
    search.mockReturnValueOnce(first.promise).mockReturnValueOnce(second.promise);
    renderScreen(<Pencarian />);
    await send('kabel');
    await send('charger');
    expect(loader()).toBeInTheDocument();

    // The older answer arrives last-but-one: ignored, and the loader stays.
    await act(async () => first.resolve([barang({ nama: 'Kabel Lama' })]));
    expect(shown()).toEqual([]);
    expect(loader()).toBeInTheDocument();

    await act(async () => second.resolve([barang({ nama: 'Charger Baru' })]));
    expect(shown()).toEqual(['Charger Baru']);
    expect(loader()).not.toBeInTheDocument();
  });

  it('an older answer that comes after the latest one changes nothing', async () => {
    const first = deferred();
    const second = deferred();
    search.mockReturnValueOnce(first.promise).mockReturnValueOnce(second.promise);
    renderScreen(<Pencarian />);
    await send('kabel');
    await send('charger');
    await act(async () => second.resolve([barang({ nama: 'Charger Baru' })]));
    await act(async () => first.resolve([barang({ nama: 'Kabel Lama' })]));
    expect(shown()).toEqual(['Charger Baru']);
    expect(loader()).not.toBeInTheDocument();
  });

  it('a failed search keeps the results shown and takes the loader down', async () => {
    search.mockResolvedValueOnce([barang({ nama: 'Kabel A' })]).mockRejectedValueOnce(new Error('offline'));
    renderScreen(<Pencarian />);
    await send('kabel');
    await waitFor(() => expect(shown()).toEqual(['Kabel A']));
    await send('lain');
    await waitFor(() => expect(loader()).not.toBeInTheDocument());
    expect(shown()).toEqual(['Kabel A']);
  });

  it('typing without sending asks nothing', async () => {
    renderScreen(<Pencarian />);
    await userEvent.type(field(), 'kabel');
    expect(search).not.toHaveBeenCalled();
  });
});
