/*
 * Pins how the reward cart adds, merges, changes and drops prize lines, and what each change
 * leaves in the store. The cart writes through a fake preferences object whose contents the tests
 * read back from `stored`, so lines in memory and saved text can be compared. Single cases cover
 * merging, refusals and positions out of range; the sequences run several changes on one cart and
 * compare the whole saved text after each. Saves are queued, so checks that nothing was written
 * first wait for `cacheSettled`.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { cacheSettled } from './cacheStore';
import { CartReward, CartRewardItem } from './cartReward';
import { stored } from './testPreferences';

// Vitest hoists this call above the imports, so the factory loads the fake itself. It is the same
// module instance that exports `stored`, which is why writes made by the cart show up there.
vi.mock('../../platform/preferences', async () => ({ preferences: (await import('./testPreferences')).fakePreferences }));

/**
 * The subtotal equals the points because the quantity is 1. A test that overrides `qty` has to
 * pass a matching `subtotal` too, as nothing here recalculates it.
 */
const item = (id: string, poin: number, extra: Partial<CartRewardItem> = {}): CartRewardItem => ({
  id,
  nama: `Hadiah ${id}`,
  gambar: `${id}.png`,
  poin,
  subtotal: poin,
  qty: 1,
  ...extra,
});

/**
 * Gives null when the key was never written, which keeps "no save" apart from a saved empty cart,
 * `[]`.
 */
const saved = () => JSON.parse(stored.get('_cartreward') ?? 'null') as unknown;

describe('CartReward', () => {
  // The store is shared by the whole module, so a save left by one test would make a "nothing was
  // saved" check in the next one fail.
  beforeEach(() => stored.clear());

  it('merges the same prize into one line that takes the added points and keeps its own name', async () => {
    const cart = new CartReward();
    const first = item('1', 100);
    await cart.addtoCartReward(first);
    // The incoming name and subtotal are dropped: quantity becomes 1 + 1 = 2, points become 999,
    // and the subtotal is worked out again as 2 * 999 = 1998.
    await cart.addtoCartReward(item('1', 999, { nama: 'Lain', subtotal: 999 }));
    expect(cart.getCartReward()).toHaveLength(1);
    // The cart keeps the very object it was given and changes it in place, so `first` can be
    // checked directly below.
    expect(cart.getCartReward()[0]).toBe(first);
    expect(first).toMatchObject({ qty: 2, subtotal: 1998, poin: 999, nama: 'Hadiah 1' });
    // One more unit at the merged points: 3 * 999 = 2997, not a mix with the old 100.
    await cart.incrementqty(0);
    expect(first).toMatchObject({ qty: 3, subtotal: 2997 });
    // Compared as text, so the member order produced by `toJson` is fixed as well as the values.
    expect(stored.get('_cartreward')).toBe('[{"id":"1","nama":"Hadiah 1","gambar":"1.png","poin":999,"subtotal":2997,"qty":3}]');
  });

  // The last column does double duty: it is the result the change must resolve to and whether a
  // save must exist afterwards.
  it.each<[string, (c: CartReward) => Promise<boolean>, { qty: number; subtotal: number }[], boolean]>([
    ['decrementqty at 1 keeps the line as it was', (c) => c.decrementqty(0), [{ qty: 1, subtotal: 10 }, { qty: 1, subtotal: 20 }], false],
    ['manualqty negative is refused', (c) => c.manualqty(1, -2), [{ qty: 1, subtotal: 10 }, { qty: 1, subtotal: 20 }], false],
    ['remove moves later lines up', (c) => c.remove(0), [{ qty: 1, subtotal: 20 }], true],
  ])('%s', async (_name, change, expected, saves) => {
    // Lines handed to the constructor are not saved, so the key stays absent until a change is
    // accepted.
    const cart = new CartReward([item('a', 10), item('b', 20)]);
    expect(await change(cart)).toBe(saves);
    await cacheSettled();
    expect(cart.getCartReward().map(({ qty, subtotal }) => ({ qty, subtotal }))).toEqual(expected);
    // After a refusal the key must still be absent, hence null; after a change the saved array
    // must be as long as the expected one.
    expect(saves ? (saved() as unknown[]).length : saved()).toBe(saves ? expected.length : null);
  });

  it('clear on an empty cart still notifies and saves an empty array', async () => {
    const cart = new CartReward();
    const listener = vi.fn();
    cart.subscribe(listener);
    await cart.clear();
    expect(listener).toHaveBeenCalledTimes(1);
    expect(stored.get('_cartreward')).toBe('[]');
  });

  // The cart below holds one line, so 1 is the first position past the end; -1 and 5 cover the
  // other side and a larger gap.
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

  // Points and quantity are quoted but the subtotal is not, so this text differs from the saved
  // JSON form.
  it('has the fixed text form', () => {
    expect(CartRewardItem.toString(item('7', 5))).toBe(
      '{"id": "7","poin": "5", "qty":"1", "subtotal":5,"gambar": "7.png","nama": "Hadiah 7"}',
    );
  });
});

/**
 * A label, the change to make, and the complete saved text expected after it.
 */
type Step = [string, (c: CartReward) => Promise<boolean>, string];

/**
 * The subtotal is computed here, so every expected row also checks that it agrees with points and
 * quantity: `row('5', 120, 2)` expects 240.
 */
