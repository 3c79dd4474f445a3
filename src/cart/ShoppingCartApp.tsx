import PaymentIcon from '@mui/icons-material/Payment';
import { Box, Button, CircularProgress, Typography } from '@mui/material';
import { useEffect, useRef, useState } from 'react';
import { useStore } from 'react-redux';
import { useNavigator, resetToLogin } from '../core/navigation';
import { Pictures } from '../common/pictures';
import { TitleBar } from '../common/TitleBar';
import { Constant } from '../core/constant';
import { INSET_FOCUS_RING } from '../common/focusRing';
import { DBHelper } from '../core/db';
import { formatRupiah } from '../core/format';
import { debugLog } from '../core/log';
import type { User } from '../core/models';
import { selectCartItems, useAppSelector, type AppStore, type CartItem } from '../core/store';
import { CartLines } from './CartLines';
import { Checkout } from './Checkout';
import { paymentTotal, tickedLines } from './orderForm';

/** What the footer knows of the stored user: not read yet, nobody stored, or the first row. */
type UserRead = { kind: 'pending' } | { kind: 'none' } | { kind: 'user'; user: User };

/**
 * Reads the stored user again whenever the cart changes; only the latest read counts,
 * and a pending read keeps what the previous one found. A failed read waits for the next one.
 */
function useStoredUser(lines: readonly CartItem[]): UserRead {
  const [read, setRead] = useState<UserRead>({ kind: 'pending' });
  const latest = useRef(0);
  const empty = lines.length === 0;
  useEffect(() => {
    if (empty) {
      setRead({ kind: 'pending' });
      return;
    }
    const call = ++latest.current;
    DBHelper.getUsers().then(
      (users) => {
        if (call !== latest.current) return;
        setRead(users[0] ? { kind: 'user', user: users[0] } : { kind: 'none' });
      },
      (error: unknown) => {
        debugLog('stored user not read', error instanceof Error ? error.name : 'error');
        if (call === latest.current) setRead({ kind: 'pending' });
      },
    );
  }, [lines, empty]);
  useEffect(
    () => () => {
      latest.current += 1;
    },
    [],
  );
  return read;
}

function BottomNavigationBar({ lines, user, store }: { lines: readonly CartItem[]; user: User; store: AppStore }) {
  const nav = useNavigator();
  const ticked = tickedLines(lines);
  const total = paymentTotal(ticked);
  // One checkout per press: while the user is read and the checkout opens, presses do nothing.
  const opening = useRef(false);
  return (
    <Box sx={{ height: 100, display: 'flex', flexDirection: 'column', alignItems: 'center', px: 2 }}>
      <Box sx={{ flex: 1, width: '100%', display: 'flex', alignItems: 'center', justifyContent: 'space-between' }}>
        <Typography sx={{ fontSize: 18 }}>Total</Typography>
        <Typography sx={{ fontSize: 18 }} data-testid="cart-total">
          {formatRupiah(total)}
        </Typography>
      </Box>
      <Button
        variant="contained"
        startIcon={<PaymentIcon />}
        onClick={() => {
          if (ticked.length === 0 || opening.current) return;
          opening.current = true;
          // A checkout left without ordering may have changed the address: open with the user as stored now.
          void DBHelper.getUsers()
            .then(
              (users) => users[0] ?? user,
              () => user,
            )
            .then((current) => nav.push(<Checkout listItems={ticked} store={store} user={current} />, 'left'))
            .finally(() => {
              opening.current = false;
            });
        }}
        sx={{ height: 50, width: 'calc(100% / 1.05)', bgcolor: Constant.colordef, color: Constant.colorfont, textTransform: 'none' }}
      >
        Proses
      </Button>
      <Box sx={{ height: 15 }} />
    </Box>
  );
}

function Footer({ lines, store }: { lines: readonly CartItem[]; store: AppStore }) {
  const read = useStoredUser(lines);
  if (read.kind === 'user') return <BottomNavigationBar lines={lines} user={read.user} store={store} />;
  if (read.kind === 'none') {
    // Nobody is signed in on this device: ordering starts with signing in.
    return (
      <Box sx={{ height: 100, display: 'flex', alignItems: 'center', justifyContent: 'center' }}>
        <Button variant="contained" onClick={() => resetToLogin()} sx={{ bgcolor: Constant.colordef, color: Constant.colorfont }}>
          Login
        </Button>
      </Box>
    );
  }
  return (
    <Box sx={{ height: 100, display: 'flex', alignItems: 'center', justifyContent: 'center' }}>
      <CircularProgress aria-label="Memuat" />
    </Box>
  );
}

/** The list of cart lines, one row per line. */
export function ShoppingList({ store }: { store: AppStore }) {
  const lines = useAppSelector(selectCartItems);
  if (lines.length === 0) {
    return (
      <Box sx={{ flex: 1, display: 'flex', alignItems: 'center', justifyContent: 'center' }}>
        <Box data-testid="empty-cart" sx={{ width: 200, height: 200, display: 'flex', flexDirection: 'column', alignItems: 'center', justifyContent: 'center' }}>
          <Box component="img" src={Pictures.emptyCart} alt="" data-testid="empty-cart-picture" sx={{ width: 160, height: 120 }} />
          <Typography sx={{ fontSize: 20 }}>Troli Kosong</Typography>
        </Box>
      </Box>
    );
  }
  return (
    <>
      <Box sx={{ flex: 1, minHeight: 0, overflowY: 'auto', p: 1, ...INSET_FOCUS_RING }} data-testid="cart-list" tabIndex={0} role="region" aria-label="Isi troli">
        <CartLines lines={lines} />
      </Box>
      <Footer lines={lines} store={store} />
    </>
  );
}

/** The cart, "Troli": the main screen's tab (`tab`) or a page of its own with a back arrow. */
export function ShoppingCartApp({ tab = false }: { tab?: boolean }) {
  const store = useStore() as AppStore;
  return (
    <Box sx={{ height: '100%', display: 'flex', flexDirection: 'column' }}>
      <TitleBar title="Troli" back={!tab} />
      <ShoppingList store={store} />
    </Box>
  );
}
