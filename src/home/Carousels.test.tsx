/*
 * Checks when the home carousels and the welcome slides turn by themselves, by counting calls to a
 * mocked scrollNext rather than watching slides move. A test renders a carousel, awaits
 * turningLoaded, then sends touches, presses or focus changes and steps a fake clock against the 4
 * s interval. The expectations come in pairs: no turn while something holds the carousel, then a
 * full interval after it lets go. The count is shared by the whole file, so it is cleared after
 * each test.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import type { ReactElement } from 'react';
import { afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { NavigatorContext, provideScreens, type AppNavigator } from '../core/navigation';
import { Navigator } from '../core/navigation/Navigator';
import { Barang, IntroSlide, Slide } from '../core/models';
import { getObservables } from '../core/providers';
import { preloadAuthParts } from '../auth/parts';
import { tabTo, turningLoaded } from '../common/carouselTestSupport';

const scrollNext = vi.fn();
// Counts only the automatic turns.
vi.mock('../common/useCarousel', async () => (await import('../common/carouselTestSupport')).countingCarousel({ scrollNext, scrollTo: vi.fn() }, 0));

/**
 * Loaded only once scrollNext has its value, because the mock's factory reads it as soon as the
 * carousel hook is first imported.
 */
const { CarouselBigCategory, CarouselWithIndicator } = await import('./Carousels');
const { LoginPage } = await import('../auth/LoginPage');

/**
 * A push on this stub leads nowhere, so a tap on a cover leaves the carousel on screen and its
 * turning can still be counted.
 */
const nav: AppNavigator = { push: vi.fn(), pop: vi.fn(), replace: vi.fn(), pushAndRemoveAll: vi.fn(), depth: () => 1 };
const slides = ['Promo Akhir Bulan', 'Zuvo Kabel Data', 'Headset Voltra'].map((nama, i) => Slide.fromJson({ id: String(i), nama, gambar_mobile: `s${i}.png` }));
const products = ['Kabel Zuvo', 'Charger Voltra'].map((nama, i) => Barang.fromJson({ id: String(i), nama, cover: [`https://img.test/c${i}.png`] }));

/** A home carousel's viewport, the element the carousel runs on, found by its region's name. */
const region = (label: string) => () => screen.getByRole('region', { name: label }).querySelector('div') as HTMLElement;
/**
 * The last column is a function because the viewport exists only after the render.
 */
const carousels: [string, () => ReactElement, () => HTMLElement][] = [
  ['the banner carousel', () => <CarouselWithIndicator slides={slides} />, region('Banner')],
  ['the cover carousel', () => <CarouselBigCategory products={products} />, region('Kategori pilihan')],
  ['the welcome slides', () => <LoginPage />, () => screen.getByTestId('intro-slides')],
];

/**
 * Stepping the clock inside act lets React apply the state changes that the timers cause before
 * the next expectation.
 */
const wait = (ms: number) => act(() => vi.advanceTimersByTime(ms));

/** A click as a browser sends it, the focus moving as the button goes down. */
function click(target: HTMLElement) {
  fireEvent.mouseDown(target);
  // fireEvent sends the event alone and moves no focus, so the focus is set by hand, after the
  // press and before the release.
  target.focus();
  fireEvent.mouseUp(target);
  fireEvent.click(target);
}

/** A finger's tap as a phone's browser sends it: the touch, then the click that follows. */
function fingerTap(target: HTMLElement) {
  fireEvent.touchStart(target, { touches: [{ clientX: 200, clientY: 80 }] });
  fireEvent.touchEnd(target, { touches: [] });
  click(target);
}

// Runs before the first beforeEach, so this loading still has the real clock.
beforeAll(async () => {
  await getObservables().restApi.setIntroSlide(['a.jpg', 'b.jpg', 'c.jpg'].map((gambar, i) => IntroSlide.fromJson({ id: String(i), gambar })));
  // The welcome page's sheets would otherwise load while a test runs.
  await preloadAuthParts();
});
beforeEach(() => vi.useFakeTimers());
afterEach(() => {
  vi.useRealTimers();
  scrollNext.mockClear();
});

describe.each(carousels)('%s', (_name, carousel, viewportOf) => {
  it('holds its turning while a finger is down, and turns next a full 4 s after the lift', async () => {
    render(<NavigatorContext.Provider value={nav}>{carousel()}</NavigatorContext.Provider>);
    await turningLoaded();
    // From the viewport down to the track, and from there to the first slide.
    const slide = viewportOf().firstElementChild!.firstElementChild!;
    // Stops 100 ms short of the first turn. With the 8 s hold the clock reaches 11.9 s, so a timer
    // that kept its old rhythm would fire at 12 s, just 100 ms after the lift, and fail the 3,999
    // ms check.
    wait(3_900);
    fireEvent.touchStart(slide, { touches: [{ clientX: 200, clientY: 80 }] });
    // A swipe: the turn falls due under the finger, and again while it stays down.
    fireEvent.touchMove(slide, { touches: [{ clientX: 120, clientY: 82 }] });
    wait(8_000);
    expect(scrollNext).not.toHaveBeenCalled();
    fireEvent.touchEnd(slide, { touches: [] });
    wait(3_999);
    expect(scrollNext).not.toHaveBeenCalled();
    wait(1);
    expect(scrollNext).toHaveBeenCalledTimes(1);
    wait(4_000);
    expect(scrollNext).toHaveBeenCalledTimes(2);
  });
});

