import { Preferences as CapPreferences } from '@capacitor/preferences';
// The web side in the start chunk: the cached answers are read before the first screen, and a
// chunk of its own would cost that read a round trip.
import '@capacitor/preferences/dist/esm/web';

/** Key-value store of texts, async like the phone's. */
export interface PreferenceStore {
  getString(key: string): Promise<string | null>;
  /** Resolves false when the write failed (a full store); never rejects. */
  setString(key: string, value: string): Promise<boolean>;
  remove(key: string): Promise<void>;
}

// The Capacitor plugin stores in localStorage on the web and in the platform store on phones.
export const preferences = {
  async getString(key) {
    try {
      const { value } = await CapPreferences.get({ key });
      return value;
    } catch {
      return null;
    }
  },
  async setString(key, value) {
    try {
      await CapPreferences.set({ key, value });
      return true;
    } catch {
      return false;
    }
  },
  async remove(key) {
    try {
      await CapPreferences.remove({ key });
    } catch {
      // nothing to remove
    }
  },
} satisfies PreferenceStore;
