/**
 * What a long press does on something made to be tapped, as in a phone app: it selects no text
 * and opens no picture menu. Texts to copy (numbers, addresses, messages) keep the default.
 */
export const PRESS_ONLY = { WebkitUserSelect: 'none', userSelect: 'none', WebkitTouchCallout: 'none' } as const;

/** Tappable things and pictures, by their roles; product cells take `PRESS_ONLY` themselves. */
export const PRESSED_ONLY_SELECTOR = 'button, [role="button"], [role="link"], [role="tab"], img';
