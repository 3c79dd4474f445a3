/*
 * Drives the app by touch to the limit of 99,999 units a line and checks that one step further is
 * refused with the "Maaf" dialog while the stored quantity stays put. The first test covers the
 * product page and the quantity sheet, the second the prize button and the reward cart's plus.
 * Both send each refusal through the same helper, which also closes the dialog so that the next
 * tap reaches the page. The first test also counts fly-to-cart badges through a counter kept on
 * the browser's window.
 */
import { expect, test, type Page } from './test';
import { tap } from './codeTaps';
import { back, buyable, openCategory, openScreen, pageBadge, signInToHome } from './support';

// Every add here is a finger's tap, on a target that stands still.
test.use({ hasTouch: true });

// Counts every fly-to-cart badge put on the page from now on, however briefly it stays.
async function countFlights(page: Page) {
  // The counter lives on the window, so a page reload would lose both it and the observer. Call
  // this before the add whose flight is to be counted; calling it sets the count back to 0.
  await page.evaluate(() => {
    const w = window as unknown as { __flights: number };
    w.__flights = 0;
    // A mutation record names only the root of an inserted subtree, so a badge that arrives inside
    // a wrapper is found by looking below the node as well.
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
  await tap(page, dialog.getByRole('button', { name: 'Tutup' }));
  // Waits until the dialog is gone, or the next refusal could be matched by this one.
  await expect(dialog).toHaveCount(0);
}

test('an add past 99,999 says "Maaf" on the product page and in the quantity sheet, and the cart keeps 99,990', async ({ page }) => {
  test.setTimeout(90_000);
  await signInToHome(page);
  await openCategory(page, 'Kabel Data');
  const product = buyable('12');
  const cell = page.getByRole('listitem', { name: product.nama, exact: true });

  // The product page puts 99,990 in the cart, then refuses 20 more without a flight.
  await tap(page, cell);
  await countFlights(page);
  const qty = page.getByRole('textbox', { name: 'Qty' });
  await qty.fill('99990');
  await tap(page, page.getByRole('button', { name: 'Masukkan Troli' }));
  // The badge counts lines, not units: 99,990 pieces of one product show as 1.
  await expect(pageBadge(page)).toHaveText('1');
  await expect.poll(() => flights(page)).toBe(1);
  // 99,990 + 20 = 100,010, which is past 99,999.
  await qty.fill('20');
  await tap(page, page.getByRole('button', { name: 'Masukkan Troli' }));
  await refusedWithMaaf(page);
  // Still 1 after the dialog has come and gone: the refused add sent no badge flying.
  expect(await flights(page)).toBe(1);
  await expect(qty).toHaveValue('20');

  // The quantity sheet stays open with the 20 chosen.
  await back(page);
  await tap(page, cell.getByRole('button', { name: '+Tambah' }));
  const sheet = page.getByRole('dialog', { name: 'Atur jumlah' });
  await sheet.getByRole('textbox', { name: 'Qty' }).fill('20');
  await tap(page, sheet.getByRole('button', { name: 'Masukkan Troli' }));
  await refusedWithMaaf(page);
  await expect(sheet).toBeVisible();
  await expect(sheet.getByRole('textbox', { name: 'Qty' })).toHaveValue('20');
  await page.keyboard.press('Escape');
  await expect(sheet).toHaveCount(0);

  await tap(page, cell);
  await tap(page, page.getByRole('button', { name: 'Troli', exact: true }));
  const lines = page.getByTestId('cart-list').getByRole('group');
  // One line at 99,990 shows that neither refused add changed it or started a second line.
  await expect(lines).toHaveCount(1);
  await expect(lines.first().getByRole('textbox', { name: 'Jumlah' })).toHaveValue('99990');
});

test('a prize past 99,999 says "Maaf" from "Klaim" and from the reward cart’s plus, and the line keeps 99,999', async ({ page }) => {
  await signInToHome(page);
  await openScreen(page, 'AkunKlaimHadiah');
  const klaim = page.getByRole('button', { name: 'Klaim Tumbler Stainless' });
  await tap(page, klaim);
  const bar = page.getByRole('button', { name: /^Keranjang hadiah/ });
  await expect(bar.getByTestId('reward-cart-units')).toHaveText('1');

  // The line typed up to the most it holds, then one more by its plus.
  await tap(page, bar);
  const line = page.getByRole('listitem', { name: 'Tumbler Stainless' });
  await tap(page, line.getByRole('button', { name: 'Jumlah 1' }));
  await page.getByRole('textbox', { name: 'Insert quantity for this product' }).fill('99999');
  await tap(page, page.getByRole('button', { name: 'Save' }));
  await expect(line.getByRole('button', { name: 'Jumlah 99999' })).toBeVisible();
  await tap(page, line.getByRole('button', { name: 'Tambah' }));
  await refusedWithMaaf(page);
  await expect(line.getByRole('button', { name: 'Jumlah 99999' })).toBeVisible();

  await back(page);
  // "Klaim" adds one unit, as the first tap showed, so here it would make 100,000.
  await tap(page, klaim);
  await refusedWithMaaf(page);
  await expect(bar.getByTestId('reward-cart-units')).toHaveText('99999');
});
