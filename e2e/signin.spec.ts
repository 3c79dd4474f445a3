/*
 * Signs in through the real forms, by e-mail and by phone, and checks both the way in and the ways
 * it can fail: an unconfirmed account, an inactive shop, a wrong code and a server that stalls.
 * The two sign-ins that succeed end in a shared check of where the browser keeps the password and
 * the token. The last test walks through the forms with credentials and reads what their fields
 * tell the keyboard and the password manager. `clearFaults` runs after each test, which matters
 * for the one that plants a delay on the server.
 */
import { expect, test, type APIRequestContext, type Locator, type Page } from './test';
import { browserStorage, clearFaults, DEMO, demoToken, emailMode, sheet, signInByEmail, signInToHome, tab, textedCode, welcome } from './support';

test.afterEach(clearFaults);

/**
 * Only the first digit box is clicked; the whole code is then typed as key presses, so the page
 * has to carry the focus from box to box. The boxes should be empty beforehand.
 */
async function enterCode(page: Page, code: string) {
  await page.getByLabel('Digit kode 1').click();
  await page.keyboard.type(code);
  await page.getByRole('button', { name: 'VERIFIKASI' }).click();
}

/**
 * Call this once sign-in has finished, because the storage is read a single time without retries.
 * Entries are searched as text, and only their places are compared, so a failure names where a
 * secret lies without printing the entry.
 */
async function expectNoSecretsOutsideTheUserRow(page: Page, request: APIRequestContext) {
  const token = await demoToken(request);
  const storage = await browserStorage(page);
  // With nothing read from storage, the password check below would pass without having looked at
  // anything.
  expect(storage.length).toBeGreaterThan(0);
  expect(storage.filter((s) => s.text.includes(DEMO.password)).map((s) => s.where)).toEqual([]);
  const withToken = storage.filter((s) => s.text.includes(token)).map((s) => s.where);
  // The list must match exactly: a second place holding the token fails, and so does the token
  // missing from the database file.
  expect(withToken).toEqual(['indexedDB:korvu-files/files/korvu.db']);
}

