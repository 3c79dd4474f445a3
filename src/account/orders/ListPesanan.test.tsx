import { act, screen, waitFor } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { afterEach, describe, expect, it, vi } from 'vitest';
import type { Pesanan } from '../../core/models';
import { RestApi, useRestApi } from '../../core/providers';
import { ListPesanan } from './ListPesanan';
import { RELOAD_FAILED_TEXT } from './receipt';
import { deferred, order, renderScreen } from './testSupport';

const net = vi.hoisted(() => ({ fetchPesanan: vi.fn(), submitKorvuPoinTerimaPesanan: vi.fn() }));
vi.mock('../../core/net', async (orig) => ({ ...(await orig<typeof import('../../core/net')>()), NetworkUtil: net }));

afterEach(() => vi.clearAllMocks());

const delivered = order(7, { time: 'dikirim 7', status: '2', _status: 'Dikirim', total_poin: '12' });
const indicator = () => screen.queryByTestId('loading-indicator');

/** The list as the status-2 screen draws it: from the delivery cache, redrawn on each change. */
function DeliveryList() {
  const restApi = useRestApi();
  return <ListPesanan orders={restApi.pesananDikirimData ?? []} status={2} />;
}

async function openDeliveryRow(list: Pesanan[]) {
  const user = userEvent.setup();
  const restApi = new RestApi();
  restApi.setPesananDikirim(list);
  renderScreen(<DeliveryList />, restApi);
  await user.click(screen.getByText('dikirim 7'));
  return { user, restApi };
}

async function closeDialog(user: ReturnType<typeof userEvent.setup>) {
  await user.click(screen.getByRole('button', { name: 'Tutup' }));
  await waitFor(() => expect(screen.queryByRole('dialog')).toBeNull());
}

describe('receipt confirmation', () => {
  it('confirms, reloads the delivery list without page start, then shows the answer', async () => {
    const submitted = deferred<unknown>();
    net.submitKorvuPoinTerimaPesanan.mockReturnValue(submitted.promise);
    const reloaded = deferred<Pesanan[]>();
    net.fetchPesanan.mockReturnValue(reloaded.promise);
    const { user, restApi } = await openDeliveryRow([delivered]);

    await user.click(screen.getByRole('button', { name: 'Terima Pesanan (12 Poin)' }));
    expect(net.submitKorvuPoinTerimaPesanan).toHaveBeenCalledWith('4007');
    expect(indicator()).toBeInTheDocument();
    expect(net.fetchPesanan).not.toHaveBeenCalled();

    await act(async () => submitted.resolve({ success: true, message: 'Pesanan diterima, 12 poin' }));
    expect(net.fetchPesanan).toHaveBeenCalledWith(null, 2);
    expect(screen.queryByRole('dialog')).toBeNull();

    const fresh = [{ ...delivered, pesanan_diterima: '1', tanggal_pesanan_diterima: '2024-03-09' }];
    await act(async () => reloaded.resolve(fresh));
    expect(restApi.pesananDikirimData).toBe(fresh);
    expect(indicator()).toBeNull();
    const dialog = await screen.findByRole('dialog');
    expect(dialog).toHaveTextContent('Berhasil');
    expect(dialog).toHaveTextContent('Pesanan diterima, 12 poin');
    await closeDialog(user);

    expect(screen.getByText('Diterima tanggal').nextSibling).toHaveTextContent('2024-03-09');
    expect(screen.getByText('Poin yang diterima').nextSibling).toHaveTextContent('12');
    expect(screen.queryByRole('button', { name: /Terima Pesanan/ })).toBeNull();
  });

  it('shows the refusal and keeps the button, without reloading', async () => {
    net.submitKorvuPoinTerimaPesanan.mockResolvedValue({ success: false, message: 'Pesanan belum dikirim' });
    const { user } = await openDeliveryRow([delivered]);
    await user.click(screen.getByRole('button', { name: 'Terima Pesanan (12 Poin)' }));
    const dialog = await screen.findByRole('dialog');
    expect(dialog).toHaveTextContent('Maaf');
    expect(dialog).toHaveTextContent('Pesanan belum dikirim');
    expect(net.fetchPesanan).not.toHaveBeenCalled();
    expect(indicator()).toBeNull();
    await closeDialog(user);
    expect(screen.getByRole('button', { name: 'Terima Pesanan (12 Poin)' })).toBeInTheDocument();
  });

  it('keeps the rows and says so when the reload after an accepted confirmation fails', async () => {
    net.submitKorvuPoinTerimaPesanan.mockResolvedValue({ success: true, message: 'Pesanan diterima' });
    net.fetchPesanan.mockRejectedValue(new Error('network down'));
    const { user, restApi } = await openDeliveryRow([delivered]);
    const before = restApi.pesananDikirimData;
    await user.click(screen.getByRole('button', { name: 'Terima Pesanan (12 Poin)' }));
    expect(await screen.findByRole('dialog')).toHaveTextContent('Berhasil');
    expect(indicator()).toBeNull();
    expect(restApi.pesananDikirimData).toBe(before);
    await closeDialog(user);
    expect(await screen.findByRole('status')).toHaveTextContent(RELOAD_FAILED_TEXT);
    expect(screen.getByRole('button', { name: 'Terima Pesanan (12 Poin)' })).toBeInTheDocument();
  });

  it('says the confirmation did not go through when its request fails', async () => {
    net.submitKorvuPoinTerimaPesanan.mockRejectedValue(new Error('network down'));
    const { user } = await openDeliveryRow([delivered]);
    await user.click(screen.getByRole('button', { name: 'Terima Pesanan (12 Poin)' }));
    expect(await screen.findByRole('dialog')).toHaveTextContent('Maaf');
    expect(indicator()).toBeNull();
    await closeDialog(user);
  });
});

