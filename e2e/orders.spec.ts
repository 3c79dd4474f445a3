/*
 * Checks the order and bill screens against what the server itself answers. Most tests fetch the
 * same lists through the API, then look for those times, points and sums on the page, so little
 * fixture data is written into them. Screens are reached by a tab, by the checkout or by a
 * delivered notification whose status picks the screen. The tests that compare positions rely on
 * the page keeping the server's order. Faults are cleared after each test.
 */
import { expect, test, type APIRequestContext, type Page } from './test';
import { API_KEY, clearFaults, DEMO, deliver, demoToken, signInToHome, tab } from './support';
import { stillBox, untilStill } from './still';

// Needs a build made with VITE_TEST_HOOKS=true (opened notifications are injected).
const EXPIRED = 'Maaf token anda berubah, login ulang aplikasi';

/** The server's view of the shop, beside the app. */
async function serverGet<T>(request: APIRequestContext, path: string, params: Record<string, string> = {}): Promise<T> {
  // A token is asked for on each call, so no test has to hand one on. The caller's params are
  // spread last and would win over the key and token if they used the same names.
  const token = await demoToken(request);
  const res = await request.get(`/${path}`, { params: { 'X-API-KEY': API_KEY, token, ...params } });
  expect(res.ok()).toBe(true);
  return (await res.json()) as T;
}

/**
 * Figures arrive as strings, so they go through Number before any sum: '100' + '50' would join to
 * '10050'.
 */
interface OrderJson {
  id: string;
  time: string;
  status: string;
  _status: string;
  total_poin: string;
  pesanan_diterima: string;
}

const rows = (page: Page) => page.getByTestId('order-row');
const nextArrow = (page: Page) => page.getByRole('button', { name: 'Halaman berikutnya' });
const previousArrow = (page: Page) => page.getByRole('button', { name: 'Halaman sebelumnya' });
/**
 * Puts a dot before each group of three digits counted from the right: 1234567 gives 1.234.567.
 * The \B keeps a dot from the very front, so 123456 gives 123.456. Meant for whole numbers.
 */
const money = (n: number) => n.toString().replace(/\B(?=(\d{3})+(?!\d))/g, '.');

test.afterEach(clearFaults);

test('an order sent from the cart is listed under "Pesanan"', async ({ page, request }) => {
  await signInToHome(page);
  await page.getByRole('button', { name: '+Tambah' }).first().click();
  await page.getByRole('button', { name: 'Masukkan Troli' }).click();
  await page.getByRole('button', { name: 'Cart', exact: true }).click();
  await page.getByRole('button', { name: 'Proses' }).click();
  await page.getByRole('button', { name: 'Kirim Pesanan' }).click();
  await expect(page.getByRole('dialog')).toContainText('Berhasil', { timeout: 15_000 });
  await page.getByRole('dialog').getByRole('button', { name: 'Tutup' }).click();

  // The checkout gives way to the orders of status 0, the new one first.
  await expect(page.getByRole('heading', { name: 'Pesanan', exact: true })).toBeVisible();
  // Asked only after the order has gone through, so the first entry is the one just sent. Its time
  // is what identifies it on both screens below.
  const [newest] = await serverGet<OrderJson[]>(request, 'api/pesanan/indexv2', { status: '0', length: '30', start: '0' });
  await expect(rows(page).first()).toContainText(newest.time);

  await page.goBack();
  await tab(page, 'Pesanan').click();
  await expect(page.getByRole('heading', { name: 'Pesanan Saya' })).toBeVisible();
  await expect(rows(page).first()).toContainText(newest.time);
  await rows(page).first().getByRole('button').first().click();
  await expect(rows(page).first()).toContainText('Total');
});

test('the status screens list only their status', async ({ page }) => {
  await signInToHome(page);
  for (const [status, title, label] of [
    [1, 'Menunggu Pengiriman', 'Diproses'],
    [2, 'Menunggu Penerimaan', 'Dikirim'],
  ] as const) {
    await deliver(page, { status });
    await expect(page.getByRole('heading', { name: title })).toBeVisible({ timeout: 10_000 });
    await expect(rows(page).first()).toBeVisible();
    // allInnerTexts reads at once without waiting, which is why a first row must be visible before
    // it.
    const labels = await rows(page).locator('button').allInnerTexts();
    // With no rows the loop below would check nothing and pass.
    expect(labels.length).toBeGreaterThan(0);
    for (const text of labels) expect(text).toContain(label);
    await page.goBack();
    // Back on the home screen before the next notification, so each status starts from the same
    // place.
    await expect(page.getByTestId('greeting')).toBeVisible();
  }
});

