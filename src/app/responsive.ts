/** How the root lays a page out at a given window width. */
export type Behaviour = 'resize' | 'autoscale';

export interface Breakpoint {
  width: number;
  name: string;
  behaviour: Behaviour;
}

export const BREAKPOINTS: readonly Breakpoint[] = [
  { width: 450, name: 'MOBILE', behaviour: 'resize' },
  { width: 800, name: 'TABLET', behaviour: 'autoscale' },
  { width: 1000, name: 'TABLET', behaviour: 'autoscale' },
  { width: 1200, name: 'DESKTOP', behaviour: 'resize' },
  { width: 2460, name: '4K', behaviour: 'autoscale' },
];

export interface Layout {
  name: string;
  behaviour: Behaviour;
  /** Width the page is laid out at, before scaling. */
  layoutWidth: number;
  scale: number;
}

/**
 * The breakpoint in force is the widest one not wider than the window, and it holds up to
 * the next one; narrower than the first, the first holds. An autoscale breakpoint lays the
 * page out at its own width and scales it up to the window; resize lays it out at the window.
 */
export function responsiveLayout(width: number, breakpoints: readonly Breakpoint[] = BREAKPOINTS): Layout {
  let active = breakpoints[0];
  for (const b of breakpoints) if (width >= b.width) active = b;
  if (active.behaviour === 'autoscale' && width > 0 && width >= active.width) {
    return { name: active.name, behaviour: active.behaviour, layoutWidth: active.width, scale: width / active.width };
  }
  return { name: active.name, behaviour: active.behaviour, layoutWidth: width, scale: 1 };
}
