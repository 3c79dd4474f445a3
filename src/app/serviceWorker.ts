import { registerSW } from 'virtual:pwa-register';

/** Installs the offline shell; answers of the server are never cached by it. */
export function registerServiceWorker(): void {
  if (import.meta.env.PROD && 'serviceWorker' in navigator) registerSW({ immediate: true });
}
