/*
 * Takes a signed-in shop from the product list through the cart to a sent order, once along the
 * full path, once with a checkout call that stalls, and once with a line at its highest quantity.
 * Each journey is one chain, where a step relies on the cart that the steps before it left. Rows
 * are found by position, so the order of adding decides what an index means, and removing a row
 * shifts those after it. Products and prices are read from the server's fixture catalogue, which
 * lets the expected totals be worked out here.
 */
import { expect, test, type Page } from './test';
import { PRODUCTS, type Product } from '../server/fixtures/catalogue';
import { back, backHome, buyable, closePopUp, openCategory, pageBadge, signInToHome } from './support';

/**
 * The text holds double quotes and, after JavaScript reads the escape, one backslash. Both need
 * escaping in JSON, so the note shows whether it comes back unchanged after the reload and in the
 * checkout.
 */
const NOTE = 'warna "merah" \\ biru';

/**
 * Locators are looked up afresh at each use, so nth(2) means whichever row is third at that
 * moment, not the row that was third earlier.
 */
const rows = (page: Page) => page.getByTestId('cart-list').getByRole('group');
const qtyOf = (page: Page, i: number) => rows(page).nth(i).getByRole('textbox', { name: 'Jumlah' });
const tickOf = (page: Page, i: number) => rows(page).nth(i).getByRole('checkbox');

/**
 * Needs the product's category list on screen. It waits for the sheet to go, because an open sheet
 * would still lie over the list when the next product is tapped.
 */
async function addFromSheet(page: Page, product: Product) {
  await page.getByRole('listitem', { name: product.nama, exact: true }).getByRole('button', { name: '+Tambah' }).click();
  const sheet = page.getByRole('presentation');
  await sheet.getByRole('button', { name: 'Masukkan Troli' }).click();
  await expect(sheet).toHaveCount(0);
}

/**
 * Puts a dot before each group of three digits counted from the end: 1234567 becomes 1.234.567.
 * The \B keeps a dot from the very front, so 123456 gives 123.456. It is meant for whole numbers
 * of zero or more.
 */
const money = (n: number) => n.toString().replace(/\B(?=(\d{3})+(?!\d))/g, '.');

/** A product of the category with a single type, in stock and priced, and the price the sheet adds it at. */
function singleType(category: string): { product: Product; unit: number } {
  // The fixture holds its flags and prices as strings, hence the comparisons with '0'. Asking for
  // exactly one row means the sheet has no other type to choose, so the price is known beforehand.
  const product = PRODUCTS.find(
    (p) => p.id_kategori === category && p.stok_habis === '0' && p.harga_list.length === 1 && p.harga_list[0]!.stok_habis === '0' && p.harga_list[0]!.harga !== '0',
  );
  // Stops with a clear message if the fixture no longer has such a product, before a missing row
  // fails somewhere less obvious.
  if (!product) throw new Error(`no single-type product in category ${category}`);
  const row = product.harga_list[0]!;
  // A promo other than '0' replaces the normal price: harga '10000' with promo '8000' gives 8000,
  // and with promo '0' it gives 10000.
  return { product, unit: Number(row.promo !== '0' ? row.promo : row.harga) };
}

async function openCart(page: Page) {
  // An open pop-up would lie over the cart button and take the click.
  await closePopUp(page);
  await page.getByRole('button', { name: 'Cart', exact: true }).click();
  await expect(page.getByRole('heading', { name: 'Troli' })).toBeVisible();
}

