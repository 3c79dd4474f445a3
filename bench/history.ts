// Figures for the claim history: 1,000 claims in 20 groups under 4x CPU slow-down.
import type { Page } from '@playwright/test';
import { closeOffer, launch, signInDemo, throttle } from './browser';

/**
 * GROUPS and PER_GROUP multiply to the 1,000 claims that the result labels name, and the last
 * claim is looked up by the literal text Hadiah 19-49 after scrolling. Changing either number
 * means changing those texts too.
 */
const GROUPS = 20;
const PER_GROUP = 50;

/**
 * Joins the answer's JSON by hand because the order of its groups matters here: an object with
 * these keys would put the year keys first and in ascending order. As text, Menunggu Proses stays
 * first, followed by 2023 (g = 1) down to 2005 (g = 19). The origin must end in a slash, since the
 * image path is appended straight to it.
 */
function historyText(origin: string): string {
  const groups = Array.from({ length: GROUPS }, (_, g) => {
    // Ids run on across the groups, so none repeats: group 0 holds 0 to 49 and the last claim of
    // group 19 gets 19 * 50 + 49 = 999.
    const claims = Array.from({ length: PER_GROUP }, (_, i) => ({
      id: String(g * PER_GROUP + i),
      hadiah: `Hadiah ${g}-${i}`,
      gambar_hadiah: `${origin}files/images/prizes/tumbler.svg`,
      poin: String(100 + i),
      tanggal: i % 3 === 0 ? null : '01-05-2024',
      created_at: '2024-05-01 10:00:00',
    }));
    return `${JSON.stringify(g === 0 ? 'Menunggu Proses' : String(2024 - g))}:${JSON.stringify(claims)}`;
  });
  return `{${groups.join(',')}}`;
}

/** Through the test hook of a test build, else the account tab's row. */
async function openHistory(page: Page): Promise<boolean> {
  // The hook's promise is not awaited, so true means that the opening was started, not that the
  // screen is there. The caller learns of the drawing from its own observer.
  const hooked = await page.evaluate(() => {
    const hook = (window as unknown as { __korvuOpenScreen?: (n: string) => Promise<void> }).__korvuOpenScreen;
    if (!hook) return false;
    void hook('HistoryKlaimHadiah');
    return true;
  });
  if (hooked) return true;
  await closeOffer(page);
  await page.getByRole('navigation', { name: 'Menu utama' }).getByRole('button', { name: 'Akun' }).click({ force: true });
  const row = page.getByText('Riwayat Klaim Hadiah', { exact: true }).first();
  // A row that does not show within 30 seconds becomes false instead of an error, and the caller
  // then reports the figure as skipped.
  if (!(await row.waitFor({ timeout: 30_000 }).then(() => true, () => false))) return false;
  await row.click();
  return true;
}

export async function historyFigures(origin: string): Promise<Record<string, string>> {
  const browser = await launch();
  try {
    const context = await browser.newContext({ viewport: { width: 400, height: 820 }, serviceWorkers: 'block' });
    const page = await context.newPage();
    const body = historyText(origin);
    // Answered once the screen has opened and settled, so the figure is the answer's own work.
    await page.route('**/api/korvupoin/daftarklaimhadiahv2**', async (route) => {
      await new Promise((r) => setTimeout(r, 2_000));
      await route.fulfill({ status: 200, contentType: 'application/json', body });
    });
    await page.goto(origin);
    await signInDemo(page);
    // Keeps the longest task seen so far in a page global. Browsers report a long task only from
    // 50 ms up, so a value still at 0 means that no such task was seen, which the result words as
    // none over 50 ms.
    await page.evaluate(() => {
      const w = window as unknown as { __longest: number };
      w.__longest = 0;
      new PerformanceObserver((list) => {
        for (const e of list.getEntries()) w.__longest = Math.max(w.__longest, e.duration);
      }).observe({ type: 'longtask', buffered: false });
    });
    // Noted in the page itself when the first card is in the document and painted.
    await page.evaluate(() => {
      // The promise is parked on the window before the screen is opened and awaited in a later
      // evaluate call. Armed after the opening, the observer could miss the change that brings in
      // the first image.
      const w = window as unknown as { __drawn: Promise<number> };
      w.__drawn = new Promise<number>((resolve) => {
        const obs = new MutationObserver(() => {
          if (!document.querySelector('[data-testid="history-scroller"] img')) return;
          obs.disconnect();
          requestAnimationFrame(() => setTimeout(() => resolve(performance.now()), 0));
        });
        obs.observe(document.body, { childList: true, subtree: true });
      });
    });
    // The slow-down starts only now, so sign-in and the first load run at full speed and only the
    // history screen is measured under it.
    await throttle(page);
    if (!(await openHistory(page))) return { 'claim history: 1,000 claims in 20 groups': 'skipped (no way to open the screen in this build)' };
    const firstScreen = await page.evaluate(async () => {
      const drawnAt = await (window as unknown as { __drawn: Promise<number> }).__drawn;
      // responseEnd and performance.now() share the page's clock, so their difference leaves out
      // the two seconds the route holds the answer back. If no matching entry exists, the figure
      // becomes NaN.
      const entry = performance.getEntriesByType('resource').find((e) => e.name.includes('daftarklaimhadiahv2')) as PerformanceResourceTiming | undefined;
      return entry ? drawnAt - entry.responseEnd : Number.NaN;
    });
    // Long tasks of the drawing above are reported a little later; they must not count as scrolling.
    await page.waitForTimeout(1_000);
    await page.evaluate(() => ((window as unknown as { __longest: number }).__longest = 0));
    const reached = await page.evaluate(async () => {
      const scroller = document.querySelector<HTMLElement>('[data-testid="history-scroller"]');
      if (!scroller) return false;
      // Scrolls a screen per frame until the end has stayed put for a while.
      let still = 0;
      // Ends after 20 frames in a row at an unchanged bottom; the cap of 3,000 frames stops a list
      // that never settles.
      for (let i = 0; i < 3000 && still < 20; i++) {
        const before = scroller.scrollHeight;
        scroller.scrollTop += 600;
        await new Promise((r) => requestAnimationFrame(r));
        const atEnd = scroller.scrollTop + scroller.clientHeight >= scroller.scrollHeight - 2;
        // Growth of the list during the frame sets the count back to 0, so rows added on reaching
        // the bottom are scrolled through as well. The 2 px margin above absorbs fractional scroll
        // positions.
        still = atEnd && scroller.scrollHeight === before ? still + 1 : 0;
      }
      // Coming to rest is not proof enough: the very last claim, item 49 of group 19, must be in
      // the list's text, or the result says that the end was not reached.
      return scroller.textContent?.includes('Hadiah 19-49') ?? false;
    });
    const longest = await page.evaluate(() => (window as unknown as { __longest: number }).__longest);
    await context.close();
    return {
      'claim history: answer → first screenful drawn (4x CPU)': `${firstScreen.toFixed(0)} ms`,
      'claim history: longest task scrolling to the end (4x CPU)': reached ? (longest > 0 ? `${longest.toFixed(0)} ms` : 'none over 50 ms') : 'end not reached',
    };
  } finally {
    // Closing the browser also disposes of the context on the early return for a skipped figure,
    // which does not close it itself.
    await browser.close();
  }
}
