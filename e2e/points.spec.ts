/*
 * Drives the points home and its lucky wheel through a real page, with a test server whose day is
 * set over HTTP and a browser clock that is faked. Each journey sets both clocks and signs in,
 * then reads the balance as a starting figure and checks later balances against it. Time-dependent
 * steps are reached by jumping the page's clock instead of waiting. Where a step triggers a
 * request, the wait for its response is created before the step, so a quick answer is not missed.
 */
import { expect, test, type APIRequestContext, type Page } from './test';
import { settled } from './a11y';
import { clearFaults, openScreen, signInToHome } from './support';
import { untilStill } from './still';

// Needs a build made with VITE_TEST_HOOKS=true: the points home is opened by name, as the
// account tab's "Poin Saya" does. Each journey sets the stand-in's day and the browser's
// clock to the same day; the days differ so journeys never share a day's claims.

test.afterEach(async ({ request }) => {
  // The fault and the clock are set through requests to the server, so they outlive the page.
  // Without this cleanup a slow path or a shifted day would carry over into the next test.
  await clearFaults({ request });
  await request.delete('/__test__/clock');
});

/**
 * The month is given as people write it, so at(2027, 1, 8) becomes new Date(2027, 0, 8, 12), 8
 * January. Noon local time leaves hours on either side, so the few seconds a test jumps forward
 * cannot change the date.
 */
const at = (y: number, m: number, d: number) => new Date(y, m - 1, d, 12, 0, 0);

/**
 * When checkIns is left out, its key disappears from the JSON body, so the request carries only
 * the time.
 */
async function setDay(request: APIRequestContext, day: Date, checkIns?: number) {
  const res = await request.post('/__test__/clock', { data: { time: day.getTime(), checkIns } });
  expect(res.ok()).toBe(true);
}

/**
 * The day is set on the server and the page's clock is installed before sign-in, so the home
 * screen already loads on the chosen day.
 */
async function startOn(page: Page, request: APIRequestContext, day: Date, checkIns?: number) {
  await setDay(request, day, checkIns);
  await page.clock.install({ time: day });
  await signInToHome(page);
}

/** The title bar's back arrow (the wheel's "Kembali lagi besok" shares the word). */
const back = (page: Page) => page.getByRole('button', { name: 'Kembali', exact: true }).last().click();
const balance = (page: Page) => page.getByTestId('balance');
const tile = (page: Page, day: string) => page.getByRole('list', { name: 'Check in minggu ini' }).getByRole('listitem', { name: day, exact: true });
const popUp = (page: Page) => page.getByRole('dialog', { name: 'Selamat' });

/**
 * Opens the points home and returns the balance as a number. The digits-only check retries until a
 * figure is on screen, so Number() does not read an empty or half-loaded text.
 */
async function openPoints(page: Page): Promise<number> {
  const summary = page.waitForResponse((r) => r.url().includes('api/korvupoin/indexv2'));
  await openScreen(page, 'AkunKorvuPoin');
  await summary;
  await expect(balance(page)).toHaveText(/^\d+$/);
  return Number(await balance(page).textContent());
}

/**
 * Opens the points home itself, so a caller already there goes back first. The claim must add
 * exactly the given points to the balance read beforehand, and no "Klaim" button may remain on any
 * tile.
 */
async function claimToday(page: Page, day: string, points: number) {
  const before = await openPoints(page);
  await tile(page, day).getByRole('button', { name: 'Klaim' }).click();
  await expect(popUp(page)).toContainText(`Kamu dapat ${points} poin`);
  await popUp(page).getByRole('button', { name: 'Okay' }).click();
  await expect(popUp(page)).toHaveCount(0);
  await expect(balance(page)).toHaveText(String(before + points));
  await expect(tile(page, day)).toHaveAttribute('data-state', 'done');
  await expect(page.getByRole('button', { name: 'Klaim' })).toHaveCount(0);
}

