/*
 * Shows the reward pop-up: a card with a fixed heading and one button, with the reward picture
 * laid over its top edge. showCustomDialog gives openDialog a function that draws the dialog; the
 * card's button and the dialog's own close request both end in the same close call. The heading's
 * id is made in showCustomDialog and handed down to the card, so the dialog's aria-labelledby
 * points at the heading the card draws.
 */
import { Box, Button, Typography } from '@mui/material';
import { Dialog } from '../core/ui/Dialog';
import { Pictures } from '../common/pictures';
import { Constant } from '../core/constant';
import { openDialog } from '../core/ui';

export const REWARD_PICTURE = Pictures.reward;

export interface CustomDialogProps {
  title: string;
  description: string;
  buttonText: string;
}

/**
 * Goes up by one per pop-up and never back, so two pop-ups on the page at once have different
 * heading ids, such as custom-dialog-title-1 and custom-dialog-title-2.
 */
let count = 0;

/** The card under the reward picture. Heading and button always read "Selamat" and "Okay". */
export function CustomDialogContent({ description, onClose, titleId }: { description: string; onClose: () => void; titleId: string }) {
  // The heights belong together: 66px above the card, 2px of border and 82px of padding make
  // 150px, the height of the picture box, so the heading starts right below the picture. Change
  // one and the others must follow.
  return (
    <Box sx={{ position: 'relative', pt: '66px' }}>
      <Box
        sx={{
          bgcolor: '#FFF8E1',
          border: '2px solid #795548',
          borderRadius: '16px',
          boxShadow: '0 10px 10px rgba(0,0,0,0.25)',
          pt: '82px',
          px: 2,
          pb: 2,
          display: 'flex',
          flexDirection: 'column',
          alignItems: 'center',
          gap: 1.5,
        }}
      >
        <Typography id={titleId} component="h2" sx={{ fontSize: 24, fontWeight: 700 }}>
          Selamat
        </Typography>
        <Typography sx={{ fontSize: 16, textAlign: 'center', overflowWrap: 'anywhere' }}>{description}</Typography>
        <Button
          variant="contained"
          onClick={onClose}
          sx={{
            width: '50vw',
            maxWidth: 240,
            minHeight: 44,
            bgcolor: Constant.colordef,
            color: '#fff',
            border: '1px solid #fff',
            borderRadius: `${Constant.raddasar}px`,
            textTransform: 'none',
          }}
        >
          Okay
        </Button>
      </Box>
      <Box sx={{ position: 'absolute', top: 0, left: 16, right: 16, height: 150, display: 'flex', justifyContent: 'center' }}>
        <Box component="img" src={REWARD_PICTURE} alt="" sx={{ height: '100%', maxWidth: '100%', objectFit: 'contain' }} />
      </Box>
    </Box>
  );
}

/** The reward pop-up; settles when it closes (Okay, a tap outside or back), returning nothing. */
export function showCustomDialog({ description }: CustomDialogProps): Promise<void> {
  // Taken outside the drawing function, so the id stays the same each time the dialog is redrawn.
  const titleId = `custom-dialog-title-${++count}`;
  return openDialog<undefined>(({ open, close, onExited }) => (
    <Dialog
      open={open}
      onClose={() => close()}
      aria-labelledby={titleId}
      slotProps={{
        paper: { elevation: 0, sx: { bgcolor: 'transparent', boxShadow: 'none', borderRadius: '16px', overflow: 'visible' } },
        transition: { onExited },
      }}
    >
      <CustomDialogContent description={description} onClose={() => close()} titleId={titleId} />
    </Dialog>
  )).then(() => undefined);
}
