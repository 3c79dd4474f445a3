import type { ReactElement } from 'react';
import type { AppNavigator } from './types';
import { closeAllDialogs, getOverlayState } from '../ui/overlayStore';
import { topBackLayer } from './backLayers';

export type { AppNavigator, Transition } from './types';
export { NavigatorContext, PageContext, useNavigator, useThisPage, type ThisPage } from './context';
export { provideScreens, Screens, type ScreenArgs, type ScreenLoaders, type ScreenName } from './screens';

let current: AppNavigator | null = null;
let rootBack: (() => void) | null = null;
let loginPageFactory: (() => ReactElement) | null = null;
let resetting = false;

export function setAppNavigator(nav: AppNavigator | null): void {
  current = nav;
}

export function appNavigator(): AppNavigator | null {
  return current;
}

/** The sign-in area registers how its first page is made, so core never imports screens. */
export function registerLoginPage(factory: () => ReactElement): void {
  loginPageFactory = factory;
}

/**
 * Leaves `LoginPage` as the only page. Many callers may ask (several 422 answers): the reset
 * runs once, and again only after the user has gone on from that page.
 */
export function resetToLogin(): boolean {
  if (resetting || !current || !loginPageFactory) return false;
  const nav = current;
  // Dialogs of the pages being removed (a pop-up offer, say) must not stay over sign-in.
  closeAllDialogs();
  nav.pushAndRemoveAll(loginPageFactory());
  resetting = true;
  return true;
}

/** Called by the navigator on every change that did not come from `resetToLogin`. */
export function noteNavigation(): void {
  resetting = false;
}

/**
 * Back, before it reaches the page whose place in the running order is `pageOrder`: 'busy'
 * while the modal loading indicator takes every touch, 'layer' when what stands over the page
 * took it (dismissed, or refused and stayed), 'page' when it is the page's turn.
 */
export function backOverPage(pageOrder: number): 'busy' | 'layer' | 'page' {
  if (getOverlayState().loading.size > 0) return 'busy';
  const layer = topBackLayer(pageOrder);
  if (!layer) return 'page';
  layer.onBack();
  return 'layer';
}

/** The root page (the main screen) answers back at the root; null lets nothing happen. */
export function setRootBackHandler(handler: (() => void) | null): void {
  rootBack = handler;
}

export function rootBackHandler(): (() => void) | null {
  return rootBack;
}
