import { expect, test, type Locator, type Page } from '@playwright/test';
import { settled } from './a11y';
import { DEMO, popUp, welcome } from './support';

interface Stop {
  what: string;
  shown: boolean;
}

/** What has the focus, and whether it is drawn as focused. */
function focusStop(page: Page): Promise<Stop | null> {
  return page.evaluate(() => {
    const el = document.activeElement as HTMLElement | null;
    if (!el || el === document.body) return null;
    const what = `${el.tagName.toLowerCase()}[${el.getAttribute('aria-label') ?? el.textContent?.trim().slice(0, 30) ?? ''}]`;
    // Fields show their focus through the toolkit's own underline or outline.
    if (el.matches('input, textarea, [role="combobox"]')) return { what, shown: true };
    const s = getComputedStyle(el);
    const shown = (s.outlineStyle !== 'none' && parseFloat(s.outlineWidth) > 0) || s.boxShadow !== 'none';
    return { what, shown };
  });
}

const unmarked: string[] = [];

/** Tabs forward until `target` has the focus; every stop on the way must show its focus. */
async function tabTo(page: Page, target: Locator, max = 120) {
  for (let i = 0; i < max; i++) {
    if (await target.evaluate((el) => el === document.activeElement).catch(() => false)) return;
    await page.keyboard.press('Tab');
    const stop = await focusStop(page);
    if (stop && !stop.shown) unmarked.push(stop.what);
  }
  throw new Error(`no Tab reaches ${target.toString()}`);
}

test('from the welcome page to a sent order with the keyboard alone', async ({ page }) => {
  test.setTimeout(120_000);
  await welcome(page);

  await tabTo(page, page.getByRole('button', { name: 'Login', exact: true }));
  await page.keyboard.press('Enter');
  const sheet = page.getByRole('dialog', { name: 'Login' });
  await expect(sheet).toBeVisible();
  await tabTo(page, sheet.getByRole('button', { name: 'Login dengan email' }));
  await page.keyboard.press('Enter');
  await tabTo(page, sheet.getByRole('textbox', { name: 'Email', exact: true }));
  await page.keyboard.type(DEMO.email);
  await tabTo(page, sheet.getByLabel('Password', { exact: true }));
  await page.keyboard.type(DEMO.password);
  await tabTo(page, sheet.getByRole('button', { name: 'Login', exact: true }));
  await page.keyboard.press('Enter');

  // The pop-up takes the focus; Escape closes it and the focus stays on the page.
  await expect(popUp(page)).toBeVisible({ timeout: 15_000 });
  await settled(page);
  await page.keyboard.press('Escape');
  await expect(popUp(page)).toHaveCount(0);
  expect(await page.evaluate(() => document.activeElement !== document.body)).toBe(true);

  // A product page from the keyboard by a card's name, then back.
  const card = page.getByTestId('feed-product').first().getByRole('link');
  await tabTo(page, card);
  await page.keyboard.press('Enter');
  await expect(page.getByRole('button', { name: 'Masukkan Troli' })).toBeVisible();
  await settled(page);
  await tabTo(page, page.getByRole('button', { name: 'Kembali' }).last());
  await page.keyboard.press('Enter');
  await expect(page.getByTestId('greeting')).toBeVisible();
  // Back where it was: the card that opened the page has the focus again.
  await expect(card).toBeFocused();

  await tabTo(page, page.getByRole('button', { name: '+Tambah' }).first());
  await page.keyboard.press('Enter');
  const qty = page.getByRole('dialog', { name: 'Atur jumlah' });
  await expect(qty).toBeVisible();
  await tabTo(page, qty.getByRole('button', { name: 'Masukkan Troli' }));
  await page.keyboard.press('Enter');
  await expect(qty).toHaveCount(0);

  await tabTo(page, page.getByRole('button', { name: 'Cart', exact: true }));
  await page.keyboard.press('Enter');
  await tabTo(page, page.getByRole('button', { name: 'Proses' }));
  await page.keyboard.press('Enter');
  await expect(page.getByRole('button', { name: 'Kirim Pesanan' })).toBeVisible();
  await settled(page);
  await tabTo(page, page.getByRole('button', { name: 'Kirim Pesanan' }));
  await page.keyboard.press('Enter');
  const done = page.getByRole('dialog').filter({ hasText: 'Berhasil' });
  await expect(done).toBeVisible({ timeout: 15_000 });
  await tabTo(page, done.getByRole('button', { name: 'Tutup' }));
  await page.keyboard.press('Enter');
  await expect(page.getByRole('heading', { name: 'Pesanan', exact: true })).toBeVisible();
  expect(await page.evaluate(() => document.activeElement !== document.body)).toBe(true);

  expect(unmarked, 'focus stops drawn without any focus').toEqual([]);
});
