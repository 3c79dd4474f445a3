import { expect, test, type Page } from './test';
import { SHARED_TYPE_PRODUCTS } from '../server/fixtures/catalogue';
import { backHome, clearFaults, closePopUp, DEMO, openCategory, sheet, shortcut, signInByEmail, signInToHome, tab, textedCode, welcome } from './support';
import { stillBox } from './still';

test.afterEach(clearFaults);
test.afterEach(async ({ request }) => {
  // The test with a password-less phone answer switches this setting off. Without the reset, later
  // phone sign-ins would get that answer too.
  await request.post('/__test__/phone-answer', { data: { password: true, statusSms: true } });
});

/**
 * The search is limited to the cart list, so groups elsewhere on the page do not count. A locator
 * is looked up anew at each use, which is why the same helper works after a reload.
 */
const rows = (page: Page) => page.getByTestId('cart-list').getByRole('group');

/**
 * Closes the pop-up offer first so that it cannot cover the Cart button, then waits for the
 * "Troli" heading, so callers count rows on the cart page and not on the page they came from.
 */
async function openCart(page: Page) {
  await closePopUp(page);
  await page.getByRole('button', { name: 'Cart', exact: true }).click();
  await expect(page.getByRole('heading', { name: 'Troli' })).toBeVisible();
}

test('two products sharing a type id stay two lines through add, tick, quantity, reload and checkout', async ({ page, request }) => {
  test.setTimeout(120_000);
  const [first, second] = SHARED_TYPE_PRODUCTS;
  // Guards the fixture: if the two products stopped sharing a type id, the rest of the test could
  // pass without trying the case it is about.
  expect(first!.harga_list[0]!.id_tipe).toBe(second!.harga_list[0]!.id_tipe);
  await signInToHome(page);
  await openCategory(page, 'Holder');
  for (const product of [first!, second!]) {
    await page.getByRole('listitem', { name: product.nama, exact: true }).getByRole('button', { name: '+Tambah' }).click();
    const qtySheet = page.getByRole('presentation');
    await qtySheet.getByRole('button', { name: 'Masukkan Troli' }).click();
    // The sheet has to be gone before the next round, or it could still lie over the second
    // product's button.
    await expect(qtySheet).toHaveCount(0);
  }
  await backHome(page);
  await openCart(page);
  // A cart that told lines apart by type id alone would merge the second product into the first
  // and show one row here.
  await expect(rows(page)).toHaveCount(2);
  await expect(rows(page).nth(0)).toContainText(first!.nama);
  await expect(rows(page).nth(1)).toContainText(second!.nama);

  // Ticking and raising one leaves the other as it was.
  await rows(page).nth(0).getByRole('checkbox').uncheck();
  await expect(rows(page).nth(1).getByRole('checkbox')).toBeChecked();
  // Ticked again because both lines have to reach the checkout, where two lines are expected.
  await rows(page).nth(0).getByRole('checkbox').check();
  await rows(page).nth(1).getByRole('button', { name: 'Tambah' }).click();
  await expect(rows(page).nth(1).getByRole('textbox', { name: 'Jumlah' })).toHaveValue('2');
  await expect(rows(page).nth(0).getByRole('textbox', { name: 'Jumlah' })).toHaveValue('1');
  // The note goes on the first line only. In the sent order it has to come back as "kiri" there
  // and as empty text on the second line.
  await rows(page).nth(0).getByRole('textbox', { name: 'Tulis keterangan tambahan, misal: warna dll' }).fill('kiri');

  // A reload drops what the page holds in memory, so the two rows and the quantity 2 checked next
  // must come from what the app has stored.
  await page.reload();
  await expect(page.getByTestId('greeting')).toBeVisible({ timeout: 15_000 });
  await openCart(page);
  await expect(rows(page)).toHaveCount(2);
  await expect(rows(page).nth(0)).toContainText(first!.nama);
  await expect(rows(page).nth(1)).toContainText(second!.nama);
  await expect(rows(page).nth(1).getByRole('textbox', { name: 'Jumlah' })).toHaveValue('2');

  // The orders already on the server are counted first, so the later check asks for exactly one
  // more, whatever other tests have sent.
  const before = (await (await request.get('/__test__/orders')).json()) as { id: number }[];
  await page.getByRole('button', { name: 'Proses' }).click();
  await expect(page.getByRole('heading', { name: 'Konfirmasi Pesanan' })).toBeVisible();
  await expect(page.getByTestId('checkout-line')).toHaveCount(2);
  await page.getByRole('button', { name: 'Kirim Pesanan' }).click();
  await expect(page.getByText(/Pesanan berhasil dikirim/)).toBeVisible();

  const orders = (await (await request.get('/__test__/orders')).json()) as { id: number; keranjang: string }[];
  expect(orders).toHaveLength(before.length + 1);
  // Takes the order with the highest id, so the check does not depend on the order in which the
  // server lists them.
  const newest = orders.reduce((a, b) => (b.id > a.id ? b : a));
  // The cart travels as JSON text inside the order, so it needs a second parse after that of the
  // response.
  const lines = JSON.parse(newest.keranjang) as { idbarang: string; id_tipe: string; nama: string; qty: string; keterangan: string }[];
  // Quantities are compared as text and lines in cart order: the first stays at "1", the second
  // was raised once from "1" to "2", and both carry type id "777".
  expect(lines.map((l) => [l.idbarang, l.id_tipe, l.nama, l.qty, l.keterangan])).toEqual([
    [first!.harga_list[0]!.id, '777', first!.nama, '1', 'kiri'],
    [second!.harga_list[0]!.id, '777', second!.nama, '2', ''],
  ]);
});

