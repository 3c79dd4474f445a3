/*
 * Draws the order lines of the checkout as table-like rows. The head and every line go through the
 * same TableRow, which takes width and alignment by column position, so the columns line up
 * without a real table element. A line adds up to two boxes below its row, one for the products of
 * a bundle and one for the note.
 */
import { Box, Typography } from '@mui/material';
import { textForm } from '../core/models';
import type { CartItem } from '../core/store';
import { bareMoney, includedItems } from './bundleItems';

/** Column widths shared by the checkout's table head and its line rows. */
export const COLUMNS = ['49%', '19.5%', '12%', '19.5%'] as const;
/**
 * Matched to COLUMNS by index, so both lists must keep the same length and order; the widths add
 * up to 100%.
 */
const ALIGN = ['left', 'right', 'center', 'right'] as const;
/**
 * Serves as cell border and as line background, so borders show on the white table head but blend
 * into the line rows.
 */
const GREY = '#EEEEEE';

/**
 * Expects four cells; a fifth would get neither width nor alignment.
 */
export function TableRow({ cells, bold = false }: { cells: readonly string[]; bold?: boolean }) {
  return (
    <Box role="row" sx={{ display: 'flex', width: '100%' }}>
      {cells.map((cell, i) => (
        <Box
          key={i}
          role="cell"
          sx={{ width: COLUMNS[i], textAlign: ALIGN[i], border: `1px solid ${GREY}`, overflowWrap: 'anywhere', fontSize: 13, fontWeight: bold ? 'bold' : 'normal' }}
        >
          {cell}
        </Box>
      ))}
    </Box>
  );
}

/** The include entry of the checkout: " - Kabel @15.000 X 2 PCS". */
export function includeEntry(item: { name: string; price: string; pcs: string }): string {
  // An empty price drops the "X" as well but keeps the blanks around it: 'Kabel' with 2 pieces
  // gives ' - Kabel  2 PCS'. The caller's pre-wrap style keeps the leading and double blanks
  // visible.
  return ` - ${item.name} ${item.price === '' ? '' : `${item.price} X`} ${item.pcs} PCS`;
}

/** One checkout line: the table row, the bundle's products, the note and a divider. */
export function getStructuredTableCell(line: CartItem) {
  // Checkout calls this as a plain function and not as a component, so a hook added here would
  // belong to Checkout and run once per line.
  const bundle = line.promo !== null;
  // Null and empty text both leave out the note box; a note of blanks alone is still drawn.
  const note = line.keterangan;
  return (
    <Box data-testid="checkout-line" sx={{ display: 'flex', flexDirection: 'column', alignItems: 'flex-start', bgcolor: GREY }}>
      <TableRow cells={[textForm(line.nama), bareMoney(line.harga), String(line.qty ?? 'null'), bareMoney(line.subtotal)]} />
      {bundle && (
        <Box sx={{ width: '100%', border: `1px solid ${GREY}` }}>
          <Typography sx={{ fontSize: 12 }}>Include : </Typography>
          {includedItems(line.promo).map((item, i) => (
            <Typography key={i} sx={{ fontSize: 12, whiteSpace: 'pre-wrap' }}>
              {includeEntry(item)}
            </Typography>
          ))}
        </Box>
      )}
      {note !== null && note !== '' && (
        <Box sx={{ width: '100%', border: `1px solid ${GREY}` }}>
          <Typography sx={{ fontSize: 12, whiteSpace: 'pre-wrap', overflowWrap: 'anywhere' }}>{`KET: ${note}`}</Typography>
        </Box>
      )}
      <Box sx={{ width: '100%', height: 2, bgcolor: 'grey.500' }} />
    </Box>
  );
}