test('a shop fills the cart, keeps it over a reload, changes its address and sends the ticked lines', async ({ page }) => {
  test.setTimeout(120_000);
  await signInToHome(page);

  // Product A from its page: the badge flies and the count goes up.
  await openCategory(page, 'Kabel Data');
  const a = buyable('12');
  // The ids already taken are skipped so that A, B and C are three different products. The row
  // count of 4 further down depends on that.
  const b = buyable('12', { skip: [a.id] });
  const c = buyable('12', { skip: [a.id, b.id] });
  await page.getByRole('listitem', { name: a.nama, exact: true }).click();
  await page.getByRole('button', { name: 'Masukkan Troli' }).click();
  // The flying badge is short-lived, so it is looked for straight after the tap. Its end is
  // awaited below before the page is left.
  await expect(page.getByTestId('cart-flight')).toBeVisible();
  await expect(pageBadge(page)).toHaveText('1');
  await expect(page.getByTestId('cart-flight')).toHaveCount(0);
  await back(page);
  await addFromSheet(page, b);
  await addFromSheet(page, c);
  await backHome(page);

  // A bundle from its page.
  // The first offer on the home feed is this bundle (it ends first).
  const offers = page.getByRole('heading', { name: 'PENAWARAN SPESIAL' }).locator('..').getByRole('button');
  // The bundle may be found by its name or as the first offer button. or() can match several
  // elements, and first() takes the earliest in the page, since a click on more than one match is
  // an error in Playwright.
  await page.getByRole('button', { name: 'Paket Hemat Kabel Data Zuvo' }).or(offers).first().click();
  await page.getByRole('button', { name: 'Masukkan Troli' }).click();
  await expect(page.getByTestId('cart-flight')).toBeVisible();
  // Three products and the bundle make 4.
  await expect(pageBadge(page)).toHaveText('4');
  await backHome(page);

  await openCart(page);
  await expect(rows(page)).toHaveCount(4);
  // Rows: A, B, C, bundle. Untick B; tick C off and on again.
  await tickOf(page, 1).uncheck();
  await tickOf(page, 2).uncheck();
  await tickOf(page, 2).check();
  // Quantities: plus, minus, typing; a typed 0 is refused.
  await rows(page).nth(0).getByRole('button', { name: 'Tambah' }).click();
  await expect(qtyOf(page, 0)).toHaveValue('2');
  await rows(page).nth(0).getByRole('button', { name: 'Kurangi' }).click();
  // The first minus takes 2 down to 1; this second one must do nothing, as 1 is the least a line
  // holds.
  await rows(page).nth(0).getByRole('button', { name: 'Kurangi' }).click();
  await expect(qtyOf(page, 0)).toHaveValue('1');
  await qtyOf(page, 0).fill('0');
  await expect(qtyOf(page, 0)).toHaveValue('1');
  await qtyOf(page, 0).fill('5');
  await expect(qtyOf(page, 0)).toHaveValue('5');
  await rows(page).nth(3).getByRole('button', { name: 'Tambah' }).click();
  await expect(qtyOf(page, 3)).toHaveValue('2');
  await rows(page).nth(0).getByRole('textbox', { name: 'Tulis keterangan tambahan, misal: warna dll' }).fill(NOTE);
  // Remove C.
  await rows(page).nth(2).getByRole('button', { name: 'Hapus' }).click();
  // The rows are now A, B and the bundle, so the bundle has moved from index 3 to index 2. The
  // checks after the reload use the new index.
  await expect(rows(page)).toHaveCount(3);
  // Kept as shown text, since the only question is whether the reload changes it.
  const totalBefore = await page.getByTestId('cart-total').textContent();

  await page.reload();
  await expect(page.getByTestId('greeting')).toBeVisible({ timeout: 15_000 });
  await openCart(page);
  await expect(rows(page)).toHaveCount(3);
  await expect(qtyOf(page, 0)).toHaveValue('5');
  await expect(rows(page).nth(0).getByRole('textbox', { name: 'Keterangan Tambahan' })).toHaveValue(NOTE);
  await expect(tickOf(page, 0)).toBeChecked();
  await expect(tickOf(page, 1)).not.toBeChecked();
  await expect(tickOf(page, 2)).toBeChecked();
  await expect(qtyOf(page, 2)).toHaveValue('2');
  await expect(page.getByTestId('cart-total')).toHaveText(totalBefore ?? '');

  // Checkout: the shop's address and the two ticked lines.
  await page.getByRole('button', { name: 'Proses' }).click();
  await expect(page.getByRole('heading', { name: 'Konfirmasi Pesanan' })).toBeVisible();
  // A and the bundle. B was unticked and C removed.
  await expect(page.getByTestId('checkout-line')).toHaveCount(2);
  await expect(page.getByTestId('checkout-line').first()).toContainText(`KET: ${NOTE}`);
  await expect(page.getByTestId('delivery-address')).toContainText('Rina Cell');
  await expect(page.getByTestId('delivery-address')).toContainText('DKI Jakarta');

  // The address editor: province, regency, district.
  await page.getByRole('button', { name: 'Ubah Alamat Pengiriman' }).click();
  await expect(page.getByRole('heading', { name: 'Edit Alamat' })).toBeVisible();
  await page.getByLabel('Pilih Provinsi Toko').click();
  await page.getByRole('textbox', { name: 'Cari Provinsi Toko' }).fill('jawa');
  await page.getByRole('dialog').getByText('Jawa Barat', { exact: false }).click();
  await page.getByRole('button', { name: 'Simpan' }).click();
  // Only the province has been chosen, so the regency and the district each show the message.
  await expect(page.getByText('Field tidak boleh kosong')).toHaveCount(2);
  await page.getByLabel('Pilih Kabupaten Toko').click();
  await page.getByRole('textbox', { name: 'Cari Kabupaten Toko' }).fill('bandung');
  await page.getByRole('dialog').getByRole('button').first().click();
  await page.getByLabel('Pilih Kecamatan Toko').click();
  await page.getByRole('dialog').getByRole('button').first().click();
  // The first district offered was taken, whatever it is called, so its name is read back here for
  // the address check below.
  const district = await page.getByLabel('Pilih Kecamatan Toko').inputValue();
  await page.getByLabel('Alamat Toko').fill('Jl. Asia Afrika 8');
  await page.getByRole('button', { name: 'Simpan' }).click();
  await expect(page.getByText('Data berhasil disimpan')).toBeVisible();
  await page.getByRole('button', { name: 'Tutup' }).click();
  await expect(page.getByRole('heading', { name: 'Konfirmasi Pesanan' })).toBeVisible();
  await expect(page.getByTestId('delivery-address')).toContainText(`Jl. Asia Afrika 8, ${district}`);
  await expect(page.getByTestId('delivery-address')).toContainText('Jawa Barat');

  // Send: the server's message, then the orders screen; only the unticked line stays.
  await page.getByRole('button', { name: 'Kirim Pesanan' }).click();
  await expect(page.getByText(/Pesanan berhasil dikirim/)).toBeVisible();
  await page.getByRole('button', { name: 'Tutup' }).click();
  await expect(page.getByRole('heading', { name: 'Pesanan', exact: true })).toBeVisible();
  // Back from the orders screen must reach the cart and not the checkout just sent. The one row
  // left there is B, the unticked line.
  await back(page);
  await expect(rows(page)).toHaveCount(1);
  await expect(tickOf(page, 0)).not.toBeChecked();
});