test('a bundle without a start time shows no countdown and no buy bar', async ({ page }) => {
  await signInToHome(page);
  await page.getByRole('button', { name: 'Paket Casing Campur' }).click();
  await expect(page.getByRole('heading', { name: 'Paket Casing Campur' })).toBeVisible();
  // Waiting for the price matters because the two checks after it look for absence, and would also
  // pass on a page that has not loaded yet.
  await expect(page.getByTestId('bundle-price')).toBeVisible();
  // the home strip stays underneath; the bundle page's own countdown is a timer
  await expect(page.getByRole('timer')).toHaveCount(0);
  await expect(page.getByRole('button', { name: 'Masukkan Troli' })).toHaveCount(0);
});

test('a category list the server failed offers "Coba Lagi", which shows the list once the server is back', async ({ page, request }) => {
  await signInToHome(page);
  await request.post('/__test__/fault', { data: { path: 'api/barang/testv2', mode: 'error', count: 10 } });
  await openCategory(page, 'Kabel Data');
  const retry = page.getByRole('button', { name: 'Coba Lagi' });
  await expect(retry).toBeVisible();
  // The button must also be at least 44 pixels high, so that it is easy to tap.
  expect((await stillBox(retry, '"Coba Lagi"')).height).toBeGreaterThanOrEqual(44);
  await expect(page.getByText('Server menjawab dengan kode 500')).toBeVisible();
  // The fault is lifted before the click, so this one retry is enough to bring the list and take
  // the button away.
  await request.delete('/__test__/fault');
  await retry.click();
  await expect(page.getByRole('listitem').first()).toBeVisible();
  await expect(retry).toHaveCount(0);
});

test('a screen whose code does not arrive says so in its place, and loads on "Coba Lagi" or when opened anew', async ({ page }) => {
  await signInToHome(page);
  // Also the fresh address asked for after a failure.
  const chunk = '**/assets/CategoryPages-*.js*';
  // The request is aborted in the browser, so the app sees a lost connection and not an error
  // answer from the server.
  await page.route(chunk, (route) => route.abort('internetdisconnected'));
  const failed = page.getByText('Halaman gagal dimuat, periksa koneksi internet anda');
  await shortcut(page, 'Kategori').click();
  await expect(failed).toBeVisible();
  await page.getByRole('button', { name: 'Kembali' }).click();
  await expect(page.getByTestId('greeting')).toBeVisible();

  // The route still aborts, so a second opening shows the message again. The code can arrive only
  // after the unroute below, and "Coba Lagi" then has to fetch it without a page reload.
  await shortcut(page, 'Kategori').click();
  await expect(failed).toBeVisible();
  await page.unroute(chunk);
  await page.getByRole('button', { name: 'Coba Lagi' }).click();
  await expect(page.getByRole('listitem', { name: 'Holder', exact: true }).first()).toBeVisible();
  await expect(failed).toHaveCount(0);
});

