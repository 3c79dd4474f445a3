/*
 * Checks the account tab as two shops see it, comparing the page with exact texts and figures. The
 * first test signs in as the demo shop and goes through its card, details, menu, ranking and
 * programme tables, with `ROWS` giving both the expected order of the menu and the page behind
 * each row. The second signs that shop out, looks for leftovers in the history, the storage and a
 * fresh start, then signs in another shop in the same page and expects none of the first one's
 * data.
 */
import { expect, test, type Locator, type Page } from './test';
import { clearFaults, closePopUp, deliver, demoToken, popUp, signInByEmail, signInToHome, tab } from './support';

// Needs a build made with VITE_TEST_HOOKS=true (opened notifications are injected).
const SECOND = { email: 'toko2@korvu.test', password: 'rahasia123', shop: 'Sari Gadget', level: 'Silver' };
const NOT_ENROLLED = 'Hai kamu masih belum terdaftar dalam program ini';
/**
 * Endings of the storage keys that hold a shop's data. They are compared with `endsWith`, so
 * whatever stands before the ending does not matter.
 */
const SHOP_KEYS = ['_profile', '_tagihan', '_pesanan', '_level', '_jeniskorvupoin', '_historyhadiah', '_programrewardzuvo', '_diamond', '_onoffprogram', '_topspender', '_cartreward'];

test.afterEach(clearFaults);

const title = (page: Page, name: string) => page.getByRole('heading', { level: 1, name, exact: true });
const row = (page: Page, name: string) => page.getByRole('button', { name, exact: true });
const section = (page: Page, name: string) => page.getByRole('region', { name, exact: true });

async function openAccount(page: Page) {
  await tab(page, 'Akun').click();
  await expect(title(page, 'Akun Saya')).toBeVisible();
  await expect(page.getByTestId('member-card')).toBeVisible();
}

/** The cells of a programme table, row by row. */
async function cells(table: Locator): Promise<string[][]> {
  // Takes `td` cells only, so a row made of header cells gives an empty list. `evaluateAll` does
  // not wait for rows to appear; callers first wait until the table is visible.
  return table.getByRole('row').evaluateAll((rows) => rows.map((r) => Array.from(r.querySelectorAll('td')).map((c) => c.textContent ?? '')));
}

// Titles of the pages the rows open, as those pages show them now.
const FOOTER_TITLES: Record<number, string> = { 1: 'Tentang Kami', 2: 'Meet The Teams', 4: 'Izin Postel', 5: 'Penghargaan', 8: 'Mengapa Pilih Korvu?', 17: 'Suport Untuk Toko', 27: 'Legalitas Perusahaan' };
/**
 * Section, row label and what the row opens, in the order the menu must show them. A text is the
 * page's title; a number is a key of `FOOTER_TITLES`, so 17 stands for 'Suport Untuk Toko'
 * although the row's label ends in ' ?'.
 */
const ROWS: [string, string, string | number][] = [
  ['DATA OPERASIONAL TOKO', 'Ketentuan Pembayaran & Rekening BANK', 'Ketentuan Pembayaran & Rekening BANK'],
  ['DATA OPERASIONAL TOKO', 'Program Reward', 'Program Reward'],
  ['DATA OPERASIONAL TOKO', 'Zuvo Top Spender', 'Zuvo Top Spender'],
  ['DATA OPERASIONAL TOKO', 'Faktur PPN', 'Daftar faktur PPN'],
  ['DATA OPERASIONAL TOKO', 'Dokumen Toko', 'Dokumen Toko'],
  ['DATA OPERASIONAL TOKO', 'Returan', 'Lihat Returan'],
  ['DATA AKUN', 'Edit Profile', 'Edit Profile'],
  ['DATA AKUN', 'Ganti Password', 'Ganti Password'],
  ['PROGRAM POIN', 'Poin Saya', 'Poin Saya'],
  ['PROGRAM POIN', 'Daftar Hadiah Penukaran Poin', 'Poin Saya'],
  ['PROGRAM POIN', 'Riwayat Klaim Hadiah', 'Riwayat Klaim Hadiah'],
  ['PT KORVU NIAGA', 'Tentang Kami', 1],
  ['PT KORVU NIAGA', 'Meet The Teams', 2],
  ['PT KORVU NIAGA', 'Legalitas Perusahaan', 27],
  ['PT KORVU NIAGA', 'Izin Postel', 4],
  ['PT KORVU NIAGA', 'Penghargaan', 5],
  ['PT KORVU NIAGA', 'Mengapa Pilih Korvu ?', 8],
  ['PT KORVU NIAGA', 'Suport Untuk Toko ?', 17],
  ['PT KORVU NIAGA', 'Service Centre', 'Service Centre'],
];

