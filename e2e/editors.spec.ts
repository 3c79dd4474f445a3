/*
 * Drives the profile, password and shop document editors in a browser, and checks both what the
 * screen shows and what the server then holds. Each journey starts from a signed-in home screen
 * and opens its editor. Refused input is tried first, with a running count of posts showing that
 * none went out, and then a valid save raises the count. The sign-in answer, a reload or a second
 * browser page confirms what was kept. Because the saves change the one demo account, a reset
 * follows each test.
 */
import { expect, test, type APIRequestContext, type Locator, type Page } from './test';
import { API_KEY, BASIC_AUTH, browserStorage, clearFaults, DEMO, openScreen, signInByEmail, signInToHome, welcome } from './support';

// These journeys change the demo shop; the next spec finds it as the stand-in started.
test.afterEach(async ({ request }) => {
  await clearFaults({ request });
  await request.post('/__test__/account/reset', { form: { email: DEMO.email } });
});

/** The demo shop's sign-in answer as the stand-in gives it now. */
async function signInAnswer(request: APIRequestContext, password: string = DEMO.password): Promise<Record<string, unknown>> {
  // Asks the server directly, past the app's own state. The password is a parameter because the
  // account may no longer have the default one. The HTTP status is not checked here, so a refused
  // sign-in also comes back as its parsed body.
  const res = await request.post('/api/loginv2', { headers: { authorization: BASIC_AUTH }, form: { email: DEMO.email, password, 'X-API-KEY': API_KEY } });
  return (await res.json()) as Record<string, unknown>;
}

/** A photo drawn in the page: a JPEG, or a PNG of the given size. */
async function drawnPhoto(page: Page, width: number, height: number, type = 'image/jpeg'): Promise<Buffer> {
  const base64 = await page.evaluate(
    ([w, h, t]) => {
      const canvas = document.createElement('canvas');
      canvas.width = w as number;
      canvas.height = h as number;
      const g = canvas.getContext('2d')!;
      g.fillStyle = '#c62828';
      g.fillRect(0, 0, w as number, h as number);
      g.fillStyle = '#ffffff';
      g.fillRect(10, 10, (w as number) / 2, (h as number) / 2);
      // The data URL is a header, a comma and the base64 text, and only the text is returned,
      // since a string passes from the page to the test as it is. The quality of 0.9 counts for
      // JPEG; PNG ignores it.
      return canvas.toDataURL(t as string, 0.9).split(',')[1]!;
    },
    [width, height, type] as const,
  );
  return Buffer.from(base64, 'base64');
}

/** The result dialog (the sheets count as dialogs too, so it is told apart by "Tutup"). */
function resultDialog(page: Page): Locator {
  return page.getByRole('dialog').filter({ has: page.getByRole('button', { name: 'Tutup' }) });
}

async function closeDialog(page: Page, text: string | RegExp) {
  const dialog = resultDialog(page);
  await expect(dialog).toContainText(text);
  await dialog.getByRole('button', { name: 'Tutup' }).click();
  // Waiting until it is gone keeps the next call from matching this dialog again. Two password
  // changes in a row end in the same words, so a lingering first dialog would pass for the second.
  await expect(resultDialog(page)).toHaveCount(0);
}

/** Counts the posts to a path from now on. */
function countPosts(page: Page, path: string): { readonly count: number } {
  // The listener keeps adding to this same object after the return, so callers must read `count`
  // afresh each time. Posts made before the call are missed, so it belongs ahead of the action it
  // measures.
  const seen = { count: 0 };
  page.on('request', (r) => {
    // The path matches anywhere in the address, so longer paths that contain it count too.
    // `/api/user2/registerv2` does not contain `/api/user/register`, so the two counters used
    // below stay apart.
    if (r.method() === 'POST' && r.url().includes(path)) seen.count += 1;
  });
  return seen;
}

