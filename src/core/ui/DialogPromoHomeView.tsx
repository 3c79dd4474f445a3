import CloseIcon from '@mui/icons-material/Close';
import Box from '@mui/material/Box';
import { Dialog } from './Dialog';
import IconButton from '@mui/material/IconButton';
import type { ReactNode } from 'react';
import { ACCENT, CORNER_RADIUS, ON_ACCENT } from './style';

// The offer area is a square as wide as the screen; kept inside the screen on wide windows.
const SIDE = 'min(100vw, 100vh)';

// The round button sits in the square's corner, on a phone at the screen's edge: the layer
// that widens its taps to 44 × 44 grows inwards from that corner, where the screen cannot cut it.
const CORNER_HIT_AREA = {
  '&::after': { content: '""', position: 'absolute', top: 0, right: 0, width: 44, height: 44 },
} as const;

export interface DialogPromoHomeProps {
  /** The picture to show, prepared by the caller. */
  picture: ReactNode;
  open: boolean;
  onClose: () => void;
  onExited?: () => void;
}

/** The pop-up offer over the home tab; a tap beside it closes it as well as its cross. */
export function DialogPromoHome({ picture, open, onClose, onExited }: DialogPromoHomeProps) {
  return (
    <Dialog
      open={open}
      onClose={onClose}
      maxWidth={false}
      slotProps={{
        paper: {
          'aria-label': 'Promo',
          elevation: 0,
          // No room kept around it: the square may take the whole width.
          sx: { background: 'transparent', boxShadow: 'none', borderRadius: `${CORNER_RADIUS}px`, m: 0, maxWidth: 'none', maxHeight: 'none', overflow: 'visible' },
        },
        transition: { onExited },
      }}
    >
      <Box sx={{ position: 'relative', width: SIDE, height: SIDE, background: 'transparent' }}>
        <Box
          sx={{
            position: 'absolute',
            top: '50%',
            left: '50%',
            transform: 'translate(-50%, -50%)',
            width: `calc(${SIDE} / 1.3)`,
            height: `calc(${SIDE} / 1.1)`,
            borderRadius: `${CORNER_RADIUS}px`,
            background: ON_ACCENT,
            overflow: 'hidden',
          }}
        >
          {picture}
        </Box>
        <IconButton
          aria-label="Tutup"
          onClick={onClose}
          sx={{ ...CORNER_HIT_AREA, position: 'absolute', top: 0, right: 0, width: 40, height: 40, background: ON_ACCENT, color: ACCENT, '&:hover': { background: ON_ACCENT } }}
        >
          <CloseIcon />
        </IconButton>
      </Box>
    </Dialog>
  );
}
