import { deliverOpenedNotification, type OpenedNotification } from './push';

declare global {
  interface Window {
    __korvuDeliverNotification?: (n: OpenedNotification) => void;
  }
}

// Journeys run against a built app and cannot call modules: builds made for them (and only
// those) let the page deliver an opened notification as the push service would.
if (import.meta.env.VITE_TEST_HOOKS === 'true' && typeof window !== 'undefined') {
  window.__korvuDeliverNotification = deliverOpenedNotification;
}

export {};
