// Shared pieces of the points screens' tests.
import { render } from '@testing-library/react';
import type { ReactElement } from 'react';
import { expect } from 'vitest';
import { NavigatorContext } from '../core/navigation';
import type { AppNavigator } from '../core/navigation';
import { CartReward, Compare, ObservablesProvider, RestApi, URL } from '../core/providers';
import { OverlayHost } from '../core/ui';
import { getOverlayState, updateOverlay } from '../core/ui/overlayStore';

export function recordingNavigator(): AppNavigator & { pushed: ReactElement[] } {
  const pushed: ReactElement[] = [];
  // Pushed pages are kept in order for the test to inspect. The other moves do nothing, so a pop
  // neither shortens the list nor changes the depth.
  return { pushed, push: (page) => void pushed.push(page), pop() {}, replace() {}, pushAndRemoveAll() {}, depth: () => 2 };
}

export function renderWithHost(element: ReactElement, restApi: RestApi = new RestApi(), nav: AppNavigator = recordingNavigator()) {
  // These holders are made for each render. A test that needs data passes its own restApi, which
  // is also returned so that it can be checked afterwards.
  const observables = { url: new URL('https://korvu.test/'), restApi, compare: new Compare(), cartReward: new CartReward() };
  const view = render(
    <NavigatorContext.Provider value={nav}>
      <ObservablesProvider value={observables}>
        {element}
        <OverlayHost />
      </ObservablesProvider>
    </NavigatorContext.Provider>,
  );
  return { ...view, restApi, nav };
}

/** For afterEach: a test must leave no loading overlay behind; dialogs are cleared. */
export function expectNoOverlayLeft() {
  // Counted before the reset but checked after it: a failing check throws, and the next test would
  // otherwise start with the leftover overlay.
  const left = getOverlayState().loading.size;
  updateOverlay(() => ({ dialogs: [], toast: null, loading: new Map() }));
  expect(left, 'loading overlay left open').toBe(0);
}

/**
 * Points come both as text and as numbers, and one segment is worth 0, so code using these must
 * cope with each form.
 */
export const SEGMENTS = [
  { tipe: '1', poin: '5' },
  { tipe: '1', poin: '10' },
  { tipe: '1', poin: 0 },
  { tipe: '1', poin: '25' },
  { tipe: '1', poin: 15 },
  { tipe: '1', poin: '50' },
];

/** A seeded uniform source (mulberry32), so draws repeat from run to run. */
export function seeded(seed: number): (n: number) => number {
  // The state is kept as an unsigned 32-bit number and moves on with each call, so draws depend on
  // how many came before. Make a new source for each test that expects a fixed sequence.
  let a = seed >>> 0;
  return (n) => {
    a = (a + 0x6d2b79f5) >>> 0;
    let t = a;
    t = Math.imul(t ^ (t >>> 15), t | 1);
    t ^= t + Math.imul(t ^ (t >>> 7), t | 61);
    // Dividing an unsigned 32-bit value by 2^32 gives a fraction from 0 to just under 1, so n = 6
    // yields 0 to 5.
    return Math.floor((((t ^ (t >>> 14)) >>> 0) / 4294967296) * n);
  };
}
