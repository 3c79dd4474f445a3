import MuiSelect, { type SelectProps } from '@mui/material/Select';
import { useState, type SyntheticEvent } from 'react';
import { useBackLayer } from '../navigation/backLayers';
import { useOpeningGuard } from './openingGuard';

/**
 * The toolkit's select, whose open list takes part in back: back closes the list, choosing
 * nothing. The second tap of the double tap that opened the list chooses nothing either.
 */
export function Select<Value>(props: SelectProps<Value>) {
  const [open, setOpen] = useState(false);
  useOpeningGuard(open);
  useBackLayer(open, () => setOpen(false));
  const { onOpen, onClose } = props;
  return (
    <MuiSelect<Value>
      {...props}
      open={open}
      onOpen={(e: SyntheticEvent) => {
        setOpen(true);
        onOpen?.(e);
      }}
      onClose={(e: SyntheticEvent) => {
        setOpen(false);
        onClose?.(e);
      }}
    />
  );
}
