/** The additional data of an opened notification. */
export type PushData = Record<string, unknown>;

export interface OpenedNotification {
  title?: string;
  body?: string;
  additionalData: PushData | null;
}

export interface DeviceState {
  userId: string | null;
  hasNotificationPermission: boolean;
}

export interface PushClient {
  setAppId(appId: string): void;
  setLogLevel(level: 'none' | 'error' | 'verbose'): void;
  promptForPermission(): Promise<boolean>;
  /** Replaces the previous handler. */
  setNotificationOpenedHandler(handler: ((n: OpenedNotification) => void) | null): void;
  getDeviceState(): Promise<DeviceState>;
  onPermissionChange(listener: (granted: boolean) => void): () => void;
}

let appId = '';
let openedHandler: ((n: OpenedNotification) => void) | null = null;
const pending: OpenedNotification[] = [];
const permissionListeners = new Set<(granted: boolean) => void>();
// Set only by a connected push service once it holds a subscription; the server keeps this id
// as a device it can reach, so nothing may be made up in its place.
let subscribedPlayerId: string | null = null;

function notificationsGranted(): boolean {
  return typeof Notification !== 'undefined' && Notification.permission === 'granted';
}

/** A push service reports the id of its subscription (null when it was dropped). */
export function setSubscribedPlayerId(id: string | null): void {
  subscribedPlayerId = id !== null && id.trim() !== '' ? id : null;
}

export const push = {
  setAppId(id) {
    appId = id;
  },
  setLogLevel(_level: 'none' | 'error' | 'verbose') {
    // The web client has no log of its own.
  },
  async promptForPermission() {
    if (typeof Notification === 'undefined') return false;
    if (Notification.permission !== 'default') return notificationsGranted();
    try {
      const result = await Notification.requestPermission();
      const granted = result === 'granted';
      permissionListeners.forEach((l) => l(granted));
      return granted;
    } catch {
      return false;
    }
  },
  setNotificationOpenedHandler(handler) {
    openedHandler = handler;
    if (handler) while (pending.length > 0) handler(pending.shift()!);
  },
  async getDeviceState() {
    return { userId: appId ? subscribedPlayerId : null, hasNotificationPermission: notificationsGranted() };
  },
  onPermissionChange(listener) {
    permissionListeners.add(listener);
    return () => permissionListeners.delete(listener);
  },
} satisfies PushClient;

/**
 * Delivers an opened notification as the push service would. Used by the service worker's
 * notification click and by demos and tests; kept until a handler is set.
 */
export function deliverOpenedNotification(n: OpenedNotification): void {
  if (openedHandler) openedHandler(n);
  else pending.push(n);
}
