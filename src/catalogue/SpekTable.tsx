/*
 * Draws label and answer pairs as a two-column table without a header row or any state.
 */
import { Box, Typography } from '@mui/material';

interface SpekRow {
  keterangan: string | null;
  jawaban: string | null;
}

/** Label and value rows in the order received, framed by thin grey lines. */
export function SpekTable({ rows }: { rows: readonly SpekRow[] }) {
  // An empty list still yields the table element, and a null label or answer leaves its cell
  // blank, as React renders nothing for null.
  return (
    <Box component="table" sx={{ width: '100%', borderCollapse: 'collapse', my: 1 }}>
      <tbody>
        {rows.map((row, i) => (
          <Box component="tr" key={i} sx={{ '& td': { border: '1px solid #E0E0E0', p: 0.5, verticalAlign: 'top' } }}>
            <td>
              <Typography sx={{ fontSize: 14 }}>{row.keterangan}</Typography>
            </td>
            <td>
              <Typography sx={{ fontSize: 14 }}>{row.jawaban}</Typography>
            </td>
          </Box>
        ))}
      </tbody>
    </Box>
  );
}
