/*
 * Brings the app to one screen after another, swipes from chosen places on it, and expects each
 * swipe to scroll. A test lists its places as labelled locator functions and hands them to
 * `swipesFrom`, which works through them one at a time on the same page. The tests differ mainly
 * in how they reach a screen: some start signed out on the welcome page, others sign in first and
 * then open a tab, save a cart or deliver a notification. The swipe itself and its check sit in
 * `expectSwipeScrolls`.
 */
import { expect, test, type Locator, type Page } from './test';
import { PRODUCTS } from '../server/fixtures/catalogue';
import { buyable, closePopUp, deliver, openCategory, openScreen, saveCart, savedLine, signInToHome, tab, welcome } from './support';
import { expectSwipeScrolls } from './swipe';

// A finger scrolls every long page wherever it lands on it: on a card, a picture, a banner or a
// strip, as on the blank between them. Real touches through Chromium's input layer.

test.use({ hasTouch: true, viewport: { width: 390, height: 844 } });

/**
 * The locator comes as a function of the page, so a table of places can be written before any of
 * them is looked up. The label is there for the failure message.
 */
type Place = readonly [what: string, where: (page: Page) => Locator];

/**
 * Places run strictly in order, and a throw from one ends the list. `first()` lets a place match
 * many elements, such as the pictures of all promo cards, and still give a single target. The axis
 * joins the label, so the same place swiped both ways reads as "a bundle picture (y)" and "a
 * bundle picture (x)".
 */
async function swipesFrom(page: Page, places: readonly Place[], axis: 'x' | 'y' = 'y') {
  for (const [what, where] of places) await expectSwipeScrolls(page, where(page).first(), axis, `${what} (${axis})`);
}

/** A cart of `n` ordinary lines with pictures, as the app saves it, read at the next start. */
async function withCart(page: Page, n: number) {
  // The address is built from the page's own origin, so the page must already be on the app: on
  // `about:blank` the origin is the string "null". The first fixture product must have at least
  // one picture.
  const picture = `${new URL(page.url()).origin}/files/images/${PRODUCTS[0]!.pictures[0]!}`;
  // Ids count from 9000 and names from 1, so `n` = 9 gives "Baris 1" with id 9000 up to "Baris 9"
  // with id 9008.
  await saveCart(page, Array.from({ length: n }, (_, i) => savedLine(i, { idbarang: String(9000 + i), nama: `Baris ${i + 1}`, gambar: picture })));
}

test('the registration sheet scrolls from its photo cards and its fields', async ({ page }) => {
  await welcome(page);
  await page.getByRole('button', { name: 'Register', exact: true }).click();
  const form = page.getByTestId('registration-sheet');
  await expect(form).toBeVisible();
  await swipesFrom(page, [
    ['the KTP photo card', (p) => p.getByRole('button', { name: 'Pilih Foto KTP', exact: true })],
    ['the shop-front photo card', (p) => p.getByRole('button', { name: /^Pilih Foto Toko/ })],
    ['a text field', (p) => p.getByTestId('registration-sheet').getByLabel('Nama Toko', { exact: true })],
  ]);
});

test('the main screen scrolls from its banner, strips and pictures, and its strips move sideways', async ({ page }) => {
  await signInToHome(page);
  const feed = page.getByRole('main');
  await swipesFrom(page, [
    ['the banner', (p) => p.getByRole('region', { name: 'Banner' })],
    ['a bundle picture', (p) => p.getByTestId('promo-card').locator('img')],
    ['a product picture of a strip', (p) => p.getByTestId('feed-product').locator('img')],
    ['a product name of a strip', (p) => p.getByTestId('feed-product').getByRole('link')],
    ['a cover carousel', (p) => p.getByRole('region', { name: 'Kategori pilihan' })],
    ['a video card', (p) => p.getByRole('region', { name: 'Video produk' }).getByText(/./).first()],
    ['a brand picture', (p) => p.getByRole('list', { name: 'Brand' }).getByRole('listitem').first().locator('img')],
    ['a recommended product', (p) => p.getByRole('list', { name: 'Daftar produk' }).getByRole('listitem').nth(1).locator('img')],
  ]);
  // The same two kinds of picture were swiped vertically just above. A strip has to take the
  // sideways swipe and still let the vertical one through to the page.
  await swipesFrom(
    page,
    [
      ['a bundle picture', (p) => p.getByTestId('promo-card').locator('img')],
      ['a product picture of a strip', (p) => p.getByTestId('feed-product').locator('img')],
    ],
    'x',
  );
  await expect(feed).toBeVisible();
});

