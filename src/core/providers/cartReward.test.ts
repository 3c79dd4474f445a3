import { beforeEach, describe, expect, it, vi } from 'vitest';
import { cacheSettled } from './cacheStore';
import { CartReward, CartRewardItem } from './cartReward';
import { stored } from './testPreferences';

vi.mock('../../platform/preferences', async () => ({ preferences: (await import('./testPreferences')).fakePreferences }));

const item = (id: string, poin: number, extra: Partial<CartRewardItem> = {}): CartRewardItem => ({
  id,
  nama: `Hadiah ${id}`,
  gambar: `${id}.png`,
  poin,
  subtotal: poin,
  qty: 1,
  ...extra,
});

const saved = () => JSON.parse(stored.get('_cartreward') ?? 'null') as unknown;

describe('CartReward', () => {
  beforeEach(() => stored.clear());

  it('merges the same prize into one line and keeps the line’s own points', async () => {
    const cart = new CartReward();
    const first = item('1', 100);
    await cart.addtoCartReward(first);
    await cart.addtoCartReward(item('1', 999, { nama: 'Lain', subtotal: 999 }));
    expect(cart.getCartReward()).toHaveLength(1);
    expect(cart.getCartReward()[0]).toBe(first);
    expect(first).toMatchObject({ qty: 2, subtotal: 1099, poin: 100, nama: 'Hadiah 1' });
    await cart.incrementqty(0);
    expect(first).toMatchObject({ qty: 3, subtotal: 300 });
    expect(stored.get('_cartreward')).toBe('[{"id":"1","nama":"Hadiah 1","gambar":"1.png","poin":100,"subtotal":300,"qty":3}]');
  });

  it.each<[string, (c: CartReward) => Promise<boolean>, { qty: number; subtotal: number }[]]>([
    ['decrementqty to 0 keeps the line', (c) => c.decrementqty(0), [{ qty: 0, subtotal: 0 }, { qty: 1, subtotal: 20 }]],
    ['manualqty negative is stored', (c) => c.manualqty(1, -2), [{ qty: 1, subtotal: 10 }, { qty: -2, subtotal: -40 }]],
    ['remove moves later lines up', (c) => c.remove(0), [{ qty: 1, subtotal: 20 }]],
  ])('%s', async (_name, change, expected) => {
    const cart = new CartReward([item('a', 10), item('b', 20)]);
    await change(cart);
    expect(cart.getCartReward().map(({ qty, subtotal }) => ({ qty, subtotal }))).toEqual(expected);
    expect((saved() as unknown[]).length).toBe(expected.length);
  });

  it('clear on an empty cart still notifies and saves an empty array', async () => {
    const cart = new CartReward();
    const listener = vi.fn();
    cart.subscribe(listener);
    await cart.clear();
    expect(listener).toHaveBeenCalledTimes(1);
    expect(stored.get('_cartreward')).toBe('[]');
  });

  it.each([
    ['incrementqty', (c: CartReward) => c.incrementqty(1)],
    ['decrementqty', (c: CartReward) => c.decrementqty(-1)],
    ['manualqty', (c: CartReward) => c.manualqty(5, 3)],
    ['remove', (c: CartReward) => c.remove(1)],
  ])('%s at a position outside the list changes, tells and saves nothing', async (_name, change) => {
    const cart = new CartReward([item('a', 10)]);
    const listener = vi.fn();
    cart.subscribe(listener);
    expect(await change(cart)).toBe(false);
    await cacheSettled();
    expect(cart.getCartReward()[0]).toMatchObject({ qty: 1, subtotal: 10 });
    expect(listener).not.toHaveBeenCalled();
    expect(stored.has('_cartreward')).toBe(false);
  });

  it('has the fixed text form', () => {
    expect(CartRewardItem.toString(item('7', 5))).toBe(
      '{"id": "7","poin": "5", "qty":"1", "subtotal":5,"gambar": "7.png","nama": "Hadiah 7"}',
    );
  });
});
