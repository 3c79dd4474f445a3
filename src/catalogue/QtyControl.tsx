import AddIcon from '@mui/icons-material/Add';
import RemoveIcon from '@mui/icons-material/Remove';
import { Box, IconButton, InputBase } from '@mui/material';
import { useCallback, useState } from 'react';
import { HIT_AREA, TALL_FIELD } from '../common/hitArea';
import { fitsQtyField, qtyMinus, qtyPlus, typedQty } from '../core/qty';

/**
 * A quantity with its typed text. A typed text counts when committed (done key, leaving the
 * field, or the caller's confirm); a rejected text gives the kept quantity back to the field.
 * The field takes no more digits than a quantity holds.
 */
export function useQuantity(start = 1) {
  const [qty, setQtyState] = useState(start);
  const [text, setTextState] = useState(String(start));

  const setText = useCallback((typed: string) => {
    if (fitsQtyField(typed)) setTextState(typed);
  }, []);

  const setQty = useCallback((n: number) => {
    setQtyState(n);
    setTextState(String(n));
  }, []);

  /** Takes the field's text; answers the quantity that now holds. */
  const commit = useCallback((): number => {
    const typed = typedQty(text);
    const next = typed ?? qty;
    setQty(next);
    return next;
  }, [text, qty, setQty]);

  return {
    qty,
    text,
    setText,
    setQty,
    commit,
    plus: () => setQty(qtyPlus(qty)),
    minus: () => setQty(qtyMinus(qty)),
  };
}

export type Quantity = ReturnType<typeof useQuantity>;

export function QtyControl({ q, label = 'Qty' }: { q: Quantity; label?: string }) {
  return (
    <Box sx={{ display: 'flex', alignItems: 'center' }}>
      <IconButton size="small" aria-label="Kurangi" onClick={q.minus} sx={HIT_AREA}>
        <RemoveIcon fontSize="small" />
      </IconButton>
      <InputBase
        value={q.text}
        onChange={(e) => q.setText(e.target.value)}
        onBlur={() => q.commit()}
        onKeyDown={(e) => {
          if (e.key === 'Enter') {
            e.preventDefault();
            q.commit();
          }
        }}
        inputProps={{ 'aria-label': label, inputMode: 'numeric', enterKeyHint: 'done', style: { textAlign: 'center' } }}
        // Kept clear of the buttons' wider hit layers, which would otherwise take its edges.
        sx={{ width: 50, mx: '7px', ...TALL_FIELD }}
      />
      <IconButton size="small" aria-label="Tambah" onClick={q.plus} sx={HIT_AREA}>
        <AddIcon fontSize="small" />
      </IconButton>
    </Box>
  );
}
