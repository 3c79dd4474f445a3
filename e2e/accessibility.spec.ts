/*
 * Drives the app through its screens in a real browser and runs axe on each one, with one plain
 * request check of robots.txt in between. Each journey opens a screen, waits for an element that
 * shows its content has arrived, then calls `expectAccessible`, whose soft check lets the journey
 * go on to later screens after a finding. At the phone-sized viewport, `visit` carries most of the
 * work: it leaves the account menu by a row, checks the page and its dialogs, and returns to the
 * menu. The points journey also changes state on the test server and puts it back at the end.
 */
import { expect, test, type Page } from './test';
import { expectAccessible } from './a11y';
import { back, clearFaults, closePopUp, DEMO, emailMode, openScreen, sheet, signInToHome, tab, welcome } from './support';

test('the welcome page and the sign-in sheet', async ({ page }) => {
  await welcome(page);
  await expectAccessible(page, 'welcome page');
  await emailMode(page);
  // axe sees only what is in the page at that moment, so the sheet's field has to be visible
  // before the scan.
  await expect(sheet(page).getByRole('textbox', { name: 'Email', exact: true })).toBeVisible();
  await expectAccessible(page, 'sign-in sheet');
});

test('home, a product page, the cart, checkout and orders', async ({ page }) => {
  // Five screens are opened and scanned in one test, so it gets two minutes.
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
  // A pop-up left open over the feed would get in the way of the tap on the Cart button.
  await closePopUp(page);

  await page.getByRole('button', { name: 'Cart', exact: true }).click();
  await expect(page.getByTestId('cart-total')).toBeVisible();
  await expectAccessible(page, 'cart');

  await page.getByRole('button', { name: 'Proses' }).click();
  // The send button is waited for but never pressed, so this journey places no order.
  await expect(page.getByRole('button', { name: 'Kirim Pesanan' })).toBeVisible();
  await expectAccessible(page, 'checkout');
  await page.goBack();

  await tab(page, 'Pesanan').click();
  await expect(page.getByRole('heading', { name: 'Pesanan Saya' })).toBeVisible();
  // The heading can stand there before the list does; waiting for a row makes the scan cover real
  // orders.
  await expect(page.getByTestId('order-row').first()).toBeVisible();
  await expectAccessible(page, 'orders');
});

test('robots.txt is a robots file, not the app', async ({ request }) => {
  const res = await request.get('/robots.txt');
  expect(res.status()).toBe(200);
  expect(res.headers()['content-type']).toContain('text/plain');
  const body = await res.text();
  // With the `m` flag the anchors match at line breaks, so the rule may stand on any line of the
  // file but must fill it.
  expect(body).toMatch(/^User-agent: \*$/m);
  // A host that answers unknown paths with the app's page would also send status 200, so the body
  // is checked as well.
  expect(body).not.toContain('<html');
});

