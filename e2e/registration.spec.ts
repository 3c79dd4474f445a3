import { expect, test, type Locator, type Page } from './test';
import { settled } from './a11y';
import { codeBoxes, focusedLabel, paste, tap } from './codeTaps';
import { middle, tapAt, watchTaps, type Tap } from './doubleTap';
import { API_KEY, BASIC_AUTH, browserStorage, clearFaults, signInByEmail, textedCode, welcome } from './support';
import { untilStill } from './still';

/**
 * Used whole by the sign-up that later logs in. The other tests pass their own phone and e-mail to
 * fillShop, which takes just the password from here.
 */
const SHOP = {
  email: 'sari.baru@korvu.test',
  password: 'sandi-baru-1',
  phone: '085724613000',
};

// Every shop these journeys register, forgotten after each, so each can run again.
const REGISTERED = [SHOP.email, 'lina.tempel@korvu.test', 'rina.kembali@korvu.test', 'dewi.salah@korvu.test', 'dewi.benar@korvu.test'];

test.afterEach(async ({ request }) => {
  await clearFaults({ request });
  for (const email of REGISTERED) await request.post('/__test__/account/reset', { form: { email } });
});

function sheet(page: Page): Locator {
  return page.getByTestId('registration-sheet');
}

/**
 * The welcome page and the sheet both have a "Register" button. This one presses the page's, so
 * call it while the sheet is closed; the sheet's own is reached through sheet(page).
 */
async function openSheet(page: Page) {
  await page.getByRole('button', { name: 'Register', exact: true }).click();
  await expect(sheet(page)).toBeVisible();
}

/** Counts the registration posts the page sends. */
function countRegistrations(page: Page): () => number {
  // The listener sees requests from this point on, so tests call this before they open the page.
  let count = 0;
  page.on('request', (req) => {
    if (req.method() === 'POST' && req.url().includes('/api/user2/registerv2')) count += 1;
  });
  // Returns a function because a plain number would be copied now and stay at 0.
  return () => count;
}

/** A small JPEG drawn by the browser itself. */
async function jpegFixture(page: Page, colour: string): Promise<Buffer> {
  // The function runs inside the browser and cannot see the test's variables, so the colour is
  // handed over as an argument.
  const base64 = await page.evaluate((fill) => {
    const canvas = document.createElement('canvas');
    // The kept-photo test compares an image's natural width with this 32; change both together.
    canvas.width = 32;
    canvas.height = 24;
    const g = canvas.getContext('2d')!;
    g.fillStyle = fill;
    g.fillRect(0, 0, 32, 24);
    // A data URL reads "data:image/jpeg;base64,<data>", so the part after the comma is the file
    // itself.
    return canvas.toDataURL('image/jpeg', 0.9).split(',')[1]!;
  }, colour);
  return Buffer.from(base64, 'base64');
}

/**
 * Hands the file over and returns without judging the outcome, so it serves accepted and refused
 * files alike. The caller checks the card or the dialog.
 */
async function pickPhoto(page: Page, title: string, file: { name: string; mimeType: string; buffer: Buffer }) {
  await sheet(page).getByRole('button', { name: `Pilih ${title}`, exact: true }).click();
  // Has to wait before "Galeri" is pressed, since that press raises the file chooser event.
  const chooser = page.waitForEvent('filechooser');
  await page.getByRole('button', { name: 'Galeri' }).click();
  await (await chooser).setFiles(file);
}

/** The result dialog (the sheets count as dialogs too, so it is told apart by "Tutup"). */
function resultDialog(page: Page): Locator {
  return page.getByRole('dialog').filter({ has: page.getByRole('button', { name: 'Tutup' }) });
}

/**
 * Checks the message before closing, then waits until the dialog is gone so that it cannot cover
 * the next step.
 */
async function closeDialog(page: Page, text: string | RegExp) {
  const dialog = resultDialog(page);
  await expect(dialog).toContainText(text);
  await dialog.getByRole('button', { name: 'Tutup' }).click();
  await expect(resultDialog(page)).toHaveCount(0);
}

/**
 * Types part of a name and picks the full row from what remains, for example "jawa bar" and then
 * "Jawa Barat".
 */
