import { Box, Card, Checkbox, Typography } from '@mui/material';
import { NetworkImage } from '../common/NetworkImage';
import { textForm } from '../core/models';
import { ToggleItemStateAction, useAppDispatch, type CartItem } from '../core/store';
import { bareMoney } from './bundleItems';
import { NoteField, QtyControls } from './RowControls';

/** The cart row of an ordinary line. It only shows the line; the store keeps its figures. */
export function ShoppingItem({ item }: { item: CartItem }) {
  const dispatch = useAppDispatch();
  const name = textForm(item.nama);
  return (
    <Card role="group" aria-label={name} sx={{ width: '100%', mb: 1 }}>
      <Box sx={{ display: 'flex', alignItems: 'flex-start', p: 1, gap: 1 }}>
        <Checkbox
          checked={item.checked === true}
          onChange={(e) => dispatch(ToggleItemStateAction({ ...item, checked: e.target.checked }))}
          inputProps={{ 'aria-label': `Pilih ${name}` }}
        />
        <Card sx={{ width: 80, height: 80, flex: 'none' }}>
          <NetworkImage src={item.gambar} alt={name} sx={{ width: 80, height: 80 }} />
        </Card>
        <Box sx={{ flex: 1, minWidth: 0 }}>
          <Typography sx={{ fontSize: 16, display: '-webkit-box', WebkitLineClamp: 2, WebkitBoxOrient: 'vertical', overflow: 'hidden' }}>
            {name}
          </Typography>
          <Typography sx={{ fontSize: 15, color: '#212121', textAlign: 'right' }} data-testid="unit-price">
            {bareMoney(item.harga)}
          </Typography>
          <Typography sx={{ fontSize: 16, fontWeight: 'bold', color: 'red', textAlign: 'right' }} data-testid="line-subtotal">
            {bareMoney(item.subtotal)}
          </Typography>
        </Box>
      </Box>
      <QtyControls item={item} indent={130} />
      <NoteField item={item} />
    </Card>
  );
}
