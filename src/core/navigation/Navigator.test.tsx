/*
 * Mounts the real Navigator, drives it through the browser's history and checks which page shows,
 * how deep the stack is and where the focus sits. The component registers its navigator when it
 * mounts, so render comes before nav(). The reset flag, login factory and root back handler are
 * module variables that outlast a test, so cases set or clear what they depend on.
 */
import { act, render, screen } from '@testing-library/react';
import { describe, expect, it, vi } from 'vitest';
import { appNavigator, noteNavigation, registerLoginPage, resetToLogin, setRootBackHandler } from '.';
import { openDialog } from '../ui/overlayStore';
import { Navigator } from './Navigator';

/**
 * history.back() only schedules the move, so the listener is added first; the timeout lets the
 * remaining popstate listeners finish before the promise resolves.
 */
function back(): Promise<void> {
  return new Promise((resolve) => {
    window.addEventListener('popstate', () => setTimeout(resolve, 0), { once: true });
    window.history.back();
  });
}

function nav() {
  const n = appNavigator();
  if (!n) throw new Error('no navigator');
  return n;
}

describe('Navigator', () => {
  it('pops a pushed page on the browser back', async () => {
    render(<Navigator initial={<p>root</p>} />);
    act(() => nav().push(<p>detail</p>));
    expect(screen.getByText('detail')).toBeVisible();
    await act(back);
    expect(screen.queryByText('detail')).toBeNull();
    expect(screen.getByText('root')).toBeVisible();
  });

  it('leaves no way back after a reset to the sign-in page, however often it is asked', async () => {
    registerLoginPage(() => <p>login</p>);
    render(<Navigator initial={<p>home</p>} />);
    act(() => nav().push(<p>orders</p>));
    // The first call turns the resetting flag on, so the second returns false and adds no history
    // entries.
    act(() => {
      resetToLogin();
      resetToLogin();
    });
    expect(nav().depth()).toBe(1);
    expect(screen.getByText('login')).toBeVisible();
    await act(back);
    await act(back);
    expect(screen.getByText('login')).toBeVisible();
    expect(screen.queryByText('home')).toBeNull();
    expect(screen.queryByText('orders')).toBeNull();
  });

  it('closes the dialogs of the removed pages when it resets to sign-in', async () => {
    registerLoginPage(() => <p>login</p>);
    render(<Navigator initial={<p>home</p>} />);
    // Clears the resetting flag that the reset in the case above left on; otherwise resetToLogin
    // would return false and the dialog would stay open.
    act(() => noteNavigation());
    const offer = openDialog(() => null);
    act(() => {
      resetToLogin();
    });
    await expect(offer).resolves.toBeUndefined();
  });

  it('asks the root page when back is pressed at the root', async () => {
    const handler = vi.fn();
    setRootBackHandler(handler);
    render(<Navigator initial={<p>root</p>} />);
    await act(back);
    expect(handler).toHaveBeenCalledTimes(1);
    expect(screen.getByText('root')).toBeVisible();
    setRootBackHandler(null);
  });

  it('moves the focus into an opened page and back to its opener when it closes', async () => {
    render(<Navigator initial={<button type="button">Kategori</button>} />);
    const opener = screen.getByRole('button', { name: 'Kategori' });
    // push records the focused element for the page below, so the focus must be set before it.
    opener.focus();
    act(() => nav().push(<p>categories</p>));
    expect(document.activeElement).toContainElement(screen.getByText('categories'));
    await act(back);
    expect(opener).toHaveFocus();
  });

  it('leaves the focus where an opened page put it itself', () => {
    render(<Navigator initial={<p>root</p>} />);
    // React applies autoFocus before the frame's effect runs, and that effect leaves a focus
    // already inside the page alone.
    act(() => nav().push(<input aria-label="Cari" autoFocus />));
    expect(screen.getByRole('textbox', { name: 'Cari' })).toHaveFocus();
  });
});
