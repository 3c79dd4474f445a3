/*
 * Drives the reward shop through one long claim: prizes go into the cart, quantities are changed,
 * a claim is refused twice and then accepted. The demo account's balance is shared state on the
 * server, which the test sets and reads over HTTP beside the page, so the server's figure can move
 * without any step on the screen. The steps build on each other: the quantities left by one are
 * the starting point of the next, so changing one means recomputing the sums after it.
 */
import { expect, test, type APIRequestContext, type Page } from './test';
import { API_KEY, back, clearFaults, DEMO, demoToken, openScreen, signInToHome } from './support';

// Needs a build made with VITE_TEST_HOOKS=true (screens are opened by name).

async function setBalance(request: APIRequestContext, poin: number) {
  // Sets the balance outright instead of adding to it, and fails at once when the server refuses,
  // so that later sums don't start from an unknown figure.
  const res = await request.post('/__test__/points', { data: { email: DEMO.email, poin } });
  expect(res.ok()).toBe(true);
}

async function balance(request: APIRequestContext): Promise<number> {
  const res = await request.get(`/__test__/points?email=${encodeURIComponent(DEMO.email)}`);
  return ((await res.json()) as { poin: number }).poin;
}

/** The group labels of the stand-in's history, in the order of its answer's text. */
async function serverLabels(request: APIRequestContext): Promise<string[]> {
  const token = await demoToken(request);
  const res = await request.get('/api/korvupoin/daftarklaimhadiahv2', { params: { 'X-API-KEY': API_KEY, token } });
  // Reads the labels from the raw text because parsing would lose their order: JavaScript puts
  // integer-like keys first, so '12' and '2024' would come before 'Menunggu Proses'. A label is a
  // key at the very start or straight after a closed list, and opens a list itself. The pattern
  // allows no spaces between these signs.
  return [...(await res.text()).matchAll(/(?:^\{|\],)"([^"]+)":\[/g)].map((m) => m[1]!);
}

const klaim = (page: Page, nama: string) => page.getByRole('button', { name: `Klaim ${nama}` });
const bar = (page: Page) => page.getByRole('button', { name: /^Keranjang hadiah/ });
const line = (page: Page, nama: string) => page.getByRole('listitem', { name: nama });
const panel = (page: Page, label: string) => page.getByLabel(label, { exact: true });
const dialog = (page: Page) => page.getByRole('dialog');

async function closeDialog(page: Page) {
  await dialog(page).getByRole('button', { name: 'Tutup' }).click();
  await expect(dialog(page)).toHaveCount(0);
}

/**
 * `shown` is the quantity now in the cart, since the button is named after it; a wrong one finds
 * no button. It doesn't wait for the dialog to close, because a refused quantity leaves it open,
 * so callers check that themselves.
 */
async function typeQty(page: Page, nama: string, shown: string, typed: string) {
  await line(page, nama).getByRole('button', { name: `Jumlah ${shown}` }).click();
  const field = page.getByRole('textbox', { name: 'Insert quantity for this product' });
  await field.fill(typed);
  await page.getByRole('button', { name: 'Save' }).click();
}

test.afterEach(clearFaults);

