import { act, render, screen, waitFor } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { HttpStatusError, NetworkError } from '../../core/net';
import { OverlayHost } from '../../core/ui';
import { getOverlayState, updateOverlay } from '../../core/ui/overlayStore';
import { VerifikasiSMSFromDaftar } from './VerifikasiSMSFromDaftar';

const net = vi.hoisted(() => ({ postForm: vi.fn(), postMultipart: vi.fn() }));
vi.mock('../../core/net', async (original) => ({ ...(await original<typeof import('../../core/net')>()), ...net }));

const nav = vi.hoisted(() => ({ resetToLogin: vi.fn(() => true) }));
vi.mock('../../core/navigation', async (original) => ({ ...(await original<typeof import('../../core/navigation')>()), ...nav }));

const sms = vi.hoisted(() => ({
  listen: vi.fn<(onCode: (code: string) => void) => Promise<() => void>>(),
  appSignature: vi.fn<() => Promise<string | null>>(),
}));
vi.mock('../../platform/smsCode', () => ({ smsCode: sms }));

type Fields = [string, string][];
const sentTo = (path: string) => net.postForm.mock.calls.filter((c) => c[0] === path).map((c) => c[1] as Fields);

beforeEach(() => {
  net.postForm.mockReset();
  nav.resetToLogin.mockClear();
  sms.listen.mockReset().mockResolvedValue(() => undefined);
  sms.appSignature.mockReset().mockResolvedValue(null);
});

afterEach(() => {
  vi.useRealTimers();
  for (const d of getOverlayState().dialogs) d.close();
  updateOverlay((s) => ({ ...s, dialogs: [], loading: new Map() }));
});

function show(answer: Record<string, unknown> = { success: true, status_sms: { status: true, otp_code: '4821' } }) {
  render(
    <>
      <VerifikasiSMSFromDaftar responseData={answer} phoneNumber="0857 246130" phoneCode="62" />
      <OverlayHost />
    </>,
  );
}

async function typeCode(code: string) {
  const user = userEvent.setup();
  for (let i = 0; i < code.length; i++) await user.type(screen.getByLabelText(`Digit kode ${i + 1}`), code[i]!);
  await user.click(screen.getByRole('button', { name: 'VERIFIKASI' }));
  return user;
}

async function dialogText(): Promise<string> {
  return (await screen.findByRole('dialog')).textContent ?? '';
}

