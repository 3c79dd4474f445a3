import { expect, test } from './test';
import { PRODUCTS } from '../server/fixtures/catalogue';
import { clearFaults, closePopUp, deliver, popUp, shortcut, signInToHome, tab } from './support';

// Needs a build made with VITE_TEST_HOOKS=true (opened notifications are injected).
test.afterEach(clearFaults);

test('the five tabs switch and the cart button counts cart lines', async ({ page }) => {
  await signInToHome(page);
  for (const [name, title] of [['Tagihan', 'Tagihan Saya'], ['Pesanan', 'Pesanan Saya'], ['Akun', 'Akun Saya']] as const) {
    await tab(page, name).click();
    await expect(page.getByText(title).first()).toBeVisible();
  }
  await page.getByRole('button', { name: 'Cart', exact: true }).click();
  await expect(page.getByText('Troli').first()).toBeVisible();
  await tab(page, 'Beranda').click();
  await expect(page.getByTestId('greeting')).toBeVisible();

  const badge = page.getByRole('button', { name: 'Cart', exact: true }).getByTestId('cart-badge');
  // With nothing to count, the badge stays in the document and carries Material UI's invisible
  // class, so the class is checked and not its absence.
  await expect(badge).toHaveClass(/MuiBadge-invisible/);
  await page.getByRole('button', { name: '+Tambah' }).first().click();
  await page.getByRole('button', { name: 'Masukkan Troli' }).click();
  await expect(badge).toHaveText('1');
});

test('the home feed shows every block, then from the cache at once on a second start', async ({ page }) => {
  await signInToHome(page);
  await expect(page.getByTestId('greeting')).toContainText(/Selamat (Pagi|Siang|Sore|Malam) Rina Wijaya,/);
  await expect(page.getByTestId('shop-name')).toHaveText('Rina Cell');
  await expect(page.getByRole('region', { name: 'Banner' })).toBeVisible();
  for (const s of ['Kategori', 'Promo', 'Artikel', 'Video']) await expect(shortcut(page, s)).toBeVisible();
  await expect(page.getByText('PENAWARAN')).toBeVisible();
  const running = page.locator('[data-testid="promo-countdown"][data-phase="running"]').first();
  await expect(running).toContainText('Berakhir dalam');
  const before = await running.textContent();
  // The text must change within five seconds, which shows that the countdown is ticking and not
  // merely drawn once.
  await expect(running).not.toHaveText(before ?? '', { timeout: 5_000 });
  await expect(page.locator('[data-testid="promo-countdown"][data-phase="not-started"]').first()).toContainText('Akan Dimulai Pada');
  await expect(page.locator('[data-testid="promo-countdown"][data-phase="ended"]').first()).toHaveText('-');
  // Asks only that a section of each kind is in the document, not that it is visible.
  for (const kind of ['1', '2', '3', '4', '5']) await expect(page.locator(`[data-testid="feed-section"][data-kind="${kind}"]`).first()).toBeAttached();
  await expect(page.getByRole('heading', { name: 'PRODUK TERBARU MINGGU INI' })).toBeVisible();
  await expect(page.getByText('BRAND').first()).toBeAttached();
  await expect(page.getByText('REKOMENDASI')).toBeAttached();

  // Second start: the lists come from the cache while the server does not answer.
  for (const path of ['api/feed', 'api/slide', 'api/promo', 'api/produkpilihan/indexv2', 'api/brand']) {
    // Each of the five lists gets one answer held back for 8 seconds, armed before the reload that
    // asks for them.
    await page.request.post('/__test__/fault', { data: { path, mode: 'slow', delayMs: 8_000, count: 1 } });
  }
  await page.reload();
  await expect(page.getByTestId('greeting')).toBeAttached({ timeout: 15_000 });
  // A new main screen offers the pop-up again.
  await expect(popUp(page)).toBeVisible({ timeout: 10_000 });
  await closePopUp(page);
  // The 3-second limit is shorter than the 8-second delay, so the heading is expected from the
  // cache and not from the server.
  await expect(page.getByRole('heading', { name: 'PRODUK TERBARU MINGGU INI' })).toBeVisible({ timeout: 3_000 });
  await expect(page.getByRole('region', { name: 'Banner' })).toBeVisible();
  await expect(page.getByText('PENAWARAN')).toBeVisible();
});

test('the pop-up offer shows once per main screen', async ({ page }) => {
  await signInToHome(page);
  await tab(page, 'Akun').click();
  await tab(page, 'Beranda').click();
  // Nothing signals that a pop-up will not come, so the test gives it a second to appear before
  // checking that it has not.
  await page.waitForTimeout(1_000);
  await expect(page.getByRole('img', { name: 'Promo', exact: true })).toHaveCount(0);
});

test('an opened notification of each status opens its page', async ({ page }) => {
  await signInToHome(page);
  const inCategory = PRODUCTS.filter((p) => p.id_kategori === '12');
  // This product serves two cases: status 8 must show its name in the category's list, status 9 on
  // its own page.
  const one = inCategory[0];
  // Pairs a notification's data with text of the page it must open. Plain strings match any part
  // of a text, so status 0 uses /^Pesanan$/ to keep out longer titles such as "Pesanan Saya".
  const cases: [Record<string, unknown>, RegExp | string][] = [
    [{ status: 0 }, /^Pesanan$/],
    [{ status: 1 }, 'Menunggu Pengiriman'],
    [{ status: 2 }, 'Menunggu Penerimaan'],
    [{ status: 3 }, 'Daftar faktur PPN'],
    [{ status: 5 }, 'Tagihan Saya'],
    [{ status: 6 }, 'Akun Saya'],
    [{ status: 7, brand: '1' }, /zuvo/i],
    [{ status: 8, kategori: '12' }, one.nama],
    [{ status: 9, kategori: '12', idbarang: one.id }, one.nama],
  ];
  for (const [data, text] of cases) {
    await deliver(page, data);
    // The page opens over the home feed.
    await expect(page.getByTestId('greeting')).toBeHidden({ timeout: 10_000 });
    // Pages underneath can hold the same text while hidden, so only visible matches count.
    await expect(page.getByText(text).filter({ visible: true }).first()).toBeVisible({ timeout: 10_000 });
    // Going back to the feed gives the next case the same starting point, without which its
    // greeting check would prove nothing.
    await page.goBack();
    await expect(page.getByTestId('greeting')).toBeVisible();
  }
  // Status 4 and text statuses open nothing.
  await deliver(page, { status: 4 });
  // The type matters: the number 1 opened "Menunggu Pengiriman" above, while the text "1" must be
  // ignored.
  await deliver(page, { status: '1' });
  await page.waitForTimeout(500);
  await expect(page.getByTestId('greeting')).toBeVisible();
});

test('back at the root asks before leaving', async ({ page }) => {
  await signInToHome(page);
  await page.goBack();
  await expect(page.getByText('Apakah anda ingin keluar aplikasi?')).toBeVisible();
  await page.getByRole('button', { name: 'Kembali' }).click();
  await expect(page.getByText('Apakah anda ingin keluar aplikasi?')).toHaveCount(0);
  // Declining must not use up the question: a second back has to ask again.
  await page.goBack();
  await page.getByRole('button', { name: 'Keluar' }).click();
  await expect(page.getByText('Apakah anda ingin keluar aplikasi?')).toHaveCount(0);
  // In the browser, "Keluar" closes the question and the home feed is still there.
  await expect(page.getByTestId('greeting')).toBeVisible();
});
