// What the address and profile editors share: the page around their form, the text fields,
// and the region levels with the picker over one level's rows.
import { Box, Button, CircularProgress, TextField } from '@mui/material';
import type { InputHTMLAttributes, ReactNode, Ref } from 'react';
import { TALL_FIELD } from '../common/hitArea';
import { LoadFailed } from '../common/LoadFailed';
import { isRegencyKind, pickRegion } from '../common/RegionPicker';
import { TitleBar } from '../common/TitleBar';
import { accentButtonSx } from '../common/buttonStyle';
import { selectKabupatens, selectKecamatans, type MiscLoad, type MiscTables } from '../regions';

export const EMPTY_FIELD_MESSAGE = 'Field tidak boleh kosong';

export type RegionLevel = 'provinsi' | 'kota' | 'kecamatan';

/** The levels from the top, as the forms show them. */
export const REGION_LEVELS: readonly RegionLevel[] = ['provinsi', 'kota', 'kecamatan'];

/** The editors' fields: larger text and labels than the theme's. */
export const EDITOR_FIELD_SX = { ...TALL_FIELD, '& .MuiInputBase-input': { ...TALL_FIELD['& .MuiInputBase-input'], fontSize: 19 }, '& .MuiInputLabel-root': { fontSize: 20 } };

/** A picker row's text: the name and a blank; regencies add their type in brackets. */
export function regionRowText(row: { name: string; type?: string }, kind: number): string {
  return isRegencyKind(kind) ? `${row.name} (${row.type ?? 'null'})` : `${row.name} `;
}

type RegionRow = { id: string; name: string; type?: string };

/** Opens the picker of one level; below the province it offers the rows of the level chosen above. */
export function pickRegionRow(
  misc: MiscTables,
  above: { provinsiId: string | null; kotaId: string | null },
  level: RegionLevel,
  kind: number,
): Promise<RegionRow | undefined> {
  const list =
    level === 'provinsi'
      ? misc.provinsis
      : level === 'kota'
        ? selectKabupatens(misc.kabupatens, above.provinsiId ?? 'null')
        : selectKecamatans(misc.kecamatans, above.kotaId ?? 'null');
  return pickRegion<RegionRow>(list, kind, (r) => regionRowText(r, kind));
}

export interface RegionFieldProps {
  label: string;
  value: string;
  /** Left empty at the last "Simpan": marked, with the message below. */
  failing: boolean;
  onPick: () => void;
}

export function RegionField({ label, value, failing, onPick }: RegionFieldProps) {
  return (
    <TextField
      label={label}
      placeholder={label}
      value={value}
      onClick={() => onPick()}
      // Read-only, but reached by Tab: Enter or Space opens the picker.
      onKeyDown={(e) => {
        if (e.key === 'Enter' || e.key === ' ') {
          e.preventDefault();
          onPick();
        }
      }}
      error={failing}
      helperText={failing ? EMPTY_FIELD_MESSAGE : undefined}
      fullWidth
      variant="standard"
      slotProps={{ input: { readOnly: true }, htmlInput: { 'aria-haspopup': 'dialog' } }}
      sx={EDITOR_FIELD_SX}
    />
  );
}

/** A text of the form; without `onChange` it is shown read-only. */
export function EditorTextField({ label, value, onChange, input }: { label: string; value: string; onChange?: (value: string) => void; input?: InputHTMLAttributes<HTMLInputElement> }) {
  return (
    <TextField
      label={label}
      placeholder={label}
      value={value}
      onChange={onChange && ((e) => onChange(e.target.value))}
      fullWidth
      variant="standard"
      slotProps={{ htmlInput: input, ...(onChange ? {} : { input: { readOnly: true } }) }}
      sx={EDITOR_FIELD_SX}
    />
  );
}

export interface EditorPageProps {
  title: string;
  /** The region tables: the form waits for them, or offers "Coba Lagi" when they failed. */
  regions: MiscLoad;
  onSave: () => void;
  /** The form, where a refused save looks for its first field in error. */
  formRef?: Ref<HTMLFormElement>;
  children: ReactNode;
}

/** An editor's page: its title bar and the form's fields, then "Simpan". */
export function EditorPage({ title, regions, onSave, formRef, children }: EditorPageProps) {
  return (
    <Box sx={{ minHeight: '100%', bgcolor: '#FFFFFF' }}>
      <TitleBar title={title} />
      {regions.misc === null && regions.failure !== null ? (
        <LoadFailed text={regions.failure} onRetry={regions.retry} />
      ) : regions.misc === null ? (
        <Box sx={{ display: 'flex', justifyContent: 'center', p: 4 }}>
          <CircularProgress aria-label="Memuat" />
        </Box>
      ) : (
        <Box component="form" ref={formRef} noValidate onSubmit={(e) => e.preventDefault()} sx={{ display: 'flex', flexDirection: 'column', gap: 2, p: 2 }}>
          {children}
          <Button onClick={onSave} sx={{ ...accentButtonSx, width: '100%' }}>
            Simpan
          </Button>
          <Box sx={{ height: 50 }} />
        </Box>
      )}
    </Box>
  );
}