async function chooseRegion(page: Page, field: string, search: string, row: string) {
  await sheet(page).getByLabel(field, { exact: true }).click();
  // The search box marks the picker. The locator is looked up anew at each use, so the same one
  // later proves that the picker has closed.
  const hint = page.getByPlaceholder(/^Cari /);
  await hint.fill(search);
  // The sheet is a dialog as well, so the picker is singled out by its search box. The exact match
  // keeps a longer name containing the same words from being hit.
  await page.getByRole('dialog').filter({ has: hint }).getByText(row, { exact: true }).click();
  await expect(hint).toHaveCount(0);
  // Checks for some text rather than the row's, because the two can differ: the row "Jakarta Barat
  // (Kota)" leaves "Jakarta Barat" in the field.
  await expect(sheet(page).getByLabel(field, { exact: true })).not.toHaveValue('');
}

/**
 * Fills eleven text fields and six regions, which makes the 17 fields that the empty-sheet test
 * counts. Photos are left to the caller. The blanks around the e-mail are deliberate and must stay
 * for the sign-in check to mean anything.
 */
async function fillShop(page: Page, phone: string, email: string) {
  const typed: [string, string][] = [
    ['Email', `  ${email} `],
    ['Password', SHOP.password],
    ['Nama Lengkap', 'Sari Wulandari'],
    ['Nomor Handphone', phone],
    ['Alamat', 'Jl. Cempaka No. 3'],
    ['Kode Pos', '40385'],
    ['Nama Toko', 'Sari Cell Baru'],
    ['Nomor Telepon Toko', '0215550123'],
    ['Alamat Toko', 'Ruko Mangga Blok C 9'],
    ['Kode Pos Toko', '11470'],
    ['Nama Sales Korvu', 'Budi Santoso'],
  ];
  // Labels are matched exactly because several contain another: "Alamat" is also part of "Alamat
  // Toko".
  for (const [label, value] of typed) await sheet(page).getByLabel(label, { exact: true }).fill(value);
  await chooseRegion(page, 'Pilih Provinsi', 'jawa bar', 'Jawa Barat');
  await chooseRegion(page, 'Pilih Kabupaten', 'band', 'Bandung (Kabupaten)');
  await chooseRegion(page, 'Pilih Kecamatan', 'arja', 'Arjasari');
  await chooseRegion(page, 'Pilih Provinsi Toko', 'dki', 'DKI Jakarta');
  await chooseRegion(page, 'Pilih Kabupaten Toko', 'jakarta barat', 'Jakarta Barat (Kota)');
  await chooseRegion(page, 'Pilih Kecamatan Toko', 'grogol', 'Grogol Petamburan');
}

/**
 * Boxes are labelled from 1, so code[0] goes into "Digit kode 1". The result is not checked here,
 * which lets the same helper enter stale and right codes.
 */
async function enterCode(page: Page, code: string) {
  for (let i = 0; i < code.length; i++) await page.getByLabel(`Digit kode ${i + 1}`).fill(code[i]!);
  await page.getByRole('button', { name: 'VERIFIKASI' }).click();
}

/** Everything kept in browser storage, as one text. */
async function storedTexts(page: Page): Promise<string> {
  return (await browserStorage(page)).map((s) => s.text).join('\n');
}

test('missing photos and fields each show their message and send nothing', async ({ page }) => {
  // Starts counting before the page opens, so that the zero at the end covers the whole journey.
  const sent = countRegistrations(page);
  await welcome(page);
  await openSheet(page);
  const jpeg = await jpegFixture(page, '#c33');

  await sheet(page).getByRole('button', { name: 'Register', exact: true }).click();
  await closeDialog(page, 'KTP Belum diupload');
  // Photos are checked before fields: while one is missing, the dialog comes up and no field is
  // marked.
  await expect(sheet(page).getByText('Field tidak boleh kosong')).toHaveCount(0);

  await pickPhoto(page, 'Foto KTP', { name: 'ktp.jpg', mimeType: 'image/jpeg', buffer: jpeg });
  await expect(sheet(page).getByRole('img', { name: 'Foto KTP', exact: true })).toBeVisible();
  await sheet(page).getByRole('button', { name: 'Register', exact: true }).click();
  await closeDialog(page, 'Foto Toko Tampak Depan Belum diupload');

  await pickPhoto(page, 'Foto Toko Tampak Depan', { name: 'toko.jpg', mimeType: 'image/jpeg', buffer: jpeg });
  // Blanks alone count as empty, so this field is still among the 17 marked below.
  await sheet(page).getByLabel('Nama Lengkap', { exact: true }).fill('   ');
  await sheet(page).getByRole('button', { name: 'Register', exact: true }).click();
  // Eleven text fields plus six regions. "Foto NPWP" is still missing at this point and raises no
  // dialog, so that photo is optional.
  await expect(sheet(page).getByText('Field tidak boleh kosong')).toHaveCount(17);

  // A picked file that is no image is refused and leaves the card as it was.
  await pickPhoto(page, 'Foto NPWP', { name: 'npwp.pdf', mimeType: 'application/pdf', buffer: Buffer.from('%PDF-1.4 bukan gambar') });
  await closeDialog(page, 'File yang dipilih bukan gambar');
  await expect(sheet(page).getByRole('img', { name: 'Foto NPWP', exact: true })).toHaveCount(0);

  // Read last, after every refused attempt has shown its message.
  expect(sent()).toBe(0);
});

