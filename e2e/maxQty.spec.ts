import { expect, test, type Page } from '@playwright/test';
import { back, buyable, openCategory, pageBadge, signInToHome } from './support';

// Counts every fly-to-cart badge put on the page from now on, however briefly it stays.
async function countFlights(page: Page) {
  await page.evaluate(() => {
    const w = window as unknown as { __flights: number };
    w.__flights = 0;
    const isFlight = (n: Node) => n instanceof Element && (n.matches('[data-testid="cart-flight"]') || n.querySelector('[data-testid="cart-flight"]') !== null);
    new MutationObserver((records) => {
      for (const r of records) for (const n of r.addedNodes) if (isFlight(n)) w.__flights++;
    }).observe(document.body, { childList: true, subtree: true });
  });
}
const flights = (page: Page) => page.evaluate(() => (window as unknown as { __flights: number }).__flights);

async function refusedWithMaaf(page: Page) {
  const dialog = page.getByRole('dialog', { name: 'Maaf' });
  await expect(dialog).toContainText('Jumlah maksimal 99.999');
  await dialog.getByRole('button', { name: 'Tutup' }).click();
  await expect(dialog).toHaveCount(0);
}

test('an add past 99,999 says "Maaf" on the product page and in the quantity sheet, and the cart keeps 99,990', async ({ page }) => {
  test.setTimeout(90_000);
  await signInToHome(page);
  await openCategory(page, 'Kabel Data');
  const product = buyable('12');
  const cell = page.getByRole('listitem', { name: product.nama, exact: true });

  // The product page puts 99,990 in the cart, then refuses 20 more without a flight.
  await cell.click();
  await countFlights(page);
  const qty = page.getByRole('textbox', { name: 'Qty' });
  await qty.fill('99990');
  await page.getByRole('button', { name: 'Masukkan Troli' }).click();
  await expect(pageBadge(page)).toHaveText('1');
  expect(await flights(page)).toBe(1);
  await qty.fill('20');
  await page.getByRole('button', { name: 'Masukkan Troli' }).click();
  await refusedWithMaaf(page);
  expect(await flights(page)).toBe(1);
  await expect(qty).toHaveValue('20');

  // The quantity sheet stays open with the 20 chosen.
  await back(page);
  await cell.getByRole('button', { name: '+Tambah' }).click();
  const sheet = page.getByRole('dialog', { name: 'Atur jumlah' });
  await sheet.getByRole('textbox', { name: 'Qty' }).fill('20');
  await sheet.getByRole('button', { name: 'Masukkan Troli' }).click();
  await refusedWithMaaf(page);
  await expect(sheet).toBeVisible();
  await expect(sheet.getByRole('textbox', { name: 'Qty' })).toHaveValue('20');
  await page.keyboard.press('Escape');
  await expect(sheet).toHaveCount(0);

  await cell.click();
  await page.getByRole('button', { name: 'Troli', exact: true }).click();
  const lines = page.getByTestId('cart-list').getByRole('group');
  await expect(lines).toHaveCount(1);
  await expect(lines.first().getByRole('textbox', { name: 'Jumlah' })).toHaveValue('99990');
});
