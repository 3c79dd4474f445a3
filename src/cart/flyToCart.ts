import { createElement, useEffect } from 'react';
import { openDialog } from '../core/ui';
import { CartAnimation, CartBadgeCircle } from './CartAnimation';

/** How long an entry stays: the one-second flight and a short rest on the cart button. */
export const FLIGHT_ENTRY_MS = 1300;
export const CART_TARGET_SELECTOR = '[data-cart-target]';

function FlightEntry({ from, to, onDone }: { from: DOMRect; to: { x: number; y: number }; onDone: () => void }) {
  useEffect(() => {
    const timer = setTimeout(onDone, FLIGHT_ENTRY_MS);
    return () => clearTimeout(timer);
    // The entry is removed once, however often the overlay redraws it.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);
  return createElement(CartAnimation, {
    startPosition: { x: from.left, y: from.top },
    endPosition: to,
    opacity: 0.9,
    dxCurveOffset: 100,
    dyCurveOffset: 50,
    duration: 1000,
    child: createElement(CartBadgeCircle),
  });
}

/** The cart button's box, found by its marker; the page's top-right corner when none is shown. */
function cartTarget(): { x: number; y: number } {
  // Pages beneath the top one stay mounted but hidden: take a marker that is on screen.
  const marks = [...(globalThis.document?.querySelectorAll(CART_TARGET_SELECTOR) ?? [])];
  const box = marks.map((m) => m.getBoundingClientRect()).findLast((b) => b.width > 0 && b.height > 0);
  if (box) return { x: box.left, y: box.top };
  return { x: (globalThis.innerWidth ?? 0) - 64, y: 0 };
}

/**
 * Flies the cart badge from `from` (the pressed button) to `to` (the cart button; null finds
 * it on the page) in an overlay entry of its own, removed 1300 ms later. `picture` is the
 * added product's picture; the badge shown is the cart itself.
 */
export function flyToCart(from: DOMRect, to: DOMRect | null, picture: string): void {
  void picture;
  const end = to ? { x: to.left, y: to.top } : cartTarget();
  void openDialog(({ close, onExited }) =>
    createElement(FlightEntry, {
      from,
      to: end,
      onDone: () => {
        close(undefined);
        onExited();
      },
    }),
    // No layer: the flight takes no touches, and the next tap acts as ever.
    false,
  );
}
