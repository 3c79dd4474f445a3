import type { Barang } from '../models';
import { debugLog } from '../log';
import { Observable } from './observable';

/** The products chosen for comparison; kept in memory only. */
export class Compare extends Observable {
  listCompare: Barang[] = [];

  /** Adds a product; one of another category starts a new comparison. Always notifies. */
  async addProdukCompare(product: Barang): Promise<void> {
    const list = this.listCompare;
    if (list.length === 0) {
      this.listCompare = [product];
    } else if (list.some((p) => p.id === product.id)) {
      // already compared
    } else if (!list.some((p) => p.id_kategori === product.id_kategori)) {
      this.listCompare = [product];
    } else {
      this.listCompare = [...list, product];
    }
    this.notifyListeners();
  }

  /** Removes the product at a position; false (and no notification) for a position outside the list. */
  async deleteProdukCompare(index: number): Promise<boolean> {
    if (!Number.isInteger(index) || index < 0 || index >= this.listCompare.length) {
      debugLog('compare: no product at position', index);
      return false;
    }
    this.listCompare = this.listCompare.filter((_, i) => i !== index);
    this.notifyListeners();
    return true;
  }
}
