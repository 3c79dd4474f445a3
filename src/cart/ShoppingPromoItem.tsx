/*
 * Draws one bundle line of the cart from its `item` prop and keeps no state of its own. The stored
 * `promo` text is decoded into product rows, while the unit price and subtotal go into the row's
 * `figures`. The quantity and note controls receive the same `item`.
 */
import { Box, Typography } from '@mui/material';
import { formatRupiah } from '../core/format';
import type { CartItem } from '../core/store';
import { includedItems } from './bundleItems';
import { CartRow, NoteField, QtyControls } from './RowControls';

/** The cart row of a bundle line: its head, the products one bundle holds, and the controls. */
export function ShoppingPromoItem({ item }: { item: CartItem }) {
  // Decoded on each render. A null or damaged `promo` gives an empty array, so the row still
  // draws, with nothing under "Include:".
  const items = includedItems(item.promo);
  return (
    <CartRow
      item={item}
      figures={
        <>
          <Typography sx={{ fontSize: 12 }} data-testid="unit-price">
            Harga: {formatRupiah(item.harga ?? 0)}
          </Typography>
          <Typography sx={{ fontSize: 12, fontWeight: 'bold' }} data-testid="line-subtotal">
            Total: {formatRupiah(item.subtotal ?? 0)}
          </Typography>
        </>
      }
    >
      <Box sx={{ px: 1 }}>
        <Typography sx={{ fontWeight: 'bold', fontSize: 12 }}>Include:</Typography>
        {items.map((it, i) => (
          <Box key={i} sx={{ display: 'flex', justifyContent: 'space-between', gap: 1 }} data-testid="included-item">
            <Typography sx={{ fontSize: 12, flex: 1 }}>{`- ${it.name} ${it.price}`}</Typography>
            <Typography sx={{ fontSize: 12 }}>{`${it.pcs} PCS`}</Typography>
          </Box>
        ))}
      </Box>
      <QtyControls item={item} indent={48} />
      <NoteField item={item} />
    </CartRow>
  );
}
