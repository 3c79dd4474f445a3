/*
 * Small display pieces for showing a product's price, stock state and types. They hold no state:
 * amounts, the picked value and the pick callback come in as props, and a pick goes back to the
 * parent as a row index. The promotion tag is also used inside the type list.
 */
import ErrorOutlineIcon from '@mui/icons-material/ErrorOutline';
import { Box, MenuItem, Typography } from '@mui/material';
import { Select } from '../core/ui/Select';
import { Constant } from '../core/constant';
import { formatRupiah } from '../core/format';
import type { Harga_List } from '../core/models';

/**
 * A span, so it can sit inline beside a type name in a menu item.
 */
export function PromoTag() {
  return (
    <Box
      component="span"
      sx={{ ml: 0.5, px: 0.5, borderRadius: 1, bgcolor: '#FDECEA', color: 'error.dark', fontWeight: 'bold', fontSize: 11 }}
    >
      Promo
    </Box>
  );
}

/** A total, struck through over the promotion total when there is one. */
export function Totals({ total, promoTotal }: { total: number; promoTotal: number }) {
  // Zero stands for no promotion. In both branches the "total" test id marks the amount that
  // applies, never the struck-through one, and tests rely on that.
  if (promoTotal !== 0) {
    return (
      <Box sx={{ textAlign: 'right' }}>
        <Typography sx={{ textDecoration: 'line-through', color: 'grey.700' }}>{formatRupiah(total)}</Typography>
        <Typography sx={{ fontWeight: 'bold', fontSize: 16 }} data-testid="total">
          {formatRupiah(promoTotal)}
        </Typography>
      </Box>
    );
  }
  return (
    <Typography sx={{ fontWeight: 'bold', fontSize: 16, textAlign: 'right' }} data-testid="total">
      {formatRupiah(total)}
    </Typography>
  );
}

/**
 * Grows to fill a flex parent, so it can take the place of a full-width button.
 */
export function StockOutBox({ large = false }: { large?: boolean }) {
  return (
    <Box
      role="status"
      sx={{
        flex: 1,
        display: 'flex',
        alignItems: 'center',
        justifyContent: 'center',
        gap: 1,
        minHeight: 44,
        border: '1px solid #C62828',
        borderRadius: `${Constant.raddasar}px`,
        bgcolor: '#EEEEEE',
        color: 'error.dark',
        fontWeight: 'bold',
        fontSize: large ? 22 : 16,
      }}
    >
      <ErrorOutlineIcon /> Stok Habis
    </Box>
  );
}

/** The drop-down of types; shows the first row's type as a hint until one is picked. */
export function TypeChooser({
  rows,
  value,
  onPick,
  label,
}: {
  rows: readonly Harga_List[];
  /**
   * The picked row's index as a string, or null before any pick.
   */
  value: string | null;
  onPick: (index: number) => void;
  /**
   * Shown as given, but a trailing colon is dropped from the accessible name: "Tipe :" is
   * announced as "Tipe".
   */
  label: string;
}) {
  // An empty list gives an empty hint instead of an error.
  const hint = rows[0]?.nama_tipe ?? '';
  // Menu keys join the id with the index, so rows with a null or repeated id still get distinct
  // keys. displayEmpty is needed for the hint, because without it the select would not call
  // renderValue for an empty value.
  return (
    <Box sx={{ display: 'flex', alignItems: 'center', gap: 1, my: 1 }}>
      <Typography sx={{ minWidth: 40, whiteSpace: 'nowrap', flexShrink: 0 }}>{label}</Typography>
      <Select
        size="small"
        value={value ?? ''}
        displayEmpty
        fullWidth
        inputProps={{ 'aria-label': label.replace(/\s*:$/, '') }}
        // The box a finger opens the list by: 44 high, the chosen type centred in it.
        sx={{ '&& .MuiSelect-select': { minHeight: 44, boxSizing: 'border-box', display: 'flex', alignItems: 'center' } }}
        renderValue={(v) => {
          // The empty string is tested first because Number('') is 0, which would present the
          // first row as already picked.
          const row = v === '' ? null : rows[Number(v)];
          return (
            <Box component="span" sx={{ color: row ? 'inherit' : 'grey.700', overflow: 'hidden', textOverflow: 'ellipsis' }}>
              {row ? row.nama_tipe : hint}
            </Box>
          );
        }}
        onChange={(e) => onPick(Number(e.target.value))}
      >
        {rows.map((row, i) => (
          <MenuItem key={`${row.id ?? ''}-${i}`} value={String(i)}>
            <Box component="span" sx={{ overflow: 'hidden', textOverflow: 'ellipsis' }}>
              {row.nama_tipe}
            </Box>
            {row.promo !== '0' && <PromoTag />}
          </MenuItem>
        ))}
      </Select>
    </Box>
  );
}
