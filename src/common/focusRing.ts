/**
 * For a control that fills its row or its frame: the focus ring is drawn inside its edges,
 * where no neighbour or clipping parent hides it. Only the offset and the white edge change;
 * the ring's colour is the theme's.
 */
export const INSET_FOCUS_RING = {
  '&&:focus-visible': { outlineOffset: -4, boxShadow: 'inset 0 0 0 2px #FFFFFF' },
} as const;