const row = (id: string, poin: number, qty: number) =>
  `{"id":"${id}","nama":"Hadiah ${id}","gambar":"${id}.png","poin":${poin},"subtotal":${poin * qty},"qty":${qty}}`;

describe('CartReward sequences', () => {
  beforeEach(() => stored.clear());

  // Each step shows the saved cart after it; a refused step leaves the previous text.
  it.each<[string, Step[]]>([
    [
      'add, merge with other points, increment, decrement down to 1 and past it',
      [
        ['add 5', (c) => c.addtoCartReward(item('5', 100)), `[${row('5', 100, 1)}]`],
        ['add 9', (c) => c.addtoCartReward(item('9', 40)), `[${row('5', 100, 1)},${row('9', 40, 1)}]`],
        ['merge 5 at 120', (c) => c.addtoCartReward(item('5', 120, { nama: 'Baru', gambar: 'baru.png' })), `[${row('5', 120, 2)},${row('9', 40, 1)}]`],
        ['increment 9', (c) => c.incrementqty(1), `[${row('5', 120, 2)},${row('9', 40, 2)}]`],
        ['decrement 5', (c) => c.decrementqty(0), `[${row('5', 120, 1)},${row('9', 40, 2)}]`],
        ['decrement 5 at 1', (c) => c.decrementqty(0), `[${row('5', 120, 1)},${row('9', 40, 2)}]`],
      ],
    ],
    [
      'manual quantities: 4, then 0, -1 and a fraction refused',
      [
        ['add 3', (c) => c.addtoCartReward(item('3', 25)), `[${row('3', 25, 1)}]`],
        ['manual 4', (c) => c.manualqty(0, 4), `[${row('3', 25, 4)}]`],
        ['manual 0', (c) => c.manualqty(0, 0), `[${row('3', 25, 4)}]`],
        ['manual -1', (c) => c.manualqty(0, -1), `[${row('3', 25, 4)}]`],
        ['manual 1.5', (c) => c.manualqty(0, 1.5), `[${row('3', 25, 4)}]`],
      ],
    ],
    [
      'a line holds 99,999 at most: a larger quantity, a plus or a merge past it is refused',
      [
        ['add 4', (c) => c.addtoCartReward(item('4', 1500)), `[${row('4', 1500, 1)}]`],
        ['manual 99999', (c) => c.manualqty(0, 99999), `[${row('4', 1500, 99999)}]`],
        ['increment at 99999', (c) => c.incrementqty(0), `[${row('4', 1500, 99999)}]`],
        ['merge one more', (c) => c.addtoCartReward(item('4', 1500)), `[${row('4', 1500, 99999)}]`],
        ['manual 99998', (c) => c.manualqty(0, 99998), `[${row('4', 1500, 99998)}]`],
        ['manual 100000', (c) => c.manualqty(0, 100000), `[${row('4', 1500, 99998)}]`],
        ['add 100000 of another', (c) => c.addtoCartReward(item('6', 10, { qty: 100000, subtotal: 1000000 })), `[${row('4', 1500, 99998)}]`],
      ],
    ],
    [
      'remove, a position out of range, clear',
      [
        ['add 1', (c) => c.addtoCartReward(item('1', 10)), `[${row('1', 10, 1)}]`],
        ['add 2', (c) => c.addtoCartReward(item('2', 20)), `[${row('1', 10, 1)},${row('2', 20, 1)}]`],
        ['add 3', (c) => c.addtoCartReward(item('3', 30)), `[${row('1', 10, 1)},${row('2', 20, 1)},${row('3', 30, 1)}]`],
        ['remove 0', (c) => c.remove(0), `[${row('2', 20, 1)},${row('3', 30, 1)}]`],
        ['increment 2 (out of range)', (c) => c.incrementqty(2), `[${row('2', 20, 1)},${row('3', 30, 1)}]`],
        ['clear', (c) => c.clear(), '[]'],
      ],
    ],
    [
      'an item of no units or with points that are no whole number is not added',
      [
        ['add 0 units', (c) => c.addtoCartReward(item('7', 10, { qty: 0, subtotal: 0 })), 'null'],
        ['add fractional points', (c) => c.addtoCartReward(item('7', 1.5)), 'null'],
        ['add 7', (c) => c.addtoCartReward(item('7', 10)), `[${row('7', 10, 1)}]`],
        ['merge -1 units', (c) => c.addtoCartReward(item('7', 10, { qty: -1, subtotal: -10 })), `[${row('7', 10, 1)}]`],
      ],
    ],
  ])('%s', async (_name, steps) => {
    // One cart serves all steps of a case, so each step starts from what the previous ones left
    // and their order matters.
    const cart = new CartReward();
    for (const [step, run, expected] of steps) {
      // The result is not looked at; a refusal shows as text equal to that of the step before.
      await run(cart);
      await cacheSettled();
      // A cart that has saved nothing yet reads as `null`, which the check on the lines below
      // turns into an empty list.
      const text = stored.get('_cartreward') ?? 'null';
      // The label sits on both sides so that a failure names the step that broke.
      expect({ step, saved: text }).toEqual({ step, saved: expected });
      // The lines in memory are what was saved.
      expect({ step, lines: cart.getCartReward().map(CartRewardItem.toJson) }).toEqual({ step, lines: JSON.parse(expected) ?? [] });
    }
  });
});
