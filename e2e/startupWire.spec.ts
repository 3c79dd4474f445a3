/*
 * Checks what a start fetches, what it leaves in storage and what it draws meanwhile. `record`
 * collects requests and answers from the moment it is called, so its place in a test decides which
 * load is counted. `FRAME_WATCH` runs inside the page and counts frames on which nothing known is
 * drawn. The last test loads a long saved cart to see that only part of it is drawn at a time.
 */
import { expect, test, type Page, type Response } from './test';
import { browserStorage, clearFaults, closePopUp, demoToken, saveCart, savedLine, signInByEmail, welcome } from './support';
import { untilStill } from './still';

test.afterEach(clearFaults);

/** Every address the page fetched, and the answers with their headers. */
function record(page: Page): { paths: string[]; answers: Array<{ path: string; headers: Promise<Record<string, string>> }> } {
  // Both arrays are returned at once and keep filling as the page works, so callers should read
  // them only after waiting for the load they care about.
  const paths: string[] = [];
  const answers: Array<{ path: string; headers: Promise<Record<string, string>> }> = [];
  page.on('request', (r) => paths.push(new URL(r.url()).pathname));
  // The headers are stored as a promise, because they arrive asynchronously and the listener
  // doesn't wait for them; whoever needs them awaits them.
  page.on('response', (r: Response) => answers.push({ path: new URL(r.url()).pathname, headers: r.allHeaders() }));
  return { paths, answers };
}

// Looks at every animation frame from the page's first script on: a frame with neither the
// logo nor a screen on the page is a flicker.
const FRAME_WATCH = `(() => {
  const seen = (window.__frames = { blank: 0, frames: 0 });
  const look = () => {
    if (document.body) {
      seen.frames++;
      const drawn = document.querySelector('img[alt="Korvu"]') || document.querySelector('[data-testid="intro-slides"]') ||
        [...document.querySelectorAll('button')].some((b) => b.textContent.trim() === 'Login') || document.querySelector('[data-testid="greeting"]');
      if (!drawn) seen.blank++;
    }
    requestAnimationFrame(look);
  };
  requestAnimationFrame(look);
})();`;

test('a first start fetches no database engine, and the files arrive compressed and cacheable', async ({ page }) => {
  const { paths, answers } = record(page);
  await welcome(page);
  // The welcome page loads what a tap needs in idle time; still no engine.
  await page.waitForLoadState('networkidle');
  expect(paths.filter((p) => p.endsWith('.wasm'))).toEqual([]);

  // Takes the first answer whose path matches. The check comes before the headers are used, so an
  // answer that never came fails with a clear message.
  const byPath = async (match: (p: string) => boolean) => {
    const found = answers.find((a) => match(a.path));
    expect(found, 'answer seen').toBeDefined();
    return found!.headers;
  };
  // The entry script has a varying part in its name, so it is found by pattern:
  // "/assets/index-abc.js" would match.
  const entry = await byPath((p) => /^\/assets\/index-.*\.js$/.test(p));
  expect(['br', 'gzip']).toContain(entry['content-encoding']);
  expect(entry['cache-control']).toContain('immutable');
  // `vary` tells caches to keep the compressed variants apart by what the browser accepts. If the
  // header is missing, the value is undefined and the check fails.
  expect(entry['vary']?.toLowerCase()).toContain('accept-encoding');
  const html = await byPath((p) => p === '/');
  expect(['br', 'gzip']).toContain(html['content-encoding']);
  // Unlike the script, the page may be stored but must be checked with the server before it is
  // used again.
  expect(html['cache-control']).toBe('no-cache');
});

test('a signed-in start fetches the database engine at once, before the main screen', async ({ page }) => {
  await welcome(page);
  await signInByEmail(page);
  await expect(page.getByText('Beranda').first()).toBeVisible({ timeout: 15_000 });

  // Recording starts only after the sign-in, so an engine fetched during that first load isn't
  // counted and the single one expected below belongs to the reload.
  const { paths } = record(page);
  const engine = page.waitForRequest((r) => r.url().endsWith('.wasm'));
  await page.reload();
  await engine;
  await expect(page.getByTestId('greeting')).toBeVisible({ timeout: 15_000 });
  expect(paths.filter((p) => p.endsWith('.wasm'))).toHaveLength(1);
});

