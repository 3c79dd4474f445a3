/*
 * Opens the information, tax invoice and returns screens one by one and checks their text, links,
 * paging and recovery from a failed load. Most are opened by screen name with their props, the
 * invoices by a delivered notification. Tests that visit several screens go back after each, so
 * the next opens from the same place. Some set a fault on a server path just before the request it
 * should hit; these are cleared after each test. Pages opened by a tap are watched through the
 * browser's popup event.
 */
import { expect, test, type Page } from './test';
import { back, clearFaults, deliver, openScreen, signInToHome } from './support';
import { untilStill } from './still';

// Needs a build made with VITE_TEST_HOOKS=true: the pages are opened through the test hooks,
// the tax invoices by an opened notification of status 3.

test.afterEach(clearFaults);

const heading = (page: Page, name: string) => page.getByRole('heading', { name, exact: true });

/**
 * The fault is set for one request, so a retry or a second visit to the same path gets the normal
 * answer. Values in `extra` are spread last and can replace the defaults.
 */
async function fault(page: Page, path: string, mode: 'error' | 'slow', extra: Record<string, unknown> = {}) {
  await page.request.post('/__test__/fault', { data: { path, mode, count: 1, ...extra } });
}

/** Counts the pages a tap opens while `run` goes. */
async function popupsDuring(page: Page, run: () => Promise<void>): Promise<string[]> {
  const opened: string[] = [];
  const onPopup = (p: Page) => opened.push(p.url());
  page.on('popup', onPopup);
  await run();
  page.off('popup', onPopup);
  return opened;
}

test('the seven company pages show their titles and bodies; pictures open full screen', async ({ page, context }) => {
  // Set on the context because a route on the page does not catch the first request of a popup.
  // The certificate page is thus answered here and needs no outside network.
  await context.route('https://sertifikasi.example.go.id/**', (route) => route.fulfill({ contentType: 'text/html', body: '<p>status</p>' }));
  await signInToHome(page);
  for (const [id, title, text] of [
    [1, 'Tentang Kami', 'Korvu adalah distributor'],
    [2, 'Meet The Teams', 'Manajer Penjualan'],
    [4, 'Izin Postel', 'Voltra Speaker Bluetooth Mini'],
    [5, 'Penghargaan', 'Mitra Pilihan Toko 2023'],
    [8, 'Mengapa Pilih Korvu?', ''],
    [17, 'Suport Untuk Toko', 'Pelatihan penjualan bersama sales.'],
    [27, 'Legalitas Perusahaan', 'Akta Pendirian'],
  ] as const) {
    await openScreen(page, 'AkunFooter', { id });
    await expect(heading(page, title)).toBeVisible();
    const body = page.getByTestId('footer-body');
    // Page 8 has a picture in place of text. An empty string would be found in any body, so the
    // picture is checked instead.
    if (text) await expect(body).toContainText(text);
    else await expect(body.getByRole('img', { name: 'Mengapa Pilih Korvu' })).toBeVisible();
    await back(page);
    // The old title must be gone before the next page opens, or the next checks could run while
    // this page is still leaving.
    await expect(heading(page, title)).toHaveCount(0);
  }

  // A link inside the server's text opens nothing.
  await openScreen(page, 'AkunFooter', { id: 1 });
  const none = await popupsDuring(page, async () => {
    await page.getByText('profil lengkap kami').click();
    await expect(heading(page, 'Tentang Kami')).toBeVisible();
  });
  expect(none).toEqual([]);
  await back(page);

  // The viewer's own arrow closes it, and so does the system back.
  for (const [id, title, picture, close] of [
    [2, 'Meet The Teams', 'Foto Hendra Gunawan', 'arrow'],
    [5, 'Penghargaan', 'Gambar Distributor Terbaik 2022', 'system'],
  ] as const) {
    await openScreen(page, 'AkunFooter', { id });
    await page.getByRole('button', { name: picture }).click();
    const viewer = page.getByTestId('lihatgambar');
    await expect(viewer).toBeVisible();
    await expect(viewer.getByRole('img')).toBeVisible();
    // Either way only the viewer closes: the page beneath must still show its title before the
    // test leaves it.
    if (close === 'arrow') await viewer.getByRole('button', { name: 'Kembali' }).click();
    else await page.goBack();
    await expect(viewer).toHaveCount(0);
    await expect(heading(page, title)).toBeVisible();
    await back(page);
  }

  await openScreen(page, 'AkunFooter', { id: 4 });
  // Waiting starts before the click, or a popup that opens quickly would be missed.
  const popup = page.waitForEvent('popup');
  await page.getByRole('button', { name: 'Sertifikat Voltra Headset Bluetooth Sport' }).click();
  expect((await popup).url()).toBe('https://sertifikasi.example.go.id/status/12345');
});

