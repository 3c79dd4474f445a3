import { Box } from '@mui/material';
import { useVirtualizer } from '@tanstack/react-virtual';
import { Fragment, type RefObject } from 'react';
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

function WindowedLines({ lines, scroller }: { lines: readonly CartItem[]; scroller: RefObject<HTMLElement | null> }) {
  const virtualizer = useVirtualizer({
    count: lines.length,
    getScrollElement: () => scroller.current,
    estimateSize: () => ROW_ESTIMATE,
    getItemKey: (i) => rowKey(lines[i]!),
    overscan: 3,
    initialRect: FIRST_VIEW,
  });
  return (
    <Box sx={{ position: 'relative', width: '100%', height: virtualizer.getTotalSize() }}>
      {virtualizer.getVirtualItems().map((item) => (
        <Box
          key={item.key}
          data-index={item.index}
          ref={virtualizer.measureElement}
          sx={{ position: 'absolute', top: 0, left: 0, width: '100%' }}
          style={{ transform: `translateY(${item.start}px)` }}
        >
          {row(lines[item.index]!)}
        </Box>
      ))}
    </Box>
  );
}

/** The cart's rows in store order; a long cart draws only what is near the screen. */
export function CartLines({ lines, scroller }: { lines: readonly CartItem[]; scroller: RefObject<HTMLElement | null> }) {
  if (lines.length < WINDOW_FROM) {
    return (
      <>
        {lines.map((line) => (
          <Fragment key={rowKey(line)}>{row(line)}</Fragment>
        ))}
      </>
    );
  }
  return <WindowedLines lines={lines} scroller={scroller} />;
}
