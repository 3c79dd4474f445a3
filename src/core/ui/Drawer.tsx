import MuiDrawer, { type DrawerProps } from '@mui/material/Drawer';
import { useBackLayer } from '../navigation/backLayers';

/** The toolkit's sheet, taking part in back: back dismisses it as a tap beside it does. */
export function Drawer(props: DrawerProps) {
  const { open = false, onClose } = props;
  useBackLayer(open, () => onClose?.({}, 'backdropClick'));
  return <MuiDrawer {...props} />;
}
