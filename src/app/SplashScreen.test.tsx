/*
 * Checks when the logo gives way to the next screen: not while the server address is unknown, and
 * otherwise after 3 s and a count of the stored users, which picks sign-in or the token check. The
 * database, the start work and both next screens are mocked, and a fake clock is moved by hand.
 */
import { act, render, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { CartReward, Compare, ObservablesProvider, RestApi, URL } from '../core/providers';

const db = vi.hoisted(() => ({ countUser: vi.fn(async () => 0), prepare: vi.fn(async () => false) }));
vi.mock('../core/db', () => ({ DBHelper: db }));
vi.mock('./startup', () => ({ startSplashOnce: () => undefined }));
vi.mock('./serviceWorker', () => ({ registerServiceWorker: () => undefined }));
vi.mock('../auth/LoginPage', () => ({ LoginPage: () => <p>welcome page</p> }));
vi.mock('./Cektoken', () => ({ Cektoken: () => <p>token check</p> }));

const { SplashScreen } = await import('./SplashScreen');

function show(url: string | null) {
  // URL here is the providers' observable, not the browser's class; null means no address yet, and
  // the returned object lets a test set one later.
  const observables = { url: new URL(url), restApi: new RestApi(), compare: new Compare(), cartReward: new CartReward() };
  render(
    <ObservablesProvider value={observables}>
      <SplashScreen />
    </ObservablesProvider>,
  );
  return observables;
}

// Lets the lazily loaded screen arrive: promises settle between the steps of the fake clock.
async function settle() {
  // Five rounds move the clock 50 ms in all, so this comes after the checks on exact times.
  for (let i = 0; i < 5; i++) await act(() => vi.advanceTimersByTimeAsync(10));
}

beforeEach(() => {
  vi.useFakeTimers();
  db.countUser.mockReset();
  db.countUser.mockResolvedValue(0);
});
afterEach(() => vi.useRealTimers());

describe('SplashScreen', () => {
  it.each([
    [0, 'welcome page'],
    [1, 'token check'],
  ])('with %i stored users shows the logo for 3 s, then counts the users and opens the %s', async (users, next) => {
    db.countUser.mockResolvedValue(users);
    show('https://korvu.test/');
    expect(screen.getByRole('img', { name: 'Korvu' })).toBeTruthy();
    // One millisecond short of the delay; the single step below reaches 3,000 and fires the timer.
    await act(() => vi.advanceTimersByTimeAsync(2_999));
    expect(db.countUser).not.toHaveBeenCalled();
    expect(screen.queryByText(next)).toBeNull();
    await act(() => vi.advanceTimersByTimeAsync(1));
    expect(db.countUser).toHaveBeenCalledTimes(1);
    await settle();
    expect(screen.getByText(next)).toBeTruthy();
  });

  it('waits with the logo while no server address is known, and starts the 3 s once one is', async () => {
    const { url } = show(null);
    await act(() => vi.advanceTimersByTimeAsync(10_000));
    expect(db.countUser).not.toHaveBeenCalled();
    // act lets the effect run again and set its timer before the clock moves; the 10 s already
    // waited count for nothing.
    act(() => url.setUrl('https://korvu.test/'));
    await act(() => vi.advanceTimersByTimeAsync(3_000));
    await settle();
    expect(screen.getByText('welcome page')).toBeTruthy();
  });
});
