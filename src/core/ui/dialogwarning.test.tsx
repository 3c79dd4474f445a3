/*
 * Exercises `dialogwarning` through the real overlay host: which title and message an answer
 * gives, how the icon is coloured, and what the promise settles with. Each test opens its dialog
 * through a helper that waits for it to appear, and the store shared by the tests is emptied after
 * each one.
 */
import { render, screen, waitFor } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { afterEach, describe, expect, it } from 'vitest';
import { dialogwarning } from './dialogwarning';
import { OverlayHost } from './OverlayHost';
import { getOverlayState, updateOverlay } from './overlayStore';

// Wrapped, since awaiting the bare promise would wait for the dialog to close.
async function open<T>(show: () => Promise<T>): Promise<{ result: Promise<T> }> {
  // The host has to be mounted, since it is what draws the dialogs held in the store.
  render(<OverlayHost />);
  const result = show();
  // Waits rather than looks once, because the dialog's code is loaded lazily and may arrive after
  // the first draw.
  await screen.findByRole('dialog');
  return { result };
}

afterEach(() => {
  // Closing comes before emptying the list, so that a promise still pending is settled and not
  // just forgotten.
  for (const d of getOverlayState().dialogs) d.close();
  updateOverlay((s) => ({ ...s, dialogs: [] }));
});

describe('dialogwarning', () => {
  // Only the boolean true counts as success, and one such flag is enough: `status: true` beats
  // `result: false`, while 'true' and 1 both give "Maaf". An absent message is shown as the text
  // "null".
  it.each<[string, unknown, string, string]>([
    ['status true with result false', { status: true, result: false, message: 'Tersimpan' }, 'Berhasil', 'Tersimpan'],
    ['success true', { success: true, message: 'Ok' }, 'Berhasil', 'Ok'],
    ['success as the text "true"', { success: 'true', message: 'Gagal' }, 'Maaf', 'Gagal'],
    ['result as the number 1', { result: 1, message: 'x' }, 'Maaf', 'x'],
    ['no flags and no message', {}, 'Maaf', 'null'],
    ['a non-text message', { result: false, message: { email: ['salah'] } }, 'Maaf', '{email: [salah]}'],
    ['an answer that is not a map', null, 'Maaf', 'null'],
  ])('%s shows %s', async (_case, answer, title, message) => {
    await open(() => dialogwarning(answer));
    expect(screen.getByText(title)).toBeInTheDocument();
    expect(screen.getByText(message)).toBeInTheDocument();
    expect(screen.getByRole('button', { name: 'Tutup' })).toBeInTheDocument();
  });

  it('shows markup in the message as text, never as HTML', async () => {
    await open(() => dialogwarning({ result: false, message: '<img src=x onerror=alert(1)><b>tebal</b>' }));
    const dialog = screen.getByRole('dialog');
    expect(dialog.querySelector('img, b')).toBeNull();
    expect(screen.getByText('<img src=x onerror=alert(1)><b>tebal</b>')).toBeInTheDocument();
  });

  it('draws a given check icon red on a failed answer', async () => {
    // The given icon replaces only the shape; the failed answer still decides the colour.
    await open(() => dialogwarning({ result: false, message: 'm' }, { icon: 'success' }));
    expect(screen.getByTestId('dialog-icon-success')).toHaveStyle({ color: 'rgb(255, 0, 0)' });
  });

  it('settles with okay after "Tutup" and removes the dialog', async () => {
    const { result } = await open(() => dialogwarning({ result: true, message: 'm' }, { okay: true }));
    await userEvent.click(screen.getByRole('button', { name: 'Tutup' }));
    await expect(result).resolves.toBe(true);
    // The dialog stays in the page during its closing transition, so its removal is waited for.
    await waitFor(() => expect(screen.queryByRole('dialog')).toBeNull());
  });

  it('settles with nothing when dismissed another way, even with okay given', async () => {
    const { result } = await open(() => dialogwarning({ result: true, message: 'm' }, { okay: true }));
    // Escape reaches `onDismiss`, which closes with undefined and leaves `okay` unused.
    await userEvent.keyboard('{Escape}');
    await expect(result).resolves.toBeUndefined();
  });
});
