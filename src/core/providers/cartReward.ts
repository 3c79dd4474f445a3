import { debugLog } from '../log';
import { isQty } from '../qty';
import { encodeJson, removeCache, writeCache } from './cacheStore';
import { Observable } from './observable';

export const CART_REWARD_KEY = '_cartreward';

/** One prize line of the reward cart. */
export interface CartRewardItem {
  id: string;
  nama: string;
  gambar: string;
  poin: number;
  subtotal: number;
  qty: number;
}

export const CartRewardItem = {
  toJson(x: CartRewardItem): { id: string; nama: string; gambar: string; poin: number; subtotal: number; qty: number } {
    return { id: x.id, nama: x.nama, gambar: x.gambar, poin: x.poin, subtotal: x.subtotal, qty: x.qty };
  },
  /** Debug text of a line; it is never stored or sent, so nothing is escaped. */
  toString(x: CartRewardItem): string {
    return `{"id": "${x.id}","poin": "${x.poin}", "qty":"${x.qty}", "subtotal":${x.subtotal},"gambar": "${x.gambar}","nama": "${x.nama}"}`;
  },
};

/** The prizes picked for exchange against points. Starts empty at every start of the app. */
export class CartReward extends Observable {
  private lines: CartRewardItem[];

  constructor(lines: CartRewardItem[] = []) {
    super();
    this.lines = lines;
  }

  getCartReward(): CartRewardItem[] {
    return this.lines;
  }

  /**
   * Merges into the line with the same id, else appends the item itself. A merged line takes
   * the item's points, so its subtotal always agrees with its quantity.
   */
  addtoCartReward(item: CartRewardItem): Promise<boolean> {
    if (!isQty(item.qty) || !Number.isSafeInteger(item.poin)) {
      debugLog('reward cart: item refused', item.id);
      return Promise.resolve(false);
    }
    const line = this.lines.find((l) => l.id === item.id);
    // As the shop's cart does, a merge past the most a line holds is refused whole.
    if (line && !isQty(line.qty + item.qty)) {
      debugLog('reward cart: merged quantity refused', item.id);
      return Promise.resolve(false);
    }
    if (line) {
      line.qty += item.qty;
      line.poin = item.poin;
      line.subtotal = line.qty * line.poin;
      this.lines = [...this.lines];
    } else {
      this.lines = [...this.lines, item];
    }
    return this.changed();
  }

  incrementqty(index: number): Promise<boolean> {
    return this.setQty(index, (qty) => qty + 1);
  }

  /** Stops at 1: a line is removed only by `remove`. */
  decrementqty(index: number): Promise<boolean> {
    return this.setQty(index, (qty) => qty - 1);
  }

  /** A quantity below 1 or not whole changes nothing. */
  manualqty(index: number, qty: number): Promise<boolean> {
    return this.setQty(index, () => qty);
  }

  remove(index: number): Promise<boolean> {
    if (!this.hasLine(index)) return Promise.resolve(false);
    this.lines = this.lines.filter((_, i) => i !== index);
    return this.changed();
  }

  clear(): Promise<boolean> {
    this.lines = [];
    return this.changed();
  }

  /** Sign-out: the next shop on the device starts with no picks and no saved copy. */
  async forget(): Promise<void> {
    this.lines = [];
    this.notifyListeners();
    await removeCache(CART_REWARD_KEY);
  }

  private setQty(index: number, next: (qty: number) => number): Promise<boolean> {
    if (!this.hasLine(index)) return Promise.resolve(false);
    const line = this.lines[index];
    const qty = next(line.qty);
    if (!isQty(qty)) {
      debugLog('reward cart: quantity refused', qty);
      return Promise.resolve(false);
    }
    line.qty = qty;
    line.subtotal = line.qty * line.poin;
    this.lines = [...this.lines];
    return this.changed();
  }

  // A position outside the list changes nothing and tells nobody.
  private hasLine(index: number): boolean {
    const ok = Number.isInteger(index) && index >= 0 && index < this.lines.length;
    if (!ok) debugLog('reward cart: no line at position', index);
    return ok;
  }

  // Resolves true once the save has ended (a refused save is only logged).
  private async changed(): Promise<boolean> {
    this.notifyListeners();
    // Saves keep the order of the changes, so the last one stored matches the cart.
    await writeCache(CART_REWARD_KEY, encodeJson(this.lines.map(CartRewardItem.toJson)));
    return true;
  }
}
