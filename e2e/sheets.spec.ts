import { expect, test, type CDPSession, type Locator, type Page } from './test';
import { stillBox } from './still';
import { clearFaults, sheet as loginSheet, signInToHome, welcome } from './support';

// Bottom sheets follow a finger dragging them down. The drags are real touches through
// Chromium's input layer.

test.use({ hasTouch: true });
test.afterEach(clearFaults);

interface Finger {
  cdp: CDPSession;
  x: number;
  y: number;
  /** The height of what it came down on. */
  height: number;
}

/** Puts a finger down on `target`, `from` px below its top edge, once it stands still. */
async function touchDown(page: Page, target: Locator, from = 24): Promise<Finger> {
  const box = await stillBox(target);
  const cdp = await page.context().newCDPSession(page);
  const finger = { cdp, x: box.x + box.width / 2, y: box.y + from, height: box.height };
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: [{ x: finger.x, y: finger.y }] });
  return finger;
}

/**
 * Moves the finger `dy` px down in even steps, then holds it nearly still for a few frames,
 * so that letting go carries no fling: only the distance decides.
 */
async function moveDown(finger: Finger, dy: number) {
  const steps = 10;
  const send = (y: number) => finger.cdp.send('Input.dispatchTouchEvent', { type: 'touchMove', touchPoints: [{ x: finger.x, y }] });
  for (let i = 1; i <= steps; i++) await send(finger.y + (dy * i) / steps);
  finger.y += dy;
  // Chromium drops a move to the same point, so the hold creeps by a hundredth of a pixel.
  for (let i = 1; i <= 8; i++) await send(finger.y + i / 100);
}

async function lift(finger: Finger) {
  await finger.cdp.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] });
  await finger.cdp.detach();
}

async function dragDown(page: Page, target: Locator, share: number) {
  const finger = await touchDown(page, target);
  await moveDown(finger, finger.height * share);
  await lift(finger);
}

const top = async (target: Locator) => (await target.boundingBox())?.y ?? Number.NaN;

test('the sign-in sheet follows a finger: a short drag springs back, a long one closes it over the welcome page', async ({ page }) => {
  await welcome(page);
  await page.getByRole('button', { name: 'Login', exact: true }).click();
  const sheet = loginSheet(page);
  await expect(sheet).toBeVisible();
  await expect(sheet.getByRole('button', { name: 'Next' })).toBeVisible();
  await expect.poll(() => top(sheet)).toBeLessThan(820);
  const rest = (await stillBox(sheet, 'the sign-in sheet')).y;

  // While the finger is down the sheet moves with it; let go early and it goes back.
  const finger = await touchDown(page, sheet);
  await moveDown(finger, 60);
  await expect.poll(() => top(sheet)).toBeGreaterThan(rest + 40);
  await lift(finger);
  await expect.poll(() => top(sheet)).toBeCloseTo(rest, 0);
  await expect(sheet.getByRole('button', { name: 'Next' })).toBeVisible();

  await dragDown(page, sheet, 0.7);
  await expect(page.getByRole('dialog', { name: 'Login' })).toHaveCount(0);
  await expect(page.getByRole('button', { name: 'Login', exact: true })).toBeVisible();

  // A swipe up from the bottom edge opens nothing.
  const cdp = await page.context().newCDPSession(page);
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: [{ x: 200, y: 818 }] });
  for (let y = 800; y >= 400; y -= 50) await cdp.send('Input.dispatchTouchEvent', { type: 'touchMove', touchPoints: [{ x: 200, y }] });
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] });
  await expect(page.getByRole('dialog')).toHaveCount(0);
});

test('the quantity sheet dragged down closes and adds nothing to the cart', async ({ page }) => {
  await signInToHome(page);
  const badge = page.getByRole('button', { name: 'Cart', exact: true }).getByTestId('cart-badge');
  await page.getByRole('button', { name: '+Tambah' }).first().click();
  const sheet = page.getByRole('dialog', { name: 'Atur jumlah' });
  await expect(sheet.getByRole('button', { name: 'Masukkan Troli' })).toBeVisible();
  await dragDown(page, sheet, 0.8);
  await expect(sheet).toHaveCount(0);
  await expect(page.getByTestId('greeting')).toBeVisible();
  await expect(badge).toHaveClass(/MuiBadge-invisible/);
});

test('the registration sheet scrolls its form under a finger and moves only from its top; the photo-source sheet dragged down picks nothing', async ({ page }) => {
  await welcome(page);
  await page.getByRole('button', { name: 'Register', exact: true }).click();
  const form = page.getByTestId('registration-sheet');
  const sheet = page.getByRole('dialog', { name: 'Register' });
  await expect(form).toBeVisible();
  await form.getByLabel('Nama Toko', { exact: true }).fill('Toko Geser');

  // The photo-source sheet over it closes when dragged down, and the form keeps its text.
  await form.getByRole('button', { name: 'Pilih Foto KTP', exact: true }).click();
  const source = page.getByRole('dialog', { name: 'Sumber foto' });
  await expect(source.getByRole('button', { name: 'Galeri' })).toBeVisible();
  await dragDown(page, source, 0.8);
  await expect(source).toHaveCount(0);
  await expect(sheet).toBeVisible();
  await expect(form.getByLabel('Nama Toko', { exact: true })).toHaveValue('Toko Geser');
  await expect(form.getByRole('img', { name: 'Foto KTP', exact: true })).toHaveCount(0);

  // Scrolled down, a downward drag scrolls the form back and leaves the sheet where it is.
  await form.evaluate((el) => (el.scrollTop = 600));
  await expect.poll(() => form.evaluate((el) => el.scrollTop)).toBe(600);
  const rest = (await stillBox(sheet, 'the registration sheet')).y;
  const finger = await touchDown(page, form, 200);
  await moveDown(finger, 300);
  await lift(finger);
  await expect.poll(() => form.evaluate((el) => el.scrollTop)).toBeLessThan(600);
  await expect.poll(() => top(sheet)).toBeCloseTo(rest, 0);
  await expect(sheet).toBeVisible();

  // At the top of its form, the same drag takes the sheet down.
  await form.evaluate((el) => (el.scrollTop = 0));
  await dragDown(page, form, 0.7);
  await expect(sheet).toHaveCount(0);

  // It was dismissed, so the next opening holds what was typed.
  await page.getByRole('button', { name: 'Register', exact: true }).click();
  await expect(form.getByLabel('Nama Toko', { exact: true })).toHaveValue('Toko Geser');
});
