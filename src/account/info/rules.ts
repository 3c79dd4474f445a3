// Choices and links of the company pages and the service centre, apart from their views.
import { config } from '../../core/config';
import { textForm } from '../../core/models';

type JsonMap = Record<string, unknown>;

function isMap(value: unknown): value is JsonMap {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

function own(map: JsonMap, key: string): unknown {
  return Object.hasOwn(map, key) ? map[key] : undefined;
}

/** The value under `key` as the pages show it: "null" when missing. */
export function shown(map: JsonMap, key: string): string {
  return textForm(own(map, key));
}

/** The first footer item whose id, as text, is the content id in decimal ("017" is not 17). */
export function footerItem(footerData: unknown, contentId: number): JsonMap | null {
  if (!Array.isArray(footerData)) return null;
  const wanted = String(contentId);
  for (const item of footerData) {
    if (isMap(item) && textForm(own(item, 'id')) === wanted) return item;
  }
  return null;
}

/** The item's `content2` entries that are objects; none when it is missing or no list. */
export function entries(item: JsonMap): JsonMap[] {
  const list = own(item, 'content2');
  return Array.isArray(list) ? list.filter(isMap) : [];
}

/** A web address that may open outside the app: only http(s). */
export function webLink(value: unknown): string | null {
  if (typeof value !== 'string') return null;
  try {
    const url = new globalThis.URL(value.trim());
    return url.protocol === 'http:' || url.protocol === 'https:' ? url.href : null;
  } catch {
    return null;
  }
}

/** The text of the first contact whose key is exactly `key` (letter case counts); null when none. */
export function contactValue(answer: unknown, key: string): string | null {
  if (!Array.isArray(answer)) return null;
  const found = answer.find((entry) => isMap(entry) && own(entry, 'key') === key);
  return found === undefined ? null : shown(found as JsonMap, 'value');
}

/** "tel:" with the value's digits and a leading "+"; null when there are no digits. */
export function telLink(value: string | null): string | null {
  if (value === null) return null;
  const digits = value.replace(/\D/g, '');
  if (digits === '') return null;
  return `tel:${value.trim().startsWith('+') ? '+' : ''}${digits}`;
}

export function greeting(domain = config.webDomain): string {
  return `Hallo, saya mau bertanya tentang ${domain}`;
}

/** The messenger's web send address with the number's digits and the greeting. */
export function messengerLink(value: string | null, sendUrl = config.messengerSendUrl, domain = config.webDomain): string | null {
  const base = webLink(sendUrl);
  const digits = value?.replace(/\D/g, '') ?? '';
  if (base === null || digits === '') return null;
  const url = new globalThis.URL(base);
  url.search = new URLSearchParams({ phone: digits, text: greeting(domain) }).toString();
  return url.href;
}

export function officeMapLink(link = config.officeMapUrl): string | null {
  return webLink(link);
}