async function expectOpened(page: Page, opens: string | number) {
  if (typeof opens === 'string') {
    await expect(title(page, opens)).toBeVisible();
    return;
  }
  // A company page shows its own title, not the row's label.
  await expect(title(page, FOOTER_TITLES[opens])).toBeVisible();
}

test('the demo shop\'s account tab: member card, programme card, details, rows, ranking and programmes', async ({ page, request }) => {
  await signInToHome(page);
  await openAccount(page);
  const token = await demoToken(request);

  const card = page.getByTestId('member-card');
  await expect(card).toContainText('Rina Cell');
  await expect(card.getByTestId('member-level')).toHaveText('Gold');
  // `count()` on the next line reads once without waiting, so the barcode must be reported as
  // drawn first. More than ten bars then rule out an empty drawing.
  await expect(card.getByTestId('member-barcode')).toHaveAttribute('data-drawn', 'true');
  expect(await card.getByTestId('member-barcode').locator('rect').count()).toBeGreaterThan(10);
  // `content()` is the page's whole markup, so the token may not sit in an attribute or a script
  // either.
  expect(await page.content()).not.toContain(token);

  const programme = page.getByTestId('program-card');
  await expect(programme).toContainText('Progam Reward ZUVO');
  await expect(programme).toContainText('BELUM TERCAPAI');
  await expect(programme).toContainText('01-01-2024 - 30-06-2024');
  // 18.750.000 of 25.000.000 is 75 %. The `\s` parts leave the spacing between the pieces open.
  await expect(programme.getByTestId('program-amounts')).toHaveText(/18\.750\.000\s+\/\s+25\.000\.000\s*\(75\.00%\)/);
  await expect(programme).toContainText('Capai target belanja produk Zuvo dan dapatkan hadiahnya.');
  // The description's text is shown, but no script element or `onerror` attribute may come with
  // it; the next line checks that no script has set the marker on `window`.
  expect(await programme.locator('script, [onerror]').count()).toBe(0);
  expect(await page.evaluate(() => (window as unknown as { __korvuInjected?: number }).__korvuInjected)).toBeUndefined();

  // The details page.
  await card.click();
  await expect(title(page, 'Detail Akun')).toBeVisible();
  await expect(page.getByTestId('detail-alamat')).toContainText('RT 03 RW 05, Grogol Petamburan, Jakarta Barat, DKI Jakarta, 11470');
  await expect(page.getByTestId('detail-alamat-toko')).toContainText('Ruko Mangga Dua Square Blok B No. 7, Grogol Petamburan, Jakarta Barat, DKI Jakarta, 11470');
  await page.goBack();
  await expect(title(page, 'Akun Saya')).toBeVisible();

  // Every row, in its section and order, opens its page.
  const listed: string[][] = [];
  for (const name of ['DATA OPERASIONAL TOKO', 'DATA AKUN', 'PROGRAM POIN', 'PT KORVU NIAGA']) {
    // Buttons come in page order, so `listed` becomes pairs of section and label. Comparing it
    // with `ROWS` fails on a missing, an extra or a moved row.
    for (const label of await section(page, name).getByRole('button').allTextContents()) listed.push([name, label]);
  }
  expect(listed).toEqual(ROWS.map(([s, label]) => [s, label]));
  for (const [name, label, opens] of ROWS) {
    await section(page, name).getByRole('button', { name: label, exact: true }).click();
    await expectOpened(page, opens);
    await page.goBack();
    // The menu must be back before the next row is looked up.
    await expect(title(page, 'Akun Saya')).toBeVisible();
  }

  // The ranking: the first medal masked, the shop's name on the second.
  await row(page, 'Zuvo Top Spender').click();
  await expect(page.getByTestId('medal-1')).toHaveText('*********');
  await expect(page.getByTestId('medal-2')).toHaveText('Rina Cell');
  // Two medals are expected in all, so a third would be an error.
  await expect(page.getByTestId('medal-3')).toHaveCount(0);
  await page.goBack();

  // The programmes, house brand first, with the stand-in's figures.
  await row(page, 'Program Reward').click();
  // A list given to `toHaveText` checks number, order and full text, so 'TARGET OMZET' does not
  // pass for the longer title.
  await expect(page.getByRole('heading', { level: 2 })).toHaveText(['TARGET OMZET ZUVO', 'TARGET OMZET']);
  await expect(page.getByTestId('program-zuvo')).toBeVisible();
  // The figures agree with each other: 25.000.000 less 18.750.000 leaves 6.250.000.
  expect(await cells(page.getByTestId('program-zuvo'))).toEqual([
    ['Periode', '01-01-2024 - 30-06-2024'],
    ['Target', '25.000.000'],
    ['Pencapaian Saat ini', '18.750.000'],
    ['Presentase', '75.00 %'],
    ['Sisa Pencapaian', '6.250.000'],
    ['Hadiah Pencapaian', 'Voucher Rp 1.000.000'],
    ['Tercapai', 'Belum'],
  ]);
  await expect(page.getByTestId('program-general')).toBeVisible();
  // This table has its own form: a decimal comma in the percentage and no 'Tercapai' row. Its
  // remaining amount is expected as 17.500.000, while subtracting would give 17.499.999, so do not
  // work one expected figure out from the others.
  expect(await cells(page.getByTestId('program-general'))).toEqual([
    ['Periode', '01-01-2024 - 31-12-2024'],
    ['Target', '60.000.000'],
    ['Pencapaian Saat ini', '42.500.001'],
    ['Presentase', '70,83 %'],
    ['Sisa Pencapaian', '17.500.000'],
    ['Hadiah Pencapaian', 'Paket Umroh / Uang Tunai Rp 15.000.000'],
  ]);
});

