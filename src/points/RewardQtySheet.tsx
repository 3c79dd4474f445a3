import { Box, Button, TextField, Typography } from '@mui/material';
import { Drawer } from '../core/ui/Drawer';
import { useState } from 'react';
import { Constant } from '../core/constant';
import type { CartReward, CartRewardItem } from '../core/providers';
import { fitsQtyField, typedQty } from '../core/qty';
import { openDialog } from '../core/ui';

interface SheetProps {
  line: CartRewardItem;
  /** Called with a quantity (a whole number from 1 to the most a line holds); the sheet then closes. */
  onSave: (qty: number) => void;
  open: boolean;
  close: () => void;
  onExited: () => void;
}

export function RewardQtySheet({ line, onSave, open, close, onExited }: SheetProps) {
  const [text, setText] = useState(String(line.qty));
  const save = () => {
    // An empty field, 0, a negative number or no number at all keeps the sheet open.
    const qty = typedQty(text);
    if (qty === null) return;
    onSave(qty);
    close();
  };
  return (
    <Drawer
      anchor="bottom"
      open={open}
      onClose={() => close()}
      slotProps={{
        paper: { sx: { borderTopLeftRadius: 16, borderTopRightRadius: 16, bgcolor: 'white' }, 'aria-label': 'Change Quantity' },
        transition: { onExited },
      }}
    >
      <Box sx={{ p: 2 }}>
        <Typography sx={{ fontWeight: 'bold' }}>Change Quantity</Typography>
        <Typography sx={{ mb: 1 }}>{line.nama}</Typography>
        <TextField
          autoFocus
          fullWidth
          value={text}
          onChange={(e) => {
            // The field takes no more digits than a quantity holds.
            if (fitsQtyField(e.target.value)) setText(e.target.value);
          }}
          onKeyDown={(e) => {
            if (e.key === 'Enter') save();
          }}
          placeholder="Insert quantity for this product"
          slotProps={{ htmlInput: { inputMode: 'numeric', 'aria-label': 'Insert quantity for this product' } }}
        />
        <Box sx={{ display: 'flex', justifyContent: 'flex-end', mt: 1 }}>
          <Button
            variant="contained"
            onClick={save}
            sx={{ minHeight: 44, bgcolor: Constant.colordef, color: Constant.colorfont, fontSize: Constant.buttonfontsize, textTransform: 'none' }}
          >
            Save
          </Button>
        </Box>
        <Box sx={{ height: 'calc(100vh / 2.3)' }} />
      </Box>
    </Drawer>
  );
}

/** Opens the quantity sheet of the line at `index`; closing it otherwise changes nothing. */
export function _dialogquantitybarang(cart: CartReward, line: CartRewardItem, index: number): Promise<void> {
  return openDialog<void>(({ open, close, onExited }) => (
    <RewardQtySheet line={line} onSave={(qty) => void cart.manualqty(index, qty)} open={open} close={() => close(undefined)} onExited={onExited} />
  ));
}