test('a new shop registers, confirms its number by SMS code and then signs in by e-mail', async ({ page, request }) => {
  await welcome(page);
  await openSheet(page);
  await fillShop(page, SHOP.phone, SHOP.email);
  // "Foto NPWP" is left out on purpose: the sign-up has to go through with the two required
  // photos.
  await pickPhoto(page, 'Foto KTP', { name: 'ktp.jpg', mimeType: 'image/jpeg', buffer: await jpegFixture(page, '#36c') });
  await pickPhoto(page, 'Foto Toko Tampak Depan', { name: 'toko.jpg', mimeType: 'image/jpeg', buffer: await jpegFixture(page, '#3c6') });

  // The e-mail is typed with blanks around it; the later sign-in finds the account only if
  // the registration sent it trimmed.
  await sheet(page).getByRole('button', { name: 'Register', exact: true }).click();
  await expect(page.getByText('Verifikasi Nomor Telepon')).toBeVisible();
  await expect(page.getByText(SHOP.phone, { exact: true })).toBeVisible();
  // The overlay must be gone before the screen is used, or it could take the clicks.
  await expect(page.getByTestId('loading-indicator')).toHaveCount(0);
  // The countdown runs whether or not this browser reads SMS codes.
  await expect(page.getByRole('button', { name: /KIRIM ULANG \(04:5\d\)/ })).toBeVisible();
  // The photos never reach browser storage.
  expect(await storedTexts(page)).not.toContain('\u00ff\u00d8\u00ff');

  // The code this screen holds goes stale: the number was sent a newer one.
  const stale = await textedCode(request, SHOP.phone, 'regsms');
  // Asked for by the test and not through the screen, so the server moves on to a newer code while
  // the page knows nothing of it. The stale code had to be read before this call.
  const rotated = await request.post('/api/user2/resend_otp', {
    headers: { authorization: BASIC_AUTH },
    form: { phone: SHOP.phone, code_phone: '62', signature: '', 'X-API-KEY': API_KEY },
  });
  // The field is typed as unknown and compared with true itself, so a 1 or a "true" would fail.
  expect(((await rotated.json()) as { status: unknown }).status).toBe(true);
  await enterCode(page, stale);
  await closeDialog(page, 'Kode OTP salah');
  // A wrong code must leave the shop on this screen, where it can try again.
  await expect(page.getByText('Verifikasi Nomor Telepon')).toBeVisible();

  // A new code from the screen itself, then the right one confirms.
  await page.getByRole('button', { name: /KIRIM ULANG/ }).click();
  // Waiting for the overlay to go means the resend has been answered. Reading the code sooner
  // could return the previous one.
  await expect(page.getByTestId('loading-indicator')).toHaveCount(0);
  const fresh = await textedCode(request, SHOP.phone, 'regsms');
  await enterCode(page, fresh);
  const confirmed = resultDialog(page);
  await expect(confirmed).toContainText('Berhasil');
  await confirmed.getByRole('button', { name: 'Tutup' }).click();

  // Back on a fresh welcome page, the new shop signs in by e-mail.
  await expect(page.getByRole('button', { name: 'Login', exact: true })).toBeVisible();
  // Signs in with the address without blanks, although the sheet was given it with blanks.
  await signInByEmail(page, SHOP.email, SHOP.password);
  await expect(page.getByText('Beranda').first()).toBeVisible();
});