describe('receipt confirmation failures', () => {
  it.each([
    ['a gateway page instead of JSON', () => net.submitKorvuPoinTerimaPesanan.mockResolvedValue('<html><body>503 Service Unavailable</body></html>'), 'Jawaban server tidak dapat dibaca'],
    ['a list instead of an answer', () => net.submitKorvuPoinTerimaPesanan.mockResolvedValue([]), 'Jawaban server tidak dapat dibaca'],
    ['a bare fetch failure', () => net.submitKorvuPoinTerimaPesanan.mockRejectedValue(new TypeError('Failed to fetch')), 'Tidak ada koneksi internet'],
  ])('%s shows the shared text and keeps the button', async (_name, arrange, text) => {
    arrange();
    const { user } = await openDeliveryRow([delivered]);
    await user.click(screen.getByRole('button', { name: 'Terima Pesanan (12 Poin)' }));
    const dialog = await screen.findByRole('dialog');
    expect(dialog).toHaveTextContent('Maaf');
    expect(dialog).toHaveTextContent(text);
    expect(dialog).not.toHaveTextContent(/html|fetch/i);
    expect(net.fetchPesanan).not.toHaveBeenCalled();
    await closeDialog(user);
    expect(screen.getByRole('button', { name: 'Terima Pesanan (12 Poin)' })).toBeInTheDocument();
  });
});

describe('order rows', () => {
  it('shows the receipt block only on the delivery list, and the points text as sent', async () => {
    const user = userEvent.setup();
    const noPoints = order(8, { time: 'tanpa poin', status: '2', total_poin: '' });
    const { rerender } = renderScreen(<ListPesanan orders={[noPoints]} status={2} />);
    await user.click(screen.getByText('tanpa poin'));
    expect(screen.getByRole('button', { name: 'Terima Pesanan ( Poin)' })).toBeInTheDocument();
    rerender(<ListPesanan orders={[noPoints]} status={undefined} />);
    expect(screen.queryByRole('button', { name: /Terima Pesanan/ })).toBeNull();
  });

  it('puts bundle lines with their items above the product lines, and a note row only for a note', async () => {
    const user = userEvent.setup();
    const full = order(9, {
      time: 'lengkap',
      grandTotal: 1250000,
      promo: [
        {
          id: 'p1',
          nama: 'Paket Hemat',
          harga: '100000',
          pcs: '2',
          keterangan: 'tidak tampil',
          detail: [
            { nama_barang: 'Kabel', harga: '0', pcs: '1', promo_id: 'p1' },
            { nama_barang: 'Charger', harga: '5000', pcs: '2', promo_id: 'p1' },
          ],
        },
      ],
      detail: [
        { id: '1', id_barang: null, namabarang: 'Headset', harga: '12500', pcs: '3', fHarga: null, keterangan: 'Warna campur' },
        { id: '2', id_barang: null, namabarang: 'Casing', harga: null, pcs: '4', fHarga: null, keterangan: null },
      ],
    });
    renderScreen(<ListPesanan orders={[full]} status={undefined} />);
    await user.click(screen.getByText('lengkap'));
    const bundle = screen.getByTestId('bundle-line');
    expect(bundle).toHaveTextContent('Paket Hemat100.0002200.000Include :');
    expect(bundle).toHaveTextContent('- Kabel 1 PCS');
    expect(bundle).toHaveTextContent('- Charger @5.000 X 2 PCS');
    expect(bundle).not.toHaveTextContent('tidak tampil');
    const [headset, casing] = screen.getAllByTestId('order-line');
    expect(headset).toHaveTextContent(/^Headset12.500337.500Ket: Warna campur$/);
    expect(casing).toHaveTextContent(/^Casing040$/);
    expect(bundle.compareDocumentPosition(headset) & Node.DOCUMENT_POSITION_FOLLOWING).toBeTruthy();
    expect(screen.getByText('1.250.000')).toBeInTheDocument();
  });
});
