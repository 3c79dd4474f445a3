import MuiDialog, { type DialogProps } from '@mui/material/Dialog';
import { useBackLayer } from '../navigation/backLayers';
import { useOpeningGuard } from './openingGuard';

/**
 * The toolkit's dialog, taking part in back: back dismisses it as a tap beside it does. The
 * second tap of the double tap that opened it does nothing in it or beside it.
 */
export function Dialog({ onClose, ...props }: DialogProps) {
  useOpeningGuard(props.open);
  useBackLayer(props.open, () => onClose?.({}, 'backdropClick'));
  return <MuiDialog {...props} onClose={onClose} />;
}
