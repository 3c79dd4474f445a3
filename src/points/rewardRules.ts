// The reward cart's sums and the texts the prize screens show.
import { parseWholeOrNull } from '../core/format';
import { textForm, type Hadiah } from '../core/models';
import type { CartRewardItem } from '../core/providers';

type Lines = readonly CartRewardItem[];

function poinField(summary: unknown): { present: boolean; value: unknown } {
  if (typeof summary !== 'object' || summary === null || Array.isArray(summary)) return { present: false, value: undefined };
  const value = Object.hasOwn(summary, 'poin') ? (summary as Record<string, unknown>).poin : undefined;
  return { present: value !== undefined && value !== null, value };
}

/** The catalogue's balance: empty before any summary, "-" without "poin", else as received. */
export function balanceText(summary: unknown): string {
  if (summary === null || summary === undefined) return '';
  const { present, value } = poinField(summary);
  return present ? textForm(value) : '-';
}

/** The balance the cart is checked against: 0 without "poin"; null when unknown or unreadable. */
export function balanceOf(summary: unknown): number | null {
  if (summary === null || summary === undefined) return null;
  const { present, value } = poinField(summary);
  return present ? parseWholeOrNull(value) : 0;
}

/** One unit of a prize; null when its points are no whole number. */
export function prizeLine(h: Hadiah): CartRewardItem | null {
  if (h.poinValue === null) return null;
  return { id: h.id, nama: h.nama, gambar: h.image, poin: h.poinValue, subtotal: h.poinValue, qty: 1 };
}

export function totalQty(lines: Lines): number {
  return lines.reduce((sum, l) => sum + l.qty, 0);
}

export function prizeTotal(lines: Lines): number {
  return lines.reduce((sum, l) => sum + l.subtotal, 0);
}

/**
 * The claim's id list: each line's id once per unit, in cart order ("[5, 5, 9]"), as the
 * server records one claim per listed id.
 */
export function idListText(lines: Lines): string {
  const ids: string[] = [];
  for (const l of lines) for (let i = 0; i < l.qty; i++) ids.push(l.id);
  return `[${ids.join(', ')}]`;
}
