/*
 * Checks the pop-up offer and the toast as the overlay host shows them, and `prettyPrint` by
 * calling it directly.
 */
import { act, render, screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { describe, expect, it } from 'vitest';
import { showDialogPromoHome } from './DialogPromoHome';
import { OverlayHost } from './OverlayHost';
import { prettyPrint } from './prettyprint';
import { showToast } from './toast';

describe('small UI helpers', () => {
  it('the pop-up offer shows its picture and closes with its cross', async () => {
    render(<OverlayHost />);
    let closed: Promise<void> | undefined;
    // The promise is kept rather than awaited, since it settles only once the dialog is closed
    // further down; awaiting it here would never end.
    act(() => {
      closed = showDialogPromoHome(<img alt="promo" src="p.png" />);
    });
    expect(await screen.findByAltText('promo')).toBeInTheDocument();
    await userEvent.click(screen.getByRole('button', { name: 'Tutup' }));
    await expect(closed).resolves.toBeUndefined();
  });

  it('a new toast replaces the one showing', () => {
    render(<OverlayHost />);
    act(() => showToast('Pertama'));
    act(() => showToast('Kedua', { position: 'center', background: '#F44336', color: '#FFFFFF' }));
    // The store holds one toast at a time, so the first is gone at once, without its time having
    // run out.
    expect(screen.queryByText('Pertama')).toBeNull();
    expect(screen.getByRole('status')).toHaveTextContent('Kedua');
  });

  it('prettyPrint fails for a value JSON cannot hold', () => {
    const loop: Record<string, unknown> = {};
    // An object that contains itself makes `JSON.stringify` throw.
    loop.self = loop;
    expect(() => prettyPrint(loop)).toThrow();
    expect(() => prettyPrint({ a: [1] })).not.toThrow();
  });
});