test("the week's tiles, and Klaim adds today's points once", async ({ page, request }) => {
  // 2027-01-08 is a Friday; the shop checked in Monday to Thursday.
  await startOn(page, request, at(2027, 1, 8), 4);
  await openPoints(page);
  await expect(page.getByText('Masuk selama 7 hari minggu ini')).toBeVisible();
  const days = ['Senin', 'Selasa', 'Rabu', 'Kamis', "Jum'at", 'Sabtu', 'Minggu'];
  await expect(page.getByRole('list', { name: 'Check in minggu ini' }).getByRole('listitem')).toHaveCount(7);
  // The first four names are Monday to Thursday, matching the 4 check-ins passed to startOn.
  for (const day of days.slice(0, 4)) await expect(tile(page, day).getByLabel('Sudah check in')).toBeVisible();
  await expect(tile(page, "Jum'at").getByRole('button', { name: 'Klaim' })).toBeVisible();
  for (const day of days.slice(5)) await expect(tile(page, day)).toHaveAttribute('data-state', 'idle');
  await expect(tile(page, 'Minggu')).toContainText('20 + 30 poin');
  await back(page);

  await claimToday(page, "Jum'at", 15);
  await back(page);

  // The next day: Friday stays done and Saturday is offered.
  const saturday = at(2027, 1, 9);
  // Both clocks have to move together again: the server's through the request, the page's through
  // setSystemTime. No check-in count is sent this time.
  await setDay(request, saturday);
  await page.clock.setSystemTime(saturday);
  await claimToday(page, 'Sabtu', 15);
  await expect(tile(page, "Jum'at")).toHaveAttribute('data-state', 'done');
});

// Both dates are Sundays. With 6 earlier check-ins Sunday completes the seven days and pays 20 +
// 30 = 50; with 5 the week has a gap and it pays 20.
for (const [checkIns, sunday, points] of [
  [5, at(2027, 1, 17), 20],
  [6, at(2027, 1, 24), 50],
] as const) {
  test(`a Sunday after ${checkIns} check-ins claims ${points}`, async ({ page, request }) => {
    await startOn(page, request, sunday, checkIns);
    await claimToday(page, 'Minggu', points);
  });
}

async function openWheel(page: Page) {
  await page.getByRole('button', { name: 'Lucky Wheel' }).click();
  await expect(page.getByRole('heading', { name: 'Lucky Wheel' })).toBeVisible();
  await expect(page.getByTestId('wheel').locator('canvas')).toHaveCount(1);
}

/** Where a label stands on the wheel: its centre's offset from the wheel's centre, in px (y grows downwards). */
async function labelPlace(page: Page, label: string): Promise<{ dx: number; dy: number }> {
  await settled(page);
  // The pattern is anchored at both ends because a plain text filter for "5" would also match
  // "25", "15" and "50".
  const placed = page.getByTestId('wheel-label').filter({ hasText: new RegExp(`^${label}$`) });
  await untilStill(placed, `the wheel's label ${label}`);
  // Both boxes are measured in one call inside the page, so scrolling between two measurements
  // cannot skew the offset.
  return placed.evaluate((el) => {
    const w = el.closest('[data-testid="wheel"]')!.getBoundingClientRect();
    const b = el.getBoundingClientRect();
    return { dx: b.x + b.width / 2 - (w.x + w.width / 2), dy: b.y + b.height / 2 - (w.y + w.height / 2) };
  });
}

test('the lucky wheel spins once a day and the points match the segment under the pointer', async ({ page, request }) => {
  await startOn(page, request, at(2027, 2, 3));
  const before = await openPoints(page);
  await openWheel(page);
  const wheel = page.getByTestId('wheel');
  // The first turn ends on the first segment.
  await page.clock.fastForward(5_500);
  await expect(wheel).toHaveAttribute('data-pointed', '5');
  // The labels: white, bold, 25 px, and the one of the segment under the pointer stands at the top.
  const labels = page.getByTestId('wheel-label');
  await expect(labels).toHaveText(['5', '10', '0', '25', '15', '50']);
  // The styles are reduced to plain strings inside the page, since live style objects do not
  // survive the trip back to the test.
  for (const style of await labels.evaluateAll((els) => els.map((el) => getComputedStyle(el)).map((c) => [c.color, c.fontWeight, c.fontSize]))) {
    expect(style).toEqual(['rgb(255, 255, 255)', '700', '25px']);
  }
  const first = await labelPlace(page, '5');
  // Under the pointer means centred within 2 px sideways and more than 50 px above the wheel's
  // centre. An offset of (1, -90) passes, while (1, 90), at the bottom, fails.
  expect(Math.abs(first.dx)).toBeLessThanOrEqual(2);
  expect(first.dy).toBeLessThan(-50);

  await page.getByRole('button', { name: 'Putar Sekarang' }).click();
  await page.clock.fastForward(5_500);
  await expect(popUp(page)).toBeVisible();
  // The prize is not known in advance, so it is read from the pop-up and then used to check the
  // pointed segment, the label's place and the new balance.
  const won = /Kamu dapat (\d+) poin/.exec((await popUp(page).textContent()) ?? '')?.[1];
  expect(won).toBeDefined();
  await expect(wheel).toHaveAttribute('data-pointed', won!);
  const top = await labelPlace(page, won!);
  expect(Math.abs(top.dx)).toBeLessThanOrEqual(2);
  expect(top.dy).toBeLessThan(-50);
  await popUp(page).getByRole('button', { name: 'Okay' }).click();
  await expect(page.getByRole('button', { name: 'Kembali lagi besok' })).toBeVisible();

  const refetched = page.waitForResponse((r) => r.url().includes('api/korvupoin/indexv2'));
  await back(page);
  await refetched;
  await expect(balance(page)).toHaveText(String(before + Number(won)));
  await openWheel(page);
  await expect(page.getByRole('button', { name: 'Kembali lagi besok' })).toBeVisible();
  // The first back leaves the wheel and the second leaves the points home, so that openPoints can
  // open it afresh on the next day.
  await back(page);
  await back(page);

  // The stand-in's next day allows a spin again.
  const next = at(2027, 2, 4);
  await setDay(request, next);
  await page.clock.setSystemTime(next);
  await openPoints(page);
  await openWheel(page);
  await expect(page.getByRole('button', { name: 'Putar Sekarang' })).toBeVisible();
});

