/*
 * Pins the two steps that fit a page to its window: responsiveLayout picks the layout width and
 * scale, and toScreenUnits turns viewport units into container units, so sizes follow the laid-out
 * page.
 */
import { describe, expect, it } from 'vitest';
import { responsiveLayout } from './responsive';
import { toScreenUnits } from './screenUnits';

describe('responsiveLayout', () => {
  // The rows sit on both sides of each breakpoint. At 820 the 800 breakpoint holds, so the page is
  // laid out at 800 and scaled by 820 / 800 = 1.025; 320 is below the first and stays MOBILE.
  it.each([
    [320, 'MOBILE', 'resize', 320, 1],
    [390, 'MOBILE', 'resize', 390, 1],
    [450, 'MOBILE', 'resize', 450, 1],
    [799, 'MOBILE', 'resize', 799, 1],
    [800, 'TABLET', 'autoscale', 800, 1],
    [820, 'TABLET', 'autoscale', 800, 1.025],
    [999, 'TABLET', 'autoscale', 800, 999 / 800],
    [1000, 'TABLET', 'autoscale', 1000, 1],
    [1024, 'TABLET', 'autoscale', 1000, 1.024],
    [1199, 'TABLET', 'autoscale', 1000, 1.199],
    [1200, 'DESKTOP', 'resize', 1200, 1],
    [1280, 'DESKTOP', 'resize', 1280, 1],
    [2459, 'DESKTOP', 'resize', 2459, 1],
    [2460, '4K', 'autoscale', 2460, 1],
    [3690, '4K', 'autoscale', 2460, 1.5],
  ])('%i wide: %s, %s, laid out at %i, scale %f', (width, name, behaviour, layoutWidth, scale) => {
    const layout = responsiveLayout(width);
    expect(layout).toMatchObject({ name, behaviour, layoutWidth });
    expect(layout.scale).toBeCloseTo(scale, 6);
  });
});

describe('toScreenUnits', () => {
  // Only a number followed by vw or vh changes; px and ms stay.
  it.each([
    ['width:calc(100vw / 1.7);', 'width:calc(100cqw / 1.7);'],
    ['width:min(100vw, 100vh);', 'width:min(100cqw, 100cqh);'],
    ['max-height:80vh;', 'max-height:80cqh;'],
    ['width:33.5vw;', 'width:33.5cqw;'],
    ['width:100px;', 'width:100px;'],
    ['transition:width 200ms;', 'transition:width 200ms;'],
  ])('%s → %s', (css, out) => {
    expect(toScreenUnits(css)).toBe(out);
  });
});
