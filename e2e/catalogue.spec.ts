/*
 * Walks the ways a shop finds goods and reading matter: a sorted category, a search, a chosen
 * bundle, the comparison, and the article and video lists. Expected names, counts and order are
 * worked out from the same fixture catalogue the server uses, then compared with the page.
 * Journeys start from signInToHome and move on with openCategory, shortcut and back, so the number
 * of back steps has to match the screens opened. Where a position is measured or a list is
 * scrolled, untilStill comes first.
 */
import { expect, test } from './test';
import { findBarang, PRODUCTS, type Product } from '../server/fixtures/catalogue';
import { back, buyable, openCategory, pageBadge, shortcut, signInToHome } from './support';
import { untilStill } from './still';

/**
 * Prices are strings in the fixture, so they are turned into numbers before comparing. A product
 * without rows would give Infinity, which is why the sort below filters those out first.
 */
function lowest(p: Product): number {
  return Math.min(...p.harga_list.map((h) => Number(h.harga)));
}

/** A buyable product with a second type to choose. */
const choosable = (category: string, skip: string[] = []) => buyable(category, { skip, minTypes: 2 });

test('a category is sorted, a product goes into the cart from its page and from the sheet', async ({ page }) => {
  await signInToHome(page);
  await openCategory(page, 'Kabel Data');

  const list = page.getByRole('list', { name: 'Daftar produk' }).getByRole('listitem');
  const inCategory = PRODUCTS.filter((p) => p.id_kategori === '12');
  // The whole category must be listed without scrolling, as the sort checks below reach for
  // positions near its end.
  await expect(list).toHaveCount(inCategory.length);

  // First tap on "Harga": dearest first, by each product's cheapest row; no rows last.
  await page.getByRole('toolbar', { name: 'Urutkan' }).getByText('Harga', { exact: true }).click();
  // A product with rows at 12000 and 9000 counts as 9000, and so comes after one whose only row is
  // 10000.
  const priced = inCategory.filter((p) => p.harga_list.length > 0).sort((a, b) => lowest(b) - lowest(a));
  await expect(list.first()).toHaveAttribute('aria-label', priced[0].nama);
  // The last priced product sits at priced.length - 1; products without rows may only follow it.
  await expect(list.nth(priced.length - 1)).toHaveAttribute('aria-label', priced[priced.length - 1].nama);

  const product = choosable('12');
  // The tap goes to the name because the card also holds a "+Tambah" button, which opens the sheet
  // instead of the product page.
  await page.getByRole('listitem', { name: product.nama, exact: true }).getByText(product.nama).click();
  await expect(page.getByRole('heading', { name: product.nama })).toBeVisible();
  // Copied before sorting, since sort works in place and would reorder the fixture shared by the
  // other tests. choosable asks for at least two types, so types[1], the second cheapest, is
  // there.
  const types = [...product.harga_list].sort((a, b) => Number(a.harga) - Number(b.harga));
  await page.getByRole('combobox', { name: 'Pilih Tipe' }).click();
  await page.getByRole('option', { name: types[1].nama_tipe }).click();
  await page.getByRole('button', { name: 'Tambah', exact: true }).click();
  await expect(page.getByRole('textbox', { name: 'Qty' })).toHaveValue('2');
  await page.getByRole('button', { name: 'Masukkan Troli' }).click();
  // The quantity is 2 but the badge says 1: it counts lines, not pieces.
  await expect(pageBadge(page)).toHaveText('1');

  await back(page);
  // The first product is skipped so that this becomes a second line. The summary then reads "2
  // Item", although 2 + 3 pieces are in the cart.
  const other = choosable('12', [product.id]);
  await page.getByRole('listitem', { name: other.nama, exact: true }).getByRole('button', { name: '+Tambah' }).click();
  const sheet = page.getByRole('presentation');
  const qty = sheet.getByRole('textbox', { name: 'Qty' });
  await qty.fill('3');
  await sheet.getByRole('button', { name: 'Masukkan Troli' }).click();
  await expect(page.getByTestId('cart-summary-count')).toHaveText('2 Item');
});

test('a search by name opens a result', async ({ page }) => {
  await signInToHome(page);
  await page.getByText('Cari produk', { exact: true }).click();
  const field = page.getByRole('searchbox', { name: 'Cari produk' });
  await field.fill('Powerbank');
  await field.press('Enter');
  const results = page.getByRole('list', { name: 'Hasil pencarian' }).getByRole('listitem');
  await expect(results.first()).toBeVisible();
  // Taken from the fixture, not from the results, so the search has to find a product known to
  // match. The exact name used below keeps longer names holding the same words out.
  const target = PRODUCTS.find((p) => p.nama.includes('Powerbank') && p.harga_list.length > 0)!;
  await page.getByRole('listitem', { name: target.nama, exact: true }).getByText(target.nama).click();
  await expect(page.getByRole('heading', { name: target.nama })).toBeVisible();
});