test.describe('with a finger', () => {
  test.use({ hasTouch: true });

  test('the texted code pasted into the third box fills the field from the first and leaves it; "VERIFIKASI" confirms', async ({ page, request }) => {
    await welcome(page);
    await openSheet(page);
    await fillShop(page, '085724613041', 'lina.tempel@korvu.test');
    await pickPhoto(page, 'Foto KTP', { name: 'ktp.jpg', mimeType: 'image/jpeg', buffer: await jpegFixture(page, '#36c') });
    await pickPhoto(page, 'Foto Toko Tampak Depan', { name: 'toko.jpg', mimeType: 'image/jpeg', buffer: await jpegFixture(page, '#3c6') });
    await sheet(page).getByRole('button', { name: 'Register', exact: true }).click();
    await expect(page.getByText('085724613041', { exact: true })).toBeVisible();
    await expect(page.getByTestId('loading-indicator')).toHaveCount(0);

    const code = await textedCode(request, '085724613041', 'regsms');
    // The code screen has come in wholly before the finger goes where the box is.
    await untilStill(page.getByLabel('Digit kode 3'), 'the third code box');
    await tap(page, page.getByLabel('Digit kode 3'));
    await expect.poll(() => focusedLabel(page)).toBe('Digit kode 3');
    await paste(page, code);
    await expect.poll(() => codeBoxes(page)).toEqual(code.split(''));
    expect(await focusedLabel(page)).toBeNull();
    await expect(resultDialog(page)).toHaveCount(0);
    await tap(page, page.getByRole('button', { name: 'VERIFIKASI' }));
    await expect(resultDialog(page)).toContainText('Berhasil');
  });
});

test('a registration sheet closed by back opens again with every text, region and photo', async ({ page }) => {
  await welcome(page);
  await openSheet(page);
  await fillShop(page, '085724613021', 'rina.kembali@korvu.test');
  await pickPhoto(page, 'Foto KTP', { name: 'ktp.jpg', mimeType: 'image/jpeg', buffer: await jpegFixture(page, '#36c') });
  // Takes the optional photo and leaves out the shop front, so the test can show both that a
  // picked photo returns and that a missing one is still asked for.
  await pickPhoto(page, 'Foto NPWP', { name: 'npwp.jpg', mimeType: 'image/jpeg', buffer: await jpegFixture(page, '#c63') });
  await expect(sheet(page).getByRole('img', { name: 'Foto NPWP', exact: true })).toBeVisible();

  // The browser's back closes the sheet and leaves the welcome page in place, so the sheet can be
  // opened again.
  await page.goBack();
  await expect(sheet(page)).toHaveCount(0);
  await openSheet(page);
  await expect(sheet(page).getByLabel('Nama Toko', { exact: true })).toHaveValue('Sari Cell Baru');
  await expect(sheet(page).getByLabel('Nomor Handphone', { exact: true })).toHaveValue('085724613021');
  await expect(sheet(page).getByLabel('Pilih Kecamatan', { exact: true })).toHaveValue('Arjasari');
  await expect(sheet(page).getByLabel('Pilih Kecamatan Toko', { exact: true })).toHaveValue('Grogol Petamburan');
  for (const title of ['Foto KTP', 'Foto NPWP']) {
    const img = sheet(page).getByRole('img', { name: title, exact: true });
    // Being visible does not prove that the picture loaded. The poll below gives false while it is
    // loading, 0 for a broken address and 32, the width of the fixture, once it is drawn.
    await expect(img).toBeVisible();
    // Drawn again from the kept photo, not a dead address.
    await expect.poll(() => img.evaluate((el: HTMLImageElement) => el.complete && el.naturalWidth)).toBe(32);
  }
  await expect(sheet(page).getByRole('img', { name: 'Foto Toko Tampak Depan', exact: true })).toHaveCount(0);

  // The photos stay in memory: nothing of them reaches browser storage.
  expect(await storedTexts(page)).not.toContain('\u00ff\u00d8\u00ff');
  await sheet(page).getByRole('button', { name: 'Register', exact: true }).click();
  // The message names the shop front and not the KTP, so the reopened sheet still counts the KTP
  // photo as picked.
  await closeDialog(page, 'Foto Toko Tampak Depan Belum diupload');
});

