import { isNativePlatform } from './native';

export interface BackButton {
  /**
   * The phone's own back key; once a handler is given, it alone decides what back does. It
   * answers whether the app took the press: one it did not take closes the app, as back does
   * on a phone's first page. A browser has no such key: its back arrives through the history.
   */
  onPress(handler: () => boolean): () => void;
}

export const backButton = {
  onPress(handler) {
    if (!isNativePlatform()) return () => undefined;
    let stopped = false;
    let remove: (() => void) | null = null;
    void import('@capacitor/app')
      .then(async ({ App }) => {
        const listener = await App.addListener('backButton', () => {
          if (!handler()) void App.exitApp();
        });
        if (stopped) void listener.remove();
        else remove = () => void listener.remove();
      })
      .catch(() => undefined);
    return () => {
      stopped = true;
      remove?.();
    };
  },
} satisfies BackButton;
