/*
 * Draws the tiles it is given as a grid and holds no state of its own. Each tile's state picks
 * both its background and its marker, and only a claimable tile gets a button. A tap hands the
 * whole tile back through onClaim, so the caller decides what is sent and later passes in new
 * tiles.
 */
import CheckCircleIcon from '@mui/icons-material/CheckCircle';
import { Box, Button, Typography } from '@mui/material';
import { Constant } from '../core/constant';
import { REWARD_PICTURE } from './CustomDialog';
import type { Tile } from './pointsData';

const DONE_BG = 'rgba(93, 64, 55, 0.9)';
const OPEN_BG = 'rgba(121, 85, 72, 0.9)';

function Marker({ tile, onClaim }: { tile: Tile; onClaim: (tile: Tile) => void }) {
  if (tile.state === 'done') return <CheckCircleIcon aria-label="Sudah check in" sx={{ color: '#4CAF50', bgcolor: '#fff', borderRadius: '50%', fontSize: 30 }} />;
  if (tile.state === 'claimable') {
    return (
      <Button
        variant="contained"
        onClick={() => onClaim(tile)}
        sx={{ minHeight: 44, minWidth: 64, py: 0, bgcolor: Constant.colordef, color: Constant.colorfont, textTransform: 'none', borderRadius: `${Constant.raddasar}px` }}
      >
        Klaim
      </Button>
    );
  }
  // Reached by the remaining states, such as idle. The empty alt hides the picture from screen
  // readers, since the tile's label and amount already say everything.
  return <Box component="img" src={REWARD_PICTURE} alt="" sx={{ height: 30 }} />;
}

/** The week's check-in tiles: 4 columns of square cells, Minggu two cells wide. */
export function CheckInGrid({ tiles, onClaim }: { tiles: Tile[]; onClaim: (tile: Tile) => void }) {
  // The row height repeats the column width: the viewport less 24px of side margins and three 4px
  // gaps, divided by 4. At 360px wide that is 324 / 4 = 81px, so the cells are square as long as
  // the grid spans the viewport. Six single tiles and a double one fill two rows of four. Labels
  // serve as keys and must differ.
  return (
    <Box
      role="list"
      aria-label="Check in minggu ini"
      sx={{ mx: '12px', display: 'grid', gridTemplateColumns: 'repeat(4, 1fr)', gridAutoRows: 'calc((100vw - 24px - 12px) / 4)', gap: '4px' }}
    >
      {tiles.map((tile) => (
        <Box
          key={tile.label}
          role="listitem"
          aria-label={tile.label}
          data-state={tile.state}
          sx={{
            gridColumn: tile.wide ? 'span 2' : 'span 1',
            bgcolor: tile.state === 'done' ? DONE_BG : OPEN_BG,
            borderRadius: `${Constant.raddasar}px`,
            display: 'flex',
            flexDirection: 'column',
            alignItems: 'center',
            justifyContent: 'space-evenly',
            color: '#fff',
            overflow: 'hidden',
          }}
        >
          <Typography sx={{ color: '#fff', fontSize: 12, fontWeight: 600 }}>{tile.label}</Typography>
          <Marker tile={tile} onClaim={onClaim} />
          <Typography sx={{ color: '#fff', fontSize: 11 }}>{tile.amountText}</Typography>
        </Box>
      ))}
    </Box>
  );
}
