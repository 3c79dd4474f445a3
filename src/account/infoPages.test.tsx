import { screen, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { config } from '../core/config';
import { AkunKetentuanPembayaran } from './AkunKetentuanPembayaran';
import { AkunService } from './AkunService';
import { renderPage } from './pagesTestSupport';

const net = vi.hoisted(() => ({ fetchKontak: vi.fn(), fetchKetentuanPembayaran: vi.fn() }));
vi.mock('../core/net', async (orig) => ({ ...(await orig<typeof import('../core/net')>()), NetworkUtil: net }));
const launch = vi.hoisted(() => vi.fn(() => true));
vi.mock('../platform', async (original) => ({ ...(await original<object>()), launcher: { launch, canLaunch: () => true } }));

afterEach(() => vi.clearAllMocks());

const ALAMAT = 'PT Korvu Niaga, Jl. Mangga Dua Raya 8, Jakarta Utara';

function row(label: string) {
  const found = screen.getAllByTestId('service-row').find((r) => within(r).queryByText(label, { exact: true }));
  if (!found) throw new Error(`no row ${label}`);
  return found;
}

describe('AkunService', () => {
  it('shows the first entries of the two keys and links each row', async () => {
    const user = userEvent.setup();
    net.fetchKontak.mockResolvedValue([
      { key: 'TELPFOOTER_KORVU', value: 215551234 },
      { key: 'WAFOOTER_KORVU', value: '+62 812-9999' },
      { key: 'WAFOOTER_KORVU', value: '0000' },
    ]);
    renderPage(<AkunService alamat={ALAMAT} />);
    expect(await screen.findByText('215551234')).toBeInTheDocument();
    expect(within(row('MOBILE')).getByText('+62 812-9999')).toBeInTheDocument();
    expect(within(row('WHATSAPP')).getByText('+62 812-9999')).toBeInTheDocument();
    expect(within(row('LOKASI')).getByText(ALAMAT)).toBeInTheDocument();

    expect(within(row('TELEPON')).getByRole('link')).toHaveAttribute('href', 'tel:215551234');
    expect(within(row('MOBILE')).getByRole('link')).toHaveAttribute('href', 'tel:+628129999');
    const chat = new URL(within(row('WHATSAPP')).getByRole('link').getAttribute('href')!);
    expect(`${chat.origin}${chat.pathname}`).toBe(config.messengerSendUrl);
    expect(chat.searchParams.get('phone')).toBe('628129999');
    expect(chat.searchParams.get('text')).toBe(`Hallo, saya mau bertanya tentang ${config.webDomain}`);
    expect(within(row('WHATSAPP')).getByRole('link')).toHaveAttribute('rel', 'noopener noreferrer');

    await user.click(within(row('MOBILE')).getByRole('link'));
    expect(launch).toHaveBeenCalledWith('tel:+628129999');
    expect(net.fetchKontak).toHaveBeenCalledTimes(1);
  });

  it('shows "-" for a key the answer lacks, and those rows open nothing', async () => {
    net.fetchKontak.mockResolvedValue([{ key: 'wafooter_korvu', value: '0812' }, { key: 'TELPFOOTER_KORVU', value: '021' }]);
    renderPage(<AkunService alamat={ALAMAT} />);
    expect(await screen.findByText('021')).toBeInTheDocument();
    for (const label of ['MOBILE', 'WHATSAPP']) {
      expect(within(row(label)).getByText('-')).toBeInTheDocument();
      expect(within(row(label)).queryByRole('link')).toBeNull();
    }
  });

  it('offers a retry after a failed load', async () => {
    const user = userEvent.setup();
    net.fetchKontak.mockRejectedValueOnce(new Error('offline')).mockResolvedValueOnce([{ key: 'TELPFOOTER_KORVU', value: '021' }]);
    renderPage(<AkunService alamat={ALAMAT} />);
    await user.click(await screen.findByRole('button', { name: 'Coba Lagi' }));
    expect(await screen.findByText('021')).toBeInTheDocument();
    expect(net.fetchKontak).toHaveBeenCalledTimes(2);
  });
});

describe('AkunKetentuanPembayaran', () => {
  it('loads once, offers a retry after a failure, then shows the terms with inert links', async () => {
    const user = userEvent.setup();
    net.fetchKetentuanPembayaran
      .mockRejectedValueOnce(new Error('offline'))
      .mockResolvedValueOnce({ data_text: '<p>Tempo 14 hari. <a href="https://bank.example">rekening</a></p>' });
    renderPage(<AkunKetentuanPembayaran />);
    expect(screen.getByRole('heading')).toHaveTextContent('Ketentuan Pembayaran & Rekening BANK');
    await user.click(await screen.findByRole('button', { name: 'Coba Lagi' }));
    expect(await screen.findByText(/Tempo 14 hari/)).toBeInTheDocument();
    await user.click(screen.getByText('rekening'));
    expect(launch).not.toHaveBeenCalled();
    expect(net.fetchKetentuanPembayaran).toHaveBeenCalledTimes(2);
  });

  it.each([
    ['a missing text', {}, 'null'],
    ['an empty text', { data_text: '' }, ''],
  ])('shows %s as the Part says', async (_, answer, text) => {
    net.fetchKetentuanPembayaran.mockResolvedValue(answer);
    renderPage(<AkunKetentuanPembayaran />);
    const terms = await screen.findByTestId('payment-terms');
    expect(terms.textContent).toBe(text);
  });

  it('takes an answer that is no object as a failed load', async () => {
    net.fetchKetentuanPembayaran.mockResolvedValue([]);
    renderPage(<AkunKetentuanPembayaran />);
    expect(await screen.findByRole('button', { name: 'Coba Lagi' })).toBeInTheDocument();
  });
});
