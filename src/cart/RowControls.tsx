import AddIcon from '@mui/icons-material/Add';
import DeleteOutlineIcon from '@mui/icons-material/DeleteOutline';
import RemoveIcon from '@mui/icons-material/Remove';
import { Box, Card, Checkbox, IconButton, InputBase, Typography } from '@mui/material';
import { useEffect, useState, type ReactNode } from 'react';
import { HIT_AREA } from '../common/hitArea';
import { NoteInput } from '../common/NoteInput';
import { NetworkImage } from '../common/NetworkImage';
import { textForm } from '../core/models';
import { fitsQtyField } from '../core/qty';
import {
  DecrementQtyAction,
  KeteranganStateAction,
  ManualqtyStateAction,
  RemoveItemAction,
  ToggleItemStateAction,
  useAppDispatch,
  useAppStore,
  type CartItem,
} from '../core/store';
import { addOneUnit } from '../core/store/addToCart';
import { parseQtyText } from './qty';

/**
 * A cart row: its card, then the head of tick box, picture and name above the line's figures,
 * then the rest. Rows out of view skip their rendering work until scrolled to; the DOM stays.
 */
export function CartRow({ item, figures, children }: { item: CartItem; figures: ReactNode; children: ReactNode }) {
  const dispatch = useAppDispatch();
  const name = textForm(item.nama);
  return (
    <Card role="group" aria-label={name} sx={{ width: '100%', mb: 1, contentVisibility: 'auto', containIntrinsicSize: 'auto 220px' }}>
      <Box sx={{ display: 'flex', alignItems: 'flex-start', p: 1, gap: 1 }}>
        <Checkbox
          checked={item.checked === true}
          onChange={(e) => dispatch(ToggleItemStateAction({ ...item, checked: e.target.checked }))}
          inputProps={{ 'aria-label': `Pilih ${name}` }}
          // The box's own input takes the taps: widened to 44 px around the drawn box.
          sx={{ '& input': { width: 'max(100%, 44px)', height: 'max(100%, 44px)', top: '50%', left: '50%', transform: 'translate(-50%, -50%)' } }}
        />
        <Card sx={{ width: 80, height: 80, flex: 'none' }}>
          <NetworkImage src={item.gambar} alt={name} sx={{ width: 80, height: 80 }} />
        </Card>
        <Box sx={{ flex: 1, minWidth: 0 }}>
          <Typography sx={{ fontSize: 16, display: '-webkit-box', WebkitLineClamp: 2, WebkitBoxOrient: 'vertical', overflow: 'hidden' }}>
            {name}
          </Typography>
          {figures}
        </Box>
      </Box>
      {children}
    </Card>
  );
}

/** Minus, quantity field, plus, and the delete button of a cart row. */
export function QtyControls({ item, indent }: { item: CartItem; indent: number }) {
  const dispatch = useAppDispatch();
  const store = useAppStore();
  const kept = String(item.qty ?? '');
  const [text, setText] = useState(kept);
  // The field follows the store's quantity whenever that changes.
  useEffect(() => setText(kept), [kept]);

  const onType = (value: string) => {
    if (value === '') {
      // Room to type a new number; the kept quantity returns when the field is left.
      setText('');
      return;
    }
    // More digits than a line holds are not taken: the field keeps its text.
    if (!fitsQtyField(value)) return;
    const qty = parseQtyText(value);
    if (qty === null) {
      setText(kept);
      return;
    }
    setText(String(qty));
    if (qty !== item.qty) dispatch(ManualqtyStateAction({ ...item, qty }));
  };

  return (
    <Box sx={{ display: 'flex', alignItems: 'center', pl: `${indent}px` }}>
      <Card variant="outlined" sx={{ display: 'flex', alignItems: 'center', overflow: 'visible' }}>
        <IconButton aria-label="Kurangi" onClick={() => dispatch(DecrementQtyAction(item))} sx={HIT_AREA}>
          <RemoveIcon />
        </IconButton>
        <InputBase
          value={text}
          onChange={(e) => onType(e.target.value)}
          onBlur={() => setText(kept)}
          inputProps={{ 'aria-label': 'Jumlah', inputMode: 'numeric', style: { textAlign: 'center' } }}
          sx={{ width: 50, height: 50 }}
        />
        <IconButton aria-label="Tambah" onClick={() => addOneUnit(store, item)} sx={HIT_AREA}>
          <AddIcon />
        </IconButton>
      </Card>
      <Box sx={{ flex: 1, display: 'flex', justifyContent: 'center' }}>
        <IconButton aria-label="Hapus" onClick={() => dispatch(RemoveItemAction(item))} sx={HIT_AREA}>
          <DeleteOutlineIcon />
        </IconButton>
      </Box>
    </Box>
  );
}

/** The line's note; every change goes to the store, which saves the cart. */
export function NoteField({ item }: { item: CartItem }) {
  const dispatch = useAppDispatch();
  // The field keeps what is typed; the line's note only seeds it.
  const [text, setText] = useState(item.keterangan ?? '');
  return (
    <Box sx={{ bgcolor: '#FFFFFF', p: 1 }}>
      <NoteInput
        value={text}
        onChange={(value) => {
          setText(value);
          dispatch(KeteranganStateAction({ ...item, keterangan: value }));
        }}
      />
    </Box>
  );
}
