/*
 * Offers to send the confirmation mail again after a sign-in was refused as unconfirmed, and sends
 * it if the user agrees. The dialog settles to a boolean; on true the e-mail text is read through
 * the caller's getter and checked before a request goes out. The request runs under the shared
 * loading indicator, and the server's answer opens as a dialog afterwards.
 */
import WarningAmberIcon from '@mui/icons-material/WarningAmber';
import { Box, Button, Typography } from '@mui/material';
import { Dialog } from '../core/ui/Dialog';
import { Constant } from '../core/constant';
import { dialogwarning, openDialog } from '../core/ui';
import { checkEmail, runWithLoading, warn } from './flow';
import { postConfirmationMail } from './requests';

/** Asks whether the confirmation mail should be sent again; true for "Kirim". */
export function askConfirmationMail(): Promise<boolean> {
  return openDialog<boolean>(({ open, close, onExited }) => (
    <Dialog
      open={open}
      onClose={() => close(false)}
      aria-labelledby="confirm-mail-title"
      slotProps={{ paper: { sx: { borderRadius: `${Constant.raddasar}px` } }, transition: { onExited } }}
    >
      <Box sx={{ p: 2, display: 'flex', flexDirection: 'column', alignItems: 'center', width: '66vw', maxWidth: 360 }}>
        <WarningAmberIcon sx={{ fontSize: 80, color: 'error.dark' }} />
        <Typography id="confirm-mail-title" sx={{ fontSize: 21, fontWeight: 'bold' }}>
          Perhatian
        </Typography>
        <Typography sx={{ fontSize: 18, textAlign: 'center' }}>
          Akun anda belum dikonfirm, Apakah anda ingin mengirim ulang email konfirmasi?
        </Typography>
        <Box sx={{ display: 'flex', gap: 1, width: '100%', mt: 2 }}>
          <Button fullWidth variant="outlined" onClick={() => close(false)} sx={{ color: Constant.colordef, borderColor: Constant.colordef }}>
            Kembali
          </Button>
          <Button
            fullWidth
            variant="contained"
            onClick={() => close(true)}
            sx={{ bgcolor: Constant.colordef, color: Constant.colorfont }}
          >
            Kirim
          </Button>
        </Box>
      </Box>
    </Dialog>
  )).then((choice) => choice === true);
}

/** Sends the confirmation mail to the sign-in sheet's e-mail and shows the server's answer. */
export async function sendConfirmationMail(emailText: string): Promise<void> {
  const checked = checkEmail(emailText);
  if ('refusal' in checked) {
    await warn(checked.refusal);
    return;
  }
  await runWithLoading(async () => {
    const answer = await postConfirmationMail(checked.email);
    // Handed back rather than called, because runWithLoading runs it only after hiding the
    // indicator. When the request throws, this is not reached and runWithLoading shows its own
    // dialog.
    return () => void dialogwarning(answer);
  });
}

/** The offer after an unconfirmed account's refusal; returns at once. */
export function showDialogEmailKonfirm(emailText: () => string): void {
  void askConfirmationMail().then((send) => {
    // The getter runs only after the choice, so the text is the one current then.
    if (send) void sendConfirmationMail(emailText());
  });
}
