import { expect, slowDown, test, type APIRequestContext, type Locator, type Page } from './test';
import { settled } from './a11y';
import { middle, tapAt, watchTaps, type Tap } from './doubleTap';
import { swipe } from './swipe';
import { clearFaults, openScreen, signInToHome, tab } from './support';
import { stillBox } from './still';

// A double tap on what opens a page or a sheet, with real touches stamped with their own
// times: the second tap lands where the first did, 150 ms after it began by its stamp. On a
// busy phone both taps come before what the first one opened is drawn.

test.use({ hasTouch: true });
test.afterEach(async ({ request }) => {
  await clearFaults({ request });
  // This week's check-ins as none, as they were.
  await request.post('/__test__/clock', { data: { time: Date.now(), checkIns: 0 } });
  await request.delete('/__test__/clock');
});

const SECOND_TAP_S = 0.15;

const heading = (page: Page, name: string) => page.getByRole('heading', { name, exact: true });

// A finger's scroll falls short of its travel by Chromium's touch slop, about this far.
const SLOP_PX = 15;

/** Swipes the list under `row` with a finger until the middle of `row` stands within 10 px of `y`. */
async function bringTo(page: Page, row: Locator, y: number) {
  for (let tries = 0; tries < 8; tries++) {
    const box = await stillBox(row);
    const off = y - (box.y + box.height / 2);
    if (Math.abs(off) <= 10) return;
    const travel = Math.max(-300, Math.min(300, off + Math.sign(off) * SLOP_PX));
    // From the middle of the list, so the finger stays on it the whole way.
    await swipe(page, 200, travel < 0 ? 450 : 250, 0, travel);
  }
  throw new Error(`the list would not bring its row to ${y}`);
}

/** The name of the button a finger at a point would press: its label, else its text. */
function buttonNameAt(page: Page, x: number, y: number): Promise<string | null> {
  return page.evaluate(([px, py]) => {
    const button = document.elementFromPoint(px!, py!)?.closest('button, [role="button"]');
    return button ? (button.getAttribute('aria-label') ?? button.textContent?.trim() ?? '') : null;
  }, [x, y]);
}

/** A point in both boxes, away from their edges. */
function within(a: { y: number; height: number }, b: { x: number; y: number; width: number; height: number }) {
  const top = Math.max(a.y, b.y) + 4;
  const bottom = Math.min(a.y + a.height, b.y + b.height) - 4;
  expect(bottom, 'the row lies over what the page holds there').toBeGreaterThan(top);
  return { x: b.x + b.width / 2, y: (top + bottom) / 2 };
}

/**
 * No check-in yet this week, so today's tile is the one to claim. The browser keeps its own
 * clock: a faked one would stamp the touches by itself.
 */
async function noCheckInsYet(request: APIRequestContext) {
  const res = await request.post('/__test__/clock', { data: { time: Date.now(), checkIns: 0 } });
  expect(res.ok()).toBe(true);
}

interface PageCase {
  /** The account tab's row, and the page it opens. */
  row: string;
  screen: string;
  title: string;
  /** What the page holds under the finger, that a tap would take. */
  target: (page: Page) => Locator;
  under: RegExp;
  /** What comes at once of a tap taken on it, and what it ends in. */
  taken: (page: Page) => Locator;
  done: (page: Page) => Locator;
  setUp?: (request: APIRequestContext) => Promise<void>;
}

const photoSources = (page: Page) => page.getByRole('dialog', { name: 'Sumber foto' });

const PAGES: PageCase[] = [
  {
    row: 'Poin Saya',
    screen: 'AkunKorvuPoin',
    title: 'Poin Saya',
    target: (page) => page.getByRole('list', { name: 'Check in minggu ini' }).getByRole('button', { name: 'Klaim' }),
    under: /^Klaim$/,
    // The claim goes out under the loading indicator and ends in the reward pop-up.
    taken: (page) => page.getByRole('alert').filter({ hasText: 'Memuat' }).or(page.getByRole('dialog')),
    done: (page) => page.getByRole('dialog', { name: 'Selamat' }).filter({ hasText: /Kamu dapat \d+ poin/ }),
    setUp: noCheckInsYet,
  },
  {
    row: 'Dokumen Toko',
    screen: 'AkunFotoToko',
    title: 'Dokumen Toko',
    target: (page) => page.getByRole('button', { name: /^Ganti / }).first(),
    under: /^Ganti /,
    taken: photoSources,
    done: photoSources,
  },
];

