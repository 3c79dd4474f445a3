// The bills table: one expandable row per bill and the grand total fixed at the bottom.
import KeyboardArrowDownIcon from '@mui/icons-material/KeyboardArrowDown';
import { Box, ButtonBase, Divider, Typography } from '@mui/material';
import { useState, type ReactNode } from 'react';
import { Constant } from '../../core/constant';
import type { Tagihan } from '../../core/models';
import { billAmount, billLineAmounts, grandTotal, money } from './amounts';
import { FitText } from './FitText';
import { LineColumns } from './OrderLines';
import { INSET_FOCUS_RING } from '../../common/focusRing';

export const BILLS_EMPTY_TEXT = 'Tagihan Anda Kosong, Lanjutkan Belanja';

/**
 * Header and rows both go through this one layout, so their columns line up without a real table.
 * The widths must keep adding up to 100 %: 7.5 + 22.5 + 30 + 20 + 20. The tuple type makes the
 * compiler refuse a call with a cell too many or too few, but not one with two cells swapped, as
 * each is a ReactNode.
 */
function BillColumns({ cells, bold = false }: { cells: [ReactNode, ReactNode, ReactNode, ReactNode, ReactNode]; bold?: boolean }) {
  const weight = bold ? 'bold' : undefined;
  const [arrow, tanggal, kode, sales, jumlah] = cells;
  return (
    <Box sx={{ display: 'flex', alignItems: 'center', width: '100%', py: 1, fontSize: 14, fontWeight: weight, textAlign: 'left' }}>
      <Box sx={{ width: '7.5%', display: 'flex' }}>{arrow}</Box>
      <Box sx={{ width: '22.5%', overflowWrap: 'anywhere' }}>{tanggal}</Box>
      <Box sx={{ width: '30%', overflowWrap: 'anywhere', px: 0.5 }}>{kode}</Box>
      <Box sx={{ width: '20%', overflowWrap: 'anywhere' }}>{sales}</Box>
      <Box sx={{ width: '20%', textAlign: 'right', minWidth: 0 }}>{jumlah}</Box>
    </Box>
  );
}

/**
 * The parent has to be a flex column with a bounded height. Otherwise flex: 1 with minHeight: 0
 * has nothing to fill, the inner box grows with its rows instead of scrolling, and the total bar
 * moves down with them.
 */
export function ListTagihan({ bills }: { bills: readonly Tagihan[] }) {
  const total = grandTotal(bills);
  // Bills that add up to nothing are not worth a table.
  if (total === 0) {
    // Reached for an empty list, but also when the amounts are all zero or unreadable, or cancel
    // out: 15000 and -15000 sum to 0 and give this text instead of two rows. A negative total
    // still gets the table.
    return (
      <Box sx={{ height: '66vh', display: 'flex', alignItems: 'center', justifyContent: 'center', px: 2 }}>
        <Typography sx={{ textAlign: 'center' }}>{BILLS_EMPTY_TEXT}</Typography>
      </Box>
    );
  }
  // The column headings sit inside the scrolling box, so they scroll away with the rows. Their
  // hidden arrow still takes up its space, which keeps the heading as tall as a row. The empty box
  // after the last row leaves room to scroll it well clear of the bar.
  return (
    <Box sx={{ display: 'flex', flexDirection: 'column', flex: 1, minHeight: 0 }}>
      {/* Only the table scrolls; the bar below it stays at the bottom. */}
      <Box sx={{ flex: 1, minHeight: 0, overflowY: 'auto', px: 1 }}>
        <Box sx={{ height: 10 }} />
        <BillColumns
          bold
          cells={[<KeyboardArrowDownIcon key="a" sx={{ visibility: 'hidden' }} />, 'Tanggal', 'Kode Nota', 'Sales', 'Jumlah']}
        />
        <Divider sx={{ borderColor: 'black' }} />
        {bills.map((bill, i) => (
          <BillRow key={bill.id ?? `bill-${i}`} bill={bill} />
        ))}
        <Box sx={{ height: 100 }} />
      </Box>
      <Box
        data-testid="grand-total"
        sx={{
          flexShrink: 0,
          display: 'flex',
          justifyContent: 'space-between',
          px: 2,
          py: 1.5,
          bgcolor: 'white',
          borderTop: 1,
          borderColor: 'grey.300',
        }}
      >
        <Typography sx={{ fontWeight: 'bold' }}>GRAND TOTAL</Typography>
        <Typography sx={{ fontWeight: 'bold' }}>{money(total)}</Typography>
      </Box>
    </Box>
  );
}

/**
 * Each row holds its own open flag, so several bills can be open at once. The flag follows the key
 * given in ListTagihan: with an id it moves with the bill when the list changes, without one it
 * stays at the position.
 */
function BillRow({ bill }: { bill: Tagihan }) {
  const [open, setOpen] = useState(false);
  return (
    <Box data-testid="bill-row" sx={{ bgcolor: 'white' }}>
      <ButtonBase onClick={() => setOpen((o) => !o)} aria-expanded={open} sx={{ width: '100%', display: 'block', ...INSET_FOCUS_RING }}>
        <BillColumns
          cells={[
            <KeyboardArrowDownIcon key="a" />,
            bill.tanggal ?? 'null',
            bill.kodenota ?? '',
            bill.nama_sales ?? 'null',
            <FitText key="j" text={money(billAmount(bill))} sx={{ textAlign: 'right' }} />,
          ]}
        />
      </ButtonBase>
      <Divider sx={{ borderColor: 'grey.200' }} />
      {open && <ListTagihanDetail bill={bill} />}
    </Box>
  );
}

/**
 * Mounted only while its row is open. The total at the bottom is the bill's own amount, not the
 * sum of the lines above it, so it agrees with the row and with the grand total even where the
 * lines add up to something else.
 */
export function ListTagihanDetail({ bill }: { bill: Tagihan }) {
  return (
    <Box sx={{ bgcolor: 'grey.200', px: 1, pb: 1 }}>
      <Box sx={{ bgcolor: 'white', p: 1, borderBottomLeftRadius: Constant.raddasar, borderBottomRightRadius: Constant.raddasar }}>
        {bill.detail.map((line, i) => {
          // Price times quantity, both parsed from text: harga "5000" with qty "3" shows 5.000 and
          // 15.000. The quantity column prints the raw text, so an unreadable qty stays visible
          // beside a subtotal of 0.
          const { price, subtotal } = billLineAmounts(line);
          return (
            <Box key={line.id ?? `line-${i}`} data-testid="bill-line">
              <LineColumns
                name={line.nama_barang ?? ''}
                price={money(price)}
                pcs={line.qty ?? ''}
                subtotal={<FitText text={money(subtotal)} sx={{ textAlign: 'right' }} />}
              />
              <Divider sx={{ borderColor: 'grey.200' }} />
            </Box>
          );
        })}
        <Box sx={{ display: 'flex', justifyContent: 'space-between', py: 1 }}>
          <Typography sx={{ fontWeight: 'bold' }}>Total</Typography>
          <Typography sx={{ fontWeight: 'bold' }}>{money(billAmount(bill))}</Typography>
        </Box>
      </Box>
    </Box>
  );
}