async function chooseRegion(page: Page, field: string, row: RegExp) {
  await page.getByLabel(field, { exact: true }).click();
  const picker = page.getByRole('dialog');
  // The pattern is tied only to the start of the row's name, so several rows may match and the
  // first is taken.
  await picker.getByRole('button', { name: row }).first().click();
  // This counts every dialog, not just the picker, so no other may be open when a region is
  // chosen.
  await expect(page.getByRole('dialog')).toHaveCount(0);
}

test('"Edit Profile" saves a new name, shop region and profile photo; the stand-in holds a small JPEG', async ({ page, request }) => {
  await signInToHome(page);
  const saves = countPosts(page, '/api/user/register');
  await openScreen(page, 'AkunEditProfile');
  await expect(page.getByRole('heading', { name: 'Edit Profile' })).toBeVisible();
  await expect(page.getByLabel('Email', { exact: true })).toHaveValue(DEMO.email);
  await expect(page.getByLabel('Email', { exact: true })).not.toBeEditable();

  await page.getByLabel('Nama Lengkap').fill('Rina Editor');
  await chooseRegion(page, 'Pilih Provinsi Toko', /^Jawa Barat/);
  // Choosing a province empties the regency chosen under the old one. That leaves regency and
  // district blank, which makes the two messages expected after "Simpan".
  await expect(page.getByLabel('Pilih Kabupaten Toko', { exact: true })).toHaveValue('');
  await page.getByRole('button', { name: 'Simpan' }).click();
  await expect(page.getByText('Field tidak boleh kosong')).toHaveCount(2);
  expect(saves.count).toBe(0);

  await chooseRegion(page, 'Pilih Kabupaten Toko', /^Bandung \(Kota\)/);
  await chooseRegion(page, 'Pilih Kecamatan Toko', /^Coblong/);
  await expect(page.getByText('Field tidak boleh kosong')).toHaveCount(0);
  // The wait is set up before the click, without awaiting it, because the file chooser event could
  // otherwise fire before anyone listens.
  const chooser = page.waitForEvent('filechooser');
  await page.getByRole('button', { name: 'Galeri Photo Profile' }).click();
  // The picture is larger than the stored limit on both sides, so the size check further down can
  // tell that it was scaled.
  await (await chooser).setFiles({ name: 'besar.png', mimeType: 'image/png', buffer: await drawnPhoto(page, 2400, 1800, 'image/png') });
  await expect(page.getByRole('img', { name: 'Photo Profile' })).toBeVisible();

  await page.getByRole('button', { name: 'Simpan' }).click();
  await expect(resultDialog(page)).toContainText('Berhasil');
  await closeDialog(page, 'Data berhasil disimpan');
  await expect(page.getByRole('heading', { name: 'Edit Profile' })).toHaveCount(0);
  expect(saves.count).toBe(1);

  // The stand-in keeps the photo re-encoded: a JPEG within 1280 a side.
  const answer = await signInAnswer(request);
  expect(answer).toMatchObject({ fullname: 'Rina Editor', provinsi_toko: 'Jawa Barat', kota_toko: 'Bandung', kecamatan_toko: 'Coblong' });
  // The page fetches the saved address and decodes the picture itself, so the size comes from the
  // stored bytes and not from a preview on screen.
  const picture = await page.evaluate(async (address) => {
    const blob = await (await fetch(address)).blob();
    const head = Array.from(new Uint8Array(await blob.slice(0, 3).arrayBuffer()));
    const bitmap = await createImageBitmap(blob);
    return { head, width: bitmap.width, height: bitmap.height };
  }, answer.images as string);
  // FF D8 FF is how a JPEG begins, though a PNG was chosen. The longer side goes from 2400 to
  // 1280, and 1800 × 1280 / 2400 gives 960, so the proportions are kept.
  expect(picture).toEqual({ head: [0xff, 0xd8, 0xff], width: 1280, height: 960 });

  // After a reload the stored user is the saved one.
  await page.reload();
  await expect(page.getByTestId('greeting')).toBeVisible({ timeout: 15_000 });
  await openScreen(page, 'AkunEditProfile');
  await expect(page.getByLabel('Nama Lengkap')).toHaveValue('Rina Editor');
  await expect(page.getByLabel('Pilih Provinsi Toko', { exact: true })).toHaveValue('Jawa Barat');
  await expect(page.getByLabel('Pilih Kabupaten Toko', { exact: true })).toHaveValue('Bandung');
  await expect(page.getByLabel('Pilih Kecamatan Toko', { exact: true })).toHaveValue('Coblong');
});