test('the cart with nine lines scrolls from every part of a row', async ({ page }) => {
  await signInToHome(page);
  // Signing in comes first because `withCart` reads the origin from the page's address. The reload
  // then starts the app again, this time with the saved cart.
  await withCart(page, 9);
  await page.reload();
  await expect(page.getByTestId('greeting')).toBeVisible({ timeout: 15_000 });
  // Anything lying over the page would hold up the Cart click, since Playwright waits until the
  // button itself would receive the pointer.
  await closePopUp(page);
  await page.getByRole('button', { name: 'Cart', exact: true }).click();
  // "Baris 4" is index 3 of the saved lines, so it has three rows above it and five below.
  const row = (p: Page) => p.getByTestId('cart-list').getByRole('group', { name: 'Baris 4', exact: true });
  await expect(row(page)).toBeVisible();
  // The quantity is a textbox too, so the note field is taken as the last textbox of the row. The
  // final place is the row as a whole, not a part of it.
  await swipesFrom(page, [
    ['its tick box', (p) => row(p).getByRole('checkbox')],
    ['its picture', (p) => row(p).locator('img')],
    ['its name', (p) => row(p).getByText('Baris 4', { exact: true })],
    ['its price', (p) => row(p).getByTestId('unit-price')],
    ['its subtotal', (p) => row(p).getByTestId('line-subtotal')],
    ['its minus', (p) => row(p).getByRole('button', { name: 'Kurangi' })],
    ['its quantity', (p) => row(p).getByRole('textbox', { name: 'Jumlah' })],
    ['its note field', (p) => row(p).getByRole('textbox').last()],
    ['its bin', (p) => row(p).getByRole('button', { name: 'Hapus' })],
    ['the blank of its card', (p) => row(p)],
  ]);
});

test('a category list, a product page and a notification’s product page scroll from their pictures', async ({ page }) => {
  await signInToHome(page);
  await openCategory(page, 'Kabel Data');
  // `nth` counts from zero over the list items of the whole page, so both places aim at the third
  // one.
  await swipesFrom(page, [
    ['a product cell picture', (p) => p.getByRole('listitem').nth(2).locator('img')],
    ['a product cell name', (p) => p.getByRole('listitem').nth(2)],
  ]);
  // One fixture product supplies the name to click in the list, the name of the picture on its
  // page and the id in the notification, so the three cannot drift apart.
  const product = buyable('12', { minTypes: 2 });
  await page.getByRole('listitem', { name: product.nama, exact: true }).getByRole('link').click();
  await expect(page.getByRole('button', { name: 'Masukkan Troli' })).toBeVisible();
  const picture = (p: Page) => p.getByRole('img', { name: `${product.nama} 1`, exact: true });
  await swipesFrom(page, [
    ['its picture', picture],
    ['its price', (p) => p.getByTestId('product-price')],
  ]);

  await deliver(page, { status: 9, kategori: '12', idbarang: product.id });
  // The product page opened earlier was recognised by `product-price`. Waiting for `push-price`
  // tells the pushed product's page from that one before its picture is swiped.
  await expect(page.getByTestId('push-price')).toBeVisible();
  const pushed = (p: Page) => p.getByRole('region', { name: 'Gambar produk' }).getByRole('img').first();
  await swipesFrom(page, [['the pushed product’s picture', pushed]]);
  // The picture that just passed a vertical swipe must also answer a sideways one.
  await swipesFrom(page, [['the pushed product’s picture', pushed]], 'x');
});

test('"Dokumen Toko" scrolls from its cards down to "Foto TDP"', async ({ page }) => {
  await signInToHome(page);
  await openScreen(page, 'AkunFotoToko');
  await expect(page.getByRole('heading', { name: 'Dokumen Toko' })).toBeVisible();
  await swipesFrom(page, [
    ['the KTP card', (p) => p.getByTestId('dokumen-images_ktp')],
    ['the KTP picture', (p) => p.getByRole('img', { name: 'Foto KTP', exact: true })],
    ['the NPWP card', (p) => p.getByTestId('dokumen-images_npwp')],
    ['the TDP card', (p) => p.getByRole('heading', { name: 'Foto TDP' })],
  ]);
});

