// Rendering of the account's information screens in tests: StrictMode, a recording navigator.
import { render } from '@testing-library/react';
import { StrictMode, type ReactElement } from 'react';
import { vi } from 'vitest';
import { NavigatorContext } from '../core/navigation';
import type { AppNavigator } from '../core/navigation';
import { CartReward, Compare, ObservablesProvider, RestApi, URL } from '../core/providers';
import { OverlayHost } from '../core/ui';

export const BASE = 'https://korvu.test/';

/**
 * New mocks on each call, so calls recorded in one test don't show up in another. Using satisfies
 * instead of a type annotation keeps the mock types, so tests can read their calls.
 */
export function recordingNavigator() {
  return { push: vi.fn(), pop: vi.fn(), replace: vi.fn(), pushAndRemoveAll: vi.fn(), depth: () => 2 } satisfies AppNavigator;
}

/**
 * StrictMode makes React's development build run renders and effects twice, so a screen that
 * leaves out an effect's cleanup shows it here. Tests that count calls must allow for that. nav
 * and restApi come back with the view, so the defaults can be inspected too.
 */
export function renderPage(element: ReactElement, { restApi = new RestApi(), nav = recordingNavigator() } = {}) {
  const observables = { url: new URL(BASE), restApi, compare: new Compare(), cartReward: new CartReward() };
  const view = render(
    <StrictMode>
      <NavigatorContext.Provider value={nav}>
        <ObservablesProvider value={observables}>
          {element}
          <OverlayHost />
        </ObservablesProvider>
      </NavigatorContext.Provider>
    </StrictMode>,
  );
  return { ...view, restApi, nav };
}
