// Quantities a shop types or steps to, wherever it picks them: whole numbers from 1 to MAX_QTY.
// Five digits keep every amount exact: 99,999 × any price the catalogue holds stays far
// below the largest whole number JavaScript keeps exactly.
import { parseWholeOrNull } from './format';

export const MAX_QTY = 99_999;

/** The digits a quantity field takes. */
export const QTY_DIGITS = String(MAX_QTY).length;

export function isQty(qty: unknown): qty is number {
  return typeof qty === 'number' && Number.isInteger(qty) && qty >= 1 && qty <= MAX_QTY;
}

/**
 * Whether a quantity field takes this text as its content. A text of more digits is not
 * taken whole, so a sixth digit typed does nothing and a longer number pasted changes nothing.
 */
export function fitsQtyField(text: string): boolean {
  return (text.match(/[0-9]/g)?.length ?? 0) <= QTY_DIGITS;
}

/** A typed quantity (blanks around it allowed), else null. */
export function typedQty(text: string): number | null {
  const n = parseWholeOrNull(text);
  return isQty(n) ? n : null;
}

/** One more; from MAX_QTY on it stays as it is. */
export function qtyPlus(qty: number): number {
  return qty >= MAX_QTY ? qty : qty + 1;
}

/** One less; stays at 1. */
export function qtyMinus(qty: number): number {
  return qty <= 1 ? 1 : qty - 1;
}

/**
 * A saved quantity as the cart holds it now: one above MAX_QTY (kept by an older version
 * of the app) is read as MAX_QTY, so the line stays; anything that is no quantity gives null.
 */
export function savedQty(qty: unknown): number | null {
  if (typeof qty === 'number' && Number.isInteger(qty) && qty > MAX_QTY) return MAX_QTY;
  return isQty(qty) ? qty : null;
}