describe('VerifikasiSMSFromDaftar', () => {
  it('shows the number exactly as typed in the registration', () => {
    show();
    expect(screen.getByText('0857 246130')).toBeInTheDocument();
  });

  it.each<[string, unknown, string]>([
    ['a text code', '4821', '4821'],
    ['a numeric code', 4821, '4821'],
    ['a numeric code with a leading zero', 821, '0821'],
  ])('confirms %s, sending the typed code along', async (_case, otp, typed) => {
    net.postForm.mockResolvedValue({ status: true, message: 'Nomor terverifikasi' });
    show({ success: true, status_sms: { otp_code: otp } });
    await typeCode(typed);
    await waitFor(() => expect(sentTo('api/user2/verifikasi_nomor')).toHaveLength(1));
    expect(sentTo('api/user2/verifikasi_nomor')[0]).toEqual([
      ['phone', '0857 246130'],
      ['code_phone', '62'],
      ['X-API-KEY', expect.any(String)],
      ['code', typed],
    ]);
    expect(await dialogText()).toContain('Nomor terverifikasi');
    await userEvent.click(screen.getByRole('button', { name: 'Tutup' }));
    expect(nav.resetToLogin).toHaveBeenCalledTimes(1);
  });

  it('refuses a code that differs from the answer without asking the server', async () => {
    show();
    await typeCode('1111');
    expect(await dialogText()).toContain('Maaf kode otp tidak sesuai');
    expect(net.postForm).not.toHaveBeenCalled();
  });

  it('asks for a new code when the answer carries none, and sends nothing', async () => {
    show({ success: true, message: 'ok' });
    await typeCode('1234');
    expect(await dialogText()).toContain('KIRIM ULANG');
    expect(net.postForm).not.toHaveBeenCalled();
  });

  it('keeps the code screen after a refused confirmation, so the user can try again', async () => {
    net.postForm.mockResolvedValueOnce({ status: false, message: 'Kode OTP salah' });
    show();
    const user = await typeCode('4821');
    expect(await dialogText()).toContain('Kode OTP salah');
    await user.click(screen.getByRole('button', { name: 'Tutup' }));
    await waitFor(() => expect(screen.queryByRole('dialog')).toBeNull());
    expect(nav.resetToLogin).not.toHaveBeenCalled();
    net.postForm.mockResolvedValueOnce({ status: true, message: 'Nomor terverifikasi' });
    await user.click(screen.getByRole('button', { name: 'VERIFIKASI' }));
    await waitFor(() => expect(sentTo('api/user2/verifikasi_nomor')).toHaveLength(2));
  });

  it('stays when the accepted confirmation dialog is dismissed without "Tutup"', async () => {
    net.postForm.mockResolvedValue({ status: true, message: 'Nomor terverifikasi' });
    show();
    const user = await typeCode('4821');
    await screen.findByRole('dialog');
    await user.keyboard('{Escape}');
    await waitFor(() => expect(screen.queryByRole('dialog')).toBeNull());
    expect(nav.resetToLogin).not.toHaveBeenCalled();
  });

  it.each<[string, unknown, string]>([
    ['a lost connection', new NetworkError(), new NetworkError().message],
    ['an error status without a body', new HttpStatusError(502), 'Server menjawab dengan kode 502'],
    ['a refusal with an error status', new HttpStatusError(429, { status: false, message: 'Terlalu sering' }), 'Terlalu sering'],
  ])('ends %s in a "Maaf" dialog with the indicator down', async (_case, error, message) => {
    net.postForm.mockRejectedValue(error);
    show();
    await typeCode('4821');
    const text = await dialogText();
    expect(text).toContain('Maaf');
    expect(text).toContain(message);
    expect(screen.queryByTestId('loading-indicator')).toBeNull();
    expect(nav.resetToLogin).not.toHaveBeenCalled();
  });

  it('checks the code of an accepted new-code answer from then on, sending an empty signature', async () => {
    net.postForm.mockResolvedValueOnce({ status: true, status_sms: { otp_code: '7777' } });
    show();
    const user = userEvent.setup();
    await user.click(screen.getByRole('button', { name: /KIRIM ULANG/ }));
    await waitFor(() => expect(sentTo('api/user2/resend_otp')).toHaveLength(1));
    expect(sentTo('api/user2/resend_otp')[0]).toEqual([
      ['phone', '0857 246130'],
      ['code_phone', '62'],
      ['signature', ''],
      ['X-API-KEY', expect.any(String)],
    ]);
    await waitFor(() => expect(screen.queryByTestId('loading-indicator')).toBeNull());
    await typeCode('4821');
    expect(await dialogText()).toContain('Maaf kode otp tidak sesuai');
  });

  it('keeps the earlier code after a refused new code', async () => {
    net.postForm.mockResolvedValueOnce({ status: false, message: 'tidak' }).mockResolvedValueOnce({ status: true, message: 'ok' });
    show();
    const user = userEvent.setup();
    await user.click(screen.getByRole('button', { name: /KIRIM ULANG/ }));
    expect(await dialogText()).toContain('Maaf Terjadi Kesalahan');
    await user.click(screen.getByRole('button', { name: 'Tutup' }));
    await waitFor(() => expect(screen.queryByRole('dialog')).toBeNull());
    await typeCode('4821');
    await waitFor(() => expect(sentTo('api/user2/verifikasi_nomor')).toHaveLength(1));
  });

  it.each<[string, () => void]>([
    ['reads SMS codes', () => sms.listen.mockResolvedValue(() => undefined)],
    ['cannot read SMS codes', () => sms.listen.mockRejectedValue(new Error('not supported'))],
  ])('starts the countdown when the browser %s', async (_case, setUp) => {
    setUp();
    vi.useFakeTimers();
    show();
    await act(async () => {
      await Promise.resolve();
      await Promise.resolve();
    });
    act(() => {
      vi.advanceTimersByTime(1000);
    });
    expect(screen.getByRole('button', { name: /KIRIM ULANG/ })).toHaveTextContent('KIRIM ULANG (04:59)');
  });
});
