/*
 * Lays out each tax invoice as a white five-column row: date, code, two amounts and a VIEW button,
 * in the order of the array passed in. A tap on VIEW joins the base address with the entry's file
 * path through invoiceAddress, and only a non-null result reaches the launcher.
 */
import { Box, ButtonBase, Typography } from '@mui/material';
import type { PPN } from '../../core/models';
import { useObservablesOnce } from '../../core/providers';
import { launcher } from '../../platform';
import { amountText, invoiceAddress } from './rules';

function Cell({ text, align }: { text: string; align: 'center' | 'right' }) {
  return (
    <Box sx={{ border: '1px solid white', p: 0.5, display: 'flex', alignItems: 'center', justifyContent: align === 'center' ? 'center' : 'flex-end', minWidth: 0 }}>
      <Typography sx={{ fontSize: 13, textAlign: align, overflowWrap: 'anywhere' }}>{text}</Typography>
    </Box>
  );
}

function Row({ entry }: { entry: PPN }) {
  const { url } = useObservablesOnce();
  const open = () => {
    // Read at the tap, without following the holder.
    const address = invoiceAddress(url.url, entry.file_path);
    // Null means no base, a blank path or a path that leaves the base's origin; the tap then does
    // nothing.
    if (address !== null) launcher.launch(address);
  };
  // A null date or code prints as "null", while amountText turns a null amount into "-" and
  // "1500000" into "1.500.000".
  return (
    <Box data-testid="ppn-row" sx={{ display: 'grid', gridTemplateColumns: 'repeat(5, 1fr)', bgcolor: 'white' }}>
      <Cell text={entry.tanggal ?? 'null'} align="center" />
      <Cell text={entry.htrans_kode ?? 'null'} align="center" />
      <Cell text={amountText(entry.ppn)} align="right" />
      <Cell text={amountText(entry.jumlah)} align="right" />
      <Box sx={{ border: '1px solid white', display: 'flex', alignItems: 'center', justifyContent: 'center' }}>
        <ButtonBase onClick={open} sx={{ color: 'error.dark', minWidth: 44, minHeight: 44, fontSize: 13 }}>
          VIEW
        </ButtonBase>
      </Box>
    </Box>
  );
}

/** The rows of one page of tax invoices, in the order received. */
export function ListPPN({ list }: { list: PPN[] }) {
  // Index keys suffice because a row declares no state, so one reused for another page simply
  // shows its new entry.
  return (
    <Box>
      {list.map((entry, i) => (
        <Row key={i} entry={entry} />
      ))}
    </Box>
  );
}