test('the service centre links its rows; the payment terms show', async ({ page }) => {
  await signInToHome(page);
  // The address is handed over as a prop by whoever opens the screen, and the LOKASI row must show
  // it unchanged.
  const alamat = 'PT Korvu Niaga, Jl. Mangga Dua Raya 8, Jakarta Utara';
  await openScreen(page, 'AkunService', { alamat });
  await expect(heading(page, 'Service Centre')).toBeVisible();
  const row = (label: string) => page.getByTestId('service-row').filter({ hasText: label });
  for (const label of ['TELEPON', 'MOBILE', 'WHATSAPP', 'LOKASI']) await expect(row(label)).toBeVisible();
  await expect(row('TELEPON')).toContainText('0215551234');
  await expect(row('MOBILE')).toContainText('6281299990000');
  await expect(row('WHATSAPP')).toContainText('6281299990000');
  await expect(row('LOKASI')).toContainText(alamat);
  await expect(row('TELEPON').getByRole('link')).toHaveAttribute('href', 'tel:0215551234');
  await expect(row('MOBILE').getByRole('link')).toHaveAttribute('href', 'tel:6281299990000');
  // The message is in query form, with + for a space and %2C for a comma: "Hallo, saya mau
  // bertanya tentang korvu.example".
  await expect(row('WHATSAPP').getByRole('link')).toHaveAttribute(
    'href',
    'https://api.whatsapp.com/send?phone=6281299990000&text=Hallo%2C+saya+mau+bertanya+tentang+korvu.example',
  );
  // Only the start of the map link is fixed here; the rest may vary.
  await expect(row('LOKASI').getByRole('link')).toHaveAttribute('href', /^https:\/\/www\.google\.com\/maps\//);
  await back(page);

  await openScreen(page, 'AkunKetentuanPembayaran');
  await expect(heading(page, 'Ketentuan Pembayaran & Rekening BANK')).toBeVisible();
  await expect(page.getByTestId('payment-terms')).toContainText('Pembayaran tempo 14 hari sejak barang diterima.');
  await expect(page.getByTestId('payment-terms')).toContainText('Bank Nusantara 123-456-7890');
});

test('the tax invoices page through the list and open their files', async ({ page }) => {
  await signInToHome(page);
  const starts: string[] = [];
  // Listening starts before the notification is delivered, so the very first request, at 0, is
  // recorded too. A request without a start would be kept as an empty string.
  page.on('request', (r) => {
    const url = new URL(r.url());
    if (url.pathname === '/api/fakturppn') starts.push(url.searchParams.get('start') ?? '');
  });
  await deliver(page, { status: 3 });
  await expect(heading(page, 'Daftar faktur PPN')).toBeVisible();
  const rows = page.getByTestId('ppn-row');
  // A page holds 15 invoices. TRX-24000 stands first, so the next page begins at TRX-24015.
  await expect(rows).toHaveCount(15);
  await expect(rows.first()).toContainText('TRX-24000');
  const older = page.getByRole('button', { name: 'Halaman berikutnya' });
  const newer = page.getByRole('button', { name: 'Halaman sebelumnya' });
  await expect(newer).toHaveCount(0);

  const popup = page.waitForEvent('popup');
  await rows.first().getByRole('button', { name: 'VIEW' }).click();
  const file = await popup;
  // The port may differ from run to run, so the pattern accepts any number there.
  expect(file.url()).toMatch(/^http:\/\/127\.0\.0\.1:\d+\/files\/images\/faktur\/faktur-900\.svg$/);
  await file.close();

  // The page at 15 is slow: the first page stays meanwhile and its arrow asks for 30.
  await fault(page, 'api/fakturppn', 'slow', { delayMs: 20_000 });
  await older.click();
  await expect(rows.first()).toContainText('TRX-24000');
  // Tapped while the answer for 15 is still held back, so the step counts from the page asked for,
  // not from the one shown: 15 + 15 = 30.
  await older.click();
  // The fixtures hold 24 invoices, 15 + 9, so the page at 30 is empty and has no arrow onwards.
  await expect(rows).toHaveCount(0);
  await expect(older).toHaveCount(0);
  await newer.click();
  await expect(rows).toHaveCount(9);
  await expect(rows.first()).toContainText('TRX-24015');
  // Going back from 30 asks for 15 afresh. That second request is not slowed, since the fault was
  // spent on the first.
  expect(starts).toEqual(['0', '15', '30', '15']);

  const numeric = rows.filter({ hasText: 'TRX-24023' });
  await expect(numeric).toContainText('3.300.000');
  const escaping = rows.filter({ hasText: 'TRX-24022' });
  // VIEW on this row opens no page, and the list stays where it is.
  const none = await popupsDuring(page, async () => {
    await escaping.getByRole('button', { name: 'VIEW' }).click();
    await expect(heading(page, 'Daftar faktur PPN')).toBeVisible();
  });
  expect(none).toEqual([]);
});

test("the returns list's column headers stay with the title bar while the rows scroll", async ({ page }) => {
  // A low window makes the opened rows taller than the frame, so there is something to scroll.
  await page.setViewportSize({ width: 390, height: 360 });
  await signInToHome(page);
  await openScreen(page, 'LihatReturan');
  const rows = page.getByTestId('returan-row');
  await expect(rows).toHaveCount(4);
  for (const i of [0, 1, 2]) await rows.nth(i).getByRole('button', { name: /^Returan/ }).click();
  await expect(page.getByTestId('returan-body')).toHaveCount(3);
  // The opened rows have grown to their full height: the last row, under them, stays put.
  await untilStill(rows.last(), 'the last return row');
  const columns = page.getByTestId('returan-columns');
  const before = await columns.boundingBox();
  const frame = page.locator('[data-page-frame="top"]');
  // Makes sure of more than 100 pixels to scroll; without that the bar would stay in place whether
  // it is fixed or not.
  expect(await frame.evaluate((el) => el.scrollHeight > el.clientHeight + 100)).toBe(true);
  await frame.evaluate((el) => el.scrollTo(0, el.scrollHeight));
  // The first row has gone under the bar, which is drawn where it was, over the rows.
  const first = (await rows.first().boundingBox())!;
  // The first row's foot is no lower than the bar's foot, so the row has truly passed under it.
  expect(first.y + first.height).toBeLessThanOrEqual(before!.y + before!.height);
  expect(await columns.boundingBox()).toEqual(before);
  const tgl = columns.getByText('TGL', { exact: true });
  // Equal boxes alone would not show which is drawn on top. The topmost element at the middle of
  // "TGL" must be that header or something inside it, not a row.
  expect(await tgl.evaluate((el) => {
    const r = el.getBoundingClientRect();
    return el.contains(document.elementFromPoint(r.x + r.width / 2, r.y + r.height / 2));
  })).toBe(true);
  await expect(heading(page, 'Lihat Returan')).toBeInViewport();
  expect(before!.height).toBe(60);
});

test('the returns list opens a row and its details', async ({ page }) => {
  await signInToHome(page);
  await openScreen(page, 'LihatReturan');
  await expect(heading(page, 'Lihat Returan')).toBeVisible();
  const rows = page.getByTestId('returan-row');
  await expect(rows).toHaveCount(4);
  const noted = rows.nth(1);
  await noted.getByRole('button', { name: /^Returan/ }).click();
  await expect(noted.getByTestId('returan-body')).toContainText('Admin Retur');
  await expect(noted.getByTestId('returan-body')).toContainText('KET: -');

  // Pressed on a row that has not been unfolded, so the details do not depend on opening it first.
  await rows.first().getByRole('button', { name: 'Detail Returan' }).click();
  await expect(heading(page, 'Detail Returan')).toBeVisible();
  await expect(page.getByTestId('returan-header')).toContainText('Sales : Budi Santoso');
  const items = page.getByTestId('returan-item');
  await expect(items).toHaveCount(2);
  await expect(items.first()).toContainText('PENGGANTI:');
  await expect(items.first().getByTestId('replacement')).toContainText('TANGGAL');
  await expect(items.nth(1)).toContainText('Ditolak, Alasan: Kerusakan karena pemakaian');
  await back(page);

  // A return sent with number fields still opens.
  await rows.nth(3).getByRole('button', { name: 'Detail Returan' }).click();
  await expect(page.getByTestId('returan-header')).toContainText('Sales : 7');
  // This return has a single item, as the check needs exactly one match. It is marked "Diganti",
  // yet no replacement block may appear.
  await expect(page.getByTestId('returan-item')).toContainText('Diganti, Alasan: Stok pengganti habis');
  await expect(page.getByTestId('replacement')).toHaveCount(0);
});

test('a page whose first load fails offers "Coba Lagi", which brings its content', async ({ page }) => {
  await signInToHome(page);
  // Each case holds the path to fail, the screen that loads it, the props it opens with and how to
  // find its content. The content is a function, so it is looked up only once the page is there.
  const cases: [string, string, Record<string, unknown>, (p: Page) => ReturnType<Page['getByText']>][] = [
    ['api/footerapp', 'AkunFooter', { id: 1 }, (p) => p.getByText('Korvu adalah distributor')],
    ['api/kontakkorvu', 'AkunService', { alamat: 'Kantor' }, (p) => p.getByText('0215551234')],
    ['api/ketentuanpembayaran', 'AkunKetentuanPembayaran', {}, (p) => p.getByText('Bank Nusantara 123-456-7890')],
    ['api/returan', 'LihatReturan', {}, (p) => p.getByTestId('returan-row').first()],
    ['api/returandetail', 'DetailCekReturan', { id: 'RT-0298', toko: 'Toko', tglTrans: '-', sales: '-', pemberi: '-', oleh: '-' }, (p) => p.getByText('Potong Nota')],
  ];
  for (const [path, screen, props, content] of cases) {
    // Set before the screen opens, so that its first load takes the fault and the retry gets
    // through.
    await fault(page, path, 'error');
    await openScreen(page, screen, props);
    const retry = page.getByRole('button', { name: 'Coba Lagi' });
    await expect(retry).toBeVisible();
    await retry.click();
    await expect(content(page)).toBeVisible();
    // The button must go away once the content is in, not stay beside it.
    await expect(retry).toHaveCount(0);
    await back(page);
  }

  // The invoices stand outside the table because they are opened by a notification and not by
  // screen name.
  await fault(page, 'api/fakturppn', 'error');
  await deliver(page, { status: 3 });
  await page.getByRole('button', { name: 'Coba Lagi' }).click();
  await expect(page.getByTestId('ppn-row')).toHaveCount(15);
});
