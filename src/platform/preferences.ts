import { isNativePlatform } from './native';

/** Key-value store of texts, async like the phone's. */
export interface PreferenceStore {
  getString(key: string): Promise<string | null>;
  /** Resolves false when the write failed (a full store); never rejects. */
  setString(key: string, value: string): Promise<boolean>;
  remove(key: string): Promise<void>;
}

interface Backend {
  get(key: string): Promise<string | null>;
  set(key: string, value: string): Promise<void>;
  remove(key: string): Promise<void>;
}

// In a browser the texts sit in localStorage under the names the Capacitor plugin gives them
// there ("CapacitorStorage." + key), so what a build with the plugin stored is still read.
// On phones the plugin (the platform's own store) loads on first use.
const WEB_PREFIX = 'CapacitorStorage.';

const webBackend: Backend = {
  get: async (key) => window.localStorage.getItem(WEB_PREFIX + key),
  set: async (key, value) => window.localStorage.setItem(WEB_PREFIX + key, value),
  remove: async (key) => window.localStorage.removeItem(WEB_PREFIX + key),
};

let nativeBackend: Promise<Backend> | null = null;
function backend(): Backend | Promise<Backend> {
  if (!isNativePlatform()) return webBackend;
  nativeBackend ??= import('@capacitor/preferences').then(({ Preferences }) => ({
    get: async (key) => (await Preferences.get({ key })).value,
    set: (key, value) => Preferences.set({ key, value }),
    remove: (key) => Preferences.remove({ key }),
  }));
  return nativeBackend;
}

export const preferences = {
  async getString(key) {
    try {
      return await (await backend()).get(key);
    } catch {
      return null;
    }
  },
  async setString(key, value) {
    try {
      await (await backend()).set(key, value);
      return true;
    } catch {
      return false;
    }
  },
  async remove(key) {
    try {
      await (await backend()).remove(key);
    } catch {
      // nothing to remove
    }
  },
} satisfies PreferenceStore;
