/*
 * Builds the two blocking questions of the home screen: the forced update and the confirmation
 * before leaving. Both go through openDialog, which supplies the open state and the exit callback.
 * The update dialog is opened and left standing, while the exit dialog hands its caller a boolean
 * after the save step has run.
 */
import WarningAmberIcon from '@mui/icons-material/WarningAmber';
import { Button, DialogActions, DialogContent, DialogTitle, Typography } from '@mui/material';
import { Dialog } from '../core/ui/Dialog';
import { Constant } from '../core/constant';
import { debugLog } from '../core/log';
import { openDialog } from '../core/ui';
import { appLifecycle, isNativePlatform, launcher } from '../platform';
import { storeListingUrl } from './version';

/** Blocks the app until it is updated: no tap outside, no back. */
export function openUpdateDialog(installed: string, store: string): void {
  // The close callback is not taken from openDialog, so no control in here can dismiss the dialog;
  // onClose only logs.
  void openDialog(({ open, onExited }) => (
    <Dialog
      open={open}
      onClose={() => debugLog('nothing')}
      disableEscapeKeyDown
      slotProps={{ transition: { onExited }, paper: { sx: { borderRadius: `${Constant.raddasar}px` } } }}
    >
      <DialogTitle>Update Tersedia</DialogTitle>
      <DialogContent>
        <Typography>{`Anda harus mengupdate aplikasi dari ${installed} ke ${store}`}</Typography>
      </DialogContent>
      <DialogActions>
        <Button
          variant="contained"
          sx={{ bgcolor: Constant.colordef }}
          onClick={() => {
            const url = storeListingUrl();
            // Without a listing address the tap does nothing. The dialog also stays up after the
            // store is launched, so the update remains required on return.
            if (url) launcher.launch(url);
          }}
        >
          Update
        </Button>
      </DialogActions>
    </Dialog>
  ));
}

/** Asks before leaving; true means the app may close. `beforeExit` saves what must outlive it. */
export async function askExit(beforeExit: () => Promise<void>): Promise<boolean> {
  // Dismissing the dialog by onClose gives false, the same answer as "Kembali".
  const answer = await openDialog<boolean>(({ open, close, onExited }) => (
    <Dialog open={open} onClose={() => close(false)} slotProps={{ transition: { onExited }, paper: { sx: { borderRadius: `${Constant.raddasar}px` } } }}>
      <DialogTitle sx={{ textAlign: 'center' }}>
        <WarningAmberIcon sx={{ color: 'error.dark', fontSize: 64 }} />
      </DialogTitle>
      <DialogContent sx={{ textAlign: 'center' }}>
        <Typography sx={{ fontSize: 22, fontWeight: 700 }}>Perhatian</Typography>
        <Typography>Apakah anda ingin keluar aplikasi?</Typography>
      </DialogContent>
      <DialogActions sx={{ justifyContent: 'space-evenly' }}>
        <Button onClick={() => close(false)}>Kembali</Button>
        <Button
          onClick={async () => {
            // Must finish before exit() is called, since saving could be cut off once the app
            // closes.
            await beforeExit();
            if (isNativePlatform() && appLifecycle.isAndroid()) {
              // Answers the waiting caller before the app is told to exit.
              close(true);
              appLifecycle.exit();
            } else {
              // Only Android lets an app close itself; here the app stays.
              debugLog('do Nothing');
              // Reports false so that the caller does not treat the app as closing, although the
              // save has already run.
              close(false);
            }
          }}
        >
          Keluar
        </Button>
      </DialogActions>
    </Dialog>
  ));
  // Anything but an explicit true, including no answer, counts as staying.
  return answer === true;
}

