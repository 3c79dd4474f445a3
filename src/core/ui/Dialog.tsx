import MuiDialog, { type DialogProps } from '@mui/material/Dialog';
import { useBackLayer } from '../navigation/backLayers';
import { useOpeningGuard } from './openingMoment';

/**
 * The toolkit's dialog, taking part in back: back dismisses it as a tap beside it does. A tap
 * beside it in its opening moment does not.
 */
export function Dialog({ onClose, ...props }: DialogProps) {
  const close = useOpeningGuard(props.open, onClose);
  useBackLayer(props.open, () => onClose?.({}, 'backdropClick'));
  return <MuiDialog {...props} onClose={close} />;
}
