import { expect, test, type Locator, type Page } from './test';
import { buttonAt, middle, tapAt, watchTaps, type Tap } from './doubleTap';
import { stillBox, untilStill } from './still';
import { clearFaults, openScreen, sheet, signInToHome, welcome } from './support';

// The second tap of a double tap lands where the first did, 150 ms after it began, inside
// whatever the first tap opened. Both are real touches, stamped with their own times.

test.use({ hasTouch: true });
test.afterEach(clearFaults);

const SECOND_TAP_S = 0.15;

interface Case {
  name: string;
  /** Brings the page to the place of the first tap; gives what it taps and where. */
  arrive: (page: Page) => Promise<{ opener: Locator; at?: { x: number; y: number } }>;
  layer: (page: Page) => Locator;
  /** What the second tap would hit in the layer, were it taken. */
  under: RegExp;
  /** What a choice or an add would change. */
  state: (page: Page) => Promise<string | null>;
}

// Under an open layer the page is hidden from assistive technology, but still there.
const countryButton = (page: Page) => sheet(page).getByRole('button', { name: /^Negara /, includeHidden: true });
const cartBadge = (page: Page) => page.getByRole('button', { name: 'Cart', exact: true, includeHidden: true }).getByTestId('cart-badge');

async function signInSheet(page: Page) {
  await welcome(page);
  await page.getByRole('button', { name: 'Login', exact: true }).click();
  await expect(countryButton(page)).toHaveAccessibleName('Negara ID +62');
}

const CASES: Case[] = [
  {
    name: "the phone field's country chooser",
    arrive: async (page) => {
      await signInSheet(page);
      return { opener: countryButton(page) };
    },
    layer: (page) => page.getByRole('dialog', { name: 'Pilih negara' }),
    under: /\+\d/,
    state: (page) => countryButton(page).getAttribute('aria-label'),
  },
  {
    name: 'the profile editor\'s "Pilih Provinsi"',
    arrive: async (page) => {
      await signInToHome(page);
      await openScreen(page, 'AkunEditProfile');
      const field = page.getByLabel('Pilih Provinsi', { exact: true });
      await expect(field).toBeVisible();
      return { opener: field };
    },
    layer: (page) => page.getByRole('dialog', { name: 'Cari Provinsi' }),
    under: /\w/,
    state: (page) => page.getByLabel('Pilih Provinsi', { exact: true }).inputValue(),
  },
  {
    name: '"+Tambah" low on the screen',
    arrive: async (page) => {
      await signInToHome(page);
      const add = page.getByRole('button', { name: '+Tambah' }).first();
      const tabs = page.getByRole('navigation', { name: 'Menu utama' });
      // The feed done loading and laying out, the pop-up gone.
      const bar = await stillBox(tabs, 'the tab bar');
      const box = await stillBox(add, '"+Tambah"');
      // Just above the tab bar, where the sheet's own button comes up.
      const by = box.y + box.height - (bar.y - 2);
      await add.evaluate((el, dy) => el.closest('main')!.scrollBy(0, dy), by);
      await expect.poll(async () => (await add.boundingBox())?.y).toBeCloseTo(box.y - by, 0);
      const { x } = await middle(add);
      return { opener: add, at: { x, y: bar.y - 8 } };
    },
    layer: (page) => page.getByRole('dialog', { name: 'Atur jumlah' }),
    under: /^Masukkan Troli$/,
    state: (page) => cartBadge(page).textContent(),
  },
];

for (const c of CASES) {
  test(`a double tap on ${c.name} chooses nothing in what it opened, which stays open`, async ({ page }) => {
    const { opener, at } = await c.arrive(page);
    const point = at ?? (await middle(opener));
    const before = await c.state(page);
    const taps = await watchTaps(page);
    const first: Tap = { ...point, at: Date.now() / 1000 };
    await tapAt(page, first);
    const layer = c.layer(page);
    await expect(layer).toBeVisible();
    // Come fully in, the layer holds something under the finger that a tap would take.
    await untilStill(layer, c.name);
    await expect.poll(() => buttonAt(page, point.x, point.y)).toMatch(c.under);
    await tapAt(page, { ...point, at: first.at + SECOND_TAP_S });
    await expect.poll(taps.clicks).toBe(2);
    expect(await c.state(page)).toBe(before);
    await expect(layer).toBeVisible();
    // Once the moment is over, the same place acts.
    await tapAt(page, { ...point, at: Math.max(Date.now() / 1000, first.at + 1) });
    await expect(layer).toHaveCount(0);
    await expect.poll(() => c.state(page)).not.toBe(before);
  });
}

test('a deliberate tap on another row within the moment chooses it at once', async ({ page }) => {
  await signInSheet(page);
  const taps = await watchTaps(page);
  const first: Tap = { ...(await middle(countryButton(page))), at: Date.now() / 1000 };
  await tapAt(page, first);
  const list = page.getByRole('dialog', { name: 'Pilih negara' });
  const albania = list.getByRole('button', { name: /^Albania/ });
  await expect(albania).toBeVisible();
  await expect.poll(async () => (await middle(albania)).y).toBeLessThan(first.y - 50);
  await tapAt(page, { ...(await middle(albania)), at: first.at + SECOND_TAP_S });
  await expect(countryButton(page)).toHaveAccessibleName('Negara AL +355');
  await expect(list).toHaveCount(0);
  const [began, next] = await taps.began();
  expect(next! - began!).toBeCloseTo(SECOND_TAP_S * 1000, -1);
});

/** A finger that comes down at `from`, stamped `at`, and drags 400 px down in a quick, even stroke. */
async function dragDownFrom(page: Page, from: { x: number; y: number }, at: number) {
  const cdp = await page.context().newCDPSession(page);
  try {
    const send = (type: 'touchStart' | 'touchMove' | 'touchEnd', y: number | null, t: number) =>
      cdp.send('Input.dispatchTouchEvent', { type, touchPoints: y === null ? [] : [{ x: from.x, y }], timestamp: t });
    await send('touchStart', from.y, at);
    for (let i = 1; i <= 10; i++) await send('touchMove', from.y + i * 40, at + i * 0.016);
    await send('touchEnd', null, at + 0.18);
  } finally {
    await cdp.detach();
  }
}

const AT_ONCE: [string, (page: Page, point: { x: number; y: number }, first: Tap) => Promise<void>][] = [
  ['Escape', (page) => page.keyboard.press('Escape')],
  [
    'back',
    async (page) => {
      await page.goBack();
    },
  ],
  ['a drag down from where the opening tap was', (page, point, first) => dragDownFrom(page, point, first.at + SECOND_TAP_S)],
];

for (const [what, act] of AT_ONCE) {
  test(`in the moment after the country chooser opened, ${what} closes it at once and chooses nothing`, async ({ page }) => {
    await signInSheet(page);
    const point = await middle(countryButton(page));
    const first: Tap = { ...point, at: Date.now() / 1000 };
    await tapAt(page, first);
    const list = page.getByRole('dialog', { name: 'Pilih negara' });
    await expect(list).toBeVisible();
    await act(page, point, first);
    await expect(list).toHaveCount(0);
    await expect(countryButton(page)).toHaveAccessibleName('Negara ID +62');
    await expect(page.getByRole('button', { name: 'Next' })).toBeVisible();
  });
}
