import { isQty } from '../core/qty';

/**
 * A quantity typed into a cart row: plain digits giving a whole number from 1 to the most a
 * line holds. Anything else (empty, 0, a minus, letters, decimals, more) gives null.
 */
export function parseQtyText(text: string): number | null {
  if (!/^[0-9]+$/.test(text)) return null;
  const n = Number(text);
  return isQty(n) ? n : null;
}