test('prizes go into the reward cart, a cart above the balance is refused, the server’s refusal keeps the cart, and a covered claim shows in the history', async ({ page, request }) => {
  await setBalance(request, 600);
  await signInToHome(page);
  await openScreen(page, 'AkunKlaimHadiah');
  await expect(page.getByRole('heading', { name: 'Poin Saya' })).toBeVisible();
  await expect(page.getByTestId('poin-saldo')).toHaveText('600');
  await expect(klaim(page, 'Etalase Akrilik Mini')).toBeVisible();

  await klaim(page, 'Tumbler Stainless').click();
  await klaim(page, 'Tumbler Stainless').click();
  await klaim(page, 'Voucher Belanja Rp 50.000').click();
  await expect(bar(page).getByTestId('reward-cart-units')).toHaveText('3');
  await bar(page).click();

  await expect(page.getByRole('heading', { name: 'My Reward' })).toBeVisible();
  await expect(line(page, 'Tumbler Stainless').getByTestId('line-subtotal')).toHaveText('300');
  await expect(line(page, 'Voucher Belanja Rp 50.000').getByTestId('line-subtotal')).toHaveText('200');
  await expect(panel(page, 'Total Poin Saya')).toHaveText('600');
  // Two tumblers at 150 and one voucher at 200 make 500, which leaves 100 of the 600.
  await expect(panel(page, 'Total Poin Hadiah')).toHaveText('500');
  await expect(panel(page, 'Sisa Poin Saya')).toHaveText('100');

  // Plus and minus; minus at 1 and a typed 0 change nothing.
  await line(page, 'Voucher Belanja Rp 50.000').getByRole('button', { name: 'Tambah' }).click();
  // The cart may go over the balance: 2 × 150 + 2 × 200 = 700, so the rest is shown as -100 and
  // not held at zero.
  await expect(panel(page, 'Sisa Poin Saya')).toHaveText('-100');
  await line(page, 'Tumbler Stainless').getByRole('button', { name: 'Kurangi' }).click();
  await expect(line(page, 'Tumbler Stainless').getByTestId('line-subtotal')).toHaveText('150');
  await line(page, 'Tumbler Stainless').getByRole('button', { name: 'Kurangi' }).click();
  await expect(line(page, 'Tumbler Stainless').getByRole('button', { name: 'Jumlah 1' })).toBeVisible();
  await expect(panel(page, 'Sisa Poin Saya')).toHaveText('50');
  // A typed 0 is not taken and the dialog stays open, so it has to be dismissed with Escape before
  // the cart can be used again.
  await typeQty(page, 'Voucher Belanja Rp 50.000', '2', '0');
  await expect(page.getByText('Change Quantity')).toBeVisible();
  await page.keyboard.press('Escape');
  await expect(page.getByText('Change Quantity')).toHaveCount(0);
  await expect(panel(page, 'Sisa Poin Saya')).toHaveText('50');
  await typeQty(page, 'Voucher Belanja Rp 50.000', '2', '3');
  await expect(page.getByText('Change Quantity')).toHaveCount(0);
  await expect(line(page, 'Voucher Belanja Rp 50.000').getByTestId('line-subtotal')).toHaveText('600');
  await expect(panel(page, 'Sisa Poin Saya')).toHaveText('-150');

  // Above the balance: refused on the phone, nothing sent.
  const claims: string[] = [];
  // Listens from before the first claim, so that an empty list proves nothing was sent. The
  // history's own address has 'daftarklaimhadiahv2' in that place and doesn't match.
  page.on('request', (r) => {
    if (r.url().includes('api/korvupoin/klaimhadiah')) claims.push(r.url());
  });
  await page.getByRole('button', { name: 'Klaim Sekarang' }).click();
  await expect(dialog(page)).toContainText('Maaf Poin tidak cukup!');
  await closeDialog(page);
  expect(claims).toEqual([]);

  // Covered on the phone, refused by the server whose balance was lowered meanwhile.
  await typeQty(page, 'Voucher Belanja Rp 50.000', '3', '2');
  await expect(panel(page, 'Sisa Poin Saya')).toHaveText('50');
  // Lowered only after the page has worked out a rest of 50 from 600: the cart costs 550, so the
  // page lets the claim through and the server, now at 100, turns it down.
  await setBalance(request, 100);
  await page.getByRole('button', { name: 'Klaim Sekarang' }).click();
  await expect(dialog(page)).toContainText('Terjadi kesalahan');
  await closeDialog(page);
  expect(claims).toHaveLength(1);
  await expect(line(page, 'Voucher Belanja Rp 50.000').getByTestId('line-subtotal')).toHaveText('400');
  expect(await balance(request)).toBe(100);

  // Covered: claimed, the history takes the cart screen's place.
  await setBalance(request, 600);
  await page.getByRole('button', { name: 'Klaim Sekarang' }).click();
  await expect(page.getByRole('heading', { name: 'Riwayat Klaim Hadiah' })).toBeVisible();
  // Index 0 is the refused claim. The ids go out once per unit, in cart order: one tumbler as 6,
  // two vouchers as 1 and 1.
  expect(new URL(claims[1]!).searchParams.get('id_hadiah')).toBe('[6, 1, 1]');
  expect(await balance(request)).toBe(600 - 150 - 2 * 200);
  const labels = await serverLabels(request);
  expect(labels).toEqual(['Menunggu Proses', 'Sudah Dikirim', '2024', '12']);
  await expect(page.getByRole('heading', { level: 2 })).toHaveText(labels);
  // The pattern is anchored to whole names, so only the prize names themselves match. Each claimed
  // unit has its own entry, which is why the voucher comes twice.
  const firstCards = page.getByTestId('history-scroller').getByText(/^(Tumbler Stainless|Voucher Belanja Rp 50\.000)$/);
  await expect(firstCards.nth(0)).toHaveText('Tumbler Stainless');
  await expect(firstCards.nth(1)).toHaveText('Voucher Belanja Rp 50.000');
  await expect(firstCards.nth(2)).toHaveText('Voucher Belanja Rp 50.000');

  // Back leads to the catalogue, with the new balance and no bar.
  await back(page);
  await expect(page.getByRole('heading', { name: 'Poin Saya' })).toBeVisible();
  await expect(page.getByTestId('poin-saldo')).toHaveText('50');
  await expect(bar(page)).toHaveCount(0);
});
