/**
 * A strip that scrolls sideways. It clips its height: a pixel of overflow from rounding would
 * let it scroll up and down too, and a vertical drag that starts on it would then move that
 * pixel instead of the page.
 */
export const SIDEWAYS = { display: 'flex', overflowX: 'auto', overflowY: 'hidden' } as const;