test('the account tab scrolls from its member card and rows', async ({ page }) => {
  await signInToHome(page);
  await tab(page, 'Akun').click();
  await swipesFrom(page, [
    ['the member card', (p) => p.getByTestId('member-card')],
    ['the programme card', (p) => p.getByTestId('program-card')],
  ]);
});

test("the sign-in sheet's country list and the registration's region picker scroll from their rows", async ({ page }) => {
  await welcome(page);
  await page.getByRole('button', { name: 'Login', exact: true }).click();
  await page.getByRole('button', { name: /^Negara / }).click();
  const countries = page.getByRole('dialog', { name: 'Pilih negara' });
  await expect(countries).toBeVisible();
  // The indexes count every button in the dialog from zero, so these are the seventh and eighth
  // buttons, whether or not all the buttons before them are countries.
  await swipesFrom(page, [
    ['a country’s flag', (p) => p.getByRole('dialog', { name: 'Pilih negara' }).getByRole('button').nth(6).locator('img')],
    ['a country’s name', (p) => p.getByRole('dialog', { name: 'Pilih negara' }).getByRole('button').nth(7)],
  ]);
  // Each step back closes one layer: first the country list, then the sign-in sheet beneath it.
  // Waiting for the list to go keeps the second step from being taken too early, and "Register"
  // can be clicked once both are gone.
  await page.goBack();
  await expect(countries).toHaveCount(0);
  await page.goBack();

  await page.getByRole('button', { name: 'Register', exact: true }).click();
  await page.getByTestId('registration-sheet').getByLabel('Pilih Provinsi', { exact: true }).click();
  const picker = (p: Page) => p.getByRole('dialog', { name: 'Cari Provinsi' });
  await expect(picker(page)).toBeVisible();
  await swipesFrom(page, [['a province', (p) => picker(p).getByRole('button').nth(5)]]);
});

// The points page fits a phone's screen, and the prize catalogue goes just past a tall one.
test('the prize catalogue on a small phone scrolls from its prizes', async ({ page }) => {
  await signInToHome(page);
  // This replaces the file's 390 by 844 viewport for this test alone. It comes before the screen
  // is opened, so the prize list is laid out at the small size from the start.
  await page.setViewportSize({ width: 360, height: 640 });
  await openScreen(page, 'AkunKlaimHadiah');
  const prizes = (p: Page) => p.getByRole('list', { name: 'Daftar hadiah' }).getByRole('listitem');
  await swipesFrom(page, [
    ['a prize picture', (p) => prizes(p).nth(2).locator('img')],
    ['a prize name', (p) => prizes(p).nth(1)],
  ]);
});

test('the account side scrolls from its pictures and rows: a company page, the bills and the orders', async ({ page }) => {
  await signInToHome(page);
  await openScreen(page, 'AkunFooter', { id: 2 });
  await expect(page.getByRole('heading', { name: 'Meet The Teams', exact: true })).toBeVisible();
  await swipesFrom(page, [
    ['a team photo', (p) => p.getByRole('button', { name: 'Foto Hendra Gunawan' })],
    ['a team entry', (p) => p.getByTestId('footer-entry').nth(1)],
  ]);
  await page.goBack();

  await tab(page, 'Tagihan').click();
  await expect(page.getByRole('heading', { name: 'Tagihan Saya' })).toBeVisible();
  // The bills come in one answer, their grand total under them.
  await expect(page.getByTestId('grand-total')).toBeVisible();
  // Opened, the bills with lines run past the screen.
  const rows = page.getByTestId('bill-row');
  // `all()` doesn't wait: it returns the rows present at that moment. The grand total awaited
  // above is what makes sure the bills have arrived, otherwise the loop could run over none.
  for (const row of await rows.all()) await row.getByRole('button').first().click();
  // No button may still report itself as collapsed. This confirms that every click opened its bill
  // before the swipes rely on the longer page.
  await expect(rows.getByRole('button', { expanded: false })).toHaveCount(0);
  await swipesFrom(page, [
    ['a bill row', (p) => p.getByTestId('bill-row').nth(1)],
    ['a bill line', (p) => p.getByTestId('bill-line').nth(2)],
  ]);
  await tab(page, 'Pesanan').click();
  // The fourth order row is the target, so the signed-in shop needs at least four orders.
  await swipesFrom(page, [['an order row', (p) => p.getByTestId('order-row').nth(3)]]);
});