test('the token is kept only in the user row of the database file, also after a signed-in start', async ({ page, request }) => {
  await welcome(page);
  await signInByEmail(page);
  await expect(page.getByTestId('greeting')).toBeVisible({ timeout: 15_000 });
  await page.reload();
  await expect(page.getByTestId('greeting')).toBeVisible({ timeout: 15_000 });
  const token = await demoToken(request);
  // Every place holding the token is listed, so a stray copy left by the second start would show
  // up beside the database file.
  const holders = (await browserStorage(page)).filter((e) => e.text.includes(token)).map((e) => e.where);
  expect(holders).toEqual(['indexedDB:korvu-files/files/korvu.db']);
});

test('the splash logo stays until a screen is drawn: no blank frame on a first and a signed-in start', async ({ page }) => {
  // An init script runs before the page's own scripts on every load, so each load starts with
  // fresh counters.
  await page.addInitScript(FRAME_WATCH);
  await welcome(page);
  const first = await page.evaluate(() => (window as unknown as { __frames: { blank: number; frames: number } }).__frames);
  // No blank frames would prove nothing if the watcher had hardly run, so a minimum number of
  // frames is required first.
  expect(first.frames).toBeGreaterThan(10);
  expect(first.blank).toBe(0);

  await signInByEmail(page);
  await expect(page.getByTestId('greeting')).toBeVisible({ timeout: 15_000 });
  await page.reload();
  await expect(page.getByTestId('greeting')).toBeVisible({ timeout: 15_000 });
  // The reload reset the counters, so this reading covers the signed-in start alone.
  const again = await page.evaluate(() => (window as unknown as { __frames: { blank: number; frames: number } }).__frames);
  expect(again.blank).toBe(0);
});

test('a cart of 200 lines draws the rows near the screen and reaches its last line by scrolling', async ({ page }) => {
  await welcome(page);
  await signInByEmail(page);
  await expect(page.getByTestId('greeting')).toBeVisible({ timeout: 15_000 });
  await saveCart(page, Array.from({ length: 200 }, (_, i) => savedLine(i)));
  await page.reload();
  await expect(page.getByTestId('greeting')).toBeVisible({ timeout: 15_000 });
  await closePopUp(page);
  // `force` skips Playwright's checks that the button is ready for a click, such as standing still
  // and being uncovered.
  await page.getByRole('button', { name: 'Cart', exact: true }).click({ force: true });

  const list = page.getByTestId('cart-list');
  await expect(list.getByRole('group', { name: 'Produk 0', exact: true })).toBeVisible();
  // `count()` reads the page once, so the list has to settle before its rows are counted.
  await untilStill(list, 'the cart list');
  const drawn = await list.getByRole('group').count();
  expect(drawn).toBeGreaterThan(0);
  expect(drawn).toBeLessThan(40);
  // The total must cover all 200 lines although fewer than 40 are drawn: 200.000 over 200 lines is
  // 1.000 a line.
  await expect(page.getByTestId('cart-total')).toHaveText('Rp. 200.000');

  // Down to the end of whatever scrolls the list; rows measured on the way may lengthen it.
  await expect(async () => {
    // Climbs from the list to the nearest element that overflows by more than a pixel and isn't
    // set to show its overflow, falling back to the document. The huge offset is cut to the end of
    // the scroll range.
    await list.evaluate((el) => {
      let box: Element | null = el;
      while (box && !(box.scrollHeight > box.clientHeight + 1 && getComputedStyle(box).overflowY !== 'visible')) box = box.parentElement;
      (box ?? document.scrollingElement)?.scrollTo(0, 1e9);
    });
    // The short wait lets a failed attempt end after a second, so that `toPass` can scroll again
    // within its 15 seconds.
    await expect(list.getByRole('group', { name: 'Produk 199', exact: true })).toBeVisible({ timeout: 1000 });
  }).toPass({ timeout: 15_000 });
});
