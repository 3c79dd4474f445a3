import { expect, test, type Locator, type Page } from './test';
import { clearFaults, signInToHome } from './support';
import { tap } from './codeTaps';

// The home carousels go on turning after a finger has been on them: a tapped cover opens its
// product page, and going back leaves the focus on the slide without holding the turning.

test.use({ hasTouch: true });
test.afterEach(clearFaults);

// A turn comes every 4 s; the bound only keeps a broken carousel from hanging the journey.
const TURN_WAIT = { timeout: 30_000 };

const shown = (region: Locator) => region.getByTestId('carousel-mark').evaluateAll((marks) => marks.findIndex((m) => m.dataset.active === 'true'));

/** The slide shown: the others are inert. */
const shownSlide = (region: Locator) => region.locator('> div > div > div:not([inert])');

async function carouselOnHome(page: Page, name: string): Promise<Locator> {
  await signInToHome(page);
  const region = page.getByRole('region', { name });
  await region.scrollIntoViewIfNeeded();
  // The carousel's code has arrived once it places the track.
  await expect.poll(() => region.locator('> div > div').first().evaluate((el) => el.style.transform)).not.toBe('');
  return region;
}

const leaves: [string, (page: Page) => Promise<unknown>][] = [
  ['the browser back', (page) => page.goBack()],
  ["the page's arrow", (page) => tap(page, page.getByRole('button', { name: 'Kembali' }).last())],
];

for (const [how, leave] of leaves) {
  test(`a cover tapped open turns on once its product page is left by ${how}`, async ({ page }) => {
    const region = await carouselOnHome(page, 'Kategori pilihan');
    await tap(page, shownSlide(region).getByRole('button'));
    await expect(page.getByRole('button', { name: 'Kembali' }).last()).toBeVisible();
    await expect(region).toBeHidden();
    await leave(page);
    await expect(region).toBeVisible();
    // The focus is back on the slide that was tapped, and that slide is still the one shown.
    await expect(shownSlide(region).getByRole('button')).toBeFocused();
    const left = await shown(region);
    await expect.poll(() => shown(region), TURN_WAIT).not.toBe(left);
  });
}

test('a tapped banner turns on after the lift', async ({ page }) => {
  const region = await carouselOnHome(page, 'Banner');
  await tap(page, shownSlide(region));
  const tapped = await shown(region);
  await expect.poll(() => shown(region), TURN_WAIT).not.toBe(tapped);
});
