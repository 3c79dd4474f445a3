import createCache from '@emotion/cache';

const VIEWPORT_UNIT = /(\d*\.?\d+)v([wh])\b/g;

/** `100vw` → `100cqw`: the screens' sizes follow the laid-out page, not the window. */
export function toScreenUnits(css: string): string {
  return css.replace(VIEWPORT_UNIT, '$1cq$2');
}

/**
 * Screens size things by the screen (`calc(100vw / 3)`). When a tablet draws the page at a
 * breakpoint's width and scales it up, the screen is that width, not the window's: the
 * document is the size container and the units are read against it. The styles are rewritten
 * as they go into the sheet; class names still come from the styles as written.
 */
export const screenStyleCache = createCache({ key: 'korvu' });
const insert = screenStyleCache.insert.bind(screenStyleCache);
screenStyleCache.insert = (selector, serialized, sheet, shouldCache) =>
  insert(selector, { ...serialized, styles: toScreenUnits(serialized.styles) }, sheet, shouldCache);
