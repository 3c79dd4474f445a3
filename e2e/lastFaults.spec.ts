import { expect, test, type Locator, type Page } from './test';
import { tap } from './codeTaps';
import { buttonAt, middle, tapAt } from './doubleTap';
import { clearFaults, closePopUp, openScreen, saveCart, savedLine, shortcut, signInToHome } from './support';
import { stillBox } from './still';

// Fingers tap through Chromium's touch input; keys go through its key input.

test.use({ hasTouch: true });
test.afterEach(clearFaults);

/** Two frames drawn: whatever a key's later events set going has been handled and shown. */
const twoFrames = (page: Page) => page.evaluate(() => new Promise((done) => requestAnimationFrame(() => requestAnimationFrame(done))));

/** Signs in with `lines` in the cart and opens the cart tab. */
async function cartTab(page: Page, lines: ReturnType<typeof savedLine>[]) {
  await signInToHome(page);
  await saveCart(page, lines);
  await page.reload();
  await expect(page.getByTestId('greeting')).toBeVisible({ timeout: 15_000 });
  await closePopUp(page);
  await tap(page, page.getByRole('button', { name: 'Cart', exact: true }));
  await expect(page.getByRole('heading', { name: 'Troli' })).toBeVisible();
}

test('Enter in My Reward’s quantity sheet saves 3, and the sheet closes and stays closed', async ({ page }) => {
  await signInToHome(page);
  await openScreen(page, 'AkunKlaimHadiah');
  await tap(page, page.getByRole('button', { name: 'Klaim Tumbler Stainless' }));
  const bar = page.getByRole('button', { name: /^Keranjang hadiah/ });
  await expect(bar.getByTestId('reward-cart-units')).toHaveText('1');
  await tap(page, bar);
  await expect(page.getByRole('heading', { name: 'My Reward' })).toBeVisible();

  const line = page.getByRole('listitem', { name: 'Tumbler Stainless' });
  await tap(page, line.getByRole('button', { name: 'Jumlah 1' }));
  const field = page.getByRole('textbox', { name: 'Insert quantity for this product' });
  await expect(field).toBeFocused();
  await page.keyboard.press('ControlOrMeta+A');
  await page.keyboard.type('3');
  await expect(field).toHaveValue('3');
  await page.keyboard.press('Enter');

  // The focus settles back on the line's quantity, the sheet slides away, and none comes again.
  const qty = line.getByRole('button', { name: 'Jumlah 3' });
  await expect(qty).toBeFocused();
  await expect(field).toHaveCount(0);
  await expect(page.locator('.MuiDrawer-root')).toHaveCount(0);
  await twoFrames(page);
  await expect(page.locator('.MuiDrawer-root')).toHaveCount(0);
  await expect(qty).toBeFocused();
  // Three of a 150-point prize.
  await expect(line.getByTestId('line-subtotal')).toHaveText('450');
});

test('a cart row’s plus at 99,999 says "Maaf" with "Jumlah maksimal 99.999", and the line keeps 99,999', async ({ page }) => {
  await cartTab(page, [{ ...savedLine(1), qty: 99_999, subtotal: 99_999_000 }]);
  const row = page.getByTestId('cart-list').getByRole('group');
  await expect(row.getByRole('textbox', { name: 'Jumlah' })).toHaveValue('99999');

  await tap(page, row.getByRole('button', { name: 'Tambah' }));
  const dialog = page.getByRole('dialog', { name: 'Maaf' });
  await expect(dialog).toContainText('Jumlah maksimal 99.999');
  await tap(page, dialog.getByRole('button', { name: 'Tutup' }));
  await expect(dialog).toHaveCount(0);
  await expect(row.getByRole('textbox', { name: 'Jumlah' })).toHaveValue('99999');
});

/** A finger held on the middle of `target` for as long as a phone takes it as a long press, then lifted. */
async function longPress(page: Page, target: Locator) {
  const { x, y } = await middle(target);
  const cdp = await page.context().newCDPSession(page);
  try {
    await cdp.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: [{ x, y }] });
    // The hold is the gesture itself: Chromium names a touch a long press after it has lasted.
    await page.waitForTimeout(1_000);
    await cdp.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] });
  } finally {
    await cdp.detach();
  }
}

/** How the browser lets text be selected at the middle of `target`, at whatever lies there. */
const selectableAt = (target: Locator) =>
  target.evaluate((el) => {
    const b = el.getBoundingClientRect();
    const hit = document.elementFromPoint(b.x + b.width / 2, b.y + b.height / 2);
    return hit && el.contains(hit) ? getComputedStyle(hit).userSelect : 'nothing there';
  });

test('a long press on an article card selects none of its text and opens it on the lift, as a tap does', async ({ page }) => {
  await signInToHome(page);
  await tap(page, shortcut(page, 'Artikel'));
  const card = page.getByTestId('article-list').getByRole('listitem').first();
  await expect(card).toBeVisible();
  // Headless Chromium selects no text on a long press even where a phone's would, so what the
  // browser makes of the text under the finger is what tells.
  await expect.poll(() => selectableAt(card)).toBe('none');
  await longPress(page, card);
  expect(await page.evaluate(() => String(getSelection()))).toBe('');
  await expect(page.getByRole('heading', { name: 'Detail Artikel' })).toBeVisible();
  // The article's own text stays for reading and copying.
  await expect.poll(() => selectableAt(page.locator('.safe-html p').first())).not.toBe('none');
});

test.describe('at 390 × 844', () => {
  test.use({ viewport: { width: 390, height: 844 } });

  test('on the cart tab "Proses" stands wholly above the docked Cart button, and a touch at its foot presses it', async ({ page }) => {
    await cartTab(page, [savedLine(1)]);
    const proses = page.getByRole('button', { name: 'Proses' });
    const cart = page.getByRole('button', { name: 'Cart', exact: true });
    await expect(proses).toBeVisible();
    const [p, c] = [await stillBox(proses, '"Proses"'), await stillBox(cart, 'the Cart button')];
    expect(p.y + p.height).toBeLessThanOrEqual(c.y);

    // The lowest row of pixels "Proses" has, right over the Cart button.
    const foot = { x: c.x + c.width / 2, y: Math.ceil(p.y + p.height) - 1 };
    expect(await buttonAt(page, foot.x, foot.y)).toBe('Proses');
    await tapAt(page, { ...foot, at: Date.now() / 1000 });
    await expect(page.getByRole('heading', { name: 'Konfirmasi Pesanan' })).toBeVisible();
  });
});
