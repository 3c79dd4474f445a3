// Shared pieces of the prize screens' tests: the app's holders made afresh, a recording navigator.
import { render } from '@testing-library/react';
import type { ReactElement } from 'react';
import { vi } from 'vitest';
import { NavigatorContext } from '../core/navigation';
import type { AppNavigator } from '../core/navigation';
import { CartReward, Compare, getObservables, ObservablesProvider, RestApi, URL, type CartRewardItem } from '../core/providers';
import { OverlayHost } from '../core/ui';

export const BASE = 'https://srv.example/';

/** Fresh holders in the app's singletons, which the server client reads too. */
export function freshObservables(seed: { korvuPoinData?: unknown; hadiahData?: unknown; lines?: CartRewardItem[] } = {}) {
  // The shared object is changed in place, so code that already holds it sees the new holders.
  // Call this before rendering, or holders from an earlier test stay in use.
  const o = getObservables();
  o.url = new URL(BASE);
  o.restApi = new RestApi({ korvuPoinData: seed.korvuPoinData, hadiahData: seed.hadiahData });
  o.compare = new Compare();
  o.cartReward = new CartReward(seed.lines ?? []);
  return o;
}

export function recordingNavigator() {
  return {
    push: vi.fn<AppNavigator['push']>(),
    pop: vi.fn<AppNavigator['pop']>(),
    replace: vi.fn<AppNavigator['replace']>(),
    pushAndRemoveAll: vi.fn<AppNavigator['pushAndRemoveAll']>(),
    // Stays 2 whatever is pushed or popped, since the mocks only record their calls.
    depth: () => 2,
  } satisfies AppNavigator;
}

/**
 * The provider gets no value here, so seed the holders with freshObservables first. The navigator
 * is returned for checks on its calls.
 */
export function renderPoints(element: ReactElement) {
  const nav = recordingNavigator();
  const view = render(
    <NavigatorContext.Provider value={nav}>
      <ObservablesProvider>
        {element}
        <OverlayHost />
      </ObservablesProvider>
    </NavigatorContext.Provider>,
  );
  return { ...view, nav };
}

/**
 * The subtotal follows from the other two values: line('5', 10, 2) has a subtotal of 20.
 */
export const line = (id: string, poin: number, qty = 1): CartRewardItem => ({ id, nama: `Hadiah ${id}`, gambar: `${id}.png`, poin, subtotal: poin * qty, qty });
