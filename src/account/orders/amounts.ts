// Amounts of order and bill lines. Server numbers are decimal texts; a text
// that is no number counts as 0 so that a bad line never breaks the list.
import { formatNumber, parseWhole } from '../../core/format';
import type { Detailtagihan, Pesanan, Ppdetail, Tagihan } from '../../core/models';

export interface LineAmounts {
  price: number;
  count: number;
  subtotal: number;
}

/** A line without a price shows 0 as price and as subtotal, whatever its pieces. */
export function lineAmounts(harga: string | null, pcs: string | null): LineAmounts {
  if (harga === null) return { price: 0, count: 0, subtotal: 0 };
  const price = parseWhole(harga);
  const count = parseWhole(pcs);
  return { price, count, subtotal: price * count };
}

/** The bare grouped number of every amount in the order and bill lists: 1250000 gives "1.250.000". */
export function money(n: number): string {
  return formatNumber(n);
}

/** One item under "Include :": " - Name @5.000 X 2 PCS", or " - Name 1 PCS" for an item without its own price. */
export function bundleItemText(item: Ppdetail): string {
  const pricePart = item.harga === '0' ? '' : `@${money(parseWhole(item.harga))} X `;
  return ` - ${item.nama_barang ?? ''} ${pricePart}${item.pcs ?? ''} PCS`;
}

export function orderTotal(order: Pesanan): number {
  return parseWhole(order.grandTotal);
}

export function billAmount(bill: Tagihan): number {
  return parseWhole(bill.jumlah);
}

/** Sum of the bills' amounts; 0 for no bills. */
export function grandTotal(bills: readonly Tagihan[]): number {
  return bills.reduce((sum, bill) => sum + billAmount(bill), 0);
}

export function billLineAmounts(line: Detailtagihan): LineAmounts {
  const price = parseWhole(line.harga);
  const count = parseWhole(line.qty);
  return { price, count, subtotal: price * count };
}
