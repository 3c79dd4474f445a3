import { Badge } from '@mui/material';
import type { ReactNode } from 'react';
import { Constant } from '../core/constant';
import { selectCartItems, useAppSelector } from '../core/store';

/** The yellow badge with the number of cart lines (not units); none while the cart is empty. */
export function CartBadge({ children }: { children: ReactNode }) {
  const lines = useAppSelector(selectCartItems).length;
  return (
    <Badge
      badgeContent={lines}
      invisible={lines === 0}
      overlap="circular"
      slotProps={{ badge: { 'aria-label': `${lines} barang di troli`, 'data-testid': 'cart-badge' } as object }}
      sx={{ '& .MuiBadge-badge': { bgcolor: '#FFEB3B', color: Constant.colordef, fontWeight: 700 } }}
    >
      {children}
    </Badge>
  );
}
