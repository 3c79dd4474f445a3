import MuiDialog, { type DialogProps } from '@mui/material/Dialog';
import { useBackLayer } from '../navigation/backLayers';

/** The toolkit's dialog, taking part in back: back dismisses it as a tap beside it does. */
export function Dialog(props: DialogProps) {
  const { open, onClose } = props;
  useBackLayer(open, () => onClose?.({}, 'backdropClick'));
  return <MuiDialog {...props} />;
}
