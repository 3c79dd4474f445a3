import { expect, test, type CDPSession, type Locator, type Page } from './test';
import { stillBox, untilStill } from './still';
import { clearFaults, openScreen, signInToHome, tab } from './support';

// The home carousels under a swiping finger, and the full-screen picture viewer under taps,
// drags and pinches. Every gesture is real touches through Chromium's input layer.

test.use({ hasTouch: true });
test.afterEach(clearFaults);

interface Point {
  x: number;
  y: number;
}

async function touch(page: Page): Promise<CDPSession> {
  return page.context().newCDPSession(page);
}

const send = (cdp: CDPSession, type: 'touchStart' | 'touchMove' | 'touchEnd', points: Point[]) =>
  cdp.send('Input.dispatchTouchEvent', { type, touchPoints: points.map((p, id) => ({ x: p.x, y: p.y, id })) });

/** One finger from `from` by (`dx`, `dy`) in even steps, lifted at once. */
async function drag(cdp: CDPSession, from: Point, dx: number, dy: number, lift = true) {
  await send(cdp, 'touchStart', [from]);
  for (let i = 1; i <= 10; i++) await send(cdp, 'touchMove', [{ x: from.x + (dx * i) / 10, y: from.y + (dy * i) / 10 }]);
  if (lift) await send(cdp, 'touchEnd', []);
}

/** Two taps at one point, sent back to back. */
async function doubleTap(cdp: CDPSession, at: Point) {
  for (let i = 0; i < 2; i++) {
    await send(cdp, 'touchStart', [at]);
    await send(cdp, 'touchEnd', []);
  }
}

/** Two fingers spreading from `gap` px apart to `gap + spread` px, around `at`. */
async function pinch(cdp: CDPSession, at: Point, gap: number, spread: number) {
  const fingers = (d: number) => [
    { x: at.x - d / 2, y: at.y },
    { x: at.x + d / 2, y: at.y },
  ];
  await send(cdp, 'touchStart', fingers(gap));
  for (let i = 1; i <= 10; i++) await send(cdp, 'touchMove', fingers(gap + (spread * i) / 10));
  await send(cdp, 'touchEnd', []);
}

/** Waits until the element's box and transform have stood still for a dozen frames. */
const atRest = (target: Locator, what: string) => untilStill(target, what, 12);

test.describe('the home carousels', () => {
  const shown = (region: Locator) => region.getByTestId('carousel-mark').evaluateAll((marks) => marks.findIndex((m) => m.dataset.active === 'true'));

  for (const name of ['Banner', 'Kategori pilihan']) {
    test(`"${name}" rests on the slide a finger swiped to, either way`, async ({ page }) => {
      await signInToHome(page);
      const region = page.getByRole('region', { name });
      await region.scrollIntoViewIfNeeded();
      const track = region.locator('> div > div').first();
      // The carousel's code has arrived once it places the track.
      await expect.poll(() => track.evaluate((el) => el.style.transform)).not.toBe('');
      const count = await region.getByTestId('carousel-mark').count();
      const box = await stillBox(region, name);
      const y = box.y + box.height / 2;
      const cdp = await touch(page);

      for (const [from, to, step] of [
        [0.8, 0.2, 1],
        [0.2, 0.8, -1],
        [0.2, 0.8, -1],
      ] as const) {
        // Between turns: a swipe from a slide at rest, not from one sliding by itself.
        await atRest(track, `${name}'s slides`);
        await send(cdp, 'touchStart', [{ x: box.x + box.width * from, y }]);
        // Read under the finger: no automatic turn starts while it is down.
        const before = await shown(region);
        for (let i = 1; i <= 10; i++) await send(cdp, 'touchMove', [{ x: box.x + box.width * (from + ((to - from) * i) / 10), y }]);
        await send(cdp, 'touchEnd', []);
        const target = (before + step + count) % count;
        await expect.poll(() => shown(region)).toBe(target);
        await atRest(track, `${name}'s slides`);
        expect(await shown(region)).toBe(target);
      }
    });
  }
});

