/*
 * Opens the app in a browser at fixed window sizes and checks how it is drawn: boxes, colours,
 * contrast, scrolling and the area in which controls take a tap. The helpers at the top run small
 * measuring functions inside the page and hand plain values back to the tests. A measurement means
 * something only once the screen has stopped moving and its pictures have arrived, so tests wait
 * for that first. Tap areas are gathered over several screens and asserted at the end, so one run
 * names every control that is too small.
 */
import { expect, test, type Locator, type Page } from './test';
import { PRODUCTS, type Product } from '../server/fixtures/catalogue';
import { settled, tapArea } from './a11y';
import { back, buyable, closePopUp, DEMO, deliver, emailMode, openCategory, openScreen, popUp, sheet, signInByEmail, signInToHome, tab, welcome } from './support';
import { stillBox, untilStill } from './still';

/**
 * Only saves a picture in the test's output folder. It is compared with nothing, so a changed look
 * fails a test only through the measurements around it.
 */
async function shot(page: Page, name: string) {
  await page.screenshot({ path: test.info().outputPath(`${name}.png`) });
}

/** Taps 21 px around the centre of a control that miss it: none for a hit area of 44 × 44 or more. */
function missesAround(l: Locator): Promise<string[]> {
  return l.evaluate((el) => {
    // Both this box and elementFromPoint use viewport coordinates, so the control has to be on
    // screen and at rest: a point outside the window gives null and counts as a miss.
    const r = el.getBoundingClientRect();
    const cx = r.x + r.width / 2;
    const cy = r.y + r.height / 2;
    const misses: string[] = [];
    // An area of 44 reaches 22 px from its centre, so points at 21 fall just inside: around x =
    // 100 it spans 78 to 122, and 79 and 121 are tried.
    for (const [dx, dy] of [[-21, 0], [21, 0], [0, -21], [0, 21]]) {
      const hit = document.elementFromPoint(cx + dx, cy + dy);
      // A child such as an icon counts as a hit, because a tap on it bubbles up to the control. An
      // enlarging pseudo-element counts too, as the browser reports its owner.
      if (hit === null || !(hit === el || el.contains(hit))) misses.push(`${dx},${dy}: ${hit?.outerHTML.slice(0, 80) ?? 'nothing'}`);
    }
    return misses;
  });
}

/**
 * The browser resolves computed colours to the form 'rgb(r, g, b)', which is why the tests compare
 * against strings written that way.
 */
const colourOf = (l: Locator) => l.evaluate((el) => getComputedStyle(el).color);

/**
 * The lowest contrast between a text's own colour and any pixel drawn behind it: the text is
 * made transparent, its box photographed, and each pixel compared with the colour.
 */
async function worstContrastBehind(page: Page, text: Locator): Promise<number> {
  // Has to be read before the text is made transparent, or the measurement would use the
  // transparent colour instead of the real one.
  const colour = await colourOf(text);
  await text.evaluate((el: HTMLElement) => (el.style.color = 'transparent'));
  const shot = (await text.screenshot()).toString('base64');
  // An empty inline value removes the override, so the colour from the style sheet applies again
  // for whatever the test does next.
  await text.evaluate((el: HTMLElement) => (el.style.color = ''));
  return page.evaluate(
    async ([png, fg]) => {
      const img = new Image();
      // The screenshot comes in as a data URL, which leaves the canvas readable; a picture from
      // another origin would make getImageData throw.
      img.src = `data:image/png;base64,${png}`;
      // Until the picture is decoded its width and height can't be relied on, and the canvas takes
      // its size from them.
      await img.decode();
      const canvas = document.createElement('canvas');
      canvas.width = img.width;
      canvas.height = img.height;
      const g = canvas.getContext('2d')!;
      g.drawImage(img, 0, 0);
      const data = g.getImageData(0, 0, img.width, img.height).data;
      // Undoes the sRGB curve as WCAG's contrast formula requires: 255 becomes 1, while 128, about
      // half the scale, becomes only about 0.216.
      const channel = (c: number) => {
        const v = c / 255;
        return v <= 0.03928 ? v / 12.92 : ((v + 0.055) / 1.055) ** 2.4;
      };
      const luminance = (r: number, gr: number, b: number) => 0.2126 * channel(r) + 0.7152 * channel(gr) + 0.0722 * channel(b);
      // Picks the numbers out of 'rgb(r, g, b)' and uses the first three. The text is treated as
      // opaque.
      const [r, gr, b] = fg.match(/\d+/g)!.map(Number);
      const text = luminance(r!, gr!, b!);
      let worst = Infinity;
      // Pixels lie in the array as red, green, blue and alpha, hence steps of four; alpha is not
      // used.
      for (let i = 0; i < data.length; i += 4) {
        const back = luminance(data[i]!, data[i + 1]!, data[i + 2]!);
        // The lighter luminance goes on top whichever side it is, so the ratio is at least 1:
        // black against white gives 1.05 / 0.05 = 21, equal colours give 1. Keeping the minimum
        // lets a single bad pixel decide.
        const ratio = (Math.max(text, back) + 0.05) / (Math.min(text, back) + 0.05);
        worst = Math.min(worst, ratio);
      }
      return worst;
    },
    [shot, colour] as const,
  );
}
/**
 * `complete` is also true for a picture that failed to load, so a natural width above 0 is needed
 * as well.
 */
