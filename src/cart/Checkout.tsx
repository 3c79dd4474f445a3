/*
 * Draws the last page before an order is sent and starts the sending. The lines and totals come
 * from the props, while the user is held in state, because the address can be edited from here and
 * is then read back from the database. Pressing the button checks the user's shop flag and then
 * passes lines, user, page handle, store and points to _checkout. Two refs guard the asynchronous
 * work: one drops a database answer that arrives after the page is gone, the other keeps a second
 * order from starting while one is under way.
 */
import EditIcon from '@mui/icons-material/Edit';
import SendIcon from '@mui/icons-material/Send';
import { Box, Button, ButtonBase, Divider, Typography } from '@mui/material';
import { useEffect, useRef, useState } from 'react';
import { Screens, useNavigator, useThisPage } from '../core/navigation';
import { TitleBar } from '../common/TitleBar';
import { Constant } from '../core/constant';
import { INSET_FOCUS_RING } from '../common/focusRing';
import { HIT_AREA } from '../common/hitArea';
import { DBHelper } from '../core/db';
import { formatRupiah } from '../core/format';
import { debugLog } from '../core/log';
import { textForm, type User } from '../core/models';
import type { AppStore, CartItem } from '../core/store';
import { dialogwarning } from '../core/ui';
import { getStructuredTableCell, TableRow } from './CheckoutLine';
import { paymentTotal, pointsTotal } from './orderForm';
import { _checkout } from './submitOrder';

export const INACTIVE_SHOP_MESSAGE = 'Terjadi kesalahan proses, Silahkan logout dan login kembali';

/** The delivery address line: street, district, regency, province, then the postcode. */
export function addressLine(user: User): string {
  // Missing parts become empty text but keep their place: 'Jl. A', null, 'Bandung', 'Jabar' and
  // '40111' give 'Jl. A, , Bandung, Jabar 40111'.
  const parts = [user.alamat_toko, user.kecamatan_toko, user.kota_toko, user.provinsi_toko].map((p) => p ?? '');
  return `${parts.join(', ')} ${user.kode_pos_toko ?? ''}`;
}

export interface CheckoutProps {
  /** The ticked lines, in cart order. */
  listItems: readonly CartItem[];
  /**
   * Only handed on to _checkout; the page does not subscribe to it, so cart changes made meanwhile
   * do not alter the lines shown.
   */
  store: AppStore;
  user: User;
}

/** The order confirmation: the lines, the amount to pay, the delivery address and "Kirim Pesanan". */
export function Checkout({ listItems, store, user: given }: CheckoutProps) {
  const nav = useNavigator();
  const page = useThisPage();
  // The prop only seeds the state. After an address edit the reread row replaces it, and both the
  // address shown and the order sent use that row.
  const [user, setUser] = useState<User>(given);
  const mounted = useRef(true);
  useEffect(() => {
    // Set again here because React's StrictMode runs the cleanup and the effect once more on mount
    // in development; the initial value alone would leave the ref false.
    mounted.current = true;
    return () => {
      mounted.current = false;
    };
  }, []);

  const total = paymentTotal(listItems);
  // Not shown on the page; it goes to _checkout with the order.
  const points = pointsTotal(listItems);

  const gantiAlamat = () => {
    // Passed to the address screen as onSaved. When the read fails or finds no row, the user
    // already shown stays in place.
    const reread = () => {
      DBHelper.getUsers().then(
        (users) => {
          if (mounted.current && users[0]) setUser(users[0]);
        },
        (error: unknown) => debugLog('stored user not read', error instanceof Error ? error.name : 'error'),
      );
    };
    nav.push(<Screens.AkunEditAlamat user={user} onSaved={reread} />, 'left');
  };

  // One order per press: further presses do nothing until the request has ended.
  const sending = useRef(false);
  // The guard is a ref and not state, since a ref changes at once: a second click handled before
  // the next render already sees it. toko is compared as text, so anything but exactly 'true'
  // brings up the warning and sends nothing, leaving the button usable.
  const send = () => {
    if (sending.current) return;
    if (user.toko !== 'true') {
      void dialogwarning({ result: false, message: INACTIVE_SHOP_MESSAGE }, { icon: 'warning' });
      return;
    }
    sending.current = true;
    // The outcome value is not used here. A rejection is logged by error name only, and because
    // finally follows catch, the guard is released after success, refusal and failure alike.
    void _checkout(listItems, user, page, store, points)
      .catch((error: unknown) => debugLog('checkout', error instanceof Error ? error.name : 'error'))
      .finally(() => {
        sending.current = false;
      });
  };

  // Only the middle box scrolls, so the title bar and the send button stay in view however long
  // the order is. Lines are keyed by position, which is enough because the rows hold no state of
  // their own.
  return (
    <Box sx={{ height: '100%', display: 'flex', flexDirection: 'column', bgcolor: '#FFFFFF' }}>
      <TitleBar title="Konfirmasi Pesanan" />
      <Box sx={{ flex: 1, overflowY: 'auto', p: 1 }}>
        <Typography sx={{ fontWeight: 'bold' }}>Detail Belanja</Typography>
        <Divider />
        <Box role="table" aria-label="Detail Belanja" sx={{ width: '100%', mt: 1 }}>
          <TableRow cells={['Nama Barang', 'Harga', 'Qty', 'Total']} bold />
          {listItems.map((line, i) => (
            <Box key={i}>{getStructuredTableCell(line)}</Box>
          ))}
        </Box>
        <Box sx={{ display: 'flex', justifyContent: 'space-between', my: 1 }}>
          <Typography>Total Pembayaran:</Typography>
          <Typography data-testid="payment-total">{formatRupiah(total)}</Typography>
        </Box>
        <Divider />
        <ButtonBase
          onClick={gantiAlamat}
          aria-label="Ubah Alamat Pengiriman"
          sx={{ ...HIT_AREA, width: '100%', justifyContent: 'space-between', py: 1 }}
        >
          <Typography sx={{ fontWeight: 'bold' }}>Alamat Pengiriman</Typography>
          <EditIcon />
        </ButtonBase>
        <Box data-testid="delivery-address">
          <Typography>{textForm(user.nama_toko)}</Typography>
          <Typography>{addressLine(user)}</Typography>
          <Typography>{textForm(user.phone_toko)}</Typography>
        </Box>
      </Box>
      <Button
        startIcon={<SendIcon />}
        onClick={send}
        sx={{ height: 50, width: '100%', borderRadius: 0, bgcolor: Constant.colordef, color: Constant.colorfont, textTransform: 'none', '&:hover': { bgcolor: Constant.colordef }, ...INSET_FOCUS_RING }}
      >
        Kirim Pesanan
      </Button>
    </Box>
  );
}