test('a phone sign-in whose answer had no password stays signed in over two starts', async ({ page, request }) => {
  test.setTimeout(90_000);
  // Has to be set before the sign-in, whose answer it changes.
  await request.post('/__test__/phone-answer', { data: { password: false } });
  await welcome(page);
  await page.getByRole('button', { name: 'Login', exact: true }).click();
  await sheet(page).getByRole('textbox', { name: 'Nomor telepon', exact: true }).pressSequentially(DEMO.phone);
  await sheet(page).getByRole('button', { name: 'Next' }).click();
  await expect(page.getByText('Verifikasi Nomor Telepon')).toBeVisible();
  // Read only once the verification screen shows, when the code has been asked for.
  const code = await textedCode(request, DEMO.phone);
  // Only the first digit box is clicked. The whole code is then typed on the keyboard, so the page
  // itself must move the focus from box to box.
  await page.getByLabel('Digit kode 1').click();
  await page.keyboard.type(code);
  await page.getByRole('button', { name: 'VERIFIKASI' }).click();
  await expect(page.getByTestId('greeting')).toBeVisible({ timeout: 15_000 });

  // Listening starts after the real sign-in, so the list holds only sign-in requests made during
  // the two restarts. It must stay empty: the kept token has to be enough.
  const signIns: string[] = [];
  page.on('request', (r) => {
    if (r.url().includes('api/loginv2')) signIns.push(r.url());
  });
  for (let start = 0; start < 2; start++) {
    await page.reload();
    await expect(page.getByTestId('greeting')).toBeVisible({ timeout: 15_000 });
    // the feed is asked with the kept token and answers: the shop is still signed in
    await expect(page.getByText('PENAWARAN')).toBeVisible();
    await closePopUp(page);
    // These absence checks come after the feed has shown, since they would pass at once on a page
    // still starting.
    await expect(page.getByText('Password sudah diganti, silahkan login lagi')).toHaveCount(0);
    await expect(page.getByRole('button', { name: 'Login', exact: true })).toHaveCount(0);
  }
  expect(signIns).toEqual([]);
});

test('a 422 to a request sent before the shop signed in again leaves the new session signed in', async ({ page, request }) => {
  test.setTimeout(120_000);
  await signInToHome(page);
  // The bills are asked with the first token; the stand-in answers only when told to.
  await request.post('/__test__/fault', { data: { path: 'api/tagihan', mode: 'hold' } });
  // The wait is set up before the click, as a request sent in between would otherwise be missed.
  // Awaiting it below makes sure the request left with the first token before that token is
  // revoked.
  const asked = page.waitForRequest((r) => r.url().includes('api/tagihan'));
  await tab(page, 'Tagihan').click();
  await asked;

  // Signed in elsewhere: the server holds a new token, which signing in here again brings.
  await request.post('/__test__/revoke-token', { data: { email: DEMO.email } });
  // Logging out and in through the app, without a reload, keeps the page alive and with it the
  // request still waiting for its answer.
  await tab(page, 'Akun').click();
  await page.getByRole('button', { name: 'Keluar dari aplikasi' }).click();
  await page.getByRole('dialog').getByRole('button', { name: 'Logout' }).click();
  await expect(page.getByRole('button', { name: 'Login', exact: true })).toBeVisible();
  await signInByEmail(page);
  await expect(page.getByTestId('greeting')).toBeVisible({ timeout: 15_000 });
  await closePopUp(page);

  // The status is part of the match so that a good answer to a newer bills request is not taken
  // for the late one.
  const late = page.waitForResponse((r) => r.url().includes('api/tagihan') && r.status() === 422);
  const released = await request.post('/__test__/fault/release', { data: { path: 'api/tagihan' } });
  // Exactly one released request shows that the old one was still being held, so the 422 does
  // reach the new session.
  expect(((await released.json()) as { released: number }).released).toBe(1);
  await (await late).finished();

  // The new session goes on: its bills load, nothing tells of an expiry, and a restart finds it.
  await tab(page, 'Tagihan').click({ timeout: 15_000 });
  await expect(page.getByTestId('grand-total')).toBeVisible();
  await expect(page.getByText('Maaf token anda berubah, login ulang aplikasi')).toHaveCount(0);
  await expect(page.getByRole('button', { name: 'Login', exact: true })).toHaveCount(0);
  await page.reload();
  await expect(page.getByTestId('greeting')).toBeVisible({ timeout: 15_000 });
});

