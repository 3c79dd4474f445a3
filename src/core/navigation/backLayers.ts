import { useEffect, useRef } from 'react';

/**
 * What is open over the pages (dialogs, sheets, pickers, drawers) answers the system back
 * before the page beneath it does. Pages and layers share one running order, so the newest of
 * them is the one on top: a sheet left open on a page under a newer page does not take the
 * back meant for that newer page.
 */
interface BackLayer {
  readonly order: number;
  readonly onBack: () => void;
}

let lastOrder = 0;
const layers = new Map<number, BackLayer>();

/** The next place in the running order of pages and layers. */
export function nextBackOrder(): number {
  return ++lastOrder;
}

/**
 * Marks something as open over the pages until the returned function is called. `onBack` is
 * what back does to it: a dismissal, like a tap beside it, or nothing at all for one that
 * refuses back.
 */
export function openBackLayer(onBack: () => void): () => void {
  const order = nextBackOrder();
  layers.set(order, { order, onBack });
  return () => {
    layers.delete(order);
  };
}

/** The newest open layer, if it is newer than the page it would stand over. */
export function topBackLayer(pageOrder: number): BackLayer | null {
  let top: BackLayer | null = null;
  for (const layer of layers.values()) if (!top || layer.order > top.order) top = layer;
  return top !== null && top.order > pageOrder ? top : null;
}

/** Takes part in back while `open`: back calls `onBack` (the latest one given). */
export function useBackLayer(open: boolean, onBack: () => void): void {
  const latest = useRef(onBack);
  useEffect(() => {
    latest.current = onBack;
  });
  useEffect(() => {
    if (!open) return;
    return openBackLayer(() => latest.current());
  }, [open]);
}
