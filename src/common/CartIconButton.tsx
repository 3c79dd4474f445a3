import ShoppingCartIcon from '@mui/icons-material/ShoppingCart';
import { IconButton } from '@mui/material';
import { useNavigator, Screens } from '../core/navigation';
import { Constant } from '../core/constant';
import { CartBadge } from './CartBadge';

/** Cart icon of the title bars: its badge counts the cart lines; a tap opens the cart. */
export function CartIconButton({ color = Constant.colortitlefont }: { color?: string }) {
  const nav = useNavigator();
  return (
    <IconButton aria-label="Troli" data-cart-target onClick={() => nav.push(<Screens.ShoppingCartApp />, 'bottom')} sx={{ color, width: 44, height: 44 }}>
      <CartBadge>
        <ShoppingCartIcon />
      </CartBadge>
    </IconButton>
  );
}
