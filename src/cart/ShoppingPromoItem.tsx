import { Box, Card, Checkbox, Typography } from '@mui/material';
import { NetworkImage } from '../common/NetworkImage';
import { formatRupiah } from '../core/format';
import { textForm } from '../core/models';
import { ToggleItemStateAction, useAppDispatch, type CartItem } from '../core/store';
import { includedItems } from './bundleItems';
import { NoteField, QtyControls } from './RowControls';

/** The cart row of a bundle line: its head, the products one bundle holds, and the controls. */
export function ShoppingPromoItem({ item }: { item: CartItem }) {
  const dispatch = useAppDispatch();
  const name = textForm(item.nama);
  const items = includedItems(item.promo);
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
          <Typography sx={{ fontSize: 12 }} data-testid="unit-price">
            Harga: {formatRupiah(item.harga ?? 0)}
          </Typography>
          <Typography sx={{ fontSize: 12, fontWeight: 'bold' }} data-testid="line-subtotal">
            Total: {formatRupiah(item.subtotal ?? 0)}
          </Typography>
        </Box>
      </Box>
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
    </Card>
  );
}