test('a stalled checkout ends in "Maaf" with the cart intact', async ({ page, request }) => {
  test.setTimeout(90_000);
  await signInToHome(page);
  await openCategory(page, 'Kabel Data');
  await addFromSheet(page, buyable('12'));
  await backHome(page);
  await openCart(page);
  await expect(rows(page)).toHaveCount(1);
  await page.getByRole('button', { name: 'Proses' }).click();
  // Set only now, so that the steps before it run at normal speed. The reply is held for 40 s
  // while "Maaf" is awaited for 30 s, so the message has to come from the app giving up, not from
  // the server's answer.
  await request.post('/__test__/fault', { data: { path: 'api/checkout/v33', mode: 'slow', delayMs: 40_000 } });
  await page.getByRole('button', { name: 'Kirim Pesanan' }).click();
  await expect(page.getByTestId('loading-indicator')).toBeVisible();
  await expect(page.getByText('Maaf')).toBeVisible({ timeout: 30_000 });
  await expect(page.getByTestId('loading-indicator')).toHaveCount(0);
  await page.getByRole('button', { name: 'Tutup' }).click();
  await expect(page.getByRole('heading', { name: 'Konfirmasi Pesanan' })).toBeVisible();
  await back(page);
  // A failed send must not empty the cart or clear the tick, so that the shop can send the same
  // order again.
  await expect(rows(page)).toHaveCount(1);
  await expect(tickOf(page, 0)).toBeChecked();
  await request.delete('/__test__/fault');
});

test('a line typed with fifteen 9s takes 99,999, and the cart, the order sent and "Pesanan" keep its exact total', async ({ page }) => {
  test.setTimeout(90_000);
  await signInToHome(page);
  await openCategory(page, 'Kabel Data');
  const { product, unit } = singleType('12');
  await addFromSheet(page, product);
  await backHome(page);
  await openCart(page);
  await expect(rows(page)).toHaveCount(1);

  // A pasted number of more digits is not taken; typed, the sixth 9 and every one after it do nothing.
  await qtyOf(page, 0).fill('999999999999999');
  await expect(qtyOf(page, 0)).toHaveValue('1');
  // Emptied first, or the typed digits would join the 1 already in the field.
  await qtyOf(page, 0).fill('');
  await qtyOf(page, 0).pressSequentially('999999999999999');
  await expect(qtyOf(page, 0)).toHaveValue('99999');
  await rows(page).nth(0).getByRole('button', { name: 'Tambah' }).click();
  // The plus at the most a line holds is refused, as every add is.
  const refusal = page.getByRole('dialog', { name: 'Maaf' });
  await expect(refusal).toContainText('Jumlah maksimal 99.999');
  await refusal.getByRole('button', { name: 'Tutup' }).click();
  await expect(refusal).toHaveCount(0);
  await expect(qtyOf(page, 0)).toHaveValue('99999');
  // With a unit price of 15000, for example, this is 1499985000, shown as 1.499.985.000.
  const total = 99_999 * unit;
  // Checks the expected value itself: past Number.MAX_SAFE_INTEGER the product could already be
  // rounded here, and the comparisons below would prove nothing about an exact total.
  expect(Number.isSafeInteger(total)).toBe(true);
  await expect(rows(page).nth(0).getByTestId('line-subtotal')).toHaveText(money(total));
  await expect(page.getByTestId('cart-total')).toHaveText(`Rp. ${money(total)}`);

  await page.getByRole('button', { name: 'Proses' }).click();
  await expect(page.getByTestId('payment-total')).toHaveText(`Rp. ${money(total)}`);
  await page.getByRole('button', { name: 'Kirim Pesanan' }).click();
  await expect(page.getByText(/Pesanan berhasil dikirim/)).toBeVisible();
  await page.getByRole('button', { name: 'Tutup' }).click();
  await expect(page.getByRole('heading', { name: 'Pesanan', exact: true })).toBeVisible();
  // The order just sent is expected at the top of the list; the quantity and total checked below
  // confirm that it is the right one.
  const order = page.getByTestId('order-row').first();
  await order.getByRole('button').first().click();
  await expect(order.getByTestId('order-line')).toHaveCount(1);
  await expect(order.getByTestId('order-line')).toContainText('99999');
  await expect(order.getByTestId('order-line')).toContainText(money(total));
  // The label and the amount sit in the page with no space between them, so the expected text has
  // none either.
  await expect(order).toContainText(`Total${money(total)}`);
});
