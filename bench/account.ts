// Account tab timing: from the tap on "Akun" to the member card drawn with its barcode, with
// the programme answers already cached by an earlier visit.
import { launch, median, signInDemo, throttle } from './browser';

const RUNS = Number(process.env.BENCH_RUNS ?? 5);

export async function accountFigures(origin: string): Promise<Record<string, string>> {
  const browser = await launch();
  const times: number[] = [];
  try {
    for (let i = 0; i < RUNS; i++) {
      const context = await browser.newContext({ viewport: { width: 400, height: 820 }, serviceWorkers: 'block' });
      const page = await context.newPage();
      await page.goto(origin);
      await signInDemo(page);
      const offer = page.getByRole('dialog').filter({ has: page.getByRole('img', { name: 'Promo', exact: true }) });
      await offer.waitFor({ timeout: 15_000 }).then(() => offer.getByRole('button', { name: 'Tutup' }).click(), () => undefined);
      const tabs = page.getByRole('navigation', { name: 'Menu utama' });
      // The first visit caches the programme answers (and loads the tab's chunks).
      await tabs.getByRole('button', { name: 'Akun' }).click();
      await page.getByTestId('program-card').waitFor({ timeout: 60_000 });
      await tabs.getByRole('button', { name: 'Beranda' }).click();
      await page.getByTestId('greeting').waitFor();
      await throttle(page);
      const start = await page.evaluate(() => performance.now());
      await tabs.getByRole('button', { name: 'Akun' }).click();
      await page.locator('[data-testid="member-barcode"][data-drawn="true"]').waitFor({ timeout: 60_000 });
      times.push((await page.evaluate(() => performance.now())) - start);
      await context.close();
    }
  } finally {
    await browser.close();
  }
  return { 'tap "Akun" → member card drawn, programme cached (median)': `${median(times).toFixed(0)} ms` };
}