test('status 6 opens the account as a page; "Kembali" keeps the shop, "Logout" ends the session; the next shop sees only its own', async ({ page }) => {
  await signInToHome(page);
  // Injects an opened notification; the account then appears as a page with its own 'Kembali'
  // button, without a tap on the tab.
  await deliver(page, { status: 6 });
  await expect(title(page, 'Akun Saya')).toBeVisible();
  await expect(page.getByTestId('member-card')).toContainText('Rina Cell');
  await expect(page.getByRole('button', { name: 'Kembali', exact: true })).toBeVisible();

  const logout = page.getByRole('button', { name: 'Keluar dari aplikasi' });
  await logout.click();
  // The locator is looked up at each use, so it also serves for the second opening of the dialog
  // below.
  const dialog = page.getByRole('dialog');
  await expect(dialog).toContainText('Apakah anda ingin logout aplikasi?');
  await dialog.getByRole('button', { name: 'Kembali' }).click();
  await expect(dialog).toHaveCount(0);
  await expect(page.getByTestId('member-card')).toBeVisible();

  await logout.click();
  await dialog.getByRole('button', { name: 'Logout' }).click();
  await expect(page.getByRole('button', { name: 'Login', exact: true })).toBeVisible();
  // Going back after the logout must not bring the account page up again.
  await page.goBack();
  await expect(page.getByRole('button', { name: 'Login', exact: true })).toBeVisible();
  await expect(title(page, 'Akun Saya')).toHaveCount(0);
  const keys = await page.evaluate(() => Object.keys(localStorage));
  // Comparing with an empty list, instead of checking a length, makes a failure name the keys that
  // were left.
  expect(keys.filter((k) => SHOP_KEYS.some((s) => k.endsWith(s)))).toEqual([]);
  // No user row: a fresh start goes to sign-in, not to the main screen.
  await page.reload();
  await expect(page.getByRole('button', { name: 'Login', exact: true })).toBeVisible({ timeout: 20_000 });
  await expect(page.getByTestId('greeting')).toHaveCount(0);

  // The second shop.
  await signInByEmail(page, SECOND.email, SECOND.password);
  await expect(page.getByTestId('greeting')).toBeVisible({ timeout: 15_000 });
  // The pop-up may come later than the greeting, so it is waited for before it is closed;
  // otherwise it could open over the account tab.
  await expect(popUp(page)).toBeVisible({ timeout: 10_000 });
  await closePopUp(page);
  await openAccount(page);
  const card = page.getByTestId('member-card');
  await expect(card).toContainText(SECOND.shop);
  await expect(card.getByTestId('member-level')).toHaveText(SECOND.level);
  // While the programmes load there is no card either, so the check for its absence counts only
  // once the loading label has gone.
  await expect(page.getByLabel('Memuat program')).toHaveCount(0);
  await expect(page.getByTestId('program-card')).toHaveCount(0);
  // A row that must be there comes first: it shows the menu is drawn before the ranking row is
  // expected to be missing.
  await expect(row(page, 'Program Reward')).toBeVisible();
  await expect(row(page, 'Zuvo Top Spender')).toHaveCount(0);
  // Searches the whole body, so the first shop's name or level would be found outside the card as
  // well.
  await expect(page.locator('body')).not.toContainText('Rina Cell');
  await expect(page.locator('body')).not.toContainText('Gold');

  await row(page, 'Program Reward').click();
  await expect(page.getByRole('heading', { level: 2 })).toHaveText(['TARGET OMZET ZUVO', 'TARGET OMZET']);
  // Both headings stay for a shop outside the programmes; each section then holds this notice.
  await expect(page.getByTestId('program-zuvo-section')).toContainText(NOT_ENROLLED);
  await expect(page.getByTestId('program-general-section')).toContainText(NOT_ENROLLED);
});
