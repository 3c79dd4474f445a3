import { config } from '../config';

const LOOPBACK_V4 = /^127\.\d{1,3}\.\d{1,3}\.\d{1,3}$/;

function isLoopback(hostname: string): boolean {
  return hostname === 'localhost' || hostname === '[::1]' || LOOPBACK_V4.test(hostname);
}

/**
 * The server base URL from the bootstrap document or the cache, or null when it cannot be
 * used: only absolute https addresses, plain http only for a loopback host in builds that
 * allow it. The result ends with "/" because request paths are appended directly.
 */
export function acceptBaseUrl(text: unknown): string | null {
  if (typeof text !== 'string') return null;
  const trimmed = text.trim();
  if (trimmed === '') return null;
  let parsed: globalThis.URL;
  try {
    parsed = new globalThis.URL(trimmed);
  } catch {
    return null;
  }
  if (parsed.protocol === 'http:') {
    if (!config.allowLoopbackHttp || !isLoopback(parsed.hostname)) return null;
  } else if (parsed.protocol !== 'https:') {
    return null;
  }
  if (parsed.hostname === '') return null;
  const href = parsed.href;
  return href.endsWith('/') ? href : `${href}/`;
}
