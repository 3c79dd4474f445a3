import { expect, test, type Locator, type Page } from './test';
import { settled } from './a11y';
import { DEMO, openCategory, popUp, signInToHome, tab, welcome } from './support';
import { movement } from './still';

interface Stop {
  what: string;
  /** The stop is drawn as focused. */
  shown: boolean;
  /** Its ring lies wholly inside every box that clips it, and inside the window. */
  whole: boolean;
  /** Nothing drawn over it (a sticky bar, a floating bar) hides part of it. */
  clear: boolean;
}

/** What has the focus, and whether it is drawn as focused, whole and in sight. */
function focusStop(page: Page): Promise<Stop | null> {
  return page.evaluate(() => {
    const el = document.activeElement as HTMLElement | null;
    if (!el || el === document.body) return null;
    const what = `${el.tagName.toLowerCase()}[${el.getAttribute('aria-label') ?? el.getAttribute('placeholder') ?? el.textContent?.trim().slice(0, 30) ?? ''}]`;
    const s = getComputedStyle(el);
    // Fields show their focus through the toolkit's own underline or outline.
    const field = el.matches('input, textarea, [role="combobox"]');
    const outline = s.outlineStyle !== 'none' && parseFloat(s.outlineWidth) > 0;
    const shown = field || outline || s.boxShadow !== 'none';

    // The boxes that clip the stop: the window, and each ancestor with its own overflow that
    // contains it (a fixed or absolute box escapes the ancestors below its containing block).
    const r = el.getBoundingClientRect();
    const reach = outline ? Math.max(0, parseFloat(s.outlineOffset) + parseFloat(s.outlineWidth)) : 0;
    const ring = { left: r.left - reach, top: r.top - reach, right: r.right + reach, bottom: r.bottom + reach };
    const clips: { left: number; top: number; right: number; bottom: number }[] = [{ left: 0, top: 0, right: innerWidth, bottom: innerHeight }];
    let position = s.position;
    for (let a = el.parentElement; a; a = a.parentElement) {
      const cs = getComputedStyle(a);
      const holdsFixed = cs.transform !== 'none' || cs.filter !== 'none' || cs.perspective !== 'none' || /paint|layout|strict|content/.test(cs.contain);
      const holds = position === 'fixed' ? holdsFixed : position === 'absolute' ? cs.position !== 'static' || holdsFixed : true;
      if (!holds) continue;
      position = cs.position;
      const x = cs.overflowX !== 'visible';
      const y = cs.overflowY !== 'visible';
      if (!x && !y) continue;
      const b = a.getBoundingClientRect();
      const left = b.left + a.clientLeft;
      const top = b.top + a.clientTop;
      clips.push({ left: x ? left : -Infinity, top: y ? top : -Infinity, right: x ? left + a.clientWidth : Infinity, bottom: y ? top + a.clientHeight : Infinity });
    }
    const within = (box: typeof ring, clip: typeof ring) => box.left >= clip.left - 0.5 && box.right <= clip.right + 0.5 && box.top >= clip.top - 0.5 && box.bottom <= clip.bottom + 0.5;
    // A stop scrolled into sight in full must show its ring in full.
    const inSight = clips.every((c) => within(r, c));
    const whole = !inSight || clips.every((c) => within(ring, c));

    // A field's own box and label are part of it; anything else drawn at its points hides it.
    const own = el.closest('.MuiFormControl-root') ?? el.closest('.MuiInputBase-root') ?? el;
    let clear = inSight;
    for (const [fx, fy] of [[0.5, 0.5], [0.25, 0.25], [0.75, 0.25], [0.25, 0.75], [0.75, 0.75]]) {
      const hit = document.elementFromPoint(r.left + r.width * fx!, r.top + r.height * fy!);
      if (hit === null || !(own.contains(hit) || hit.contains(el))) clear = false;
    }
    return { what, shown, whole, clear };
  });
}

/**
 * Waits until the focused stop stands still: a carousel brings a focused slide into place with
 * a scroll of its own, which is drawn frame by frame rather than as an animation, and a page
 * or sheet that takes the focus may still be coming in.
 */
async function stoppedMoving(page: Page): Promise<void> {
  const still = async () => {
    const focused = await page.evaluateHandle(() => document.activeElement ?? document.body);
    try {
      return await focused.evaluate(movement, 5);
    } finally {
      await focused.dispose();
    }
  };
  await expect.poll(still, { message: 'the focused stop never stood still', intervals: [0] }).toBe('still');
}

const faults: string[] = [];

