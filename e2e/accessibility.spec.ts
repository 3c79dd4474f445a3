import { expect, test } from '@playwright/test';
import { expectAccessible } from './a11y';
import { closePopUp, emailMode, sheet, signInToHome, tab, welcome } from './support';

test('the welcome page and the sign-in sheet', async ({ page }) => {
  await welcome(page);
  await expectAccessible(page, 'welcome page');
  await emailMode(page);
  await expect(sheet(page).getByRole('textbox', { name: 'Email', exact: true })).toBeVisible();
  await expectAccessible(page, 'sign-in sheet');
});

test('home, a product page, the cart, checkout and orders', async ({ page }) => {
  test.setTimeout(120_000);
  await signInToHome(page);
  await expect(page.getByTestId('feed-section').first()).toBeVisible();
  await expectAccessible(page, 'home');

  await page.getByTestId('feed-product').first().click();
  await expect(page.getByRole('button', { name: 'Masukkan Troli' })).toBeVisible();
  await expectAccessible(page, 'product page');
  await page.getByRole('button', { name: 'Masukkan Troli' }).click();
  await expect(page.getByTestId('cart-flight')).toHaveCount(0);
  await page.goBack();
  await closePopUp(page);

  await page.getByRole('button', { name: 'Cart', exact: true }).click();
  await expect(page.getByTestId('cart-total')).toBeVisible();
  await expectAccessible(page, 'cart');

  await page.getByRole('button', { name: 'Proses' }).click();
  await expect(page.getByRole('button', { name: 'Kirim Pesanan' })).toBeVisible();
  await expectAccessible(page, 'checkout');
  await page.goBack();

  await tab(page, 'Pesanan').click();
  await expect(page.getByRole('heading', { name: 'Pesanan Saya' })).toBeVisible();
  await expect(page.getByTestId('order-row').first()).toBeVisible();
  await expectAccessible(page, 'orders');
});

test('robots.txt is a robots file, not the app', async ({ request }) => {
  const res = await request.get('/robots.txt');
  expect(res.status()).toBe(200);
  expect(res.headers()['content-type']).toContain('text/plain');
  const body = await res.text();
  expect(body).toMatch(/^User-agent: \*$/m);
  expect(body).not.toContain('<html');
});
