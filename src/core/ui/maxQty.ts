import { formatNumber } from '../format';
import { MAX_QTY } from '../qty';
import { dialogwarning } from './dialogwarning';

/** What an add or a merge past the most a line holds is refused with. */
export const MAX_QTY_MESSAGE = `Jumlah maksimal ${formatNumber(MAX_QTY)}`;

/** "Maaf", naming the largest quantity, for an add the cart or the reward cart refused. */
export function sayMaxQty(): Promise<void> {
  return dialogwarning({ result: false, message: MAX_QTY_MESSAGE }, { icon: 'warning' });
}

/** For the reward cart's answers: says so when the change was not taken. */
export function sayUnlessTaken(taken: boolean): void {
  if (!taken) void sayMaxQty();
}
