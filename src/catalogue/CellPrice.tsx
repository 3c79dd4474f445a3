import { Box, Typography } from '@mui/material';
import { formatRupiah, parseWhole } from '../core/format';
import type { Harga_List } from '../core/models';
import { hasPromo, priceText } from './rules';

// Apart from the other product parts: the feed draws it, and it must not bring the type
// chooser's drop-down with it.
/** The cell's price: "Rp. ???" without rows, struck through over the promotion for one row. */
export function CellPrice({ rows, form }: { rows: readonly Harga_List[]; form: 'row' | 'grid' }) {
  if (rows.length === 0) return <Typography sx={{ color: 'error.dark', fontWeight: 600 }}>Rp. ???</Typography>;
  const text = priceText(rows, form);
  if (hasPromo(rows) && rows.length === 1) {
    return (
      <Box>
        <Typography sx={{ textDecoration: 'line-through', color: 'grey.700', fontSize: 13 }}>{text}</Typography>
        <Typography sx={{ color: 'error.dark', fontWeight: 600 }}>{formatRupiah(parseWhole(rows[0].promo))}</Typography>
      </Box>
    );
  }
  return <Typography sx={{ color: 'error.dark', fontWeight: 600 }}>{text}</Typography>;
}
