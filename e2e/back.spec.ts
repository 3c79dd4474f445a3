/*
 * Playwright journeys that lay something over a page, such as a picker, a sheet or a question,
 * press the browser's back, and check that it has gone while the page under it still stands. They
 * enter through signInToHome, or through welcome and signInByEmail where the sign-in sheet or the
 * pop-up offer is the subject. The overlay is awaited before back is pressed, because a back sent
 * too early would act on the page instead. The demo account lives on the server and outlasts a
 * browser page, so it is reset after each test.
 */
import { expect, test, type Page } from './test';
import { clearFaults, DEMO, emailMode, openScreen, popUp, sheet, signInByEmail, signInToHome, tab, welcome } from './support';

// The browser's back closes what is open over a page before it reaches the page.
// Needs a build made with VITE_TEST_HOOKS=true (screens are opened by name).

test.afterEach(async ({ request }) => {
  await clearFaults({ request });
  // The address journey saves a new street for the demo account. The hook also runs after a failed
  // test, so a half-finished journey does not hand its account on to the next one.
  await request.post('/__test__/account/reset', { form: { email: DEMO.email } });
});

/**
 * Without exact, Playwright matches part of a name in either case, so a longer heading holding the
 * same words would count too.
 */
const heading = (page: Page, name: string) => page.getByRole('heading', { name, exact: true });
/**
 * Told apart by its "Tutup" button, not by its title, so it finds "Berhasil" and "Maaf" alike. A
 * count of 0 therefore says only that no dialog with that button is left; another dialog may still
 * be open.
 */
const resultDialog = (page: Page) => page.getByRole('dialog').filter({ has: page.getByRole('button', { name: 'Tutup' }) });
const EXIT_QUESTION = 'Apakah anda ingin keluar aplikasi?';

/**
 * Both headings are awaited, so on return the target page has arrived and a back pressed next has
 * "Akun Saya" behind it.
 */
async function openAccountRow(page: Page, row: string, title: string) {
  await tab(page, 'Akun').click();
  await expect(heading(page, 'Akun Saya')).toBeVisible();
  await page.getByRole('button', { name: row, exact: true }).click();
  await expect(heading(page, title)).toBeVisible();
}

test('back closes the profile editor\'s region picker, and the editor keeps what was typed', async ({ page }) => {
  await signInToHome(page);
  await openAccountRow(page, 'Edit Profile', 'Edit Profile');
  await page.getByLabel('Nama Lengkap').fill('Rina Baru');
  await page.getByLabel('Pilih Provinsi', { exact: true }).click();
  await expect(page.getByRole('dialog', { name: 'Cari Provinsi' })).toBeVisible();

  await page.goBack();
  await expect(page.getByRole('dialog')).toHaveCount(0);
  await expect(heading(page, 'Edit Profile')).toBeVisible();
  // The name was typed but never saved, so it exists only in the open editor. An editor that had
  // been left and loaded again would not show it.
  await expect(page.getByLabel('Nama Lengkap')).toHaveValue('Rina Baru');

  // With nothing open, back leaves the editor.
  await page.goBack();
  await expect(heading(page, 'Akun Saya')).toBeVisible();
});

test('after the address editor\'s "Berhasil", back closes the dialog and the editor alone: the checkout stays', async ({ page }) => {
  await signInToHome(page);
  // The checkout needs a line in the cart first; which product it is does not matter here.
  await page.getByRole('button', { name: '+Tambah' }).first().click();
  await page.getByRole('button', { name: 'Masukkan Troli' }).click();
  await page.getByRole('button', { name: 'Cart', exact: true }).click();
  await page.getByRole('button', { name: 'Proses' }).click();
  await expect(heading(page, 'Konfirmasi Pesanan')).toBeVisible();
  await page.getByRole('button', { name: 'Ubah Alamat Pengiriman' }).click();
  await expect(heading(page, 'Edit Alamat')).toBeVisible();
  await page.getByLabel('Alamat Toko').fill('Jl. Kembali 1');
  await page.getByRole('button', { name: 'Simpan' }).click();
  await expect(resultDialog(page)).toContainText('Berhasil');

  // A single back has to take away both the dialog and the editor. If it closed the dialog alone,
  // "Edit Alamat" would still be there for the last check of this group.
  await page.goBack();
  await expect(resultDialog(page)).toHaveCount(0);
  await expect(heading(page, 'Konfirmasi Pesanan')).toBeVisible();
  await expect(page.getByTestId('delivery-address')).toContainText('Jl. Kembali 1');
  await expect(heading(page, 'Edit Alamat')).toHaveCount(0);
  // The checkout still has its own way back, to the cart.
  await page.goBack();
  await expect(page.getByRole('button', { name: 'Proses' })).toBeVisible();
});

