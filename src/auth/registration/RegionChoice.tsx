import { isRegencyKind, regionHint, RegionPicker } from '../../common/RegionPicker';
import type { RegionEntry, RegionKind } from './registrationState';

/** A row's text: regencies carry their type, since a regency and a city may share a name. */
export function rowText(entry: RegionEntry, kind: RegionKind): string {
  if (isRegencyKind(kind) && 'type' in entry) return `${entry.name} (${entry.type})`;
  return entry.name;
}

export interface PilihAlamatProps {
  kind: RegionKind;
  entries: readonly RegionEntry[];
  /** The tapped entry, or null when the dialog was dismissed. */
  onClose: (entry: RegionEntry | null) => void;
  /** The region tables could not be loaded. */
  failure?: string | null;
  onRetry?: () => void;
}

/** The registration sheet's region picker; each opening starts with an empty search. */
export function PilihAlamat({ kind, entries, onClose, failure = null, onRetry }: PilihAlamatProps) {
  return (
    <RegionPicker
      open
      title={regionHint(kind)}
      rows={entries}
      rowText={(entry) => rowText(entry, kind)}
      onPick={(entry) => onClose(entry)}
      onClose={() => onClose(null)}
      failure={failure}
      onRetry={onRetry}
    />
  );
}