test('"Ganti Password": the checks send nothing, two changes on one screen take, only the newest signs in', async ({ page, browser, request }) => {
  await signInToHome(page);
  const saves = countPosts(page, '/api/user/register');
  await openScreen(page, 'AkunEditPassword');
  await expect(page.getByRole('heading', { name: 'Ganti Password' })).toBeVisible();
  // `fill` replaces what a field held, so each call sets all three fields whatever the previous
  // attempt left in them.
  const change = async (lama: string, baru: string, retype: string) => {
    await page.getByLabel('Password Lama', { exact: true }).fill(lama);
    await page.getByLabel('Password Baru', { exact: true }).fill(baru);
    await page.getByLabel('Re-Type Password Baru', { exact: true }).fill(retype);
    await page.getByRole('button', { name: 'Simpan' }).click();
  };

  await change('salah', 'baru-1', 'baru-1');
  await closeDialog(page, 'Maaf Password Lama Anda Salah');
  await change(DEMO.password, 'baru-1', 'baru-2');
  await closeDialog(page, 'Maaf Re-type Password harus sama dengan Password Baru anda');
  // Both new fields are empty and therefore equal, so the retype check has nothing to object to.
  // The refusal shows as a message on the form instead of a dialog, and the locator must match
  // exactly one such message.
  await change(DEMO.password, '', '');
  await expect(page.getByText('Field tidak boleh kosong')).toBeVisible();
  await expect(resultDialog(page)).toHaveCount(0);
  expect(saves.count).toBe(0);

  await change(DEMO.password, 'baru-1', 'baru-1');
  await closeDialog(page, 'Password berhasil diperbarui');
  await expect(page.getByRole('heading', { name: 'Ganti Password' })).toBeVisible();
  // The old password given here is the one set a moment ago, on a screen that was never reopened,
  // so the check has to follow the first change.
  await change('baru-1', 'baru-2', 'baru-2');
  await closeDialog(page, 'Password berhasil diperbarui');
  expect(saves.count).toBe(2);

  // No browser storage holds any of the passwords in the clear.
  const storage = await browserStorage(page);
  // The filter yields the places where a password was found, so a failure names them instead of
  // just reporting a mismatch.
  for (const secret of [DEMO.password, 'baru-1', 'baru-2']) expect(storage.filter((s) => s.text.includes(secret)).map((s) => s.where)).toEqual([]);

  // The remembered sign-in uses the newest password: a reload stays signed in.
  await page.reload();
  await expect(page.getByTestId('greeting')).toBeVisible({ timeout: 15_000 });
  await expect(page.getByText('Password sudah diganti, silahkan login lagi')).toHaveCount(0);

  // A fresh device: the older passwords are refused, the newest signs in.
  const fresh = await browser.newPage();
  try {
    for (const old of [DEMO.password, 'baru-1']) {
      await welcome(fresh);
      await signInByEmail(fresh, DEMO.email, old);
      await closeDialog(fresh, 'Email atau password salah');
    }
    await welcome(fresh);
    await signInByEmail(fresh, DEMO.email, 'baru-2');
    await expect(fresh.getByTestId('greeting')).toBeVisible({ timeout: 15_000 });
  } finally {
    await fresh.close();
  }
  // The helper's default password no longer fits at this point, so the newest one is passed.
  expect((await signInAnswer(request, 'baru-2')).status).toBe(true);
});

