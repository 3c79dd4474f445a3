import type { DrawerProps } from '@mui/material/Drawer';
import SwipeableDrawer from '@mui/material/SwipeableDrawer';
import { useBackLayer } from '../navigation/backLayers';
import { useOpeningGuard } from './openingGuard';

const openNothing = () => undefined;

/**
 * The toolkit's sheet, taking part in back: back dismisses it as a tap beside it does. It
 * follows a finger dragging it down (from the top of its content, where that scrolls), and
 * let go past half its height or flicked it closes as a tap beside it would. No edge swipe
 * opens it, and the second tap of the double tap that opened it does nothing in it or beside it.
 */
export function Drawer({ onClose, open = false, ModalProps, ...props }: DrawerProps) {
  useOpeningGuard(open);
  useBackLayer(open, () => onClose?.({}, 'backdropClick'));
  return (
    <SwipeableDrawer
      {...props}
      open={open}
      // A drag calls this with no reason; the toolkit's modal with its own.
      onClose={(event?: object, reason?: 'backdropClick' | 'escapeKeyDown') => onClose?.(event ?? {}, reason ?? 'backdropClick')}
      onOpen={openNothing}
      disableSwipeToOpen
      disableDiscovery
      // The swipeable sheet would otherwise stay in the page while closed.
      ModalProps={{ keepMounted: false, ...ModalProps }}
    />
  );
}
