/*
 * Checks which products stay together in a comparison and when listeners hear about it. Products
 * are added one by one to a fresh holder, and the ids left in its list show whether a product was
 * joined, ignored or started a new list.
 */
import { describe, expect, it, vi } from 'vitest';
import { Barang } from '../models';
import { Compare } from './compare';

const product = (id: string | null, kategori: string | null) => Barang.fromJson({ id, id_kategori: kategori, nama: `P${id}` });

describe('Compare', () => {
  it('follows the comparison rules and notifies on every add', async () => {
    const compare = new Compare();
    const listener = vi.fn();
    compare.subscribe(listener);
    const ids = () => compare.listCompare.map((p) => p.id);

    await compare.addProdukCompare(product('A', '1'));
    expect(ids()).toEqual(['A']);
    // The same id again leaves the list alone but still counts as a notification.
    await compare.addProdukCompare(product('A', '1'));
    expect(ids()).toEqual(['A']);
    await compare.addProdukCompare(product('B', '1'));
    expect(ids()).toEqual(['A', 'B']);
    // Category 2 matches nothing in the list, so D replaces both A and B.
    await compare.addProdukCompare(product('D', '2'));
    expect(ids()).toEqual(['D']);
    expect(listener).toHaveBeenCalledTimes(4);
    await compare.deleteProdukCompare(0);
    expect(ids()).toEqual([]);
  });

  it('treats two absent category ids as the same category', async () => {
    const compare = new Compare();
    await compare.addProdukCompare(product('A', null));
    await compare.addProdukCompare(product('B', null));
    expect(compare.listCompare).toHaveLength(2);
  });

  // With one product in the list, 1 is just past the end, and 0.5 lies within the bounds but is no
  // whole position.
  it.each([-1, 1, 0.5])('removing position %s changes nothing and notifies nobody', async (index) => {
    const compare = new Compare();
    await compare.addProdukCompare(product('A', '1'));
    const listener = vi.fn();
    compare.subscribe(listener);
    expect(await compare.deleteProdukCompare(index)).toBe(false);
    expect(compare.listCompare).toHaveLength(1);
    expect(listener).not.toHaveBeenCalled();
  });
});
