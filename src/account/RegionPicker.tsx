import SearchIcon from '@mui/icons-material/Search';
import { Dialog, DialogContent, DialogTitle, InputAdornment, InputBase, List, ListItemButton, Typography } from '@mui/material';
import { useState } from 'react';
import { Constant } from '../core/constant';
import { openDialog } from '../core/ui';

/** What the picker needs of a region row. */
export interface RegionLike {
  readonly name: string;
  readonly type?: string;
}

const HINTS: Record<number, string> = {
  0: 'Cari Provinsi',
  1: 'Cari Kabupaten',
  2: 'Cari Kecamatan',
  3: 'Cari Provinsi Toko',
  4: 'Cari Kabupaten Toko',
  5: 'Cari Kecamatan Toko',
};

/** The search hint of a picker kind (0–2 the owner's levels, 3–5 the shop's). */
export function regionHint(kind: number): string {
  return HINTS[kind] ?? 'Cari Provinsi';
}

/** A row's text: the name and a blank; regencies add their type in brackets. */
export function regionRowText(row: RegionLike, kind: number): string {
  return kind === 1 || kind === 4 ? `${row.name} (${row.type ?? 'null'})` : `${row.name} `;
}

/** The rows whose name holds the query, case aside; an empty query keeps every row. */
export function filterRegions<T extends RegionLike>(rows: readonly T[], query: string): readonly T[] {
  if (query === '') return rows;
  const q = query.toLowerCase();
  return rows.filter((row) => String(row.name).toLowerCase().includes(q));
}

export interface RegionPickerProps<T extends RegionLike> {
  open: boolean;
  title: string;
  rows: readonly T[];
  rowText: (row: T) => string;
  onPick: (row: T) => void;
  onClose: () => void;
  onExited?: () => void;
}

/** A searchable list of region rows; a tap on a row picks it. */
export function RegionPicker<T extends RegionLike>({ open, title, rows, rowText, onPick, onClose, onExited }: RegionPickerProps<T>) {
  const [query, setQuery] = useState('');
  const shown = filterRegions(rows, query);
  return (
    <Dialog
      open={open}
      onClose={onClose}
      fullWidth
      maxWidth={false}
      aria-label={title}
      slotProps={{ paper: { sx: { borderRadius: `${Constant.raddasar}px`, height: '100%' } }, transition: { onExited } }}
    >
      <DialogTitle>
        <InputBase
          autoFocus
          fullWidth
          placeholder={title}
          value={query}
          onChange={(e) => setQuery(e.target.value)}
          inputProps={{ 'aria-label': title }}
          sx={{ fontSize: 20 }}
          endAdornment={
            <InputAdornment position="end">
              <SearchIcon />
            </InputAdornment>
          }
        />
      </DialogTitle>
      <DialogContent sx={{ p: 0 }}>
        <List aria-label={title}>
          {shown.map((row, i) => (
            <ListItemButton key={i} onClick={() => onPick(row)} sx={{ p: 2 }}>
              <Typography sx={{ fontSize: 20, whiteSpace: 'pre-wrap' }}>{rowText(row)}</Typography>
            </ListItemButton>
          ))}
        </List>
      </DialogContent>
    </Dialog>
  );
}

/** Opens the picker for one region level; gives the chosen row, or undefined when dismissed. */
export function pickRegion<T extends RegionLike>(rows: readonly T[], kind: number): Promise<T | undefined> {
  const title = regionHint(kind);
  return openDialog<T>(({ open, close, onExited }) => (
    <RegionPicker
      open={open}
      title={title}
      rows={rows}
      rowText={(row) => regionRowText(row, kind)}
      onPick={(row) => close(row)}
      onClose={() => close(undefined)}
      onExited={onExited}
    />
  ));
}
