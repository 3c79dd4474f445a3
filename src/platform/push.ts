import { preferences } from './preferences';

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

const PLAYER_KEY = 'korvu.push_player_id';
let appId = '';
let openedHandler: ((n: OpenedNotification) => void) | null = null;
const pending: OpenedNotification[] = [];
const permissionListeners = new Set<(granted: boolean) => void>();
let playerId: Promise<string> | null = null;

function notificationsGranted(): boolean {
  return typeof Notification !== 'undefined' && Notification.permission === 'granted';
}

function stablePlayerId(): Promise<string> {
  playerId ??= (async () => {
    const stored = await preferences.getString(PLAYER_KEY);
    if (stored) return stored;
    const id = globalThis.crypto.randomUUID();
    await preferences.setString(PLAYER_KEY, id);
    return id;
  })();
  return playerId;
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
    return { userId: appId ? await stablePlayerId() : null, hasNotificationPermission: notificationsGranted() };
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
