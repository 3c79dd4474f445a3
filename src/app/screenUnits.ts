import createCache, { type StylisPlugin } from '@emotion/cache';
import { prefixer } from 'stylis';

const VIEWPORT_UNIT = /(\d*\.?\d+)v([wh])\b/g;

/** `100vw` → `100cqw`: the screens' sizes follow the laid-out page, not the window. */
export function toScreenUnits(css: string): string {
  return css.replace(VIEWPORT_UNIT, '$1cq$2');
}

/**
 * Screens size things by the screen (`calc(100vw / 3)`). When a tablet draws the page at a
 * breakpoint's width and scales it up, the screen is that width, not the window's: the
 * document is the size container and the units are read against it.
 */
const screenUnits: StylisPlugin = (element) => {
  if (element.type === 'decl') element.value = toScreenUnits(element.value);
};

export const screenStyleCache = createCache({ key: 'korvu', stylisPlugins: [screenUnits, prefixer] });