test('the arrows page through more than 30 orders', async ({ page, request }) => {
  const all = await serverGet<OrderJson[]>(request, 'api/pesanan/indexv2', { status: 'null', length: '100', start: '0' });
  // The paging steps need a second page, so too few orders stop the test here rather than at a
  // missing arrow.
  expect(all.length).toBeGreaterThan(30);
  await signInToHome(page);
  await tab(page, 'Pesanan').click();
  await expect(rows(page)).toHaveCount(30);
  await expect(previousArrow(page)).toHaveCount(0);
  await nextArrow(page).click();
  // The second page holds what is left, up to 30: with 42 orders it shows 12, with 75 it shows 30.
  await expect(rows(page)).toHaveCount(Math.min(30, all.length - 30));
  // Counting from 0, entry 30 is the first one after the 30 on page one.
  await expect(rows(page).first()).toContainText(all[30].time);
  await expect(previousArrow(page)).toBeVisible();
  await previousArrow(page).click();
  await expect(rows(page)).toHaveCount(30);
  await expect(rows(page).first()).toContainText(all[0].time);
  await expect(previousArrow(page)).toHaveCount(0);
});

test('an order in delivery is confirmed received and its points are added', async ({ page, request }) => {
  const delivering = await serverGet<OrderJson[]>(request, 'api/pesanan/indexv2', { status: '2', length: '30', start: '0' });
  // Orders marked '1' are already received and have no receipt button left to press.
  const waiting = delivering.find((o) => o.pesanan_diterima !== '1');
  if (!waiting) throw new Error('no order waiting for receipt in the fixtures');
  // Read before the app confirms anything, as the last check compares the balance with this one.
  const before = Number((await serverGet<{ poin: string }>(request, 'api/korvupoin/indexv2')).poin);

  await signInToHome(page);
  await deliver(page, { status: 2 });
  await expect(page.getByRole('heading', { name: 'Menunggu Penerimaan' })).toBeVisible({ timeout: 10_000 });
  // Found by its time, not its position, so the same row is followed before and after the receipt.
  const row = rows(page).filter({ hasText: waiting.time });
  await row.getByRole('button').first().click();
  await row.getByRole('button', { name: `Terima Pesanan (${waiting.total_poin} Poin)` }).click();
  const dialog = page.getByRole('dialog');
  await expect(dialog).toContainText('Berhasil');
  await dialog.getByRole('button', { name: 'Tutup' }).click();

  await expect(row).toContainText('Diterima tanggal');
  await expect(row).toContainText(`Poin yang diterima${waiting.total_poin}`);
  await expect(row.getByRole('button', { name: /Terima Pesanan/ })).toHaveCount(0);
  // Read once the row shows the receipt. With 1,200 points before and an order worth 150, this
  // must be 1,350.
  const after = Number((await serverGet<{ poin: string }>(request, 'api/korvupoin/indexv2')).poin);
  expect(after).toBe(before + Number(waiting.total_poin));
});