const loaded = (l: Locator) => l.evaluate((img: HTMLImageElement) => img.complete && img.naturalWidth > 0);

/** A table of targets measured screen by screen; `small` lists those under 44 × 44 with what they measured. */
function tapTable(page: Page) {
  const small: string[] = [];
  return {
    small,
    // Waits once for the page to settle, then takes the targets in turn, so all targets of one
    // call must be visible on the same screen.
    async measure(targets: readonly (readonly [string, Locator])[]) {
      await settled(page);
      for (const [what, target] of targets) {
        await expect(target, what).toBeVisible();
        const area = await tapArea(target);
        // Either side alone is enough to be listed: 60 × 40 is too small. Nothing fails here, so a
        // test that uses the table must assert that `small` is empty.
        if (area.width < 44 || area.height < 44) small.push(`${what}: ${area.width} × ${area.height}`);
      }
    },
  };
}

/** The buyable product of those `within` takes with the shortest name: in a list row the name takes one line, its link at its lowest. */
function shortestNamed(within: (p: Product) => boolean): Product {
  // The sort works on the new array that filter returns, so the shared catalogue keeps its order.
  // Of names equally long, the one earlier in the catalogue wins.
  const found = PRODUCTS.filter((p) => within(p) && p.stok_habis === '0' && p.harga_list.length > 0).sort((a, b) => a.nama.length - b.nama.length)[0];
  if (!found) throw new Error('no such product');
  return found;
}

const REGISTRATION_FIELDS = [
  'Email',
  'Password',
  'Nama Lengkap',
  'Nomor Handphone',
  'Alamat',
  'Pilih Provinsi',
  'Pilih Kabupaten',
  'Pilih Kecamatan',
  'Kode Pos',
  'Nama Toko',
  'Nomor Telepon Toko',
  'Alamat Toko',
  'Pilih Provinsi Toko',
  'Pilih Kabupaten Toko',
  'Pilih Kecamatan Toko',
  'Kode Pos Toko',
  'Nama Sales Korvu',
] as const;

