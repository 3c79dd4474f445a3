import { expect, type APIRequestContext, type Locator, type Page } from './test';
import { PRODUCTS, type Product } from '../server/fixtures/catalogue';
import { line } from '../src/core/store/testLines';

// The stand-in's demo settings (.env and server/state.ts).
export const BASIC_AUTH = 'Basic a29ydnU6ZGVtbw==';
export const API_KEY = 'korvu-demo-key';
export const DEMO = { email: 'toko@korvu.test', password: 'rahasia123', phone: '081234567890' };

/** For `test.afterEach`: a fault left by one test must not leak into the next. */
export async function clearFaults({ request }: { request: APIRequestContext }) {
  await request.delete('/__test__/fault');
}

export async function welcome(page: Page) {
  await page.goto('/');
  await expect(page.getByRole('button', { name: 'Login', exact: true })).toBeVisible({ timeout: 20_000 });
}

/** The sign-in sheet of the welcome page. */
export function sheet(page: Page): Locator {
  return page.locator('.MuiDrawer-paper');
}

export async function emailMode(page: Page) {
  await page.getByRole('button', { name: 'Login', exact: true }).click();
  await sheet(page).getByRole('button', { name: 'Login dengan email' }).click();
}

/** From the welcome page; waits for nothing after sending. */
export async function signInByEmail(page: Page, email = DEMO.email, password = DEMO.password) {
  await emailMode(page);
  await sheet(page).getByRole('textbox', { name: 'Email', exact: true }).fill(email);
  await sheet(page).getByLabel('Password', { exact: true }).fill(password);
  await sheet(page).getByRole('button', { name: 'Login', exact: true }).click();
}

/** Back from the page on top, page by page, each one gone before the next, down to the home screen. */
export async function backHome(page: Page) {
  // The app's page stack, the home screen at its root.
  const frames = page.locator('[data-page-frame]');
  for (let open = await frames.count(); open > 1; open--) {
    await back(page);
    await expect(frames).toHaveCount(open - 1);
  }
  await expect(page.getByTestId('greeting')).toBeVisible();
}

/** The pop-up offer a new main screen shows a moment after it opens. */
export function popUp(page: Page): Locator {
  return page.getByRole('dialog').filter({ has: page.getByRole('img', { name: 'Promo', exact: true }) });
}

/** Closes the pop-up offer if it comes up; safe to call when it already went. */
export async function closePopUp(page: Page) {
  const offer = popUp(page);
  const shown = await offer
    .waitFor({ state: 'visible', timeout: 5_000 })
    .then(() => true)
    .catch(() => false);
  if (!shown) return;
  await offer.getByRole('button', { name: 'Tutup' }).click();
  await expect(offer).toHaveCount(0);
}

/** The demo shop signed in on a fresh start, on the home screen with the pop-up offer closed. */
export async function signInToHome(page: Page) {
  await page.goto('/');
  await expect(page.getByRole('button', { name: 'Login', exact: true })).toBeVisible({ timeout: 15_000 });
  await signInByEmail(page);
  await expect(page.getByTestId('greeting')).toBeVisible({ timeout: 15_000 });
  await expect(popUp(page)).toBeVisible({ timeout: 10_000 });
  await closePopUp(page);
}

export function tab(page: Page, name: string): Locator {
  return page.getByRole('navigation', { name: 'Menu utama' }).getByRole('button', { name });
}

export function shortcut(page: Page, name: string): Locator {
  return page.getByRole('navigation', { name: 'Pintasan' }).getByText(name, { exact: true });
}

export const back = (page: Page) => page.getByRole('button', { name: 'Kembali' }).last().click();

/** The cart count on a product or bundle page. */
export const pageBadge = (page: Page) => page.getByRole('button', { name: 'Troli' }).getByTestId('cart-badge');

export async function openCategory(page: Page, name: string) {
  await shortcut(page, 'Kategori').click();
  await page.getByRole('listitem', { name, exact: true }).first().click();
  await expect(page.getByRole('heading', { name: name.toUpperCase() })).toBeVisible();
}

/** A product of the category with at least `minTypes` types, each of them in stock and priced. */
export function buyable(category: string, { skip = [], minTypes = 1 }: { skip?: string[]; minTypes?: number } = {}): Product {
  const found = PRODUCTS.find(
    (p) =>
      p.id_kategori === category &&
      !skip.includes(p.id) &&
      p.stok_habis === '0' &&
      p.harga_list.length >= minTypes &&
      p.harga_list.every((h) => h.stok_habis === '0' && h.harga !== '0'),
  );
  if (!found) throw new Error(`no buyable product in category ${category}`);
  return found;
}

