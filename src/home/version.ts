import { config } from '../core/config';
import { debugLog } from '../core/log';
import { packageInfo } from '../platform';

export const STORE_SELECTOR = '.hAyfc:nth-child(3) > .htlgb';

/** "1.2.10" as [1, 2, 10]; null for a text that is not dotted whole numbers. */
export function parseVersion(text: unknown): number[] | null {
  if (typeof text !== 'string') return null;
  const t = text.trim();
  if (!/^\d+(\.\d+)*$/.test(t)) return null;
  return t.split('.').map((p) => Number.parseInt(p, 10));
}

/**
 * Whether the store's version is newer than the installed one; null when either text cannot
 * be read as a version. Missing trailing parts count as 0 (1.2 equals 1.2.0).
 */
export function isStoreNewer(installed: string, store: string): boolean | null {
  const a = parseVersion(installed);
  const b = parseVersion(store);
  if (a === null || b === null) return null;
  for (let i = 0; i < Math.max(a.length, b.length); i++) {
    const x = a[i] ?? 0;
    const y = b[i] ?? 0;
    if (x !== y) return y > x;
  }
  return false;
}

export function storeListingUrl(): string | null {
  if (config.storeUrl === '') return null;
  const params = new URLSearchParams({ id: packageInfo().packageName, hl: 'en' });
  return `${config.storeUrl}?${params.toString()}`;
}

/** The version text on a store listing page, or null when the page has no such element. */
export function versionFromListing(html: string): string | null {
  const doc = new DOMParser().parseFromString(html, 'text/html');
  const text = doc.querySelector(STORE_SELECTOR)?.textContent;
  return text === undefined || text === null ? null : text.trim();
}

export function localVersion(): Promise<string> {
  return Promise.resolve(packageInfo().version);
}

export async function playStoreVersion(fetchText: (url: string) => Promise<string> = defaultFetchText): Promise<string | null> {
  const url = storeListingUrl();
  if (url === null) return null;
  return versionFromListing(await fetchText(url));
}

async function defaultFetchText(url: string): Promise<string> {
  const res = await globalThis.fetch(url);
  if (!res.ok) throw new Error(`store listing status ${res.status}`);
  return res.text();
}

/** Runs the check; resolves with the pair to show in the update dialog, or null for none. */
export async function checkStoreVersion(fetchText?: (url: string) => Promise<string>): Promise<{ installed: string; store: string } | null> {
  try {
    const [store, installed] = await Promise.all([playStoreVersion(fetchText), localVersion()]);
    debugLog('play', store, 'loc', installed);
    if (store === null) return null;
    const newer = isStoreNewer(installed, store);
    if (newer === null) {
      debugLog('version not readable, check skipped:', installed, store);
      return null;
    }
    return newer ? { installed, store } : null;
  } catch (error) {
    debugLog('version check failed', error instanceof Error ? error.message : String(error));
    return null;
  }
}
