import { getObservables } from '../core/providers';

function isBlank(text: string): boolean {
  return text === '' || text === 'null';
}

/**
 * A picture or link address from the server, resolved against the base (the server's base
 * URL unless one is given); null unless the result is http(s).
 */
export function resolveMediaUrl(path: unknown, base?: string | null): string | null {
  if (typeof path !== 'string') return null;
  const text = path.trim();
  if (isBlank(text)) return null;
  const against = base ?? getObservables().url.url ?? undefined;
  let parsed: globalThis.URL;
  try {
    parsed = against === undefined ? new globalThis.URL(text) : new globalThis.URL(text, against);
  } catch {
    return null;
  }
  return parsed.protocol === 'http:' || parsed.protocol === 'https:' ? parsed.href : null;
}