test('the receipt button holds its whole label', async ({ page, request }) => {
  const delivering = await serverGet<OrderJson[]>(request, 'api/pesanan/indexv2', { status: '2', length: '30', start: '0' });
  const waiting = delivering.find((o) => o.pesanan_diterima !== '1');
  if (!waiting) throw new Error('no order waiting for receipt in the fixtures');
  await signInToHome(page);
  await deliver(page, { status: 2 });
  await expect(page.getByRole('heading', { name: 'Menunggu Penerimaan' })).toBeVisible({ timeout: 10_000 });
  const row = rows(page).filter({ hasText: waiting.time });
  await row.getByRole('button').first().click();
  const button = row.getByRole('button', { name: /^Terima Pesanan \(/ });
  await expect(button).toBeVisible();
  // The row has just been opened, so the button is measured only when it has stopped moving.
  await untilStill(button, 'the receipt button');
  const fits = await button.evaluate((el) => {
    // A range around the contents measures the text itself. The button's own box would not show a
    // label that spills over it.
    const range = document.createRange();
    range.selectNodeContents(el);
    const text = range.getBoundingClientRect();
    const box = el.getBoundingClientRect();
    // Half a pixel is allowed for fractional layout: in a box from 100 to 145 the text may reach
    // from 99.5 to 145.5. Only top and bottom are compared.
    return { inside: text.top >= box.top - 0.5 && text.bottom <= box.bottom + 0.5, height: box.height };
  });
  expect(fits).toEqual({ inside: true, height: 45 });
});

test('"Tagihan" shows the bills, their lines and the grand total', async ({ page, request }) => {
  const bills = await serverGet<{ kodenota: string | null; jumlah: string; detail: { nama_barang: string }[] }[]>(request, 'api/tagihan');
  const total = bills.reduce((s, b) => s + Number(b.jumlah), 0);
  await signInToHome(page);
  await tab(page, 'Tagihan').click();
  await expect(page.getByRole('heading', { name: 'Tagihan Saya' })).toBeVisible();
  await expect(page.getByTestId('bill-row')).toHaveCount(bills.length);
  // Label and sum are separate pieces with no space between them in the text, so 175000 reads
  // "GRAND TOTAL175.000".
  await expect(page.getByTestId('grand-total')).toHaveText(`GRAND TOTAL${money(total)}`);
  // At least one bill must have lines: findIndex would otherwise give -1 and the reads of
  // bills[withLines] would throw.
  const withLines = bills.findIndex((b) => b.detail.length > 0);
  const row = page.getByTestId('bill-row').nth(withLines);
  await row.getByRole('button').click();
  await expect(row.getByTestId('bill-line')).toHaveCount(bills[withLines].detail.length);
  await expect(row).toContainText(bills[withLines].detail[0].nama_barang);
  await expect(row).toContainText(`Total${money(Number(bills[withLines].jumlah))}`);
});

test('the grand total rests at the bottom of the screen, on the tab and when opened by a notification', async ({ page }) => {
  await signInToHome(page);
  await tab(page, 'Tagihan').click();
  const bar = page.getByTestId('grand-total');
  await expect(bar).toBeVisible();
  const onTab = await stillBox(bar, 'the grand total on the tab');
  // On the tab the bar is measured against the foot of the main area, while the page opened by a
  // notification is measured against the whole viewport.
  const pageArea = await page.locator('main').boundingBox();
  expect(pageArea).toBeTruthy();
  expect(Math.abs(onTab.y + onTab.height - (pageArea!.y + pageArea!.height))).toBeLessThanOrEqual(1);

  await tab(page, 'Beranda').click();
  // The tab's bar has the same test id, so it must be gone before the next one is looked for, or
  // the old one could be measured.
  await expect(bar).toHaveCount(0);
  await deliver(page, { status: 5 });
  const pushed = page.getByTestId('grand-total');
  await expect(pushed).toBeVisible({ timeout: 10_000 });
  const box = await stillBox(pushed, 'the grand total on its page');
  const viewport = page.viewportSize();
  expect(Math.abs(box.y + box.height - viewport!.height)).toBeLessThanOrEqual(1);
});

// One test for each tab, since each loads its list from a different path and both must react alike
// to a refusal.
for (const [tabName, path] of [
  ['Pesanan', 'api/pesanan/indexv2'],
  ['Tagihan', 'api/tagihan'],
] as const) {
  test(`a refused token on ${path} signs the shop out`, async ({ page, request }) => {
    await signInToHome(page);
    // Revoked after the sign-in and before the tab is opened, so the list's request is the one
    // that meets the refusal.
    const revoked = await request.post('/__test__/revoke-token', { data: { email: DEMO.email } });
    expect(revoked.status(), 'the stand-in lacks POST /__test__/revoke-token (registerOrdersExtra not in server/routes/index.ts)').toBe(200);
    await tab(page, tabName).click();
    await expect(page.getByText(EXPIRED)).toBeVisible();
    // The message comes first and the login screen after it, hence the longer wait.
    await expect(page.getByRole('button', { name: 'Login', exact: true })).toBeVisible({ timeout: 15_000 });
    await expect(page.getByTestId('greeting')).toHaveCount(0);
  });
}
