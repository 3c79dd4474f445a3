import { isNativePlatform } from './native';

export interface BackButton {
  /**
   * The phone's own back key; once a handler is given, it alone decides what back does. A
   * browser has no such key: its back arrives through the history.
   */
  onPress(handler: () => void): () => void;
}

export const backButton = {
  onPress(handler) {
    if (!isNativePlatform()) return () => undefined;
    let stopped = false;
    let remove: (() => void) | null = null;
    void import('@capacitor/app')
      .then(async ({ App }) => {
        const listener = await App.addListener('backButton', () => handler());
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
