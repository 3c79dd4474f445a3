// The page of orders handed in by the orders screen, one expandable row per order.
import KeyboardArrowDownIcon from '@mui/icons-material/KeyboardArrowDown';
import { Box, Button, ButtonBase, Divider, Typography } from '@mui/material';
import { useState, type ReactNode } from 'react';
import { Constant } from '../../core/constant';
import type { Pesanan } from '../../core/models';
import { useObservablesOnce } from '../../core/providers';
import { money, orderTotal } from './amounts';
import { ListPesananDetail, ListPesananPromo } from './OrderLines';
import { submitpointerimapesanan } from './receipt';
import { emptyTextFor, isDeliveryStatus, ordersOfStatus } from './statuses';
import { INSET_FOCUS_RING } from '../../common/focusRing';

/** Arrow 20 %, date 30 %, status 50 %: shared by the screen's header and the rows. */
export function OrderColumns({ first, time, status, bold = false }: { first: ReactNode; time: string; status: string; bold?: boolean }) {
  const weight = bold ? 'bold' : undefined;
  return (
    <Box sx={{ display: 'flex', alignItems: 'center', width: '100%', py: 1, textAlign: 'left' }}>
      <Box sx={{ width: '20%', display: 'flex', justifyContent: 'center' }}>{first}</Box>
      <Typography sx={{ width: '30%', fontSize: 14, fontWeight: weight }}>{time}</Typography>
      <Typography sx={{ width: '50%', fontSize: 14, fontWeight: weight }}>{status}</Typography>
    </Box>
  );
}

/**
 * The status does two jobs: it filters the orders here, and it travels down to each row, where it
 * decides whether the receipt block is drawn. The same order can therefore show the block in one
 * list and not in another.
 */
export function ListPesanan({ orders, status }: { orders: readonly Pesanan[]; status: number | undefined }) {
  const kept = ordersOfStatus(orders, status);
  // Emptiness is judged after filtering, so a filled list with no order of this status still gets
  // the empty text.
  if (kept.length === 0) {
    return (
      <Box sx={{ height: '66vh', display: 'flex', alignItems: 'center', justifyContent: 'center', px: 2 }}>
        <Typography sx={{ textAlign: 'center' }}>{emptyTextFor(status)}</Typography>
      </Box>
    );
  }
  // Keying by order id lets an expanded row stay open when a reload replaces the order objects, so
  // the buyer sees the receipt details appear in place. An order without an id falls back to its
  // position among the kept orders, and its open state then belongs to that position.
  return (
    <Box sx={{ bgcolor: 'white' }}>
      {kept.map((order, i) => (
        <OrderRow key={order.id ?? `order-${i}`} order={order} status={status} />
      ))}
    </Box>
  );
}

/**
 * Each row holds its own open flag, so several can be expanded at once. The lines, total and
 * receipt block are built only while the row is open.
 */
function OrderRow({ order, status }: { order: Pesanan; status: number | undefined }) {
  const [open, setOpen] = useState(false);
  return (
    <Box data-testid="order-row">
      <ButtonBase onClick={() => setOpen((o) => !o)} aria-expanded={open} sx={{ width: '100%', display: 'block', ...INSET_FOCUS_RING }}>
        <OrderColumns first={<KeyboardArrowDownIcon />} time={order.time ?? ''} status={order._status ?? ''} />
      </ButtonBase>
      <Divider sx={{ borderColor: 'grey.200' }} />
      {open && (
        <Box sx={{ bgcolor: 'grey.200', px: 1, pb: 1 }}>
          <Box sx={{ bgcolor: 'white', p: 1, borderBottomLeftRadius: Constant.raddasar, borderBottomRightRadius: Constant.raddasar }}>
            <ListPesananPromo bundles={order.promo} />
            <ListPesananDetail lines={order.detail} />
            <Box sx={{ display: 'flex', justifyContent: 'space-between', py: 1 }}>
              <Typography sx={{ fontWeight: 'bold' }}>Total</Typography>
              <Typography sx={{ fontWeight: 'bold' }}>{money(orderTotal(order))}</Typography>
            </Box>
            {isDeliveryStatus(status) && <ReceiptBlock order={order} status={status} />}
          </Box>
        </Box>
      )}
    </Box>
  );
}

function LabelValue({ label, value }: { label: string; value: string }) {
  return (
    <Box sx={{ display: 'flex', justifyContent: 'space-between', py: 0.5 }}>
      <Typography sx={{ fontSize: 14 }}>{label}</Typography>
      <Typography sx={{ fontSize: 14 }}>{value}</Typography>
    </Box>
  );
}

/**
 * Keeps no state of its own: what it draws follows from the order passed in. After an accepted
 * confirmation the reloaded list brings an order marked as received, and the button gives way to
 * the date and points. If the request or the reload fails, the order is unchanged and the button
 * stays.
 */
function ReceiptBlock({ order, status }: { order: Pesanan; status: number | undefined }) {
  const { restApi } = useObservablesOnce();
  // The mark is compared as text, so only the string "1" counts as received; any other value
  // leaves the button.
  if (order.pesanan_diterima === '1') {
    return (
      <Box>
        <LabelValue label="Diterima tanggal" value={order.tanggal_pesanan_diterima} />
        <LabelValue label="Poin yang diterima" value={order.total_poin} />
      </Box>
    );
  }
  // The points go into the label exactly as the order carries them, so "12" reads "Terima Pesanan
  // (12 Poin)". The click does not wait for the submission, which reports its own outcome in a
  // dialog.
  return (
    <Box sx={{ display: 'flex', justifyContent: 'center', pt: 1 }}>
      <Button
        onClick={() => void submitpointerimapesanan(restApi, order.id, status)}
        sx={{
          width: '50%',
          height: 45,
          borderRadius: `${Constant.raddasar}px`,
          bgcolor: Constant.colordef,
          color: Constant.colorfont,
          fontSize: 16,
          // A long points count wraps the label onto a second line, which must still fit the 45 units.
          lineHeight: 1.2,
          py: 0,
          px: 0.5,
          textTransform: 'none',
          '&:hover': { bgcolor: Constant.colordef },
        }}
      >
        {`Terima Pesanan (${order.total_poin} Poin)`}
      </Button>
    </Box>
  );
}