test('"Dokumen Toko": seven cards, a TDP upload shows its picture, the viewer opens and closes', async ({ page }) => {
  await signInToHome(page);
  const uploads = countPosts(page, '/api/user2/registerv2');
  await openScreen(page, 'AkunFotoToko');
  await expect(page.getByRole('heading', { name: 'Dokumen Toko' })).toBeVisible();
  // Given a list, the matcher demands the same number of headings in the same order.
  await expect(page.getByRole('heading', { level: 2 })).toHaveText([
    'Foto KTP',
    'Foto KTP Penanggung Jawab',
    'Foto Toko Tampak Depan',
    'Foto NPWP',
    'Foto NIB',
    'Foto SIUP',
    'Foto TDP',
  ]);
  await expect(page.getByText('(Harus sama dengan yang tertera di NIB / SIUP)')).toBeVisible();
  await expect(page.getByText('(Kosongkan jika sama dengan owner)')).toBeVisible();
  // The demo shop has its KTP and shop front, not its TDP.
  await expect(page.getByRole('img', { name: 'Foto KTP', exact: true })).toBeVisible();
  await expect(page.getByRole('img', { name: 'Foto TDP' })).toHaveCount(0);

  const sheet = page.getByRole('dialog', { name: 'Sumber foto' });
  await page.getByRole('button', { name: 'Ganti Foto TDP' }).click();
  // A cancelled pick keeps the sheet and sends nothing.
  let chooser = page.waitForEvent('filechooser');
  await sheet.getByRole('button', { name: 'Galeri' }).click();
  // An empty list stands for a chooser closed without a file.
  await (await chooser).setFiles([]);
  await expect(sheet).toBeVisible();
  // A file that is not an image is refused.
  chooser = page.waitForEvent('filechooser');
  await sheet.getByRole('button', { name: 'Galeri' }).click();
  await (await chooser).setFiles({ name: 'catatan.txt', mimeType: 'text/plain', buffer: Buffer.from('bukan gambar') });
  await closeDialog(page, 'File yang dipilih bukan gambar');
  await expect(sheet).toBeVisible();
  expect(uploads.count).toBe(0);

  // Each wait catches a single chooser, so it is set up anew before every click on "Galeri".
  chooser = page.waitForEvent('filechooser');
  await sheet.getByRole('button', { name: 'Galeri' }).click();
  await (await chooser).setFiles({ name: 'tdp.jpg', mimeType: 'image/jpeg', buffer: await drawnPhoto(page, 800, 600) });
  await expect(resultDialog(page)).toContainText('Berhasil');
  await closeDialog(page, 'Dokumen berhasil diperbarui');
  expect(uploads.count).toBe(1);
  const tdp = page.getByRole('img', { name: 'Foto TDP' });
  await expect(tdp).toHaveAttribute('src', /\/dokumen\/tdp_[0-9a-f-]{36}\.jpg$/);
  // The address can be in place before the picture has loaded, and the natural width is 0 until
  // then, hence the poll. At 800 pixels the upload is under the 1280 limit and keeps its width.
  await expect.poll(() => tdp.evaluate((img: HTMLImageElement) => img.naturalWidth)).toBe(800);

  const address = (await tdp.getAttribute('src'))!;
  await page.getByRole('button', { name: 'Lihat Foto TDP' }).click();
  const viewer = page.getByTestId('lihatgambar');
  // The viewer must show the very address the card had, not merely some picture.
  await expect(viewer.getByRole('img')).toHaveAttribute('src', address);
  await viewer.getByRole('button', { name: 'Kembali' }).click();
  await expect(viewer).toHaveCount(0);
  await expect(page.getByRole('heading', { name: 'Dokumen Toko' })).toBeVisible();
});
