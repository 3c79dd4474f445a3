import { expect, test, type Locator, type Page } from './test';
import { tap } from './codeTaps';
import { tapAt } from './doubleTap';
import { swipe } from './swipe';
import { openScreen, signInToHome, welcome } from './support';
import { steady, stillBox } from './still';

// A refused save far below its first field in error: that field and its message come on
// screen, where the finger and the eye are, and the field takes the focus.

const EMPTY = 'Field tidak boleh kosong';
// A 1 × 1 PNG: the photo cards take any picture and make their own JPEG of it.
const PICTURE = Buffer.from('iVBORw0KGgoAAAANSUhEUgAAAAEAAAABCAQAAAC1HAwCAAAAC0lEQVR42mNkYAAAAAYAAjCB0C8AAAAASUVORK5CYII=', 'base64');

const SCREEN = { width: 390, height: 844 };
test.use({ hasTouch: true, viewport: SCREEN });

/** How far the box that scrolls can still go on, once it has stopped. */
const roomLeft = (scroller: Locator) => steady(() => scroller.evaluate((el) => el.scrollHeight - el.clientHeight - el.scrollTop), 'the scroll');

/**
 * Swipes a finger up along the left margin of `scroller`, where it touches no control, until
 * `left` (how far there is still to go) comes to nothing; each swipe goes at most most of the
 * box's height, and is read once the box has stopped.
 */
async function swipeUntil(page: Page, scroller: Locator, x: number, left: () => Promise<number>) {
  for (let swipes = 0; swipes < 12; swipes++) {
    const distance = await left();
    // The box's sizes are whole pixels, its scroll position may not be.
    if (distance <= 1) return;
    const box = await stillBox(scroller);
    const bottom = Math.min(box.y + box.height, SCREEN.height) - 40;
    await swipe(page, x, bottom, 0, -Math.min(distance + 20, bottom - box.y - 80));
    await roomLeft(scroller);
  }
  expect(await left(), 'the swipes got there').toBeLessThanOrEqual(1);
}

const swipeToEnd = (page: Page, scroller: Locator, x: number) => swipeUntil(page, scroller, x, () => roomLeft(scroller));

/** Swipes until `target` stands wholly within the bottom of `scroller`. */
const swipeToShow = (page: Page, scroller: Locator, target: Locator, x: number) =>
  swipeUntil(page, scroller, x, async () => {
    const box = await stillBox(scroller);
    const shown = await stillBox(target);
    return shown.y + shown.height - Math.min(box.y + box.height, SCREEN.height);
  });

/** `target` stands still wholly on the screen, and a finger at its middle would touch it, not a bar over it. */
async function expectOnScreen(target: Locator, what: string) {
  const box = await stillBox(target);
  expect(box.y, `${what}: its top is on the screen`).toBeGreaterThanOrEqual(0);
  expect(box.y + box.height, `${what}: its bottom is on the screen`).toBeLessThanOrEqual(SCREEN.height);
  const uncovered = await target.evaluate((el, [x, y]) => {
    const hit = document.elementFromPoint(x!, y!);
    return hit !== null && (el === hit || el.contains(hit) || hit.contains(el));
  }, [box.x + box.width / 2, box.y + box.height / 2]);
  expect(uncovered, `${what}: nothing lies over it`).toBe(true);
}

/**
 * From the end of `scroller`, where `field` lies out of sight above, a tap on `save`: then
 * `failing` messages, the first of them and `field` on screen, and the focus on `field`.
 */
async function refuseFromEnd(page: Page, scroller: Locator, x: number, save: Locator, field: Locator, failing: number) {
  await swipeToEnd(page, scroller, x);
  await expectOnScreen(save, 'the save button');
  await expect(field).not.toBeInViewport();
  await tap(page, save);

  const messages = scroller.getByText(EMPTY);
  await expect(messages).toHaveCount(failing);
  await expectOnScreen(messages.first(), 'the first message');
  await expectOnScreen(field, 'the field');
  await expect(field).toBeFocused();
  // The focused field's ring reaches up to its raised label: the label stays drawn over it.
  const label = page.locator(`label[for="${await field.getAttribute('id')}"]`);
  const foot = await stillBox(label);
  expect(await label.evaluate((el, [x, y]) => el.contains(document.elementFromPoint(x!, y!)), [foot.x + 10, foot.y + foot.height - 2]), 'the label is drawn whole').toBe(true);
}

test('"Edit Profile": after "Simpan" at the bottom, the emptied regency and its message come on screen, and the regency takes the focus', async ({ page }) => {
  await signInToHome(page);
  await openScreen(page, 'AkunEditProfile');
  const frame = page.locator('[data-page-frame="top"]');
  const province = page.getByLabel('Pilih Provinsi', { exact: true });
  await expect(province).toBeVisible();

  // The owner's province, high on the page: its regency and district are emptied.
  await tap(page, province);
  const picker = page.getByRole('dialog', { name: 'Cari Provinsi' });
  const bali = picker.getByRole('button', { name: /^Bali/ }).first();
  await stillBox(bali);
  await tap(page, bali);
  await expect(picker).toHaveCount(0);
  const regency = page.getByLabel('Pilih Kabupaten', { exact: true });
  await expect(regency).toHaveValue('');

  await refuseFromEnd(page, frame, 8, page.getByRole('button', { name: 'Simpan' }), regency, 2);
});

test('the registration sheet: after "Register" at its end, the empty e-mail and its message come on screen, and the e-mail takes the focus', async ({ page }) => {
  await welcome(page);
  await tap(page, page.getByRole('button', { name: 'Register', exact: true }));
  const sheet = page.getByTestId('registration-sheet');
  await stillBox(sheet);

  // The two photos the sheet asks for first; then only the empty fields hold "Register" back.
  for (const title of ['Foto KTP', 'Foto Toko Tampak Depan']) {
    const card = sheet.getByRole('button', { name: `Pilih ${title}`, exact: true });
    await swipeToShow(page, sheet, card, 10);
    await tap(page, card);
    const galeri = page.getByRole('button', { name: 'Galeri' });
    // Once its sheet is done sliding up, and at its icon on the left: its middle may come up
    // near the card's, which would make the two taps one double tap.
    const row = await stillBox(galeri);
    const chooser = page.waitForEvent('filechooser');
    await tapAt(page, { x: row.x + 40, y: row.y + row.height / 2, at: Date.now() / 1000 });
    await (await chooser).setFiles({ name: 'foto.png', mimeType: 'image/png', buffer: PICTURE });
    await expect(sheet.getByRole('img', { name: title, exact: true })).toBeVisible();
    await expect(galeri).toHaveCount(0);
  }

  await refuseFromEnd(page, sheet, 10, sheet.getByRole('button', { name: 'Register', exact: true }), sheet.getByLabel('Email', { exact: true }), 17);
});