test('back closes the quantity sheet and adds nothing', async ({ page }) => {
  await signInToHome(page);
  const badge = page.getByRole('button', { name: 'Cart', exact: true }).getByTestId('cart-badge');
  await page.getByRole('button', { name: '+Tambah' }).first().click();
  const add = page.getByRole('button', { name: 'Masukkan Troli' });
  await expect(add).toBeVisible();
  await page.goBack();
  await expect(add).toHaveCount(0);
  await expect(page.getByTestId('greeting')).toBeVisible();
  // MUI keeps an empty badge in the page and hides it with this class, so the class is checked and
  // not the element's count.
  await expect(badge).toHaveClass(/MuiBadge-invisible/);
  await expect(page.getByText(EXIT_QUESTION)).toHaveCount(0);
});

test('back closes the reward line\'s quantity sheet and changes nothing', async ({ page }) => {
  await signInToHome(page);
  await openScreen(page, 'AkunKlaimHadiah');
  await page.getByRole('button', { name: 'Klaim Tumbler Stainless' }).click();
  await page.getByRole('button', { name: /^Keranjang hadiah/ }).click();
  await expect(heading(page, 'My Reward')).toBeVisible();
  const line = page.getByRole('listitem', { name: 'Tumbler Stainless' });
  await line.getByRole('button', { name: 'Jumlah 1' }).click();
  const field = page.getByRole('textbox', { name: 'Insert quantity for this product' });
  // The 4 is typed but not confirmed. The line's button carries the quantity in its name, so
  // finding "Jumlah 1" again afterwards shows that the 4 was dropped.
  await field.fill('4');
  await page.goBack();
  await expect(field).toHaveCount(0);
  await expect(heading(page, 'My Reward')).toBeVisible();
  await expect(line.getByRole('button', { name: 'Jumlah 1' })).toBeVisible();
});

test('back closes the Galeri/Kamera sheet of "Dokumen Toko", and the page stays', async ({ page }) => {
  await signInToHome(page);
  await openAccountRow(page, 'Dokumen Toko', 'Dokumen Toko');
  await page.getByRole('button', { name: 'Ganti Foto TDP' }).click();
  // The "Kamera" button stands for the whole sheet: its presence means open, its absence closed.
  const camera = page.getByRole('button', { name: 'Kamera', exact: true });
  await expect(camera).toBeVisible();
  await page.goBack();
  await expect(camera).toHaveCount(0);
  await expect(heading(page, 'Dokumen Toko')).toBeVisible();
});

test('back closes the sign-out question, and the shop stays signed in', async ({ page }) => {
  await signInToHome(page);
  await tab(page, 'Akun').click();
  await page.getByRole('button', { name: 'Keluar dari aplikasi' }).click();
  const question = page.getByRole('dialog').filter({ hasText: 'Apakah anda ingin logout aplikasi?' });
  await expect(question).toBeVisible();
  await page.goBack();
  await expect(question).toHaveCount(0);
  await expect(heading(page, 'Akun Saya')).toBeVisible();
  await expect(page.getByText(EXIT_QUESTION)).toHaveCount(0);
  // The page in view could look signed in although the session had ended. A reload starts the app
  // afresh, and the greeting then proves that the session itself was kept.
  await page.reload();
  await expect(page.getByTestId('greeting')).toBeVisible({ timeout: 15_000 });
});

test('on the welcome page back closes a result dialog first, then the sign-in sheet under it', async ({ page }) => {
  await welcome(page);
  // The wrong password is what brings up the "Maaf" dialog while the sign-in sheet stays open
  // under it, giving two layers to close one at a time.
  await signInByEmail(page, DEMO.email, 'salah-sekali');
  await expect(resultDialog(page)).toContainText('Maaf');
  await page.goBack();
  await expect(resultDialog(page)).toHaveCount(0);
  await expect(sheet(page).getByRole('textbox', { name: 'Email', exact: true })).toHaveValue(DEMO.email);
  await page.goBack();
  await expect(sheet(page)).toHaveCount(0);
  await expect(page.getByRole('button', { name: 'Login', exact: true })).toBeVisible();
  // Opened again, the sheet works as before.
  await emailMode(page);
  await expect(sheet(page).getByRole('textbox', { name: 'Email', exact: true })).toBeVisible();
});

test('on the main screen back closes the pop-up offer without asking, and with nothing open asks the exit question', async ({ page }) => {
  await welcome(page);
  await signInByEmail(page);
  await expect(page.getByTestId('greeting')).toBeVisible({ timeout: 15_000 });
  // The offer must be up before back is pressed. With nothing open, the same back would raise the
  // exit question and the check after it would fail.
  await expect(popUp(page)).toBeVisible({ timeout: 10_000 });
  await page.goBack();
  await expect(popUp(page)).toHaveCount(0);
  await expect(page.getByText(EXIT_QUESTION)).toHaveCount(0);

  await page.goBack();
  await expect(page.getByText(EXIT_QUESTION)).toBeVisible();
  // Back closes the question itself, and the app stays.
  await page.goBack();
  await expect(page.getByText(EXIT_QUESTION)).toHaveCount(0);
  await expect(page.getByTestId('greeting')).toBeVisible();
});
