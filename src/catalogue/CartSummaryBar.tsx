/*
 * Draws the fixed shortcut to the cart from the store's cart items, and pushes the cart screen
 * when tapped. It keeps no state of its own, so count and total follow what the selector returns.
 */
import ArrowForwardIcon from '@mui/icons-material/ArrowForward';
import ShoppingCartIcon from '@mui/icons-material/ShoppingCart';
import { Box, ButtonBase, Typography } from '@mui/material';
import { useNavigator, Screens } from '../core/navigation';
import { Constant } from '../core/constant';
import { formatRupiah } from '../core/format';
import { selectCartItems, useAppSelector } from '../core/store';

/** Floating bar over the lists: the number of cart lines and the total of the ticked ones. */
export function CartSummaryBar() {
  const items = useAppSelector(selectCartItems);
  const nav = useNavigator();
  // Both hooks stand above this return because React needs the same hooks in the same order on
  // each render.
  if (items.length === 0) return null;
  // Count and total cover different lines: a ticked 10000, an unticked 5000 and a ticked line
  // without a subtotal read "3 Item" with a total of 10000.
  const total = items.reduce((sum, line) => (line.checked === true ? sum + (line.subtotal ?? 0) : sum), 0);
  return (
    <Box sx={{ position: 'fixed', left: 16, right: 16, bottom: 16, zIndex: 10 }}>
      <ButtonBase
        aria-label="Ringkasan troli"
        onClick={() => nav.push(<Screens.ShoppingCartApp />, 'bottom')}
        sx={{
          width: '100%',
          height: 70,
          px: 2,
          gap: 1.5,
          justifyContent: 'flex-start',
          borderRadius: `${Constant.raddasar}px`,
          bgcolor: Constant.colordef2,
          color: Constant.colorfont,
        }}
      >
        <ShoppingCartIcon />
        <Typography data-testid="cart-summary-count">{`${items.length} Item`}</Typography>
        <Typography sx={{ ml: 'auto', fontWeight: 'bold' }} data-testid="cart-summary-total">
          {formatRupiah(total)}
        </Typography>
        <ArrowForwardIcon />
      </ButtonBase>
    </Box>
  );
}
