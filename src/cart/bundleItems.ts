import { formatCurrency, parseWhole } from '../core/format';
import { textForm } from '../core/models';

export interface IncludedItem {
  name: string;
  /** "@15.000", or empty when the item's price is the text "0". */
  price: string;
  pcs: string;
}

function member(obj: unknown, key: string): unknown {
  if (typeof obj !== 'object' || obj === null || Array.isArray(obj)) return undefined;
  return Object.hasOwn(obj, key) ? (obj as Record<string, unknown>)[key] : undefined;
}

/**
 * The products of one bundle as its rows list them. A stored text that is not a JSON
 * array (only a damaged saved cart holds one) lists nothing.
 */
export function includedItems(promo: string | null): IncludedItem[] {
  let decoded: unknown;
  try {
    decoded = JSON.parse(promo ?? 'null');
  } catch {
    return [];
  }
  if (!Array.isArray(decoded)) return [];
  return decoded.map((item: unknown) => {
    const harga = member(item, 'harga');
    return {
      name: textForm(member(item, 'nama_barang')),
      price: textForm(harga) === '0' ? '' : `@${formatCurrency(parseWhole(harga), '')}`,
      pcs: textForm(member(item, 'pcs')),
    };
  });
}

/** Money without prefix: 1250000 gives "1.250.000". */
export function bareMoney(n: number | null): string {
  return formatCurrency(n ?? 0, '');
}