test.describe('the full-screen picture viewer', () => {
  interface Rect {
    left: number;
    top: number;
    right: number;
    bottom: number;
    width: number;
    height: number;
  }

  /** Where the picture itself is drawn: its element's box less the room `contain` leaves. */
  const drawn = (picture: Locator): Promise<Rect> =>
    picture.evaluate((img: HTMLImageElement) => {
      const r = img.getBoundingClientRect();
      const scale = Math.min(r.width / img.naturalWidth, r.height / img.naturalHeight);
      const width = img.naturalWidth * scale;
      const height = img.naturalHeight * scale;
      const left = r.left + (r.width - width) / 2;
      const top = r.top + (r.height - height) / 2;
      return { left, top, right: left + width, bottom: top + height, width, height };
    });

  const rect = async (target: Locator): Promise<Rect> => {
    const b = (await target.boundingBox())!;
    return { left: b.x, top: b.y, right: b.x + b.width, bottom: b.y + b.height, width: b.width, height: b.height };
  };

  /** Wider than the screen: no edge comes inside it; narrower: centred. The same upright. */
  function expectBounded(pic: Rect, screen: Rect) {
    for (const [near, far, size] of [
      ['left', 'right', 'width'],
      ['top', 'bottom', 'height'],
    ] as const) {
      if (pic[size] > screen[size] + 1) {
        expect(pic[near]).toBeLessThanOrEqual(screen[near] + 1);
        expect(pic[far]).toBeGreaterThanOrEqual(screen[far] - 1);
      } else {
        expect(pic[near] - screen[near]).toBeCloseTo(screen[far] - pic[far], 0);
      }
    }
  }

  function expectSame(pic: Rect, fitted: Rect) {
    for (const side of ['left', 'top', 'right', 'bottom'] as const) expect(pic[side]).toBeCloseTo(fitted[side], 0);
  }

  const openers: [string, (page: Page) => Promise<void>][] = [
    [
      'a shop document',
      async (page) => {
        await tab(page, 'Akun').click();
        await page.getByRole('button', { name: 'Dokumen Toko', exact: true }).click();
        await page.getByRole('button', { name: 'Lihat Foto KTP', exact: true }).click();
      },
    ],
    [
      'a company page picture',
      async (page) => {
        await openScreen(page, 'AkunFooter', { id: 2 });
        await page.getByRole('button', { name: 'Foto Hendra Gunawan' }).click();
      },
    ],
  ];

  for (const [what, open] of openers) {
    test(`${what}: a double tap zooms at the tapped point and back, a pinch zooms, and no drag takes the picture past its edges`, async ({ page }) => {
      test.setTimeout(120_000);
      await signInToHome(page);
      await open(page);
      const viewer = page.getByTestId('lihatgambar');
      const picture = viewer.getByRole('img', { name: 'Gambar' });
      const area = viewer.getByTestId('gambar-area');
      await expect(picture).toBeVisible();
      // Its size is known once it has loaded.
      await expect.poll(() => picture.evaluate((img: HTMLImageElement) => img.complete && img.naturalWidth > 0)).toBe(true);
      await atRest(picture, 'the picture');
      const screen = await rect(area);
      const fitted = await drawn(picture);
      // Fitted: the whole picture, as large as the screen lets it be, in the middle.
      expect(Math.max(fitted.width / screen.width, fitted.height / screen.height)).toBeCloseTo(1, 2);
      expectBounded(fitted, screen);

      const cdp = await touch(page);
      const middle = { x: screen.left + screen.width / 2, y: screen.top + screen.height / 2 };
      const tapped = { x: fitted.left + fitted.width * 0.7, y: middle.y };
      await doubleTap(cdp, tapped);
      await atRest(picture, 'the picture');
      const zoomed = await drawn(picture);
      expect(zoomed.width / fitted.width).toBeCloseTo(2.5, 1);
      // The spot that was tapped is still under the finger.
      expect((tapped.x - zoomed.left) / zoomed.width).toBeCloseTo(0.7, 2);
      expectBounded(zoomed, screen);

      const far = screen.width * 0.8;
      const drags: [number, number][] = [
        [far, far],
        [far, far],
        [-far, -far],
        [-far, -far],
        [-far, -far],
        [far, 0],
      ];
      const pans = async () => {
        for (const [dx, dy] of drags) {
          const from = { x: middle.x - dx / 2, y: middle.y - dy / 2 };
          // Bounded while the finger is still down, and where it comes to rest.
          await drag(cdp, from, dx, dy, false);
          await atRest(picture, 'the picture under the finger');
          expectBounded(await drawn(picture), screen);
          await send(cdp, 'touchEnd', []);
          await atRest(picture, 'the picture');
          expectBounded(await drawn(picture), screen);
        }
      };
      await pans();

      await doubleTap(cdp, middle);
      await atRest(picture, 'the picture');
      expectSame(await drawn(picture), fitted);

      await pinch(cdp, middle, 40, 200);
      await atRest(picture, 'the picture');
      const pinched = await drawn(picture);
      expect(pinched.width / fitted.width).toBeGreaterThan(1.5);
      expectBounded(pinched, screen);
      await pans();

      // Back to fitted from any zoom; a second pair of taps zooms again, nothing creeps.
      await doubleTap(cdp, middle);
      await atRest(picture, 'the picture');
      expectSame(await drawn(picture), fitted);
      await doubleTap(cdp, middle);
      await atRest(picture, 'the picture');
      expect((await drawn(picture)).width / fitted.width).toBeCloseTo(2.5, 1);
      await doubleTap(cdp, middle);
      await atRest(picture, 'the picture');
      expectSame(await drawn(picture), fitted);

      await viewer.getByRole('button', { name: 'Kembali' }).click();
      await expect(viewer).toHaveCount(0);
    });
  }
});
