import { Box } from '@mui/material';
import { useVirtualizer } from '@tanstack/react-virtual';
import { Fragment, useLayoutEffect, useRef, useState } from 'react';
import { CartItem } from '../core/store';
import { ShoppingItem } from './ShoppingItem';
import { ShoppingPromoItem } from './ShoppingPromoItem';

/** From this many lines on, only the rows near the screen are drawn. */
export const WINDOW_FROM = 30;
const ROW_ESTIMATE = 230;
// Rows for a phone's screen at the first draw, before the list has been measured.
const FIRST_VIEW = { width: 400, height: 900 };

function row(line: CartItem) {
  return CartItem.isBundle(line) ? <ShoppingPromoItem item={line} /> : <ShoppingItem item={line} />;
}

function rowKey(line: CartItem): string {
  return `${CartItem.isBundle(line) ? 'b' : 'o'}:${CartItem.key(line)}`;
}

/** The box that scrolls the list: the nearest one above it whose content overflows. */
function scrollingBox(from: HTMLElement): HTMLElement | null {
  for (let box = from.parentElement; box; box = box.parentElement) {
    const overflow = box.ownerDocument.defaultView?.getComputedStyle(box).overflowY;
    if ((overflow === 'auto' || overflow === 'scroll') && box.scrollHeight > box.clientHeight + 1) return box;
  }
  return from.ownerDocument.scrollingElement as HTMLElement | null;
}

function WindowedLines({ lines }: { lines: readonly CartItem[] }) {
  const list = useRef<HTMLDivElement | null>(null);
  const [scroller, setScroller] = useState<{ box: HTMLElement | null; offset: number }>({ box: null, offset: 0 });
  useLayoutEffect(() => {
    const el = list.current;
    if (!el) return;
    const box = scrollingBox(el);
    // Where the list starts inside what scrolls (the title bar and anything above it).
    const offset = box ? el.getBoundingClientRect().top - box.getBoundingClientRect().top + box.scrollTop : 0;
    setScroller({ box, offset });
  }, []);
  const virtualizer = useVirtualizer({
    count: lines.length,
    getScrollElement: () => scroller.box,
    estimateSize: () => ROW_ESTIMATE,
    getItemKey: (i) => rowKey(lines[i]!),
    overscan: 1,
    initialRect: FIRST_VIEW,
    scrollMargin: scroller.offset,
  });
  return (
    <Box ref={list} sx={{ position: 'relative', width: '100%', height: virtualizer.getTotalSize() }}>
      {virtualizer.getVirtualItems().map((item) => (
        <Box
          key={item.key}
          data-index={item.index}
          ref={virtualizer.measureElement}
          sx={{ position: 'absolute', top: 0, left: 0, width: '100%' }}
          style={{ transform: `translateY(${item.start - scroller.offset}px)` }}
        >
          {row(lines[item.index]!)}
        </Box>
      ))}
    </Box>
  );
}

/** The cart's rows in store order; a long cart draws only what is near the screen. */
export function CartLines({ lines }: { lines: readonly CartItem[] }) {
  if (lines.length < WINDOW_FROM) {
    return (
      <>
        {lines.map((line) => (
          <Fragment key={rowKey(line)}>{row(line)}</Fragment>
        ))}
      </>
    );
  }
  return <WindowedLines lines={lines} />;
}