test.describe('at 390 × 844', () => {
  test.use({ viewport: { width: 390, height: 844 } });

  test('the welcome page and the sign-in sheet with the flag', async ({ page }) => {
    await welcome(page);
    // A role's name is matched without regard to case, whereas toHaveText is strict about it, so
    // this pins the exact spelling 'Register'.
    await expect(page.getByRole('button', { name: 'Register' })).toHaveText('Register');
    await expect(page.getByRole('button', { name: 'Login', exact: true })).toHaveText('Login');
    await shot(page, 'welcome');

    await page.getByRole('button', { name: 'Login', exact: true }).click();
    const flag = sheet(page).getByTestId('flag-ID');
    await expect(flag).toBeVisible();
    await expect.poll(() => loaded(flag)).toBe(true);
    const f = await stillBox(flag);
    // Rounds the ratio to one decimal so that fractions of a pixel don't matter: 24 × 16 gives
    // 1.5, and anything from 1.45 to just under 1.55 passes.
    expect(Math.round(f.width / f.height * 10) / 10).toBe(1.5);
    await expect(sheet(page).getByRole('button', { name: 'Next' })).toHaveText('Next');
    await shot(page, 'sign-in-sheet');
  });

  test('home draws the chosen tab white, its own pictures, and each tab opens at its top', async ({ page }) => {
    await signInToHome(page);
    await expect(page.getByTestId('feed-section').first()).toBeVisible();
    const icon = (name: string) => tab(page, name).locator('svg');
    expect(await colourOf(icon('Beranda'))).toBe('rgb(255, 255, 255)');
    for (const name of ['Tagihan', 'Pesanan', 'Akun']) expect(await colourOf(icon(name))).toBe('rgb(158, 158, 158)');
    for (const img of await page.getByRole('navigation', { name: 'Pintasan' }).locator('img').all()) await expect.poll(() => loaded(img)).toBe(true);
    const nav = await stillBox(page.getByRole('navigation', { name: 'Menu utama' }));
    expect(nav.width).toBe(390);
    // The bar's top plus its height must equal the window's height, so it sits flush with the
    // bottom edge.
    expect(nav.y + nav.height).toBe(844);
    await shot(page, 'home');

    // Scroll the feed, open the cart and come back: both start at their top.
    await page.locator('main').evaluate((el) => el.scrollTo(0, 743));
    await page.getByRole('button', { name: 'Cart', exact: true }).click();
    await expect(page.getByRole('heading', { name: 'Troli' })).toBeVisible();
    expect(await page.locator('main').evaluate((el) => el.scrollTop)).toBe(0);
    await tab(page, 'Beranda').click();
    await expect(page.getByTestId('greeting')).toBeInViewport();
    expect(await page.locator('main').evaluate((el) => el.scrollTop)).toBe(0);
  });

  test('the empty cart sits in the middle; a long cart keeps its strip on screen', async ({ page }) => {
    test.setTimeout(120_000);
    await signInToHome(page);
    await page.getByRole('button', { name: 'Cart', exact: true }).click();
    const empty = page.getByTestId('empty-cart');
    await expect(empty).toContainText('Troli Kosong');
    await expect.poll(() => loaded(page.getByTestId('empty-cart-picture'))).toBe(true);
    const e = await stillBox(empty);
    expect([e.width, e.height]).toEqual([200, 200]);
    // 195 is half of the 390 px window; one pixel is allowed for rounding.
    expect(Math.abs(e.x + e.width / 2 - 195)).toBeLessThanOrEqual(1);
    const title = await stillBox(page.getByRole('heading', { name: 'Troli' }));
    const nav = await stillBox(page.getByRole('navigation', { name: 'Menu utama' }));
    // The free space runs from the heading's lower edge to the navigation bar's upper edge. If
    // these were at 60 and 784, the middle would be 422 and the box's centre could lie between 362
    // and 482.
    const middle = (title.y + title.height + nav.y) / 2;
    expect(Math.abs(e.y + e.height / 2 - middle)).toBeLessThanOrEqual(60);
    await shot(page, 'empty-cart');

    await tab(page, 'Beranda').click();
    await openCategory(page, 'Charger');
    // The probe below reads positions once and doesn't retry, so the button has to be at rest
    // first.
    await untilStill(page.getByRole('button', { name: '+Tambah' }).first(), '+Tambah');
    expect(await missesAround(page.getByRole('button', { name: '+Tambah' }).first()), '+Tambah').toEqual([]);
    const taken: string[] = [];
    for (let i = 0; i < 5; i++) {
      // Passing the ids already taken makes each round pick a different product, which the count
      // of five rows in the cart relies on.
      const p = buyable('13', { skip: taken });
      taken.push(p.id);
      await page.getByRole('listitem', { name: p.nama, exact: true }).getByRole('button', { name: '+Tambah' }).click();
      await page.getByRole('button', { name: 'Masukkan Troli' }).click();
      // The next round needs the list and looks for the same button name, so the sheet has to be
      // gone first.
      await expect(page.getByRole('button', { name: 'Masukkan Troli' })).toHaveCount(0);
    }
    await page.goBack();
    await page.goBack();
    await closePopUp(page);
    await page.getByRole('button', { name: 'Cart', exact: true }).click();
    const list = page.getByTestId('cart-list');
    await expect(list.getByRole('group')).toHaveCount(5);
    const proses = page.getByRole('button', { name: 'Proses' });
    await expect(proses).toBeInViewport();
    // Kept for the comparison after the rows are scrolled: the button must then have exactly the
    // same box.
    const before = await stillBox(proses);
    expect(before.y + before.height).toBeLessThanOrEqual((await stillBox(page.getByRole('navigation', { name: 'Menu utama' }))).y);
    // Only the rows scroll.
    expect(await list.evaluate((el) => el.scrollHeight > el.clientHeight)).toBe(true);
    await shot(page, 'long-cart');
    const row = list.getByRole('group').first();
    // Done before the list is scrolled to its end, since the first row would then leave the view
    // and its points would hit something else.
    for (const name of ['Kurangi', 'Tambah', 'Hapus']) expect(await missesAround(row.getByRole('button', { name })), name).toEqual([]);
    expect(await missesAround(row.getByRole('checkbox')), 'tick').toEqual([]);
    await list.evaluate((el) => el.scrollTo(0, el.scrollHeight));
    expect(await stillBox(proses)).toEqual(before);
    // The list must scroll by itself; if `main` had moved as well, the page around the rows would
    // be scrolling too.
    expect(await page.locator('main').evaluate((el) => el.scrollTop)).toBe(0);
  });

  test('the small controls of the product page, the cart and the account pages take taps over 44 × 44', async ({ page }) => {
    test.setTimeout(120_000);
    const small: string[] = [];
    // Doesn't wait for the page to settle by itself, so each new screen below is settled before
    // its first measurement. It records small areas without failing, and the last line of the test
    // asserts the list.
    const measure = async (what: string, target: Locator) => {
      await expect(target).toBeVisible();
      const area = await tapArea(target);
      if (area.width < 44 || area.height < 44) small.push(`${what}: ${area.width} × ${area.height}`);
    };
    // Takes the last match in document order, should more than one button of this name be present.
    const kembali = () => page.getByRole('button', { name: 'Kembali', exact: true }).last();
    await signInToHome(page);

    await openCategory(page, 'Charger');
    // Asks for a product with at least two types because the type picker is among the controls
    // measured.
    await page.getByRole('listitem', { name: buyable('13', { minTypes: 2 }).nama, exact: true }).click();
    await expect(page.getByRole('button', { name: 'Masukkan Troli' })).toBeVisible();
    await settled(page);
    for (const [what, target] of [
      ['product page: Kembali', kembali()],
      ['product page: Troli', page.getByRole('button', { name: 'Troli', exact: true })],
      ['product page: Unduh gambar', page.getByRole('button', { name: 'Unduh gambar' })],
      ['product page: Bagikan', page.getByRole('button', { name: 'Bagikan' })],
      ['product page: Pilih Tipe', page.getByRole('combobox', { name: 'Pilih Tipe' })],
      ['product page: Qty', page.getByRole('textbox', { name: 'Qty' })],
      ['product page: note', page.getByRole('textbox', { name: 'Tulis keterangan tambahan, misal: warna dll' })],
    ] as const) {
      await measure(what, target);
    }
    await page.getByRole('button', { name: 'Masukkan Troli' }).click();
    // The flight to the cart has to be over before the cart is opened, so that the tap doesn't
    // meet a screen still in motion.
    await expect(page.getByTestId('cart-flight')).toHaveCount(0);
    await page.getByRole('button', { name: 'Troli', exact: true }).click();
    await expect(page.getByTestId('cart-list').getByRole('group')).toHaveCount(1);
    await settled(page);
    await measure('cart: note', page.getByTestId('cart-list').getByRole('textbox', { name: 'Tulis keterangan tambahan, misal: warna dll' }));
    await measure('cart: Kembali', kembali());

    await openScreen(page, 'AkunEditProfile');
    await expect(page.getByRole('heading', { name: 'Edit Profile' })).toBeVisible();
    await settled(page);
    await measure('profile: Kembali', kembali());
    const fields = page.getByRole('textbox');
    // `all()` doesn't wait and a loop over nothing passes, so this count makes sure that the form
    // is really there before its fields are measured.
    expect(await fields.count()).toBeGreaterThan(10);
    // The placeholder goes into the label so that a small field can be told from the others in the
    // failure message.
    for (const field of await fields.all()) await measure(`profile: ${await field.getAttribute('placeholder')}`, field);
    await kembali().click();

    await openScreen(page, 'AkunEditPassword');
    await expect(page.getByRole('heading', { name: 'Ganti Password' })).toBeVisible();
    await settled(page);
    await measure('password: Kembali', kembali());
    for (const label of ['Password Lama', 'Password Baru', 'Re-Type Password Baru']) await measure(`password: ${label}`, page.getByLabel(label, { exact: true }));
    await kembali().click();

    await deliver(page, { status: 3 });
    // The invoices arrive after the screen opens; waiting for all 15 rows keeps them from shifting
    // the controls while these are measured.
    await expect(page.getByTestId('ppn-row')).toHaveCount(15);
    await settled(page);
    await measure('tax invoices: Kembali', kembali());
    await measure('tax invoices: Halaman berikutnya', page.getByRole('button', { name: 'Halaman berikutnya' }));

    expect(small, 'tap areas under 44 × 44').toEqual([]);
  });

  test("the sign-in side's small controls take taps over 44 × 44", async ({ page }) => {
    test.setTimeout(120_000);
    const taps = tapTable(page);
    // The flow returns to the welcome page twice more, because sign-in by email, sign-in by phone
    // and registration each start there.
    await welcome(page);
    await page.getByRole('button', { name: 'Login', exact: true }).click();
    await taps.measure([['sign-in sheet: Nomor telepon', sheet(page).getByRole('textbox', { name: 'Nomor telepon', exact: true })]]);
    await sheet(page).getByRole('button', { name: 'Login dengan email' }).click();
    await taps.measure([
      ['sign-in sheet: Email', sheet(page).getByRole('textbox', { name: 'Email', exact: true })],
      ['sign-in sheet: Password', sheet(page).getByLabel('Password', { exact: true })],
      ['sign-in sheet: Tampilkan password', sheet(page).getByRole('button', { name: 'Tampilkan password' })],
      ['sign-in sheet: Forget Password?', sheet(page).getByRole('button', { name: 'Forget Password?' })],
    ]);
    await sheet(page).getByRole('button', { name: 'Forget Password?' }).click();
    await expect(page.getByText('Reset Password')).toBeVisible();
    await taps.measure([['reset page: Email', page.getByRole('textbox', { name: 'Email', exact: true })]]);

    await welcome(page);
    await page.getByRole('button', { name: 'Login', exact: true }).click();
    // Sends the number key by key, so the field handles each digit as it would from a keyboard,
    // where fill would set the value in one go.
    await sheet(page).getByRole('textbox', { name: 'Nomor telepon', exact: true }).pressSequentially(DEMO.phone);
    await sheet(page).getByRole('button', { name: 'Next' }).click();
    await expect(page.getByText('Verifikasi Nomor Telepon')).toBeVisible();
    await taps.measure([
      ...[1, 2, 3, 4].map((i) => [`SMS code: Digit kode ${i}`, page.getByRole('textbox', { name: `Digit kode ${i}` })] as const),
      ['SMS code: KIRIM ULANG', page.getByRole('button', { name: /KIRIM ULANG/ })],
    ]);

    await welcome(page);
    await page.getByRole('button', { name: 'Register', exact: true }).click();
    const registration = page.getByTestId('registration-sheet');
    // Labels are matched exactly because some are part of others: 'Alamat' also occurs in 'Alamat
    // Toko', and 'Password' in 'Lihat password'.
    await taps.measure([
      ...REGISTRATION_FIELDS.map((label) => [`registration: ${label}`, registration.getByLabel(label, { exact: true })] as const),
      ['registration: Lihat password', registration.getByRole('button', { name: 'Lihat password' })],
    ]);
    await registration.getByLabel('Pilih Provinsi', { exact: true }).click();
    await taps.measure([['region list: Cari Provinsi', page.getByRole('textbox', { name: 'Cari Provinsi' })]]);

    expect(taps.small, 'tap areas under 44 × 44').toEqual([]);
  });

  test("the shop's small controls on the home feed, the lists, search, bundles, comparison, checkout and a pushed product take taps over 44 × 44", async ({ page }) => {
    test.setTimeout(120_000);
    const taps = tapTable(page);
    await welcome(page);
    await signInByEmail(page);
    await expect(popUp(page)).toBeVisible({ timeout: 15_000 });
    // The offer has to be measured now, as it is closed on the next line and the rest of the test
    // needs the page beneath it.
    await taps.measure([['pop-up offer: Tutup', popUp(page).getByRole('button', { name: 'Tutup' })]]);
    await closePopUp(page);
    await taps.measure([
      ['home: Cari produk', page.getByRole('button', { name: 'Cari produk' })],
      ["home: a product's name", page.getByTestId('feed-product').first().getByRole('link')],
    ]);

    await page.getByRole('button', { name: 'Cari produk' }).click();
    const field = page.getByRole('searchbox', { name: 'Cari produk' });
    await taps.measure([
      ['search: Cari produk', field],
      ['search: Cari', page.getByRole('button', { name: 'Cari', exact: true })],
    ]);
    await field.fill('Powerbank');
    await field.press('Enter');
    // Uses the search word as its filter, so the product chosen is one whose name contains what
    // was typed.
    const result = page.getByRole('listitem', { name: shortestNamed((p) => p.nama.includes('Powerbank')).nama, exact: true });
    await taps.measure([["search: a result's name", result.getByRole('link')]]);
    await back(page);

    await page.getByRole('button', { name: 'Bebas Pilih Charger & Headset' }).first().click();
    await expect(page.getByRole('heading', { name: 'PROMO' })).toBeVisible();
    await taps.measure([
      ['bundle page: Kurangi', page.getByRole('button', { name: 'Kurangi', exact: true })],
      ['bundle page: Tambah', page.getByRole('button', { name: 'Tambah', exact: true })],
    ]);
    await back(page);

    await openCategory(page, 'Charger');
    const charger = shortestNamed((p) => p.id_kategori === '13');
    const product = page.getByRole('listitem', { name: charger.nama, exact: true });
    await taps.measure([["category list: a product's name", product.getByRole('link')]]);
    await product.getByRole('button', { name: '+Tambah' }).click();
    const qtySheet = page.getByRole('presentation');
    await taps.measure([['quantity sheet: Masukkan Troli', qtySheet.getByRole('button', { name: 'Masukkan Troli' })]]);
    await qtySheet.getByRole('button', { name: 'Masukkan Troli' }).click();
    // While the sheet is open it could take the tap meant for the product's link, so its removal
    // is awaited.
    await expect(qtySheet).toHaveCount(0);
    await product.getByRole('link').click();
    await page.getByRole('button', { name: 'Troli', exact: true }).click();
    await page.getByRole('button', { name: 'Proses' }).click();
    await expect(page.getByRole('button', { name: 'Kirim Pesanan' })).toBeVisible();
    await taps.measure([['checkout: Ubah Alamat Pengiriman', page.getByRole('button', { name: 'Ubah Alamat Pengiriman' })]]);
    // Checkout was reached from the product page by way of the cart, so two steps back return to
    // the product page, where the comparison button is pressed.
    await back(page);
    await back(page);
    await page.getByRole('button', { name: 'Bandingkan' }).click();
    await taps.measure([['comparison: Hapus dari perbandingan', page.getByRole('button', { name: 'Hapus dari perbandingan' })]]);

    await deliver(page, { status: 9, kategori: '12', idbarang: buyable('12', { minTypes: 2 }).id });
    await expect(page.getByTestId('push-price')).toBeVisible();
    await taps.measure([
      ['pushed product: Tipe', page.getByRole('combobox', { name: 'Tipe' })],
      ['pushed product: Kurangi', page.getByRole('button', { name: 'Kurangi', exact: true })],
      ['pushed product: Jumlah', page.getByRole('textbox', { name: 'Jumlah' })],
      ['pushed product: Tambah', page.getByRole('button', { name: 'Tambah', exact: true })],
    ]);

    expect(taps.small, 'tap areas under 44 × 44').toEqual([]);
  });

  test("the member card's level line stands clear of the card picture's chip", async ({ page }) => {
    await signInToHome(page);
    await tab(page, 'Akun').click();
    const level = page.getByTestId('member-level');
    await expect(level).toHaveText('Gold');
    const card = page.getByTestId('member-card');
    // Takes the address out of the computed 'url("...")'. Without a picture the result is empty,
    // and the next line fails with a clear message.
    const picture = await card.evaluate((el) => getComputedStyle(el).backgroundImage.match(/url\("?([^")]+)"?\)/)?.[1] ?? '');
    expect(picture).toContain('membercard.svg');
    // A CSS background offers no load event to wait for, so the same address is loaded as an image
    // and decoded. Otherwise the contrast could be measured on a card without its picture.
    await page.evaluate(async (src) => {
      const img = new Image();
      img.src = src;
      await img.decode();
    }, picture);
    await settled(page);
    await shot(page, 'member-card');
    // 4.5 to 1 is WCAG's minimum for text of normal size; grey 118 on white, at about 4.54, only
    // just passes.
    expect(await worstContrastBehind(page, level)).toBeGreaterThanOrEqual(4.5);
  });

  test('"TIDAK DITEMUKAN!!!" under its red picture', async ({ page }) => {
    await signInToHome(page);
    await page.getByRole('button', { name: 'Cari produk' }).click();
    const field = page.getByRole('searchbox', { name: 'Cari produk' });
    await field.fill('zzqxw tidak ada');
    await field.press('Enter');
    const text = page.getByText('TIDAK DITEMUKAN!!!');
    await expect(text).toBeVisible();
    await settled(page);
    await shot(page, 'not-found');
    expect(await colourOf(text)).toBe('rgb(198, 40, 40)');
    const picture = page.getByTestId('notfound-picture');
    const p = await stillBox(picture);
    // The picture's width is the window's divided by 1.7: 390 / 1.7 is about 229.4, so 229 after
    // rounding.
    expect(Math.round(p.width)).toBe(Math.round(390 / 1.7));
    expect(Math.abs(p.x + p.width / 2 - 195)).toBeLessThanOrEqual(1);
    expect(p.y + p.height).toBeLessThanOrEqual((await stillBox(text)).y);
    expect(await picture.evaluate((el) => getComputedStyle(el).backgroundColor)).toBe('rgb(198, 40, 40)');
  });

  test('the SMS code screen plays the verification animation', async ({ page, request }) => {
    await welcome(page);
    await page.getByRole('button', { name: 'Login', exact: true }).click();
    await sheet(page).getByRole('textbox', { name: 'Nomor telepon', exact: true }).pressSequentially(DEMO.phone);
    await sheet(page).getByRole('button', { name: 'Next' }).click();
    await expect(page.getByText('Verifikasi Nomor Telepon')).toBeVisible();
    const animation = page.getByTestId('otp-animation');
    await expect(animation).toBeVisible();
    await settled(page);
    await expect.poll(() => loaded(animation)).toBe(true);
    await shot(page, 'sms-code');
    const a = await stillBox(animation);
    // A third of the window's height, taken as 0.33: 844 × 0.33 = 278.52, so heights from 276.52
    // to 280.52 pass.
    expect(Math.abs(a.height - 844 * 0.33)).toBeLessThanOrEqual(2);
    expect(Math.abs(a.x + a.width / 2 - 195)).toBeLessThanOrEqual(1);
    // A still screenshot can't prove movement, so the picture's own source is fetched and searched
    // for CSS keyframes.
    const file = await (await request.get((await animation.getAttribute('src'))!)).text();
    expect(file).toContain('@keyframes');
    await expect(page.getByRole('button', { name: 'VERIFIKASI' })).toBeVisible();
  });
});

