import SearchIcon from '@mui/icons-material/Search';
import { Dialog, InputAdornment, List, ListItemButton, ListItemText, TextField } from '@mui/material';
import { useState } from 'react';
import type { RegionEntry, RegionKind } from './registrationState';

const HINTS: Record<RegionKind, string> = {
  0: 'Cari Provinsi',
  1: 'Cari Kabupaten',
  2: 'Cari Kecamatan',
  3: 'Cari Provinsi Toko',
  4: 'Cari Kabupaten Toko',
  5: 'Cari Kecamatan Toko',
};

export function searchHint(kind: number): string {
  return HINTS[kind as RegionKind] ?? 'Cari Provinsi';
}

/** A row's text: regencies carry their type, since a regency and a city may share a name. */
export function rowText(entry: RegionEntry, kind: RegionKind): string {
  if ((kind === 1 || kind === 4) && 'type' in entry) return `${entry.name} (${entry.type})`;
  return entry.name;
}

/** The entries whose name holds the search text, letter case aside; the text is taken as typed. */
export function filterRegions<T extends RegionEntry>(entries: readonly T[], search: string): readonly T[] {
  if (search === '') return entries;
  const needle = search.toLowerCase();
  return entries.filter((e) => e.name.toLowerCase().includes(needle));
}

export interface PilihAlamatProps {
  kind: RegionKind;
  entries: readonly RegionEntry[];
  /** The tapped entry, or null when the dialog was dismissed. */
  onClose: (entry: RegionEntry | null) => void;
}

/** The searchable region picker; each opening starts with an empty search. */
export function PilihAlamat({ kind, entries, onClose }: PilihAlamatProps) {
  const [search, setSearch] = useState('');
  const shown = filterRegions(entries, search);
  const hint = searchHint(kind);
  return (
    <Dialog open onClose={() => onClose(null)} fullWidth maxWidth="sm" slotProps={{ paper: { sx: { height: '90vh' } } }}>
      <TextField
        autoFocus
        variant="standard"
        placeholder={hint}
        value={search}
        onChange={(e) => setSearch(e.target.value)}
        sx={{ p: 2 }}
        slotProps={{
          htmlInput: { 'aria-label': hint },
          input: {
            endAdornment: (
              <InputAdornment position="end">
                <SearchIcon />
              </InputAdornment>
            ),
          },
        }}
      />
      <List sx={{ overflowY: 'auto', flex: 1 }} aria-label={hint}>
        {shown.map((entry) => (
          <ListItemButton key={entry.id} onClick={() => onClose(entry)}>
            <ListItemText primary={rowText(entry, kind)} />
          </ListItemButton>
        ))}
      </List>
    </Dialog>
  );
}
