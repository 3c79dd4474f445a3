import AddIcon from '@mui/icons-material/Add';
import DeleteOutlineIcon from '@mui/icons-material/DeleteOutline';
import RemoveIcon from '@mui/icons-material/Remove';
import { Box, Card, IconButton, InputBase, TextField } from '@mui/material';
import { useEffect, useState } from 'react';
import { Constant } from '../core/constant';
import {
  DecrementQtyAction,
  IncrementQtyAction,
  KeteranganStateAction,
  ManualqtyStateAction,
  RemoveItemAction,
  useAppDispatch,
  type CartItem,
} from '../core/store';
import { parseQtyText } from './qty';

export const NOTE_HINT = 'Tulis keterangan tambahan, misal: warna dll';
export const NOTE_LABEL = 'Keterangan Tambahan';

/** Minus, quantity field, plus, and the delete button of a cart row. */
export function QtyControls({ item, indent }: { item: CartItem; indent: number }) {
  const dispatch = useAppDispatch();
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
      <Card variant="outlined" sx={{ display: 'flex', alignItems: 'center' }}>
        <IconButton aria-label="Kurangi" onClick={() => dispatch(DecrementQtyAction(item))}>
          <RemoveIcon />
        </IconButton>
        <InputBase
          value={text}
          onChange={(e) => onType(e.target.value)}
          onBlur={() => setText(kept)}
          inputProps={{ 'aria-label': 'Jumlah', inputMode: 'numeric', style: { textAlign: 'center' } }}
          sx={{ width: 50, height: 50 }}
        />
        <IconButton aria-label="Tambah" onClick={() => dispatch(IncrementQtyAction(item))}>
          <AddIcon />
        </IconButton>
      </Card>
      <Box sx={{ flex: 1, display: 'flex', justifyContent: 'center' }}>
        <IconButton aria-label="Hapus" onClick={() => dispatch(RemoveItemAction(item))}>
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
      <TextField
        fullWidth
        size="small"
        label={text === '' ? NOTE_HINT : NOTE_LABEL}
        placeholder={NOTE_HINT}
        value={text}
        onChange={(e) => {
          setText(e.target.value);
          dispatch(KeteranganStateAction({ ...item, keterangan: e.target.value }));
        }}
        sx={{ '& .MuiOutlinedInput-root': { borderRadius: `${Constant.raddasar}px` } }}
      />
    </Box>
  );
}
