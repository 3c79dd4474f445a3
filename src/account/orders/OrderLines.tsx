// The lines inside an opened order: bundle lines with their items, then product lines.
import { Box, Divider, Typography } from '@mui/material';
import type { ReactNode } from 'react';
import { debugLog } from '../../core/log';
import type { Detailpesanan, Ppromo } from '../../core/models';
import { bundleItemText, lineAmounts, money } from './amounts';
import { FitText } from './FitText';

/** Name 47 %, pieces 10 %, price and subtotal share the rest. */
export function LineColumns({ name, price, pcs, subtotal }: { name: ReactNode; price: ReactNode; pcs: ReactNode; subtotal: ReactNode }) {
  // Shared by product lines, bundle lines and the lines of an opened bill, so a changed width
  // shows in all three. The four widths add up to 100 %. A long name wraps at any character
  // instead of pushing the numbers aside, and minWidth: 0 lets the subtotal cell shrink below the
  // width of its content.
  return (
    <Box sx={{ display: 'flex', alignItems: 'center', py: 0.5, fontSize: 14 }}>
      <Box sx={{ width: '47%', textAlign: 'left', overflowWrap: 'anywhere' }}>{name}</Box>
      <Box sx={{ width: '21.5%', textAlign: 'right' }}>{price}</Box>
      <Box sx={{ width: '10%', textAlign: 'center' }}>{pcs}</Box>
      <Box sx={{ width: '21.5%', textAlign: 'right', minWidth: 0 }}>{subtotal}</Box>
    </Box>
  );
}

/**
 * One element reused under each product and bundle line; React elements are immutable, so the same
 * one can be rendered in many places.
 */
const closingLine = <Divider sx={{ borderColor: 'grey.400', borderBottomWidth: 2 }} />;

/**
 * Returns null for no lines, so an order holding only bundles gets no empty white box here.
 */
export function ListPesananDetail({ lines }: { lines: readonly Detailpesanan[] }) {
  if (lines.length === 0) return null;
  return (
    <Box sx={{ bgcolor: 'white' }}>
      {lines.map((line, i) => (
        <ProductLine key={line.id ?? `line-${i}`} line={line} />
      ))}
    </Box>
  );
}

function ProductLine({ line }: { line: Detailpesanan }) {
  // A null harga gives 0 for price and subtotal whatever the pieces. The pieces column shows
  // line.pcs as received, not the parsed count, so the text "x" is printed as it is next to a
  // subtotal of 0.
  const { price, subtotal } = lineAmounts(line.harga, line.pcs);
  debugLog('detail pesanan', line.id);
  return (
    <Box data-testid="order-line">
      <LineColumns
        name={line.namabarang ?? ''}
        price={money(price)}
        pcs={line.pcs ?? ''}
        subtotal={<FitText text={money(subtotal)} sx={{ textAlign: 'right' }} />}
      />
      {line.keterangan ? <Typography sx={{ fontSize: 14, textAlign: 'left', pb: 0.5 }}>{`Ket: ${line.keterangan}`}</Typography> : null}
      {closingLine}
    </Box>
  );
}

export function ListPesananPromo({ bundles }: { bundles: readonly Ppromo[] }) {
  if (bundles.length === 0) return null;
  return (
    <Box sx={{ bgcolor: 'white' }}>
      {bundles.map((bundle, i) => (
        <BundleLine key={bundle.id ?? `bundle-${i}`} bundle={bundle} />
      ))}
    </Box>
  );
}

/**
 * Price and subtotal come from the bundle's own harga and pcs: "50000" with "2" gives 100.000. The
 * prices printed under "Include :" are text only and never enter the subtotal. The items' pre-wrap
 * style keeps the leading space that bundleItemText puts before the dash, which HTML would
 * otherwise collapse.
 */
function BundleLine({ bundle }: { bundle: Ppromo }) {
  const { price, subtotal } = lineAmounts(bundle.harga, bundle.pcs);
  return (
    <Box data-testid="bundle-line">
      <LineColumns name={bundle.nama ?? ''} price={money(price)} pcs={bundle.pcs ?? ''} subtotal={money(subtotal)} />
      <Box sx={{ pl: 1, pb: 0.5 }}>
        <Typography sx={{ fontSize: 14 }}>Include :</Typography>
        {bundle.detail.map((item, i) => (
          <Typography key={i} sx={{ fontSize: 12, whiteSpace: 'pre-wrap' }}>
            {bundleItemText(item)}
          </Typography>
        ))}
      </Box>
      {closingLine}
    </Box>
  );
}