test('the product page keeps "Pilih Tipe :" on one line', async ({ page }) => {
  // This test stands outside the group with the fixed window, so it sets the size itself, before
  // the app is opened.
  await page.setViewportSize({ width: 390, height: 844 });
  await signInToHome(page);
  await openCategory(page, 'Charger');
  const p = buyable('13', { minTypes: 2 });
  await page.getByRole('listitem', { name: p.nama, exact: true }).click();
  const label = page.getByText('Pilih Tipe :', { exact: true });
  await expect(label).toBeVisible();
  const lineHeight = await label.evaluate((el) => parseFloat(getComputedStyle(el).lineHeight));
  // One line fits within its line height plus a pixel; at 20 px a wrapped label would measure 40
  // against a limit of 21. A line height of 'normal' parses to NaN and fails the check.
  expect((await stillBox(label)).height).toBeLessThanOrEqual(lineHeight + 1);
});

// Each row gives a window width, the layout expected there and its zoom. The tablet layout is
// zoomed to fill the window: 820 / 800 = 1.025 and 1024 / 1000 = 1.024.
for (const [width, name, scale] of [
  [390, 'MOBILE', 1],
  [820, 'TABLET', 820 / 800],
  [1024, 'TABLET', 1024 / 1000],
  [1280, 'DESKTOP', 1],
] as const) {
  test.describe(`${width} wide`, () => {
    test.use({ viewport: { width, height: 900 } });

    test(`home is ${name}, scaled ${scale.toFixed(3)}, filling the width`, async ({ page }) => {
      await signInToHome(page);
      await expect(page.getByTestId('feed-section').first()).toBeVisible();
      const root = await page.evaluate(() => ({ zoom: getComputedStyle(document.documentElement).zoom, name: document.documentElement.dataset.breakpoint }));
      expect(root.name).toBe(name);
      // Three digits mean a tolerance of 0.0005, just fine enough to tell 1.025 from 1.024.
      expect(Number(root.zoom)).toBeCloseTo(scale, 3);
      const nav = await stillBox(page.getByRole('navigation', { name: 'Menu utama' }));
      expect(Math.abs(nav.width - width)).toBeLessThanOrEqual(1);
      expect(Math.abs(nav.y + nav.height - 900)).toBeLessThanOrEqual(1);
      // Drawn at the breakpoint's width: the shortcut pictures grow with the scale.
      const shortcut = await stillBox(page.getByRole('navigation', { name: 'Pintasan' }).locator('img').first());
      // Zero digits allow less than half a pixel. At 820 the picture should be 49.2 wide, so one
      // left at 48 would fail.
      expect(shortcut.width).toBeCloseTo(48 * scale, 0);
      // The document may not be wider than the window, or the page would scroll sideways; one
      // pixel is left for rounding under zoom.
      expect(await page.evaluate(() => document.documentElement.scrollWidth <= window.innerWidth + 1)).toBe(true);
      if (width !== 390 && width !== 1024) await shot(page, `home-${width}`);
    });
  });
}

test('clamped scrolling on every page, kept by the document alone', async ({ page }) => {
  await welcome(page);
  await emailMode(page);
  // The property isn't inherited, so the values on the document don't appear on the elements
  // inside it: any that differs from 'auto' was set there itself. Such elements are returned as
  // the start of their markup, so a failure shows which they are.
  const behaviour = await page.evaluate(() => ({
    document: [document.documentElement, document.body].map((el) => `${getComputedStyle(el).overscrollBehaviorX} ${getComputedStyle(el).overscrollBehaviorY}`),
    // Any other box that stopped overscroll would end a drag's scroll chain at itself.
    others: Array.from(document.body.querySelectorAll('*'))
      .filter((el) => getComputedStyle(el).overscrollBehaviorY !== 'auto' || getComputedStyle(el).overscrollBehaviorX !== 'auto')
      .map((el) => el.outerHTML.slice(0, 80)),
  }));
  // No page can bounce, glow or pull to refresh past its ends.
  expect(behaviour).toEqual({ document: ['none none', 'none none'], others: [] });
});
