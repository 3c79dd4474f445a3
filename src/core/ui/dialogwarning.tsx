import CheckCircleIcon from '@mui/icons-material/CheckCircle';
import WarningAmberIcon from '@mui/icons-material/WarningAmber';
import Box from '@mui/material/Box';
import Button from '@mui/material/Button';
import Dialog from '@mui/material/Dialog';
import Divider from '@mui/material/Divider';
import Typography from '@mui/material/Typography';
import { textForm } from '../models';
import { openDialog } from './overlayStore';
import { ACCENT, CORNER_RADIUS } from './style';

export type DialogIcon = 'warning' | 'success';

export interface DialogWarningOptions<T> {
  icon?: DialogIcon;
  /** Given back when the dialog is closed with "Tutup"; a dismissal gives undefined. */
  okay?: T;
}

let dialogCount = 0;

function field(answer: unknown, key: string): unknown {
  if (typeof answer !== 'object' || answer === null || Array.isArray(answer)) return undefined;
  return Object.hasOwn(answer, key) ? (answer as Record<string, unknown>)[key] : undefined;
}

/** Success only when `result`, `status` or `success` is the boolean true. */
export function isSuccessAnswer(answer: unknown): boolean {
  return field(answer, 'result') === true || field(answer, 'status') === true || field(answer, 'success') === true;
}

/** The text a dialog shows for an answer: its `message` in text form ("null" when absent). */
export function answerMessage(answer: unknown): string {
  // A bare text handed in place of an answer is shown as the message.
  if (typeof answer === 'string') return answer;
  return textForm(field(answer, 'message'));
}

/**
 * The result dialog: "Berhasil" or "Maaf" with the answer's message as plain text. Settles
 * when the dialog closes, with `okay` after "Tutup" and undefined after a dismissal.
 */
export function dialogwarning(answer: unknown, opts?: { icon?: DialogIcon }): Promise<void>;
export function dialogwarning<T>(answer: unknown, opts: DialogWarningOptions<T>): Promise<T | undefined>;
export function dialogwarning<T>(answer: unknown, opts: DialogWarningOptions<T> = {}): Promise<T | undefined> {
  // The answer is read once, when the dialog is built.
  const success = isSuccessAnswer(answer);
  const message = answerMessage(answer);
  const icon = opts.icon ?? (success ? 'success' : 'warning');
  const okay = opts.okay;
  const Icon = icon === 'success' ? CheckCircleIcon : WarningAmberIcon;
  const titleId = `dialogwarning-title-${++dialogCount}`;
  return openDialog<T>(({ open, close, onExited }) => (
    <Dialog
      open={open}
      onClose={() => close(undefined)}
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
        <Button onClick={() => close(okay)} sx={{ color: ACCENT, textTransform: 'none' }}>
          Tutup
        </Button>
      </Box>
    </Dialog>
  ));
}