/** Opens a notification as if tapped; needs a build made with VITE_TEST_HOOKS=true. */
export function deliver(page: Page, data: Record<string, unknown>) {
  return page.evaluate((d) => {
    const hook = (window as unknown as { __korvuDeliverNotification?: (n: unknown) => void }).__korvuDeliverNotification;
    if (!hook) throw new Error('build without VITE_TEST_HOOKS=true');
    hook({ additionalData: d });
  }, data);
}

/** The demo shop's token as the server hands it out: the same one the app got at sign-in. */
export async function demoToken(request: APIRequestContext): Promise<string> {
  const res = await request.post('/api/loginv2', {
    headers: { authorization: BASIC_AUTH },
    form: { email: DEMO.email, password: DEMO.password, 'X-API-KEY': API_KEY },
  });
  return ((await res.json()) as { token: string }).token;
}

/** The code the stand-in texted to the number: `sms` for sign-in, `regsms` for registration. */
export async function textedCode(request: APIRequestContext, phone: string, box: 'sms' | 'regsms' = 'sms'): Promise<string> {
  const res = await request.get(`/__test__/${box}?phone=${encodeURIComponent(phone)}`);
  const { code } = (await res.json()) as { code: string | null };
  if (!code) throw new Error(`no code is waiting for ${phone}`);
  return code;
}

/** Every text of localStorage and every IndexedDB entry, with where it lies; bytes as latin-1 so JPEG data would show. */
export async function browserStorage(page: Page): Promise<{ where: string; text: string }[]> {
  return page.evaluate(async () => {
    const out: { where: string; text: string }[] = [];
    for (let i = 0; i < localStorage.length; i++) {
      const key = localStorage.key(i)!;
      out.push({ where: `localStorage:${key}`, text: `${key}=${localStorage.getItem(key)}` });
    }
    const asText = (value: unknown): string => {
      if (typeof value === 'string') return value;
      if (value instanceof ArrayBuffer) return new TextDecoder('latin1').decode(new Uint8Array(value));
      if (ArrayBuffer.isView(value)) return new TextDecoder('latin1').decode(new Uint8Array(value.buffer, value.byteOffset, value.byteLength));
      if (value instanceof Blob) return `[blob ${value.type}]`;
      if (Array.isArray(value)) return value.map(asText).join('\n');
      if (typeof value === 'object' && value !== null) return Object.values(value).map(asText).join('\n');
      return String(value);
    };
    const req = <T,>(r: IDBRequest<T>) =>
      new Promise<T>((resolve, reject) => {
        r.onsuccess = () => resolve(r.result);
        r.onerror = () => reject(r.error);
      });
    for (const info of await indexedDB.databases()) {
      if (!info.name) continue;
      const db = await req(indexedDB.open(info.name));
      for (const store of Array.from(db.objectStoreNames)) {
        const s = db.transaction(store).objectStore(store);
        const keys = await req(s.getAllKeys());
        const values = await req(s.getAll());
        keys.forEach((key, k) => out.push({ where: `indexedDB:${info.name}/${store}/${String(key)}`, text: `${asText(key)}\n${asText(values[k])}` }));
      }
      db.close();
    }
    return out;
  });
}

/** Opens a screen of the app's registry by name, over the current page; needs a build made with VITE_TEST_HOOKS=true. */
export function openScreen(page: Page, name: string, props: Record<string, unknown> = {}) {
  return page.evaluate(
    ([n, p]) => {
      const hook = (window as unknown as { __korvuOpenScreen?: (n: string, p: unknown) => Promise<void> }).__korvuOpenScreen;
      if (!hook) throw new Error('build without VITE_TEST_HOOKS=true');
      return hook(n as string, p);
    },
    [name, props] as const,
  );
}

/** An ordinary cart line as the app saves it: one unit at 1,000, ticked. */
export function savedLine(i: number, over: { idbarang?: string; nama?: string; gambar?: string } = {}) {
  return line({ idbarang: String(1000 + i), nama: `Produk ${i}`, tipe: `T${i}`, gambar: '', harga: 1000, subtotal: 1000, ...over });
}

/** Puts `lines` where the app keeps its cart; the next start reads them. */
export async function saveCart(page: Page, lines: ReturnType<typeof savedLine>[]) {
  await page.evaluate((text) => localStorage.setItem('CapacitorStorage.APP_STATE_KORVU', text), JSON.stringify({ cartItems: lines }));
}