/** Tabs (or with `back`, Shift+Tabs) until `target` has the focus; every stop on the way must show its focus, whole and in sight. */
async function tabTo(page: Page, target: Locator, { max = 120, back = false } = {}) {
  for (let i = 0; i < max; i++) {
    if (await target.evaluate((el) => el === document.activeElement).catch(() => false)) return;
    await page.keyboard.press(back ? 'Shift+Tab' : 'Tab');
    await stoppedMoving(page);
    const stop = await focusStop(page);
    if (!stop) continue;
    if (!stop.shown) faults.push(`${stop.what}: drawn without any focus`);
    else if (!stop.whole) faults.push(`${stop.what}: its ring is cut off`);
    if (!stop.clear) faults.push(`${stop.what}: not wholly in sight`);
  }
  throw new Error(`no ${back ? 'Shift+Tab' : 'Tab'} reaches ${target.toString()}`);
}

test.beforeEach(() => {
  faults.length = 0;
});

test('from the welcome page to a sent order with the keyboard alone', async ({ page }) => {
  test.setTimeout(120_000);
  await welcome(page);

  await tabTo(page, page.getByRole('button', { name: 'Login', exact: true }));
  await page.keyboard.press('Enter');
  const sheet = page.getByRole('dialog', { name: 'Login' });
  await expect(sheet).toBeVisible();
  await tabTo(page, sheet.getByRole('button', { name: 'Login dengan email' }));
  await page.keyboard.press('Enter');
  await tabTo(page, sheet.getByRole('textbox', { name: 'Email', exact: true }));
  await page.keyboard.type(DEMO.email);
  await tabTo(page, sheet.getByLabel('Password', { exact: true }));
  await page.keyboard.type(DEMO.password);
  await tabTo(page, sheet.getByRole('button', { name: 'Login', exact: true }));
  await page.keyboard.press('Enter');

  // The pop-up takes the focus; Escape closes it and the focus stays on the page.
  await expect(popUp(page)).toBeVisible({ timeout: 15_000 });
  await settled(page);
  await page.keyboard.press('Escape');
  await expect(popUp(page)).toHaveCount(0);
  expect(await page.evaluate(() => document.activeElement !== document.body)).toBe(true);

  // A product page from the keyboard by a card's name, then back.
  const card = page.getByTestId('feed-product').first().getByRole('link');
  await tabTo(page, card);
  await page.keyboard.press('Enter');
  await expect(page.getByRole('button', { name: 'Masukkan Troli' })).toBeVisible();
  await settled(page);
  await tabTo(page, page.getByRole('button', { name: 'Kembali' }).last());
  await page.keyboard.press('Enter');
  await expect(page.getByTestId('greeting')).toBeVisible();
  // Back where it was: the card that opened the page has the focus again.
  await expect(card).toBeFocused();

  await tabTo(page, page.getByRole('button', { name: '+Tambah' }).first());
  await page.keyboard.press('Enter');
  const qty = page.getByRole('dialog', { name: 'Atur jumlah' });
  await expect(qty).toBeVisible();
  await tabTo(page, qty.getByRole('button', { name: 'Masukkan Troli' }));
  await page.keyboard.press('Enter');
  await expect(qty).toHaveCount(0);

  await tabTo(page, page.getByRole('button', { name: 'Cart', exact: true }));
  await page.keyboard.press('Enter');
  await tabTo(page, page.getByRole('button', { name: 'Proses' }));
  await page.keyboard.press('Enter');
  await expect(page.getByRole('button', { name: 'Kirim Pesanan' })).toBeVisible();
  await settled(page);
  await tabTo(page, page.getByRole('button', { name: 'Kirim Pesanan' }));
  await page.keyboard.press('Enter');
  const done = page.getByRole('dialog').filter({ hasText: 'Berhasil' });
  await expect(done).toBeVisible({ timeout: 15_000 });
  await tabTo(page, done.getByRole('button', { name: 'Tutup' }));
  await page.keyboard.press('Enter');
  await expect(page.getByRole('heading', { name: 'Pesanan', exact: true })).toBeVisible();
  expect(await page.evaluate(() => document.activeElement !== document.body)).toBe(true);

  expect(faults, 'focus stops not shown in full').toEqual([]);
});