test('a chosen bundle meets its minimum and goes into the cart', async ({ page }) => {
  await signInToHome(page);
  await page.getByRole('button', { name: 'Bebas Pilih Charger & Headset' }).first().click();
  await expect(page.getByRole('heading', { name: 'PROMO' })).toBeVisible();
  // Nothing has been chosen yet, so this tap must be refused with the minimum of 3.
  await page.getByRole('button', { name: 'Masukkan Troli' }).click();
  await expect(page.getByText('Minimal quantity item 3 pcs')).toBeVisible();
  await page.getByRole('button', { name: 'Tutup' }).click();

  const charger = findBarang('1009')!.nama;
  // Three taps reach the minimum exactly. The badge then shows 1, as the chosen pieces go in
  // together as one bundle line.
  for (let i = 0; i < 3; i++) await page.getByRole('button', { name: `Tambah ${charger}` }).click();
  await page.getByRole('button', { name: 'Masukkan Troli' }).click();
  await expect(pageBadge(page)).toHaveText('1');
});

test('comparing: two products of one category, then one of another starts anew', async ({ page }) => {
  await signInToHome(page);
  await openCategory(page, 'Kabel Data');
  // Only the columns: descriptions hold lists of their own.
  const columns = page.getByRole('list', { name: 'Perbandingan' }).locator(':scope > [role="listitem"]');

  // The second entry skips the first one's product, so two different cables are compared and the
  // column count goes from 1 to 2.
  for (const [product, count] of [[choosable('12'), 1], [choosable('12', [choosable('12').id]), 2]] as const) {
    await page.getByRole('listitem', { name: product.nama, exact: true }).getByText(product.nama).click();
    await page.getByRole('button', { name: 'Bandingkan' }).click();
    await expect(columns).toHaveCount(count);
    if (count === 2) {
      // Each column scrolls by itself within the screen.
      await untilStill(columns.first(), 'the first column');
      // Reading scrollTop back after setting it shows whether the column really scrolls: the
      // browser limits the value to what can be scrolled, so a column that cannot scroll gives 0.
      // The extra pixel allowed below covers fractions in the measured edge.
      const first = await columns.first().evaluate((el) => {
        el.scrollTop = 200;
        return { top: el.scrollTop, bottom: el.getBoundingClientRect().bottom, screen: document.documentElement.clientHeight };
      });
      expect(first.top).toBeGreaterThan(0);
      expect(first.bottom).toBeLessThanOrEqual(first.screen + 1);
      // The second column has not moved, so the two do not scroll as one.
      expect(await columns.nth(1).evaluate((el) => el.scrollTop)).toBe(0);
    }
    // One back leaves the comparison for the product page, the next leaves that for the category
    // list.
    await back(page);
    await back(page);
  }

  await back(page);
  await page.getByRole('listitem', { name: 'Charger', exact: true }).first().click();
  const charger = choosable('13');
  await page.getByRole('listitem', { name: charger.nama, exact: true }).getByText(charger.nama).click();
  await page.getByRole('button', { name: 'Bandingkan' }).click();
  // Two cables were being compared. A count of 1 with the charger's name shows that they were
  // dropped and the charger was not added as a third.
  await expect(columns).toHaveCount(1);
  await expect(columns.first()).toHaveAttribute('aria-label', charger.nama);
});

test('an article is read and the list pages; the video list opens', async ({ page }) => {
  await signInToHome(page);
  await shortcut(page, 'Artikel').click();
  await expect(page.getByRole('tab', { name: 'Tips Toko' })).toBeVisible();
  const cards = page.getByTestId('article-list').getByRole('listitem');
  await expect(cards.first()).toBeVisible();
  await cards.first().click();
  await expect(page.getByRole('heading', { name: 'Detail Artikel' })).toBeVisible();
  // The article's body is shown as HTML, and no script element may be left in it.
  await expect(page.locator('.safe-html script')).toHaveCount(0);
  await back(page);
  // The detail has to be gone before the list is scrolled, or the scroll could fall into the
  // change of screens.
  await expect(page.getByRole('heading', { name: 'Detail Artikel' })).toHaveCount(0);
  await untilStill(page.getByTestId('article-list'), 'the article list');

  // Reaching the bottom is what makes the list fetch its next page.
  await page.getByTestId('article-list').evaluate((el) => el.scrollTo(0, el.scrollHeight));
  // Eight posts in this category: the first page and the short second one.
  await expect(cards).toHaveCount(8);
  await back(page);

  await shortcut(page, 'Video').click();
  await expect(page.getByRole('heading', { name: 'SEMUA VIDEO' })).toBeVisible();
  await expect(page.getByRole('list', { name: 'Video' }).getByRole('listitem').first()).toBeVisible();
});
