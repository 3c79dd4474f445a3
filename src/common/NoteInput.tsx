import { TextField, type SxProps, type Theme } from '@mui/material';
import { Constant } from '../core/constant';
import { TALL_FIELD } from './hitArea';
import { NOTE_HINT, noteLabel } from '../core/store/cartLines';

/** The extra-note field of a line to order: the hint as label until something is typed. */
export function NoteInput({ value, onChange, sx }: { value: string; onChange: (value: string) => void; sx?: SxProps<Theme> }) {
  return (
    <TextField
      fullWidth
      size="small"
      label={noteLabel(value)}
      placeholder={NOTE_HINT}
      value={value}
      onChange={(e) => onChange(e.target.value)}
      slotProps={{ input: { sx: { borderRadius: `${Constant.raddasar}px` } } }}
      sx={[TALL_FIELD, ...(Array.isArray(sx) ? sx : [sx])]}
    />
  );
}