describe('a carousel under a pointer', () => {
  async function renderBanner() {
    render(<CarouselWithIndicator slides={slides} />);
    await turningLoaded();
    return screen.getByRole('region', { name: 'Banner' }).querySelector('div')!.firstElementChild!.firstElementChild!;
  }

  // A touch event's touches list names the fingers still down. The first lift leaves one in it and
  // must not release the hold; the second leaves none. Both are sent to the body, so a listener on
  // the carousel alone would miss them.
  it('stays held until the last finger lifts, also when a lift ends elsewhere on the page', async () => {
    const slide = await renderBanner();
    wait(1_000);
    fireEvent.touchStart(slide, { touches: [{ clientX: 200, clientY: 80 }] });
    wait(2_000);
    // A second finger lifts while the first is still down.
    fireEvent.touchEnd(document.body, { touches: [{ clientX: 200, clientY: 80 }] });
    wait(6_000);
    expect(scrollNext).not.toHaveBeenCalled();
    fireEvent.touchEnd(document.body, { touches: [] });
    wait(4_000);
    expect(scrollNext).toHaveBeenCalledTimes(1);
  });

  it('holds while the mouse button is down, and turns 4 s after it is let go outside', async () => {
    const slide = await renderBanner();
    // The press comes at 3 s and lasts until 5 s, across the turn due at 4 s. Letting go starts a
    // new interval, so the next turn is due at 9 s and not at 8 s.
    wait(3_000);
    fireEvent.mouseDown(slide);
    wait(2_000);
    expect(scrollNext).not.toHaveBeenCalled();
    fireEvent.mouseUp(document.body);
    wait(3_999);
    expect(scrollNext).not.toHaveBeenCalled();
    wait(1);
    expect(scrollNext).toHaveBeenCalledTimes(1);
  });
});

describe('the cover carousel under the focus', () => {
  interface Around {
    before: HTMLElement;
    after: HTMLElement;
  }
  // Ways the focus can reach the slide, and whether the turning must then stop. Only a focus that
  // the keyboard brought there holds it, since a tap, a click or a script may leave the focus
  // behind with nobody using the keyboard.
  const focusings: [string, 'holds' | 'does not hold', (slide: HTMLElement, around: Around) => void][] = [
    ['Tab', 'holds', (slide) => tabTo(slide)],
    [
      'Shift+Tab',
      'holds',
      (slide, { after }) => {
        // Goes past the carousel first, so that the slide is entered backwards.
        tabTo(after);
        tabTo(slide, true);
      },
    ],
    ['a finger', 'does not hold', (slide) => fingerTap(slide)],
    ['a mouse click', 'does not hold', (slide) => click(slide)],
    ['a script, as when a page above gives it back', 'does not hold', (slide) => slide.focus()],
    [
      'Tab, and then a finger on the focused slide',
      'does not hold',
      (slide) => {
        // The slide already has the focus when the finger comes, so focusing it again raises no
        // focus event. The hold has to end through the touch or the press itself.
        tabTo(slide);
        fingerTap(slide);
      },
    ],
    [
      'a script after a Tab that went elsewhere',
      'does not hold',
      (slide, { after }) => {
        // An earlier Tab must not make a later focus by script count as the keyboard's.
        tabTo(after);
        slide.focus();
      },
    ],
  ];

  it.each(focusings)('a focus brought by %s %s the turning', async (_how, holds, bring) => {
    render(
      <NavigatorContext.Provider value={nav}>
        <button type="button">Sebelum</button>
        <CarouselBigCategory products={products} />
        <button type="button">Sesudah</button>
      </NavigatorContext.Provider>,
    );
    await turningLoaded();
    const slide = screen.getByRole('button', { name: 'Kabel Zuvo' });
    const around = { before: screen.getByRole('button', { name: 'Sebelum' }), after: screen.getByRole('button', { name: 'Sesudah' }) };
    // Gives every case the same start, with the focus outside the carousel.
    around.before.focus();
    wait(1_000);
    bring(slide, around);
    expect(slide).toHaveFocus();
    // Three turns fit whether or not the touch or press restarted the interval at 1 s: at 4, 8 and
    // 12 s without a restart, at 5, 9 and 13 s with one.
    wait(12_000);
    if (holds === 'holds') {
      expect(scrollNext).not.toHaveBeenCalled();
      // Leaving by the keyboard lets it go on.
      tabTo(around.after);
      wait(4_000);
      expect(scrollNext).toHaveBeenCalledTimes(1);
    } else {
      expect(scrollNext).toHaveBeenCalledTimes(3);
    }
  });

  // Uses the real Navigator, unlike the tests above, because the page has to cover the carousel
  // and give the focus back.
  it('stands still under its product page, and turns again once back returns the focus to the slide', async () => {
    provideScreens(async () => ({}), { ProductDetailPage: async () => () => <p>Halaman produk</p> });
    render(<Navigator initial={<CarouselBigCategory products={products} />} />);
    await turningLoaded();
    const slide = screen.getByRole('button', { name: 'Kabel Zuvo' });
    fingerTap(slide);
    // The page's code arrives.
    await act(async () => {});
    expect(screen.getByText('Halaman produk')).toBeVisible();
    // Long enough for three turns, had the covered carousel kept running.
    wait(12_000);
    expect(scrollNext).not.toHaveBeenCalled();
    // The browser's back: its step through the history comes on the clock's next tick.
    act(() => {
      window.history.back();
      vi.advanceTimersByTime(1);
    });
    expect(screen.queryByText('Halaman produk')).toBeNull();
    // This focus comes from a script, so it must not hold the turning as a Tab would; the counts
    // below prove that it goes on.
    expect(slide).toHaveFocus();
    wait(4_000);
    expect(scrollNext).toHaveBeenCalledTimes(1);
    wait(8_000);
    expect(scrollNext).toHaveBeenCalledTimes(3);
  });
});