test('back from the code screen shows the welcome page with the sheet as entered; the right code and "Tutup" end on an empty welcome page', async ({ page, request }) => {
  await welcome(page);
  await openSheet(page);
  await fillShop(page, '085724613031', 'dewi.salah@korvu.test');
  await pickPhoto(page, 'Foto KTP', { name: 'ktp.jpg', mimeType: 'image/jpeg', buffer: await jpegFixture(page, '#36c') });
  await pickPhoto(page, 'Foto Toko Tampak Depan', { name: 'toko.jpg', mimeType: 'image/jpeg', buffer: await jpegFixture(page, '#3c6') });
  await sheet(page).getByRole('button', { name: 'Register', exact: true }).click();
  await expect(page.getByText('Verifikasi Nomor Telepon')).toBeVisible();
  await expect(page.getByText('085724613031', { exact: true })).toBeVisible();

  // The number was mistyped: back leads to the welcome page, whose sheet holds everything.
  await page.goBack();
  // The code screen must be gone before the welcome page's buttons are used.
  await expect(page.getByText('Verifikasi Nomor Telepon')).toHaveCount(0);
  await expect(page.getByRole('button', { name: 'Login', exact: true })).toBeVisible();
  await openSheet(page);
  await expect(sheet(page).getByLabel('Nomor Handphone', { exact: true })).toHaveValue('085724613031');
  // The row picked was "Jakarta Barat (Kota)"; the field shows the name without its suffix.
  await expect(sheet(page).getByLabel('Pilih Kabupaten Toko', { exact: true })).toHaveValue('Jakarta Barat');
  await expect(sheet(page).getByRole('img', { name: 'Foto KTP', exact: true })).toBeVisible();
  await expect(sheet(page).getByRole('img', { name: 'Foto Toko Tampak Depan', exact: true })).toBeVisible();

  // The stand-in keeps the first, unconfirmed account, so the corrected try uses a new address too.
  await sheet(page).getByLabel('Nomor Handphone', { exact: true }).fill('085724613032');
  await sheet(page).getByLabel('Email', { exact: true }).fill('dewi.benar@korvu.test');
  // The photos are not picked again: this submit passes the photo check with those kept from the
  // first try.
  await sheet(page).getByRole('button', { name: 'Register', exact: true }).click();
  await expect(page.getByText('085724613032', { exact: true })).toBeVisible();
  // The code is read for the corrected number; the one sent to the mistyped number belongs to the
  // other account.
  await enterCode(page, await textedCode(request, '085724613032', 'regsms'));
  const confirmed = resultDialog(page);
  await expect(confirmed).toContainText('Berhasil');
  await confirmed.getByRole('button', { name: 'Tutup' }).click();

  await expect(page.getByRole('button', { name: 'Login', exact: true })).toBeVisible();
  await openSheet(page);
  // One text, one region and one photo stand for the three kinds of input that have to be cleared.
  await expect(sheet(page).getByLabel('Email', { exact: true })).toHaveValue('');
  await expect(sheet(page).getByLabel('Pilih Provinsi', { exact: true })).toHaveValue('');
  await expect(sheet(page).getByRole('img', { name: 'Foto KTP', exact: true })).toHaveCount(0);
  // Back leads to nothing of the old welcome page or the code screen.
  await page.goBack();
  // The first back is used up by closing the sheet, so a second one is needed to try the history
  // behind the welcome page.
  await expect(sheet(page)).toHaveCount(0);
  await page.goBack();
  await expect(page.getByText('Verifikasi Nomor Telepon')).toHaveCount(0);
  await expect(page.getByRole('button', { name: 'Register', exact: true })).toBeVisible();
});

/**
 * Arms the second tap of a double tap on `target`: it lands where the first one did, the
 * moment a dialog enters the page, as a phone's quick second tap lands on a dialog that has
 * just come up. A tap from outside the page could come too late on a busy machine.
 */
test.describe('with a finger', () => {
  test.use({ hasTouch: true });

  test('a double-tapped "Register" leaves its message on screen and opens nothing under it', async ({ page }) => {
    const sent = countRegistrations(page);
    await welcome(page);
    await openSheet(page);
    const register = sheet(page).getByRole('button', { name: 'Register', exact: true });
    await register.scrollIntoViewIfNeeded();
    const point = await middle(register, 'the sheet\'s "Register"');
    const taps = await watchTaps(page);
    // Two touches where "Register" is, the second 350 ms after the first by their own stamps:
    // still one double tap, though the dialog has been up for longer than its first moment.
    const first: Tap = { ...point, at: Date.now() / 1000 };
    await tapAt(page, first);
    const dialog = resultDialog(page);
    await expect(dialog).toContainText('KTP Belum diupload');
    await page.waitForTimeout(Math.max(0, (first.at + 0.35) * 1000 - Date.now()));
    await tapAt(page, { ...point, at: first.at + 0.35 });
    await expect.poll(taps.clicks).toBe(2);
    // A dismissal would have started the dialog's fade-out within these frames.
    await page.evaluate(() => new Promise((done) => requestAnimationFrame(() => requestAnimationFrame(done))));
    // On a slow page it may start later: once every transition has ended, a dismissed dialog is gone.
    await settled(page);
    await expect(page.locator('.MuiDialog-container')).toHaveCount(1);
    expect(await page.locator('.MuiDialog-container').evaluate((el: HTMLElement) => el.style.opacity)).not.toBe('0');
    await closeDialog(page, 'KTP Belum diupload');
    await expect(page.getByRole('dialog', { name: /^Cari / })).toHaveCount(0);
    expect(sent()).toBe(0);
  });
});