test('a gateway page in place of an answer: the good footer list stays, also after a restart; contacts, programmes and prizes offer "Coba Lagi"', async ({ page, request }) => {
  test.setTimeout(120_000);
  // Makes the given path answer with HTML where the app expects data.
  const gatewayPage = (path: string) => request.post('/__test__/fault', { data: { path, mode: 'html', count: 50 } });
  const heading = (name: string) => page.getByRole('heading', { level: 1, name, exact: true });
  const row = (name: string) => page.getByRole('button', { name, exact: true });
  const retry = page.getByRole('button', { name: 'Coba Lagi' });
  const openAccount = async () => {
    await tab(page, 'Akun').click();
    await expect(heading('Akun Saya')).toBeVisible();
  };
  // Finds the stored footer by the end of its key, whatever comes before it. It gives null when
  // there is no such key, which the Array.isArray check below turns into a failure.
  const keptFooter = () =>
    page.evaluate(() => {
      const key = Object.keys(localStorage).find((k) => k.endsWith('_footer'));
      return key === undefined ? null : (JSON.parse(localStorage.getItem(key)!) as unknown);
    });

  await signInToHome(page);
  await openAccount();
  // A good list first.
  await row('Tentang Kami').click();
  await expect(page.getByTestId('footer-body')).toContainText('Korvu adalah distributor aksesoris ponsel');
  await page.goBack();

  await gatewayPage('api/footerapp');
  for (const [label, shown] of [
    ['Tentang Kami', 'Korvu adalah distributor aksesoris ponsel'],
    ['Legalitas Perusahaan', 'Akta Pendirian'],
  ]) {
    // Waits for the bad answer to arrive in full before looking at the text. Otherwise the check
    // could pass on the kept list before the answer had a chance to replace it.
    const answered = page.waitForResponse((r) => r.url().includes('api/footerapp'));
    await row(label).click();
    await (await answered).finished();
    await expect(page.getByTestId('footer-body')).toContainText(shown);
    await expect(retry).toHaveCount(0);
    await page.goBack();
    await expect(heading('Akun Saya')).toBeVisible();
  }
  expect(Array.isArray(await keptFooter())).toBe(true);
  // The footer fault is not lifted before this restart, so the text shown afterwards has to come
  // from the stored list.
  await page.reload();
  await expect(page.getByTestId('greeting')).toBeVisible({ timeout: 15_000 });
  await closePopUp(page);
  await openAccount();
  await row('Tentang Kami').click();
  await expect(page.getByTestId('footer-body')).toContainText('Korvu adalah distributor aksesoris ponsel');
  await page.goBack();

  // The contacts: "Coba Lagi" in place of four rows of "-", and it brings them once the server is back.
  await gatewayPage('api/kontakkorvu');
  await row('Service Centre').click();
  await expect(retry).toBeVisible();
  await expect(page.getByText('Jawaban server tidak dapat dibaca')).toBeVisible();
  await expect(page.getByTestId('service-row')).toHaveCount(0);
  await request.delete('/__test__/fault');
  await retry.click();
  await expect(page.getByTestId('service-row')).toHaveCount(4);
  await page.goBack();

  // The programmes: a failed load, not "not enrolled".
  await gatewayPage('api/program');
  await gatewayPage('api/korvubackend/omset_pertoko_zuvo');
  await row('Program Reward').click();
  // Two paths are failing, and each failed load offers its own button.
  await expect(retry).toHaveCount(2);
  await expect(page.getByText('Hai kamu masih belum terdaftar dalam program ini')).toHaveCount(0);
  await page.goBack();

  // The prizes: "Coba Lagi", not the balance over no prizes.
  await gatewayPage('api/korvupoin/hadiah');
  await row('Daftar Hadiah Penukaran Poin').click();
  await expect(retry).toBeVisible();
  // Checked after the retry button is visible, so the missing balance belongs to the failed state
  // and not to a page still loading.
  await expect(page.getByTestId('poin-saldo')).toHaveCount(0);
  await request.delete('/__test__/fault');
  await retry.click();
  await expect(page.getByRole('button', { name: /^Klaim / }).first()).toBeVisible();
});
