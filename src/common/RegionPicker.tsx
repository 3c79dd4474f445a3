import SearchIcon from '@mui/icons-material/Search';
import { DialogContent, DialogTitle, InputAdornment, InputBase, List, ListItem, ListItemButton, Typography } from '@mui/material';
import { Dialog } from '../core/ui/Dialog';
import { useId, useState } from 'react';
import { Constant } from '../core/constant';
import { openDialog } from '../core/ui';
import { LoadFailed } from './LoadFailed';
import { INSET_FOCUS_RING } from './focusRing';
import { TALL_INPUT } from './tallControls';

/** What the picker needs of a region row. */
export interface RegionLike {
  readonly name: string;
}

const HINTS: Record<number, string> = {
  0: 'Cari Provinsi',
  1: 'Cari Kabupaten',
  2: 'Cari Kecamatan',
  3: 'Cari Provinsi Toko',
  4: 'Cari Kabupaten Toko',
  5: 'Cari Kecamatan Toko',
};

/** The search hint of a region kind (0–2 the owner's levels, 3–5 the shop's); any other kind searches provinces. */
export function regionHint(kind: number): string {
  return HINTS[kind] ?? 'Cari Provinsi';
}

/** Whether a kind is a regency level, whose rows carry the regency's type. */
export function isRegencyKind(kind: number): boolean {
  return kind === 1 || kind === 4;
}

/** The rows whose name holds the search text, letter case aside; an empty search keeps every row. */
export function filterRegions<T extends RegionLike>(rows: readonly T[], query: string): readonly T[] {
  if (query === '') return rows;
  const q = query.toLowerCase();
  return rows.filter((row) => String(row.name).toLowerCase().includes(q));
}

export interface RegionPickerProps<T extends RegionLike> {
  open: boolean;
  /** The search hint, also the dialog's, the field's and the list's accessible name. */
  title: string;
  rows: readonly T[];
  rowText: (row: T) => string;
  onPick: (row: T) => void;
  onClose: () => void;
  onExited?: () => void;
  /** The rows could not be loaded: why, shown with "Coba Lagi" in place of the list. */
  failure?: string | null;
  onRetry?: () => void;
}

/** A searchable list of region rows as large as the screen; a tap on a row picks it. Each mount starts with an empty search. */
export function RegionPicker<T extends RegionLike>({ open, title, rows, rowText, onPick, onClose, onExited, failure = null, onRetry }: RegionPickerProps<T>) {
  const [query, setQuery] = useState('');
  const shown = filterRegions(rows, query);
  const nameId = useId();
  return (
    <Dialog
      open={open}
      onClose={onClose}
      fullWidth
      maxWidth={false}
      // The title is the search field's hint; the dialog is named by a copy of it that is only heard.
      aria-labelledby={nameId}
      slotProps={{ paper: { sx: { borderRadius: `${Constant.raddasar}px`, height: '100%' } }, transition: { onExited } }}
    >
      <DialogTitle id={`${nameId}-search`}>
        <span id={nameId} hidden>
          {title}
        </span>
        <InputBase
          autoFocus
          fullWidth
          placeholder={title}
          value={query}
          onChange={(e) => setQuery(e.target.value)}
          inputProps={{ 'aria-label': title }}
          sx={{ fontSize: 20, ...TALL_INPUT }}
          endAdornment={
            <InputAdornment position="end">
              <SearchIcon />
            </InputAdornment>
          }
        />
      </DialogTitle>
      <DialogContent sx={{ p: 0 }}>
        {failure !== null && <LoadFailed text={failure} onRetry={() => onRetry?.()} />}
        <List aria-label={title}>
          {shown.map((row, i) => (
            <ListItem key={i} disablePadding>
              <ListItemButton onClick={() => onPick(row)} sx={{ p: 2, ...INSET_FOCUS_RING }}>
                <Typography sx={{ fontSize: 20, whiteSpace: 'pre-wrap' }}>{rowText(row)}</Typography>
              </ListItemButton>
            </ListItem>
          ))}
        </List>
      </DialogContent>
    </Dialog>
  );
}

/** Opens the picker over the app; gives the tapped row, or undefined when dismissed. */
export function pickRegion<T extends RegionLike>(rows: readonly T[], kind: number, rowText: (row: T) => string): Promise<T | undefined> {
  const title = regionHint(kind);
  return openDialog<T>(({ open, close, onExited }) => (
    <RegionPicker
      open={open}
      title={title}
      rows={rows}
      rowText={rowText}
      onPick={(row) => close(row)}
      onClose={() => close(undefined)}
      onExited={onExited}
    />
  ));
}
