/*
 * Follows the app from page load to its first usable screen: on a first start, as a remembered
 * shop, and with the server refusing, failing or out of reach. A remembered start is made by
 * signing in and then reloading, so what the browser stored carries over. Changes on the server or
 * the network are put in place between the two loads, and the second load is the one under test.
 */
import { expect, test } from './test';
import { clearFaults, DEMO, signInByEmail } from './support';

test.afterEach(clearFaults);

test('a first start shows the splash, fetches the bootstrap and the slides, then the welcome page', async ({ page }) => {
  const asked: string[] = [];
  // The listener is attached before the page is opened, or the earliest requests would be missed.
  // Only paths are kept, so host and query play no part in the comparison.
  page.on('request', (r) => asked.push(new URL(r.url()).pathname));
  await page.goto('/');
  await expect(page.getByRole('img', { name: 'Korvu' })).toBeVisible();
  await expect(page.getByRole('button', { name: 'Login', exact: true })).toBeVisible({ timeout: 15_000 });
  await expect(page.getByRole('button', { name: 'Register', exact: true })).toBeVisible();
  expect(asked).toContain('/urlmaster/index.json');
  expect(asked).toContain('/api/introslider');
});

test('a remembered shop starts on the main screen and is signed in again in the background', async ({ page }) => {
  await page.goto('/');
  await signInByEmail(page);
  await expect(page.getByText('Beranda').first()).toBeVisible({ timeout: 15_000 });

  // The wait is set up before the reload and awaited after it; set up later, it could miss a
  // request that had already gone out. It settles when the request is sent, not when it is
  // answered.
  const resignIn = page.waitForRequest((r) => r.url().endsWith('/api/loginv2') && r.method() === 'POST');
  await page.reload();
  await expect(page.getByRole('img', { name: 'Korvu' })).toBeVisible();
  await resignIn;
  await expect(page.getByText('Beranda').first()).toBeVisible({ timeout: 15_000 });
  await expect(page.getByRole('button', { name: 'Login', exact: true })).toHaveCount(0);
});

test('a refused background sign-in signs out to the welcome page with no way back', async ({ page, request }) => {
  await page.goto('/');
  await signInByEmail(page);
  await expect(page.getByText('Beranda').first()).toBeVisible({ timeout: 15_000 });

  // The password changes on the server only, so the one the app remembers is now out of date.
  await request.post('/__test__/password', { data: { email: DEMO.email, password: 'diganti999' } });
  try {
    await page.reload();
    await expect(page.getByText('Password sudah diganti, silahkan login lagi')).toBeVisible({ timeout: 15_000 });
    await page.getByRole('button', { name: 'Tutup' }).click();
    await expect(page.getByRole('button', { name: 'Login', exact: true })).toBeVisible();
    await page.goBack();
    // Right after the step back the page may not have reacted yet, and the checks below would pass
    // too soon.
    await page.waitForTimeout(500);
    await expect(page.getByRole('button', { name: 'Login', exact: true })).toBeVisible();
    await expect(page.getByText('Beranda')).toHaveCount(0);
  } finally {
    // Other tests sign in with the same demo account, so its password is put back even when a
    // check above has failed.
    await request.post('/__test__/password', { data: { email: DEMO.email, password: DEMO.password } });
  }
});

test('a server error in the background sign-in keeps the shop signed in', async ({ page, request }) => {
  await page.goto('/');
  await signInByEmail(page);
  await expect(page.getByText('Beranda').first()).toBeVisible({ timeout: 15_000 });
  await request.post('/__test__/fault', { data: { path: 'api/loginv2', mode: 'error', count: 5 } });
  const refused = page.waitForResponse((r) => r.url().endsWith('/api/loginv2') && r.request().method() === 'POST');
  await page.reload();
  await expect(page.getByText('Beranda').first()).toBeVisible({ timeout: 15_000 });
  // The server's error has reached the page, however slow it is; the page then has a moment to act on it.
  expect((await refused).status()).toBe(500);
  await page.waitForTimeout(1000);
  await expect(page.getByText('Password sudah diganti, silahkan login lagi')).toHaveCount(0);
});

test('with the server down, a cached server address still gets past the logo', async ({ page }) => {
  await page.goto('/');
  await expect(page.getByRole('button', { name: 'Login', exact: true })).toBeVisible({ timeout: 15_000 });
  // The first load ran with the server reachable, so the address could be stored. From here on,
  // address and API requests fail, while the page and its scripts still load.
  await page.route('**/urlmaster/**', (route) => route.abort());
  await page.route('**/api/**', (route) => route.abort());
  await page.reload();
  await expect(page.getByRole('img', { name: 'Korvu' })).toBeVisible();
  await expect(page.getByRole('button', { name: 'Login', exact: true })).toBeVisible({ timeout: 15_000 });
});
