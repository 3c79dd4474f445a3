import { isQty } from '../core/store';

/**
 * A quantity typed into a cart row: plain digits giving a whole number of at least 1.
 * Anything else (empty, 0, a minus, letters, decimals, beyond exact digits) gives null.
 */
export function parseQtyText(text: string): number | null {
  if (!/^[0-9]+$/.test(text)) return null;
  const n = Number(text);
  return isQty(n) ? n : null;
}