test('the welcome page shows the slides with their dots and the two buttons', async ({ page }) => {
  await welcome(page);
  await expect(page.getByRole('button', { name: 'Register' })).toBeVisible();
  await expect(page.getByTestId('slide-dots').locator('[data-current]').first()).toBeVisible();
  // The selector asks only that the attribute exists, so it matches every dot whatever its value;
  // the current one is told by the value "true". `count()` doesn't wait, which is why a dot was
  // awaited first.
  const dots = page.getByTestId('slide-dots').locator('[data-current]');
  expect(await dots.count()).toBeGreaterThan(0);
  await expect(dots.first()).toHaveAttribute('data-current', 'true');
  await expect(page.getByRole('img', { name: 'Slide 1' })).toHaveAttribute('src', /\/uploads\//);
});

test('sign-in by e-mail reaches the home screen and leaves no secret outside the user row', async ({ page, request }) => {
  await welcome(page);
  // The address is entered with a space on either side, and sign-in still has to succeed.
  await signInByEmail(page, ` ${DEMO.email} `, DEMO.password);
  await expect(page.getByText('Beranda').first()).toBeVisible();
  // The indicator must be gone before the storage is read, as that reading isn't repeated.
  await expect(page.getByTestId('loading-indicator')).toHaveCount(0);
  await expectNoSecretsOutsideTheUserRow(page, request);
});

test('the unconfirmed account is offered the confirmation mail and can ask for it', async ({ page }) => {
  await welcome(page);
  await signInByEmail(page, 'baru@korvu.test', 'rahasia123');
  await expect(page.getByText('Perhatian')).toBeVisible();
  await page.getByRole('button', { name: 'Kirim' }).click();
  await expect(page.getByText('Email konfirmasi telah dikirim ulang, silahkan cek email anda')).toBeVisible();
  await expect(page.getByText('Berhasil')).toBeVisible();
});

test('the inactive shop is refused', async ({ page }) => {
  await welcome(page);
  await signInByEmail(page, 'nonaktif@korvu.test', 'rahasia123');
  await expect(page.getByText('Maaf Akun Anda Belum Aktif Sebagai Toko, Silahkan Hubungi Sales Kami')).toBeVisible();
  // `exact` is needed here: the message above also begins with "Maaf", and a loose match would
  // find both texts and fail as ambiguous.
  await expect(page.getByText('Maaf', { exact: true })).toBeVisible();
  await page.getByRole('button', { name: 'Tutup' }).click();
  // Closing the refusal leads back to the sheet with the typed address still in it.
  await expect(sheet(page).getByRole('textbox', { name: 'Email', exact: true })).toHaveValue('nonaktif@korvu.test');
});

test('sign-in by phone: a wrong code is refused, the texted one reaches the home screen', async ({ page, request }) => {
  await welcome(page);
  await page.getByRole('button', { name: 'Login', exact: true }).click();
  await sheet(page).getByRole('textbox', { name: 'Nomor telepon', exact: true }).pressSequentially(DEMO.phone);
  await sheet(page).getByRole('button', { name: 'Next' }).click();
  await expect(page.getByText('Verifikasi Nomor Telepon')).toBeVisible();
  await expect(page.getByText('+62081234567890')).toBeVisible();
  const code = await textedCode(request, DEMO.phone);
  // The wrong code must never equal the texted one by chance: a code of "4821" gives "0000", while
  // a code of "0000" gives "1111".
  const wrong = code === '0000' ? '1111' : '0000';
  await enterCode(page, wrong);
  await expect(page.getByText('Maaf kode otp tidak sesuai')).toBeVisible();
  await page.getByRole('button', { name: 'Tutup' }).click();
  await expect(page.getByText('Maaf kode otp tidak sesuai')).toHaveCount(0);
  // Clearing starts at the last box and goes backwards, one Backspace for each of the four digits,
  // with the page moving the focus. `enterCode` then starts again from the first box.
  await page.getByLabel('Digit kode 4').click();
  for (let i = 0; i < 4; i++) await page.keyboard.press('Backspace');
  await enterCode(page, code);
  await expect(page.getByText('Beranda').first()).toBeVisible();
  await expectNoSecretsOutsideTheUserRow(page, request);
});

test('the reset request answers with the server message and returns to the sheet', async ({ page }) => {
  await welcome(page);
  await emailMode(page);
  await sheet(page).getByRole('button', { name: 'Forget Password?' }).click();
  await expect(page.getByText('Reset Password')).toBeVisible();
  await page.getByRole('textbox', { name: 'Email', exact: true }).fill(DEMO.email);
  await page.getByRole('button', { name: 'Kirim' }).click();
  await expect(page.getByText('Link reset password telah dikirim ke email anda')).toBeVisible();
  await page.getByRole('button', { name: 'Tutup' }).click();
  await expect(page.getByText('Reset Password')).toHaveCount(0);
  await expect(sheet(page).getByRole('button', { name: 'Login', exact: true })).toBeVisible();
});

test('a stalled server ends in an error dialog with the indicator gone', async ({ page, request }) => {
  await welcome(page);
  // The answer is held back for 40 seconds, while the error below is awaited for at most 30. The
  // message therefore has to come from the page giving up by itself, not from the late answer.
  await request.post('/__test__/fault', { data: { path: 'api/loginv2', mode: 'slow', delayMs: 40_000 } });
  await signInByEmail(page, DEMO.email, DEMO.password);
  // Seeing the indicator first gives the later check its meaning: it has gone, rather than never
  // having appeared.
  await expect(page.getByTestId('loading-indicator')).toBeVisible();
  await expect(page.getByText('Waktu habis, coba lagi')).toBeVisible({ timeout: 30_000 });
  await expect(page.getByTestId('loading-indicator')).toHaveCount(0);
  await expect(sheet(page).getByLabel('Password', { exact: true })).toHaveValue(DEMO.password);
});

/** What a field tells the phone keyboard: its layout, and whether to capitalise or correct. */
async function keyboardHints(field: Locator) {
  // An attribute that isn't set comes back as null, so the expected values can also demand that a
  // hint is absent.
  return field.evaluate((el) => ({
    inputMode: el.getAttribute('inputmode'),
    autocapitalize: el.getAttribute('autocapitalize'),
    autocorrect: el.getAttribute('autocorrect'),
    spellcheck: el.getAttribute('spellcheck'),
  }));
}

const EMAIL_HINTS = { inputMode: 'email', autocapitalize: 'none', autocorrect: 'off', spellcheck: 'false' };
/**
 * A password field must carry no `inputmode` at all, hence the null.
 */
const PASSWORD_HINTS = { inputMode: null, autocapitalize: 'none', autocorrect: 'off', spellcheck: 'false' };

test('every e-mail and password field asks the keyboard for no capitals and no corrections; a password field says whether it is the current or a new one', async ({ page }) => {
  // What each password field offers a password manager: to fill the saved one, or to save a new one.
  const purposes: [string, string | null][] = [];
  // Notes are added in the order the fields are visited and compared in one go at the end, so
  // moving a visit means moving its expected entry too. A field without the attribute is noted
  // with null.
  const purpose = async (where: string, field: Locator) => purposes.push([where, await field.getAttribute('autocomplete')]);
  await welcome(page);
  await emailMode(page);
  expect(await keyboardHints(sheet(page).getByRole('textbox', { name: 'Email', exact: true }))).toEqual(EMAIL_HINTS);
  expect(await keyboardHints(sheet(page).getByLabel('Password', { exact: true }))).toEqual(PASSWORD_HINTS);
  await purpose('sign-in: Password', sheet(page).getByLabel('Password', { exact: true }));
  await sheet(page).getByRole('button', { name: 'Forget Password?' }).click();
  expect(await keyboardHints(page.getByRole('textbox', { name: 'Email', exact: true }))).toEqual(EMAIL_HINTS);
  // The first step back leaves the reset form and the second closes the sign-in sheet, so that
  // "Register" can be reached.
  await page.goBack();
  await page.goBack();
  await expect(sheet(page)).toHaveCount(0);

  await page.getByRole('button', { name: 'Register', exact: true }).click();
  const registration = page.getByTestId('registration-sheet');
  expect(await keyboardHints(registration.getByLabel('Email', { exact: true }))).toEqual(EMAIL_HINTS);
  expect(await keyboardHints(registration.getByLabel('Password', { exact: true }))).toEqual(PASSWORD_HINTS);
  await purpose('registration: Password', registration.getByLabel('Password', { exact: true }));

  await signInToHome(page);
  await tab(page, 'Akun').click();
  await page.getByRole('button', { name: 'Edit Profile', exact: true }).click();
  expect(await keyboardHints(page.getByLabel('Email', { exact: true }))).toEqual(EMAIL_HINTS);
  await page.goBack();
  await page.getByRole('button', { name: 'Ganti Password', exact: true }).click();
  // The ending matches both "current-password" and "new-password". A field that lost its attribute
  // would drop out of the match, and the count of three would catch it. The count is also the wait
  // that `all()` doesn't do.
  const passwords = page.locator('input[autocomplete$="password"]');
  await expect(passwords).toHaveCount(3);
  for (const field of await passwords.all()) expect(await keyboardHints(field)).toEqual(PASSWORD_HINTS);
  // Without `exact`, "Password Baru" would also match "Re-Type Password Baru".
  for (const label of ['Password Lama', 'Password Baru', 'Re-Type Password Baru']) await purpose(`Ganti Password: ${label}`, page.getByLabel(label, { exact: true }));

  expect(purposes).toEqual([
    ['sign-in: Password', 'current-password'],
    ['registration: Password', 'new-password'],
    ['Ganti Password: Password Lama', 'current-password'],
    ['Ganti Password: Password Baru', 'new-password'],
    ['Ganti Password: Re-Type Password Baru', 'new-password'],
  ]);
});
