/*
 * Runs submitCheckIn with both network calls mocked and checks what the user sees: the loading
 * overlay, the "Selamat" pop-up or the "Maaf" dialog. Each test decides how the claim request
 * answers, renders a host, runs the claim and then reads the screen. Whether the summary was
 * fetched again tells a granted claim from a refused or failed one.
 */
import { act, screen, waitFor } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { BadAnswerError, HttpStatusError, NetworkError, TimeoutError } from '../core/net/errors';
import { submitCheckIn } from './checkIn';
import { USER_TIMEOUT_MS } from './failure';
import { expectNoOverlayLeft, renderWithHost } from './testSupport';

/**
 * vi.mock is moved above the imports, so the mocks its factory hands out must be created just as
 * early.
 */
const net = vi.hoisted(() => ({ submitCheckPoin: vi.fn(), fetchKorvuPoin: vi.fn() }));
vi.mock('../core/net', () => ({ NetworkUtil: net }));

// Set again before each test, because clearAllMocks drops recorded calls but not the rejection one
// test installs.
beforeEach(() => {
  net.fetchKorvuPoin.mockResolvedValue({ poin: '265' });
});

afterEach(() => {
  expectNoOverlayLeft();
  vi.clearAllMocks();
});

const overlay = () => screen.queryByTestId('loading-indicator');

/**
 * submitCheckIn does not wait for its dialog to close, so this returns while the dialog is still
 * open.
 */
async function claim(points: number) {
  renderWithHost(<div />);
  await act(async () => {
    await submitCheckIn(points);
  });
}

describe('the check-in claim', () => {
  it('sends the amount as decimal text with the user time-out and, once granted, shows the pop-up after the refetch', async () => {
    net.submitCheckPoin.mockResolvedValue({ success: true, message: 'ok' });
    await claim(10);
    expect(net.submitCheckPoin).toHaveBeenCalledWith('10', { timeoutMs: USER_TIMEOUT_MS });
    expect(net.fetchKorvuPoin).toHaveBeenCalledTimes(1);
    expect(overlay()).toBeNull();
    expect(await screen.findByRole('dialog', { name: 'Selamat' })).toHaveTextContent('Kamu dapat 10 poin');
  });

  it('still shows the pop-up naming the amount when the refetch fails', async () => {
    net.submitCheckPoin.mockResolvedValue({ success: true });
    // refreshSummary catches this and returns false, which submitCheckIn ignores, so the pop-up
    // still names the 15 that was sent.
    net.fetchKorvuPoin.mockRejectedValue(new NetworkError());
    await claim(15);
    expect(overlay()).toBeNull();
    expect(await screen.findByRole('dialog', { name: 'Selamat' })).toHaveTextContent('Kamu dapat 15 poin');
  });

  it('keeps the overlay up while the claim runs', async () => {
    let answer!: (v: unknown) => void;
    net.submitCheckPoin.mockReturnValue(new Promise((r) => (answer = r)));
    renderWithHost(<div />);
    let done!: Promise<unknown>;
    // The void keeps act synchronous: the claim runs to its first await, past showLoading, and
    // stays pending until answer is called.
    act(() => void (done = submitCheckIn(5)));
    expect(overlay()).toBeInTheDocument();
    await act(async () => {
      answer({ success: false, message: 'Anda sudah check-in hari ini' });
      await done;
    });
    expect(overlay()).toBeNull();
    expect(await screen.findByRole('dialog', { name: 'Maaf' })).toHaveTextContent('Anda sudah check-in hari ini');
  });

  // Answers are functions so that a rejected promise is created only when the mock is called. The
  // rejections reach the catch branch; the text and the array arrive normally and fail
  // isAnswerObject.
  it.each([
    ['no connection', () => Promise.reject(new NetworkError()), 'Tidak ada koneksi internet'],
    ['a time-out', () => Promise.reject(new TimeoutError()), 'Waktu habis, coba lagi'],
    ['a body that is no JSON', () => Promise.reject(new BadAnswerError('Jawaban server bukan JSON yang sah')), 'Jawaban server tidak dapat dibaca'],
    ['JSON served as text', () => Promise.resolve('<html>gateway error</html>'), 'Jawaban server tidak dapat dibaca'],
    ['a JSON array', () => Promise.resolve([]), 'Jawaban server tidak dapat dibaca'],
    ['a status outside 200-299', () => Promise.reject(new HttpStatusError(500)), 'Server menjawab dengan kode 500'],
  ])('after %s takes the overlay down and says so under "Maaf"; no pop-up', async (_name, answer, message) => {
    net.submitCheckPoin.mockImplementation(answer);
    await claim(10);
    expect(overlay()).toBeNull();
    expect(await screen.findByRole('dialog', { name: 'Maaf' })).toHaveTextContent(message);
    expect(screen.queryByRole('dialog', { name: 'Selamat' })).toBeNull();
    expect(net.fetchKorvuPoin).not.toHaveBeenCalled();
  });

  // Success is compared strictly with true, so even the text "true" is refused, and the answer's
  // own message is shown.
  it.each([
    ['the text "true"', { success: 'true', message: 'Belum tercatat' }],
    ['false', { success: false, message: 'Belum tercatat' }],
    ['missing', { message: 'Belum tercatat' }],
  ])('counts success %s as a refusal, shown through the warning dialog', async (_name, answer) => {
    net.submitCheckPoin.mockResolvedValue(answer);
    await claim(10);
    expect(await screen.findByRole('dialog', { name: 'Maaf' })).toHaveTextContent('Belum tercatat');
    expect(screen.queryByRole('dialog', { name: 'Selamat' })).toBeNull();
    await waitFor(() => expect(net.fetchKorvuPoin).not.toHaveBeenCalled());
  });
});