test('a category list with the keyboard: each cell stays clear of the sort bar above and the cart bar below', async ({ page }) => {
  test.setTimeout(120_000);
  await signInToHome(page);
  await openCategory(page, 'Charger');
  const list = page.getByRole('list', { name: 'Daftar produk' });
  // A line in the cart floats the cart bar over the list.
  await list.getByRole('button', { name: '+Tambah' }).first().click();
  await page.getByRole('button', { name: 'Masukkan Troli' }).click();
  await expect(page.getByRole('button', { name: 'Ringkasan troli' })).toBeVisible();
  await settled(page);
  const links = list.getByRole('link');
  expect(await links.count()).toBeGreaterThan(6);
  // A short window: the list scrolls under both bars on the way down and back up.
  await page.setViewportSize({ width: 400, height: 560 });
  await tabTo(page, links.last());
  await tabTo(page, links.first(), { back: true });
  expect(faults, 'focus stops not shown in full').toEqual([]);
});

test('the account and points side with the keyboard alone', async ({ page }) => {
  test.setTimeout(240_000);
  await signInToHome(page);
  const title = (name: string) => page.getByRole('heading', { level: 1, name, exact: true });
  const row = (name: string) => page.getByRole('button', { name, exact: true });
  const kembali = () => page.getByRole('button', { name: 'Kembali', exact: true }).last();
  /** Opens what a focus stop leads to, and waits for its page to settle. */
  const open = async (target: Locator, heading: string, back = false) => {
    await tabTo(page, target, { back });
    await page.keyboard.press('Enter');
    await expect(title(heading)).toBeVisible();
    await expect(page.getByRole('progressbar')).toHaveCount(0);
    await settled(page);
  };
  const close = async (heading: string) => {
    await tabTo(page, kembali(), { back: true });
    await page.keyboard.press('Enter');
    await expect(title(heading)).toBeVisible();
    await settled(page);
  };

  await open(tab(page, 'Akun'), 'Akun Saya');

  await open(row('Dokumen Toko'), 'Dokumen Toko');
  await tabTo(page, page.getByRole('button', { name: 'Ganti Foto NPWP' }));
  await page.keyboard.press('Enter');
  const sources = page.getByRole('dialog', { name: 'Sumber foto' });
  await expect(sources).toBeVisible();
  await settled(page);
  await tabTo(page, sources.getByRole('button', { name: 'Kamera' }));
  await page.keyboard.press('Escape');
  await expect(sources).toHaveCount(0);
  await close('Akun Saya');

  await open(row('Returan'), 'Lihat Returan');
  await tabTo(page, page.getByRole('button', { name: /^Returan / }).last());
  await page.keyboard.press('Enter');
  await expect(page.getByTestId('returan-body')).toBeVisible();
  await open(page.getByRole('button', { name: 'Detail Returan' }).last(), 'Detail Returan');
  await close('Lihat Returan');
  await close('Akun Saya');

  // The profile editor, down to "Simpan" and back up to its first field.
  await open(row('Edit Profile'), 'Edit Profile');
  await tabTo(page, page.getByRole('button', { name: 'Simpan' }));
  await tabTo(page, page.getByLabel('Email', { exact: true }), { back: true });
  await tabTo(page, page.getByLabel('Pilih Provinsi', { exact: true }));
  await page.keyboard.press('Enter');
  const picker = page.getByRole('dialog', { name: 'Cari Provinsi' });
  await expect(picker).toBeVisible();
  await settled(page);
  await tabTo(page, picker.getByRole('button').nth(2));
  await page.keyboard.press('Escape');
  await expect(picker).toHaveCount(0);
  await close('Akun Saya');

  await open(row('Poin Saya'), 'Poin Saya');
  await open(row('Lucky Wheel'), 'Lucky Wheel');
  await close('Poin Saya');
  await open(row('Konfirmasi terima pesanan'), 'Menunggu Penerimaan');
  await close('Poin Saya');
  await close('Akun Saya');

  await open(row('Daftar Hadiah Penukaran Poin'), 'Poin Saya');
  await tabTo(page, page.getByRole('button', { name: /^Klaim / }).first());
  await page.keyboard.press('Enter');
  const bar = page.getByRole('button', { name: /^Keranjang hadiah/ });
  await expect(bar).toBeVisible();
  await open(bar, 'My Reward');
  await tabTo(page, page.getByRole('button', { name: 'Klaim Sekarang' }));
  await close('Poin Saya');
  await open(page.getByRole('button', { name: 'Riwayat Klaim Hadiah' }), 'Riwayat Klaim Hadiah', true);
  // The history's list takes the keys that scroll it.
  const history = page.getByRole('region', { name: 'Riwayat klaim' });
  await tabTo(page, history);
  await page.keyboard.press('PageDown');
  await expect.poll(() => history.evaluate((el) => el.scrollTop)).toBeGreaterThan(0);
  await close('Poin Saya');

  expect(faults, 'focus stops not shown in full').toEqual([]);
});