test('a spin is reported even when the wheel closes within the 3 s, so a reopened wheel reads "Kembali lagi besok"', async ({ page, request }) => {
  await startOn(page, request, at(2027, 2, 24));
  const before = await openPoints(page);
  await openWheel(page);
  await page.getByRole('button', { name: 'Putar Sekarang' }).click();
  // The page's clock has not been jumped yet, so the wheel closes before the 3 s are up; the jump
  // below then lets the report go out with the wheel gone.
  await back(page);
  await expect(page.getByRole('heading', { name: 'Poin Saya' })).toBeVisible();
  const reported = page.waitForResponse((r) => r.url().includes('api/korvupoin/newpoin?'));
  const refetched = page.waitForResponse((r) => r.url().includes('api/korvupoin/indexv2'));
  await page.clock.fastForward(3_000);
  const answer = (await (await reported).json()) as { success: unknown; message: string };
  expect(answer.success).toBe(true);
  await refetched;
  // Only logged: no overlay and no dialog over the points home.
  await expect(page.getByTestId('loading-indicator')).toHaveCount(0);
  await expect(page.getByRole('dialog')).toHaveCount(0);
  // No pop-up appears here, so the prize comes from the server's answer. If the message does not
  // match, won is NaN and the balance check below fails.
  const won = Number(/mendapat (\d+) poin/.exec(answer.message)?.[1]);
  await expect(balance(page)).toHaveText(String(before + won));
  await openWheel(page);
  await expect(page.getByRole('button', { name: 'Kembali lagi besok' })).toBeVisible();
});

test('a stalled spin report ends with the overlay down and "Maaf"', async ({ page, request }) => {
  await startOn(page, request, at(2027, 2, 10));
  await openPoints(page);
  await openWheel(page);
  // The fault is set after the wheel is open, so it slows just the spin report. Its 60 s delay is
  // longer than the 3 s and 25 s jumps together, so the page gives up before an answer arrives.
  await request.post('/__test__/fault', { data: { path: 'api/korvupoin/newpoin', mode: 'slow', delayMs: 60_000 } });
  await page.getByRole('button', { name: 'Putar Sekarang' }).click();
  await page.clock.fastForward(3_000);
  await expect(page.getByTestId('loading-indicator')).toBeVisible();
  await page.clock.fastForward(25_000);
  const dialog = page.getByRole('dialog', { name: 'Maaf' });
  await expect(dialog).toContainText('Waktu habis, coba lagi');
  await expect(page.getByTestId('loading-indicator')).toHaveCount(0);
  await dialog.getByRole('button', { name: 'Tutup' }).click();
  // After the timeout the wheel offers another spin instead of "Kembali lagi besok".
  await expect(page.getByRole('button', { name: 'Putar Sekarang' })).toBeVisible();
});

test('"Konfirmasi terima pesanan" opens the orders waiting for receipt; the summary is fetched on return', async ({ page, request }) => {
  await startOn(page, request, at(2027, 2, 17));
  await openPoints(page);
  await page.getByRole('button', { name: 'Konfirmasi terima pesanan' }).click();
  await expect(page.getByRole('heading', { name: 'Menunggu Penerimaan' })).toBeVisible();
  // Created only now, after openPoints has used up its own summary response, so it can be met only
  // by a later fetch.
  const refetched = page.waitForResponse((r) => r.url().includes('api/korvupoin/indexv2'));
  await back(page);
  await refetched;
  await expect(page.getByRole('heading', { name: 'Poin Saya' })).toBeVisible();
});
