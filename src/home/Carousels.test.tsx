import { act, fireEvent, render, screen } from '@testing-library/react';
import type { ReactElement } from 'react';
import { afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { NavigatorContext, type AppNavigator } from '../core/navigation';
import { Barang, IntroSlide, Slide } from '../core/models';
import { getObservables } from '../core/providers';
import { preloadAuthParts } from '../auth/parts';
import { turningLoaded } from '../common/carouselTestSupport';

const scrollNext = vi.fn();
// Counts only the automatic turns.
vi.mock('../common/useCarousel', async () => (await import('../common/carouselTestSupport')).countingCarousel({ scrollNext, scrollTo: vi.fn() }, 0));

const { CarouselBigCategory, CarouselWithIndicator } = await import('./Carousels');
const { LoginPage } = await import('../auth/LoginPage');

const nav: AppNavigator = { push: vi.fn(), pop: vi.fn(), replace: vi.fn(), pushAndRemoveAll: vi.fn(), depth: () => 1 };
const slides = ['Promo Akhir Bulan', 'Zuvo Kabel Data', 'Headset Voltra'].map((nama, i) => Slide.fromJson({ id: String(i), nama, gambar_mobile: `s${i}.png` }));
const products = ['Kabel Zuvo', 'Charger Voltra'].map((nama, i) => Barang.fromJson({ id: String(i), nama, cover: [`https://img.test/c${i}.png`] }));

/** A home carousel's viewport, the element the carousel runs on, found by its region's name. */
const region = (label: string) => () => screen.getByRole('region', { name: label }).querySelector('div') as HTMLElement;
const carousels: [string, () => ReactElement, () => HTMLElement][] = [
  ['the banner carousel', () => <CarouselWithIndicator slides={slides} />, region('Banner')],
  ['the cover carousel', () => <CarouselBigCategory products={products} />, region('Kategori pilihan')],
  ['the welcome slides', () => <LoginPage />, () => screen.getByTestId('intro-slides')],
];

const wait = (ms: number) => act(() => vi.advanceTimersByTime(ms));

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
    const slide = viewportOf().firstElementChild!.firstElementChild!;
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
