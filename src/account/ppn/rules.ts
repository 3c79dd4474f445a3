import { formatNumber, parseWholeOrNull } from '../../core/format';

export const PPN_PAGE_SIZE = 15;

/** The pager's arrows: older entries while the page is full, newer ones while not at the start. */
export function ppnArrows(pageLength: number, start: number): { next: boolean; previous: boolean } {
  return { next: pageLength > PPN_PAGE_SIZE - 1, previous: start !== 0 };
}

/** A whole-rupiah text in the Indonesian grouping; "-" for anything that is no whole number. */
export function amountText(value: string | null): string {
  const n = parseWholeOrNull(value);
  return n === null ? '-' : formatNumber(n);
}

function originOf(address: string): string | null {
  try {
    const url = new globalThis.URL(address);
    return url.protocol === 'http:' || url.protocol === 'https:' ? url.origin : null;
  } catch {
    return null;
  }
}

/**
 * The invoice file's address: the base followed directly by the path, and only while that
 * path stays on the base's own server; null otherwise.
 */
export function invoiceAddress(base: string | null, filePath: string | null): string | null {
  if (base === null || filePath === null || filePath.trim() === '') return null;
  const origin = originOf(base);
  if (origin === null) return null;
  const address = base + filePath;
  let resolved: string;
  try {
    resolved = new globalThis.URL(filePath, base).origin;
  } catch {
    return null;
  }
  return resolved === origin && originOf(address) === origin ? address : null;
}
