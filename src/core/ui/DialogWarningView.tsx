/*
 * Draws the answer dialog from its props alone; it keeps no state, so it stays up until the caller
 * changes `open`. Closing has two ways out, `onDismiss` for the dialog's own close request and
 * `onOkay` for the button, which lets the caller settle each with a different value.
 */
import CheckCircleIcon from '@mui/icons-material/CheckCircle';
import WarningAmberIcon from '@mui/icons-material/WarningAmber';
import Box from '@mui/material/Box';
import Button from '@mui/material/Button';
import { Dialog } from './Dialog';
import Divider from '@mui/material/Divider';
import Typography from '@mui/material/Typography';
import { ACCENT, CORNER_RADIUS } from './style';

export type DialogIcon = 'warning' | 'success';

export interface DialogWarningViewProps {
  open: boolean;
  /**
   * Picks the title and the icon's colour, while `icon` alone picks its shape: false with
   * 'success' draws a red check under "Maaf".
   */
  success: boolean;
  message: string;
  icon: DialogIcon;
  /**
   * Ties the dialog to its title for its accessible name, so it must be unique among the dialogs
   * on the page.
   */
  titleId: string;
  onDismiss: () => void;
  onOkay: () => void;
  /**
   * Runs once the closing transition has ended, later than either closing callback.
   */
  onExited: () => void;
}

/** The result dialog's view; `dialogwarning` opens it. */
export function DialogWarningView({ open, success, message, icon, titleId, onDismiss, onOkay, onExited }: DialogWarningViewProps) {
  const Icon = icon === 'success' ? CheckCircleIcon : WarningAmberIcon;
  return (
    <Dialog
      open={open}
      onClose={onDismiss}
      aria-labelledby={titleId}
      slotProps={{ paper: { sx: { borderRadius: `${CORNER_RADIUS}px` } }, transition: { onExited } }}
    >
      <Box sx={{ width: 200, p: 2, display: 'flex', flexDirection: 'column', alignItems: 'center' }}>
        <Icon sx={{ fontSize: 80, color: success ? 'green' : 'red' }} data-testid={`dialog-icon-${icon}`} />
        <Typography id={titleId} sx={{ color: 'black', fontSize: 20, fontWeight: 'bold', textAlign: 'center' }}>
          {success ? 'Berhasil' : 'Maaf'}
        </Typography>
        <Typography sx={{ color: 'black', textAlign: 'center', whiteSpace: 'pre-line', overflowWrap: 'anywhere' }}>
          {message}
        </Typography>
        <Divider sx={{ width: '100%', borderColor: 'black', borderBottomWidth: 1, my: 1 }} />
        <Button onClick={onOkay} sx={{ color: ACCENT, textTransform: 'none' }}>
          Tutup
        </Button>
      </Box>
    </Dialog>
  );
}
