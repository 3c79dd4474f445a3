import { expect, test, type Page } from '@playwright/test';
import { SHARED_TYPE_PRODUCTS } from '../server/fixtures/catalogue';
import { back, clearFaults, closePopUp, DEMO, openCategory, sheet, shortcut, signInToHome, textedCode, welcome } from './support';

test.afterEach(clearFaults);
test.afterEach(async ({ request }) => {
  await request.post('/__test__/phone-answer', { data: { password: true, statusSms: true } });
});

const rows = (page: Page) => page.getByTestId('cart-list').getByRole('group');

async function backHome(page: Page) {
  for (let i = 0; i < 4 && !(await page.getByTestId('greeting').isVisible()); i++) {
    await back(page);
    await expect(page.getByRole('heading', { name: 'HOLDER' })).toHaveCount(0, { timeout: 2_000 }).catch(() => undefined);
  }
  await expect(page.getByTestId('greeting')).toBeVisible();
}

async function openCart(page: Page) {
  await closePopUp(page);
  await page.getByRole('button', { name: 'Cart', exact: true }).click();
  await expect(page.getByRole('heading', { name: 'Troli' })).toBeVisible();
}

test('two products sharing a type id stay two lines through add, tick, quantity, reload and checkout', async ({ page, request }) => {
  test.setTimeout(120_000);
  const [first, second] = SHARED_TYPE_PRODUCTS;
  expect(first!.harga_list[0]!.id_tipe).toBe(second!.harga_list[0]!.id_tipe);
  await signInToHome(page);
  await openCategory(page, 'Holder');
  for (const product of [first!, second!]) {
    await page.getByRole('listitem', { name: product.nama, exact: true }).getByRole('button', { name: '+Tambah' }).click();
    const qtySheet = page.getByRole('presentation');
    await qtySheet.getByRole('button', { name: 'Masukkan Troli' }).click();
    await expect(qtySheet).toHaveCount(0);
  }
  await backHome(page);
  await openCart(page);
  await expect(rows(page)).toHaveCount(2);
  await expect(rows(page).nth(0)).toContainText(first!.nama);
  await expect(rows(page).nth(1)).toContainText(second!.nama);

  // Ticking and raising one leaves the other as it was.
  await rows(page).nth(0).getByRole('checkbox').uncheck();
  await expect(rows(page).nth(1).getByRole('checkbox')).toBeChecked();
  await rows(page).nth(0).getByRole('checkbox').check();
  await rows(page).nth(1).getByRole('button', { name: 'Tambah' }).click();
  await expect(rows(page).nth(1).getByRole('textbox', { name: 'Jumlah' })).toHaveValue('2');
  await expect(rows(page).nth(0).getByRole('textbox', { name: 'Jumlah' })).toHaveValue('1');
  await rows(page).nth(0).getByRole('textbox', { name: 'Tulis keterangan tambahan, misal: warna dll' }).fill('kiri');

  await page.reload();
  await expect(page.getByTestId('greeting')).toBeVisible({ timeout: 15_000 });
  await openCart(page);
  await expect(rows(page)).toHaveCount(2);
  await expect(rows(page).nth(0)).toContainText(first!.nama);
  await expect(rows(page).nth(1)).toContainText(second!.nama);
  await expect(rows(page).nth(1).getByRole('textbox', { name: 'Jumlah' })).toHaveValue('2');

  const before = (await (await request.get('/__test__/orders')).json()) as { id: number }[];
  await page.getByRole('button', { name: 'Proses' }).click();
  await expect(page.getByRole('heading', { name: 'Konfirmasi Pesanan' })).toBeVisible();
  await expect(page.getByTestId('checkout-line')).toHaveCount(2);
  await page.getByRole('button', { name: 'Kirim Pesanan' }).click();
  await expect(page.getByText(/Pesanan berhasil dikirim/)).toBeVisible();

  const orders = (await (await request.get('/__test__/orders')).json()) as { id: number; keranjang: string }[];
  expect(orders).toHaveLength(before.length + 1);
  const newest = orders.reduce((a, b) => (b.id > a.id ? b : a));
  const lines = JSON.parse(newest.keranjang) as { idbarang: string; id_tipe: string; nama: string; qty: string; keterangan: string }[];
  expect(lines.map((l) => [l.idbarang, l.id_tipe, l.nama, l.qty, l.keterangan])).toEqual([
    [first!.harga_list[0]!.id, '777', first!.nama, '1', 'kiri'],
    [second!.harga_list[0]!.id, '777', second!.nama, '2', ''],
  ]);
});

test('a bundle without a start time shows no countdown and no buy bar', async ({ page }) => {
  await signInToHome(page);
  await page.getByRole('button', { name: 'Paket Casing Campur' }).click();
  await expect(page.getByRole('heading', { name: 'Paket Casing Campur' })).toBeVisible();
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
  expect((await retry.boundingBox())!.height).toBeGreaterThanOrEqual(44);
  await expect(page.getByText('Server menjawab dengan kode 500')).toBeVisible();
  await request.delete('/__test__/fault');
  await retry.click();
  await expect(page.getByRole('listitem').first()).toBeVisible();
  await expect(retry).toHaveCount(0);
});

test('a screen whose code does not arrive says so in its place, and loads on "Coba Lagi" or when opened anew', async ({ page }) => {
  await signInToHome(page);
  // Also the fresh address asked for after a failure.
  const chunk = '**/assets/CategoryPages-*.js*';
  await page.route(chunk, (route) => route.abort('internetdisconnected'));
  const failed = page.getByText('Halaman gagal dimuat, periksa koneksi internet anda');
  await shortcut(page, 'Kategori').click();
  await expect(failed).toBeVisible();
  await page.getByRole('button', { name: 'Kembali' }).click();
  await expect(page.getByTestId('greeting')).toBeVisible();

  await shortcut(page, 'Kategori').click();
  await expect(failed).toBeVisible();
  await page.unroute(chunk);
  await page.getByRole('button', { name: 'Coba Lagi' }).click();
  await expect(page.getByRole('listitem', { name: 'Holder', exact: true }).first()).toBeVisible();
  await expect(failed).toHaveCount(0);
});

test('a phone sign-in whose answer had no password stays signed in over two starts', async ({ page, request }) => {
  test.setTimeout(90_000);
  await request.post('/__test__/phone-answer', { data: { password: false } });
  await welcome(page);
  await page.getByRole('button', { name: 'Login', exact: true }).click();
  await sheet(page).getByRole('textbox', { name: 'Nomor telepon', exact: true }).pressSequentially(DEMO.phone);
  await sheet(page).getByRole('button', { name: 'Next' }).click();
  await expect(page.getByText('Verifikasi Nomor Telepon')).toBeVisible();
  const code = await textedCode(request, DEMO.phone);
  await page.getByLabel('Digit kode 1').click();
  await page.keyboard.type(code);
  await page.getByRole('button', { name: 'VERIFIKASI' }).click();
  await expect(page.getByTestId('greeting')).toBeVisible({ timeout: 15_000 });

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
    await expect(page.getByText('Password sudah diganti, silahkan login lagi')).toHaveCount(0);
    await expect(page.getByRole('button', { name: 'Login', exact: true })).toHaveCount(0);
  }
  expect(signIns).toEqual([]);
});
