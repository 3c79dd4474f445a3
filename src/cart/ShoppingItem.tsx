import { Typography } from '@mui/material';
import type { CartItem } from '../core/store';
import { bareMoney } from './bundleItems';
import { CartRow, NoteField, QtyControls } from './RowControls';

/** The cart row of an ordinary line. It only shows the line; the store keeps its figures. */
export function ShoppingItem({ item }: { item: CartItem }) {
  return (
    <CartRow
      item={item}
      figures={
        <>
          <Typography sx={{ fontSize: 15, color: '#212121', textAlign: 'right' }} data-testid="unit-price">
            {bareMoney(item.harga)}
          </Typography>
          <Typography sx={{ fontSize: 16, fontWeight: 'bold', color: 'error.dark', textAlign: 'right' }} data-testid="line-subtotal">
            {bareMoney(item.subtotal)}
          </Typography>
        </>
      }
    >
      <QtyControls item={item} indent={130} />
      <NoteField item={item} />
    </CartRow>
  );
}
