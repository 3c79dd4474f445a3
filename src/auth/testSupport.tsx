// Shared frame of the sign-in screen tests: a recording navigator, the overlay host and a
// known server address.
import { render } from '@testing-library/react';
import { vi, type Mock } from 'vitest';
import type { ReactElement } from 'react';
import { NavigatorContext } from '../core/navigation';
import type { AppNavigator } from '../core/navigation';
import { getObservables } from '../core/providers';
import { OverlayHost } from '../core/ui';
import { updateOverlay } from '../core/ui/overlayStore';

/**
 * renderScreen sets this as the server address before each render, so request URLs in tests can be
 * compared against it.
 */
export const BASE = 'https://korvu.test/';

/**
 * Narrows every navigator method to a typed mock: a screen takes it as an ordinary AppNavigator,
 * while a test can still read the recorded calls.
 */
export interface FakeNavigator extends AppNavigator {
  push: Mock<AppNavigator['push']>;
  pop: Mock<AppNavigator['pop']>;
  replace: Mock<AppNavigator['replace']>;
  pushAndRemoveAll: Mock<AppNavigator['pushAndRemoveAll']>;
  depth: Mock<AppNavigator['depth']>;
}

/**
 * The mocks are new on each call, so calls recorded in one test do not show up in another. Nothing
 * navigates; depth answers 1 until a test overrides it.
 */
export function fakeNavigator(): FakeNavigator {
  return {
    push: vi.fn<AppNavigator['push']>(),
    pop: vi.fn<AppNavigator['pop']>(),
    replace: vi.fn<AppNavigator['replace']>(),
    pushAndRemoveAll: vi.fn<AppNavigator['pushAndRemoveAll']>(),
    depth: vi.fn<AppNavigator['depth']>(() => 1),
  };
}

export function renderScreen(screen: ReactElement, nav: FakeNavigator = fakeNavigator()) {
  // Set before rendering, because a screen may read the address during its first render or
  // effects.
  getObservables().url.setUrl(BASE);
  const result = render(
    <NavigatorContext.Provider value={nav}>
      {screen}
      <OverlayHost />
    </NavigatorContext.Provider>,
  );
  return { ...result, nav };
}

export function resetOverlay(): void {
  // The overlay state lives outside React and outlasts an unmounted screen; the Map is built anew
  // so that no two tests share one.
  updateOverlay(() => ({ dialogs: [], toast: null, loading: new Map() }));
}

/** The fields of a sent url-encoded form, in order. */
export function formPairs(init: RequestInit | undefined): [string, string][] {
  // Decodes the body and keeps repeated keys: 'a=1&a=2+3' gives [['a', '1'], ['a', '2 3']]. A
  // missing init or body gives an empty list.
  return [...new URLSearchParams(String(init?.body ?? ''))];
}

export const ACTIVE_ANSWER = {
  status: true,
  toko: true,
  message: 'Login berhasil',
  token: 'tok-123',
  id: '101',
  fullname: 'Rina Wijaya',
  alamat: 'Jl. Melati\r\nRT 03',
  alamat_toko: 'Ruko B7',
  nama_toko: 'Rina Cell',
  sales: 'Budi',
};

/** What the slide carousel asks of the browser and jsdom lacks. */
export function stubCarouselBrowser(): void {
  // Its callbacks are never called, so code under test gets no size or visibility reports.
  const noopObserver = class {
    observe() {}
    unobserve() {}
    disconnect() {}
    takeRecords() {
      return [];
    }
  };
  // Every query answers "no match". Both the older addListener pair and the addEventListener pair
  // are present, as libraries may call either.
  vi.stubGlobal('matchMedia', (query: string) => ({
    matches: false,
    media: query,
    onchange: null,
    addListener: () => undefined,
    removeListener: () => undefined,
    addEventListener: () => undefined,
    removeEventListener: () => undefined,
    dispatchEvent: () => false,
  }));
  vi.stubGlobal('ResizeObserver', noopObserver);
  vi.stubGlobal('IntersectionObserver', noopObserver);
}
