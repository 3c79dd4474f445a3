import { isNativePlatform, platformName } from './native';

export interface AppLifecycle {
  /** Closes the app where the platform allows it (Android); elsewhere does nothing. */
  exit(): void;
  /** Called when the page is hidden or closed, so unsaved state can be written. */
  onHidden(handler: () => void): () => void;
  isAndroid(): boolean;
  isIOS(): boolean;
}

export const appLifecycle = {
  exit() {
    if (isNativePlatform() && platformName() === 'android') void import('@capacitor/app').then(({ App }) => App.exitApp());
  },
  onHidden(handler) {
    const onVisibility = () => {
      if (document.visibilityState === 'hidden') handler();
    };
    window.addEventListener('pagehide', handler);
    document.addEventListener('visibilitychange', onVisibility);
    return () => {
      window.removeEventListener('pagehide', handler);
      document.removeEventListener('visibilitychange', onVisibility);
    };
  },
  isAndroid: () => platformName() === 'android',
  isIOS: () => platformName() === 'ios',
} satisfies AppLifecycle;