for (const c of PAGES) {
  test(`a double tap on the account's "${c.row}" opens its page, and the second tap does nothing on it`, async ({ page, request }) => {
    await c.setUp?.(request);
    await signInToHome(page);
    // Where the page holds what a tap there would take.
    await openScreen(page, c.screen);
    await expect(c.target(page)).toBeVisible();
    await settled(page);
    const target = await stillBox(c.target(page));
    await page.goBack();
    await expect(heading(page, c.title)).toHaveCount(0);

    await tab(page, 'Akun').click();
    const row = page.getByRole('button', { name: c.row, exact: true });
    await bringTo(page, row, target.y + target.height / 2);
    const point = within(await stillBox(row), target);
    expect(await buttonNameAt(page, point.x, point.y)).toBe(c.row);

    const taps = await watchTaps(page);
    const first: Tap = { ...point, at: Date.now() / 1000 };
    await tapAt(page, first);
    await expect(heading(page, c.title)).toBeVisible();
    // The page came fully in and holds, under the finger, what a tap would take.
    await expect(c.target(page)).toBeVisible();
    await settled(page);
    await expect.poll(() => buttonNameAt(page, point.x, point.y)).toMatch(c.under);

    await tapAt(page, { ...point, at: first.at + SECOND_TAP_S });
    await expect.poll(taps.clicks).toBe(2);
    await expect(c.taken(page)).toHaveCount(0);
    await expect(c.target(page)).toBeVisible();

    // Once the moment is over, the same place acts.
    await tapAt(page, { ...point, at: Math.max(Date.now() / 1000, first.at + 1) });
    await expect(c.done(page)).toBeVisible();
  });
}

/** Both taps of a double tap, 120 ms apart by their stamps, handed to the browser at once. */
async function doubleTapAtOnce(page: Page, point: { x: number; y: number }) {
  const cdp = await page.context().newCDPSession(page);
  try {
    const at = Date.now() / 1000;
    const touch = (type: 'touchStart' | 'touchEnd', t: number) => cdp.send('Input.dispatchTouchEvent', { type, touchPoints: type === 'touchEnd' ? [] : [point], timestamp: t });
    await Promise.all([touch('touchStart', at), touch('touchEnd', at + 0.03), touch('touchStart', at + 0.12), touch('touchEnd', at + 0.15)]);
  } finally {
    await cdp.detach();
  }
}

test('with the CPU 6× slower, both taps of a double tap handed at once to "+Tambah" open one quantity sheet', async ({ page }) => {
  await signInToHome(page);
  const add = page.getByRole('button', { name: '+Tambah' }).first();
  const bar = await page.getByRole('navigation', { name: 'Menu utama' }).boundingBox();
  if (!bar) throw new Error('no main screen');
  await bringTo(page, add, bar.y / 2);
  const point = await middle(add);
  const taps = await watchTaps(page);
  await slowDown(page, 6);
  await doubleTapAtOnce(page, point);
  await expect.poll(taps.clicks).toBe(2);
  // A sheet under another is hidden from assistive technology, but there.
  const sheets = page.getByRole('dialog', { name: 'Atur jumlah', includeHidden: true });
  await expect(sheets.first()).toBeVisible();
  await settled(page);
  await expect(sheets).toHaveCount(1);
  // A tap beside it closes it, and the home screen is what lies under it.
  await tapAt(page, { x: point.x, y: 60, at: Date.now() / 1000 });
  await expect(sheets).toHaveCount(0);
  await settled(page);
  await expect(page.getByRole('dialog')).toHaveCount(0);
  expect(await buttonNameAt(page, point.x, point.y)).toBe('+Tambah');
});