test.describe('at 390 × 844', () => {
  test.use({ viewport: { width: 390, height: 844 } });

  test.afterEach(clearFaults);

  // Without `exact`, a name matches as a case-insensitive part of a longer one, and a locator that
  // finds two elements fails when it is used.
  const title = (page: Page, name: string) => page.getByRole('heading', { level: 1, name, exact: true });
  const menuRow = (page: Page, name: string) => page.getByRole('button', { name, exact: true });
  // The close button tells a result dialog from others. Locators are looked up anew at each use,
  // so the same helper later proves that the dialog has gone.
  const resultDialog = (page: Page) => page.getByRole('dialog').filter({ has: page.getByRole('button', { name: 'Tutup' }) });

  async function openAccount(page: Page) {
    await tab(page, 'Akun').click();
    await expect(title(page, 'Akun Saya')).toBeVisible();
    // The card can be visible before its barcode is drawn; this waits for the finished card.
    await expect(page.getByTestId('member-barcode')).toHaveAttribute('data-drawn', 'true');
  }

  // Must start on the account menu. The row's label and the page's title are passed separately
  // because they can differ: 'Faktur PPN' opens 'Daftar faktur PPN'. `then` runs after the page's
  // own scan and has to end on that same page with its dialogs closed, because one step back
  // follows.
  async function visit(page: Page, row: string, heading: string, then?: () => Promise<void>) {
    await menuRow(page, row).click();
    await expect(title(page, heading)).toBeVisible();
    // A title can appear while the content still loads, so the scan waits until no progress
    // indicator is left.
    await expect(page.getByRole('progressbar')).toHaveCount(0);
    await expectAccessible(page, heading);
    if (then) await then();
    await back(page);
    await expect(title(page, 'Akun Saya')).toBeVisible();
  }

  test('the account side: every page, its dialogs and sheets', async ({ page }) => {
    test.setTimeout(240_000);
    await signInToHome(page);
    await openAccount(page);
    await expectAccessible(page, 'Akun Saya');

    await page.getByRole('button', { name: 'Keluar dari aplikasi' }).click();
    const question = page.getByRole('dialog').filter({ hasText: 'Apakah anda ingin logout aplikasi?' });
    await expect(question).toBeVisible();
    await expectAccessible(page, 'the sign-out question');
    // Answering 'Kembali' keeps the session, which the rest of the journey needs.
    await question.getByRole('button', { name: 'Kembali' }).click();
    await expect(question).toHaveCount(0);

    await page.getByTestId('member-card').click();
    await expect(title(page, 'Detail Akun')).toBeVisible();
    await expectAccessible(page, 'Detail Akun');
    await back(page);

    await visit(page, 'Ketentuan Pembayaran & Rekening BANK', 'Ketentuan Pembayaran & Rekening BANK');
    await visit(page, 'Program Reward', 'Program Reward');
    await visit(page, 'Zuvo Top Spender', 'Zuvo Top Spender');
    await visit(page, 'Faktur PPN', 'Daftar faktur PPN');
    await visit(page, 'Dokumen Toko', 'Dokumen Toko', async () => {
      await page.getByRole('button', { name: 'Ganti Foto TDP' }).click();
      // Inside this callback the constant hides the imported `sheet` helper.
      const sheet = page.getByRole('dialog', { name: 'Sumber foto' });
      await expect(sheet.getByRole('button', { name: 'Galeri' })).toBeVisible();
      await expectAccessible(page, 'the photo-source sheet');
      await page.keyboard.press('Escape');
      await expect(sheet).toHaveCount(0);
      await page.getByRole('button', { name: 'Lihat Foto KTP', exact: true }).click();
      const viewer = page.getByTestId('lihatgambar');
      await expect(viewer.getByRole('img')).toBeVisible();
      await expectAccessible(page, 'the picture viewer');
      await viewer.getByRole('button', { name: 'Kembali' }).click();
      await expect(viewer).toHaveCount(0);
    });
    await visit(page, 'Returan', 'Lihat Returan', async () => {
      // The pattern wants the name to begin with 'Returan ', so the 'Detail Returan' button does
      // not match.
      await page.getByTestId('returan-row').first().getByRole('button', { name: /^Returan / }).click();
      await expect(page.getByTestId('returan-body').first()).toBeVisible();
      await expectAccessible(page, 'an opened return');
      await page.getByRole('button', { name: 'Detail Returan' }).first().click();
      await expect(title(page, 'Detail Returan')).toBeVisible();
      await expect(page.getByRole('progressbar')).toHaveCount(0);
      await expectAccessible(page, 'Detail Returan');
      // Leaves the detail page only; the step back in `visit` then leaves the list.
      await back(page);
    });
    await visit(page, 'Edit Profile', 'Edit Profile', async () => {
      await page.getByLabel('Pilih Provinsi', { exact: true }).click();
      const picker = page.getByRole('dialog', { name: 'Cari Provinsi' });
      await expect(picker.getByRole('button').first()).toBeVisible();
      await expectAccessible(page, 'the region picker');
      // Closing with Escape picks no region, so the profile stays as it was.
      await page.keyboard.press('Escape');
      await expect(picker).toHaveCount(0);
    });
    await visit(page, 'Ganti Password', 'Ganti Password', async () => {
      // The old password is wrong on purpose: the change is refused, which brings up the dialog to
      // scan and keeps the account's password for later sign-ins. The two new entries agree, so
      // the refusal is about the old one.
      await page.getByLabel('Password Lama', { exact: true }).fill('salah');
      await page.getByLabel('Password Baru', { exact: true }).fill('baru-1');
      await page.getByLabel('Re-Type Password Baru', { exact: true }).fill('baru-1');
      await page.getByRole('button', { name: 'Simpan' }).click();
      await expect(resultDialog(page)).toContainText('Maaf Password Lama Anda Salah');
      await expectAccessible(page, 'a result dialog');
      await resultDialog(page).getByRole('button', { name: 'Tutup' }).click();
      await expect(resultDialog(page)).toHaveCount(0);
    });
    // Pairs of row label and page title. Two pairs differ, for example 'Suport Untuk Toko ?' opens
    // 'Suport Untuk Toko'.
    for (const [row, heading] of [
      ['Tentang Kami', 'Tentang Kami'],
      ['Meet The Teams', 'Meet The Teams'],
      ['Legalitas Perusahaan', 'Legalitas Perusahaan'],
      ['Izin Postel', 'Izin Postel'],
      ['Penghargaan', 'Penghargaan'],
      ['Mengapa Pilih Korvu ?', 'Mengapa Pilih Korvu?'],
      ['Suport Untuk Toko ?', 'Suport Untuk Toko'],
      ['Service Centre', 'Service Centre'],
    ]) {
      await visit(page, row!, heading!);
    }

    // This screen is opened by its name instead of through a menu row, so `visit` cannot be used.
    await openScreen(page, 'AkunEditAlamat');
    await expect(title(page, 'Edit Alamat')).toBeVisible();
    await expect(page.getByRole('progressbar')).toHaveCount(0);
    await expectAccessible(page, 'Edit Alamat');
    await back(page);

    await tab(page, 'Tagihan').click();
    await expect(page.getByRole('progressbar')).toHaveCount(0);
    await expectAccessible(page, 'the bills');
  });

  test('the points side: every page, its dialogs and sheets', async ({ page, request }) => {
    test.setTimeout(240_000);
    // A Friday on which the shop has checked in Monday to Thursday: today's tile can be claimed.
    const friday = new Date(2027, 1, 5, 12, 0, 0);
    // Month index 1 is February. The server gets this time in milliseconds and the browser gets
    // the same one below, so both agree on which day it is.
    await request.post('/__test__/clock', { data: { time: friday.getTime(), checkIns: 4 } });
    await request.post('/__test__/points', { data: { email: DEMO.email, poin: 5000 } });
    try {
      // Has to come before sign-in, so the app's scripts start with the set time. The clock runs
      // on from there, so timers still fire.
      await page.clock.install({ time: friday });
      await signInToHome(page);
      await openAccount(page);

      await menuRow(page, 'Poin Saya').click();
      // Digits alone are accepted, so an empty or placeholder balance keeps the test waiting.
      await expect(page.getByTestId('balance')).toHaveText(/^\d+$/);
      await expectAccessible(page, 'Poin Saya');
      await page.getByRole('button', { name: 'Klaim' }).click();
      const selamat = page.getByRole('dialog', { name: 'Selamat' });
      await expect(selamat).toBeVisible();
      await expectAccessible(page, 'the reward pop-up');
      await selamat.getByRole('button', { name: 'Okay' }).click();
      await expect(selamat).toHaveCount(0);
      await page.getByRole('button', { name: 'Lucky Wheel' }).click();
      await expect(page.getByTestId('wheel').locator('canvas')).toHaveCount(1);
      await expectAccessible(page, 'Lucky Wheel');
      await back(page);
      await page.getByRole('button', { name: 'Konfirmasi terima pesanan' }).click();
      await expect(page.getByRole('progressbar')).toHaveCount(0);
      await expectAccessible(page, 'the orders to confirm');
      await back(page);
      // The first step back left the orders, this one leaves the points page for the menu, where
      // the next row is looked up.
      await back(page);

      await menuRow(page, 'Daftar Hadiah Penukaran Poin').click();
      await expect(page.getByTestId('poin-saldo')).toHaveText(/^\d+$/);
      await expectAccessible(page, 'the prize catalogue');
      // Puts one prize into the basket; the 'Jumlah 1' button tapped later depends on it.
      await page.getByRole('button', { name: /^Klaim / }).first().click();
      await page.getByRole('button', { name: /^Keranjang hadiah/ }).click();
      await expect(page.getByRole('heading', { name: 'My Reward' })).toBeVisible();
      await expectAccessible(page, 'My Reward');
      await page.getByRole('button', { name: 'Jumlah 1' }).click();
      await expect(page.getByRole('textbox', { name: 'Insert quantity for this product' })).toBeVisible();
      await expectAccessible(page, 'the reward quantity sheet');
      await page.keyboard.press('Escape');
      await expect(page.getByRole('textbox', { name: 'Insert quantity for this product' })).toHaveCount(0);
      await back(page);
      await page.getByRole('button', { name: 'Riwayat Klaim Hadiah' }).click();
      await expect(title(page, 'Riwayat Klaim Hadiah')).toBeVisible();
      await expect(page.getByRole('heading', { level: 2 }).first()).toBeVisible();
      await expectAccessible(page, 'Riwayat Klaim Hadiah');
      await back(page);
      await back(page);
      await menuRow(page, 'Riwayat Klaim Hadiah').click();
      await expect(page.getByRole('heading', { level: 2 }).first()).toBeVisible();
      await expectAccessible(page, 'Riwayat Klaim Hadiah from the menu');
    } finally {
      // Runs after a failed step too. The clock and the balance live on the server, so left as
      // they are they would reach later tests.
      await request.delete('/__test__/clock');
      await request.post('/__test__/points', { data: { email: DEMO.email, poin: 250 } });
    }
  });
});
