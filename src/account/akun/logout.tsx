/*
 * Shows the question that stands between the logout row and the end of the session. Cancelling
 * closes the dialog with false; confirming closes it with true and then starts signOutShop.
 */
import PowerSettingsNewIcon from '@mui/icons-material/PowerSettingsNew';
import { Box, Button, Typography } from '@mui/material';
import { Dialog } from '../../core/ui/Dialog';
import { signOutShop } from '../../core/auth/signOut';
import { Constant } from '../../core/constant';
import { openDialog } from '../../core/ui';

/**
 * Shared by both buttons. The hover colour repeats the normal one because a contained button would
 * otherwise change its background under the pointer.
 */
const buttonSx = {
  flex: 1,
  height: 44,
  borderRadius: `${Constant.raddasar}px`,
  bgcolor: Constant.colordef,
  color: Constant.colorfont,
  textTransform: 'none',
  '&:hover': { bgcolor: Constant.colordef },
} as const;

/** Asks before signing out; "Logout" ends the session and leaves sign-in as the only page. */
export function _onLogout(): Promise<unknown> {
  // Belongs to this one opening of the dialog. A plain variable is enough, as nothing drawn
  // depends on it and a second tap sees the change at once, without waiting for a render.
  let leaving = false;
  return openDialog<boolean>(({ open, close, onExited }) => (
    <Dialog
      open={open}
      onClose={() => close(false)}
      aria-labelledby="logout-title"
      slotProps={{ transition: { onExited }, paper: { sx: { borderRadius: `${Constant.raddasar}px` } } }}
    >
      <Box sx={{ display: 'flex', flexDirection: 'column', alignItems: 'center', pt: 2 }}>
        <PowerSettingsNewIcon aria-hidden sx={{ fontSize: 80, color: 'error.dark' }} />
        <Box sx={{ width: '66vw', maxWidth: 320, textAlign: 'center' }}>
          <Typography id="logout-title" sx={{ fontSize: 20, fontWeight: 700 }}>
            Perhatian
          </Typography>
          <Typography sx={{ fontSize: 16, color: Constant.colordef2, mt: 1 }}>Apakah anda ingin logout aplikasi?</Typography>
        </Box>
      </Box>
      <Box sx={{ display: 'flex', gap: 1, p: '12px' }}>
        <Button variant="contained" disableElevation sx={buttonSx} onClick={() => close(false)}>
          Kembali
        </Button>
        <Button
          variant="contained"
          disableElevation
          sx={buttonSx}
          onClick={() => {
            if (leaving) return;
            leaving = true;
            // The dialog is told to close first, and the sign-out is not awaited, so the returned
            // promise says nothing about when it has finished.
            close(true);
            void signOutShop();
          }}
        >
          Logout
        </Button>
      </Box>
    </Dialog>
  ));
}
