/*
 * Drives the password-reset screen through its labels and buttons, with fetch replaced by a canned
 * answer and the navigator by a mock. The cases follow a request from the local check through the
 * posted form to the dialog, and check when the screen may close: after an accepted answer has
 * been read, or on the back arrow.
 */
import { screen, waitFor } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { jsonReply, stubFetch, textReply } from '../core/net/testSupport';
import { getOverlayState } from '../core/ui/overlayStore';
import { ResetPass } from './ResetPass';
import { formPairs, renderScreen, resetOverlay } from './testSupport';

afterEach(() => {
  // Overlay state lives outside the rendered tree, so a dialog left by one case would show up in
  // the next.
  resetOverlay();
  vi.unstubAllGlobals();
});

async function kirim(email: string) {
  const user = userEvent.setup();
  if (email) await user.type(screen.getByLabelText('Email'), email);
  await user.click(screen.getByRole('button', { name: 'Kirim' }));
  return user;
}

describe('the reset screen', () => {
  it('an accepted request shows "Berhasil" and closes the screen only once the dialog is closed', async () => {
    const { sent } = stubFetch(jsonReply({ status: true, message: 'Link terkirim' }));
    const { nav } = renderScreen(<ResetPass />);
    // The surrounding blanks must be gone in the posted form checked below.
    const user = await kirim('  toko@korvu.test ');
    expect(await screen.findByText('Link terkirim')).toBeInTheDocument();
    expect(screen.getByText('Berhasil')).toBeInTheDocument();
    // Checked while the dialog is still up, since a screen that closed at once would also pass the
    // later count of one.
    expect(nav.pop).not.toHaveBeenCalled();
    await user.click(screen.getByRole('button', { name: 'Tutup' }));
    await waitFor(() => expect(nav.pop).toHaveBeenCalledTimes(1));
    expect(sent[0]!.url).toBe('https://korvu.test/api/forgetpass?X-API-KEY=korvu-demo-key');
    expect(formPairs(sent[0]!.init)).toEqual([
      ['email', 'toko@korvu.test'],
      ['X-API-KEY', 'korvu-demo-key'],
    ]);
  });

  // The second row holds the text 'true', not the boolean: acceptance is a strict comparison, so
  // this counts as a refusal.
  it.each([
    [{ status: false, message: 'Email tidak terdaftar' }, 'Email tidak terdaftar'],
    [{ status: 'true', message: 'teks' }, 'teks'],
  ])('a refusal %j shows "Maaf" and the screen stays with the address', async (answer, text) => {
    stubFetch(jsonReply(answer));
    const { nav } = renderScreen(<ResetPass />);
    const user = await kirim('toko@korvu.test');
    expect(await screen.findByText(text)).toBeInTheDocument();
    expect(screen.getByText('Maaf')).toBeInTheDocument();
    await user.click(screen.getByRole('button', { name: 'Tutup' }));
    // Waits for the dialog to close first; a pop would come after that, so an earlier check would
    // prove nothing.
    await waitFor(() => expect(getOverlayState().dialogs.every((d) => !d.open)).toBe(true));
    expect(nav.pop).not.toHaveBeenCalled();
    expect(screen.getByLabelText('Email')).toHaveValue('toko@korvu.test');
  });

  it.each([
    ['an empty field', '', 'Field tidak boleh kosong'],
    ['a malformed address', 'toko@korvu', 'Email tidak valid'],
  ])('%s is refused before anything is sent', async (_n, email, text) => {
    const { fetch } = stubFetch(jsonReply({ status: true }));
    renderScreen(<ResetPass />);
    await kirim(email);
    expect(await screen.findByText(text)).toBeInTheDocument();
    expect(fetch).not.toHaveBeenCalled();
  });

  // A 502 with an HTML body yields a message built from the status code, and the loading set must
  // be empty again, or the indicator would stay up.
  it('an answer that is no JSON ends in "Maaf" with the indicator down and the screen open', async () => {
    stubFetch(textReply('<html>oops</html>', 502));
    const { nav } = renderScreen(<ResetPass />);
    await kirim('toko@korvu.test');
    expect(await screen.findByText('Server menjawab dengan kode 502')).toBeInTheDocument();
    expect(getOverlayState().loading.size).toBe(0);
    expect(nav.pop).not.toHaveBeenCalled();
  });

  it('the back arrow closes the screen without a request', async () => {
    const { fetch } = stubFetch(jsonReply({}));
    const { nav } = renderScreen(<ResetPass />);
    await userEvent.setup().click(screen.getByRole('button', { name: 'Kembali' }));
    expect(nav.pop).toHaveBeenCalled();
    expect(fetch).not.toHaveBeenCalled();
  });
});
