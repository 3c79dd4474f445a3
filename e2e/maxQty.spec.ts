import { expect, test, type Page } from './test';
import { back, buyable, openCategory, openScreen, pageBadge, signInToHome } from './support';

// Every add here is a finger's tap.
test.use({ hasTouch: true });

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
  await dialog.getByRole('button', { name: 'Tutup' }).tap();
  await expect(dialog).toHaveCount(0);
}

test('an add past 99,999 says "Maaf" on the product page and in the quantity sheet, and the cart keeps 99,990', async ({ page }) => {
  test.setTimeout(90_000);
  await signInToHome(page);
  await openCategory(page, 'Kabel Data');
  const product = buyable('12');
  const cell = page.getByRole('listitem', { name: product.nama, exact: true });

  // The product page puts 99,990 in the cart, then refuses 20 more without a flight.
  await cell.tap();
  await countFlights(page);
  const qty = page.getByRole('textbox', { name: 'Qty' });
  await qty.fill('99990');
  await page.getByRole('button', { name: 'Masukkan Troli' }).tap();
  await expect(pageBadge(page)).toHaveText('1');
  await expect.poll(() => flights(page)).toBe(1);
  await qty.fill('20');
  await page.getByRole('button', { name: 'Masukkan Troli' }).tap();
  await refusedWithMaaf(page);
  expect(await flights(page)).toBe(1);
  await expect(qty).toHaveValue('20');

  // The quantity sheet stays open with the 20 chosen.
  await back(page);
  await cell.getByRole('button', { name: '+Tambah' }).tap();
  const sheet = page.getByRole('dialog', { name: 'Atur jumlah' });
  await sheet.getByRole('textbox', { name: 'Qty' }).fill('20');
  await sheet.getByRole('button', { name: 'Masukkan Troli' }).tap();
  await refusedWithMaaf(page);
  await expect(sheet).toBeVisible();
  await expect(sheet.getByRole('textbox', { name: 'Qty' })).toHaveValue('20');
  await page.keyboard.press('Escape');
  await expect(sheet).toHaveCount(0);

  await cell.tap();
  await page.getByRole('button', { name: 'Troli', exact: true }).tap();
  const lines = page.getByTestId('cart-list').getByRole('group');
  await expect(lines).toHaveCount(1);
  await expect(lines.first().getByRole('textbox', { name: 'Jumlah' })).toHaveValue('99990');
});

test('a prize past 99,999 says "Maaf" from "Klaim" and from the reward cart’s plus, and the line keeps 99,999', async ({ page }) => {
  await signInToHome(page);
  await openScreen(page, 'AkunKlaimHadiah');
  const klaim = page.getByRole('button', { name: 'Klaim Tumbler Stainless' });
  await klaim.tap();
  const bar = page.getByRole('button', { name: /^Keranjang hadiah/ });
  await expect(bar.getByTestId('reward-cart-units')).toHaveText('1');

  // The line typed up to the most it holds, then one more by its plus.
  await bar.tap();
  const line = page.getByRole('listitem', { name: 'Tumbler Stainless' });
  await line.getByRole('button', { name: 'Jumlah 1' }).tap();
  await page.getByRole('textbox', { name: 'Insert quantity for this product' }).fill('99999');
  await page.getByRole('button', { name: 'Save' }).tap();
  await expect(line.getByRole('button', { name: 'Jumlah 99999' })).toBeVisible();
  await line.getByRole('button', { name: 'Tambah' }).tap();
  await refusedWithMaaf(page);
  await expect(line.getByRole('button', { name: 'Jumlah 99999' })).toBeVisible();

  await back(page);
  await klaim.tap();
  await refusedWithMaaf(page);
  await expect(bar.getByTestId('reward-cart-units')).toHaveText('99999');
});
