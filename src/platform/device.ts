/*
 * Keeps one random id in the preferences and hands it out through a shared promise, so calls made
 * at once on a first start cannot each create their own.
 */
import { preferences } from './preferences';

const KEY = 'korvu.install_id';
let cached: Promise<string> | null = null;

function randomId(): string {
  return globalThis.crypto.randomUUID();
}

/** A random id made once per install: no fingerprinting. */
export function deviceId(): Promise<string> {
  cached ??= (async () => {
    const stored = await preferences.getString(KEY);
    if (stored) return stored;
    const id = randomId();
    await preferences.setString(KEY, id);
    return id;
  })();
  return cached;
}
