import { Box, Button, Link, TextField, Typography } from '@mui/material';
import { useEffect, useRef, useState, type ClipboardEvent, type KeyboardEvent } from 'react';
import { Pictures } from '../common/pictures';
import { TALL_INPUT, TALL_TEXT_BUTTON } from '../common/tallControls';
import { Constant } from '../core/constant';
import { smsCode } from '../platform/smsCode';
import { startCountdown, type Countdown } from './countdown';
import { warn } from './flow';

export const CODE_LENGTH = 4;
export const OTP_DURATION_MS = 300_000;
export const INCOMPLETE_CODE_MESSAGE = 'Maaf kode otp tidak lengkap';

export interface CodeEntryProps {
  /** Shown bold after "Masukkan kode yang dikirim ke ". */
  numberText: string;
  /** Called with a complete code when "VERIFIKASI" is pressed. */
  onVerify: (code: string) => void;
  /** Asks for a new code; true when the server sent one, which restarts the countdown. */
  onResend: () => Promise<boolean>;
  durationMs?: number;
}

const EMPTY: string[] = Array.from({ length: CODE_LENGTH }, () => '');

const onlyDigits = (text: string) => text.replace(/\D/g, '');

/**
 * What an input event put into a cell that held `old`, read from the cell's new `value` and
 * its caret. A key or a keyboard's suggestion inserts beside the old digit, which is dropped;
 * a fill that replaced the cell's text, as the one-time-code fill does, is taken whole.
 */
function entered(old: string, value: string, caret: number | null): string {
  const added = value.length - old.length;
  if (old === '' || added < 1 || caret === null || caret < added) return value;
  if (value.slice(0, caret - added) + value.slice(caret) !== old) return value;
  const put = value.slice(caret - added, caret);
  // A code may begin with the digit it replaced: only more digits than a code holds show an insertion.
  return added === 1 || onlyDigits(value).length > CODE_LENGTH ? put : value;
}

/**
 * The SMS code step shared by the phone sign-in and the registration: four digit cells that
 * also take a pasted or SMS-read code, the resend link with its countdown, and "VERIFIKASI".
 */
export function CodeEntry({ numberText, onVerify, onResend, durationMs = OTP_DURATION_MS }: CodeEntryProps) {
  const [cells, setCells] = useState<string[]>(EMPTY);
  const [countdown, setCountdown] = useState('0');
  const inputs = useRef<(HTMLInputElement | null)[]>([]);
  const timer = useRef<Countdown | null>(null);
  const live = useRef(true);

  const leave = () => inputs.current.forEach((el) => el?.blur());

  // A code pasted, filled in or read from the SMS is the whole code, from the first cell on,
  // whichever cell took it. A complete one closes the keyboard; a partial one, when it came
  // from the user, moves on to the first empty cell.
  const fill = (code: string, moveOn = false) => {
    const digits = onlyDigits(code).slice(0, CODE_LENGTH);
    setCells(EMPTY.map((_, i) => digits[i] ?? ''));
    if (digits.length === CODE_LENGTH) leave();
    else if (moveOn) inputs.current[digits.length]?.focus();
  };

  const stopListening = useRef<(() => void) | null>(null);
  const starts = useRef(0);

  const restart = () => {
    timer.current?.cancel();
    timer.current = startCountdown(
      durationMs,
      (text) => live.current && setCountdown(text),
      () => undefined,
    );
  };

  // Listens for the code of the SMS just sent, then counts down. A new code needs a new
  // listening: the earlier one may have ended with the code it already read.
  const startCountDown = () => {
    const start = ++starts.current;
    stopListening.current?.();
    stopListening.current = null;
    const current = () => live.current && start === starts.current;
    // The countdown runs whether or not this browser can read the SMS.
    smsCode
      .listen((code) => current() && fill(code))
      .then(
        (s) => {
          if (current()) stopListening.current = s;
          else s();
        },
        () => undefined,
      )
      .finally(() => {
        if (current()) restart();
      });
  };

  useEffect(() => {
    live.current = true;
    startCountDown();
    return () => {
      live.current = false;
      stopListening.current?.();
      timer.current?.cancel();
    };
    // Made once per screen; the handlers read refs only.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  const change = (index: number, value: string, caret: number | null) => {
    const digits = onlyDigits(entered(cells[index] ?? '', value, caret));
    if (digits.length > 1) {
      fill(digits, true);
      return;
    }
    const next = [...cells];
    // A letter typed beside the digit leaves it as it was.
    next[index] = digits || onlyDigits(value);
    setCells(next);
    if (next.every((c) => c !== '')) leave();
    else if (digits !== '' && index < CODE_LENGTH - 1) inputs.current[index + 1]?.focus();
  };

  const keyDown = (index: number, e: KeyboardEvent) => {
    if (e.key === 'Backspace' && cells[index] === '' && index > 0) {
      const next = [...cells];
      next[index - 1] = '';
      setCells(next);
      inputs.current[index - 1]?.focus();
    }
  };

  const paste = (e: ClipboardEvent) => {
    const text = e.clipboardData.getData('text');
    if (onlyDigits(text).length > 1) {
      e.preventDefault();
      fill(text, true);
    }
  };

  const verify = () => {
    const code = cells.join('');
    if (code.length === CODE_LENGTH) onVerify(code);
    else void warn(INCOMPLETE_CODE_MESSAGE);
  };

  const resend = () => {
    void onResend().then((sent) => {
      if (!sent || !live.current) return;
      timer.current?.cancel();
      startCountDown();
    });
  };

  return (
    <Box sx={{ bgcolor: '#fff', minHeight: '100%', overflowY: 'auto' }}>
      <Box sx={{ height: '33vh', display: 'flex', alignItems: 'center', justifyContent: 'center' }}>
        {/* The verification animation, fitted to the box's height; a file of its own, fetched only here. */}
        <Box component="img" src={Pictures.otp} alt="" data-testid="otp-animation" sx={{ height: '100%', maxWidth: '100%' }} />
      </Box>
      <Typography component="h1" sx={{ fontSize: 22, fontWeight: 'bold', textAlign: 'center', my: 2 }}>
        Verifikasi Nomor Telepon
      </Typography>
      <Typography sx={{ fontSize: 15, textAlign: 'center', color: 'rgba(0,0,0,0.54)', mx: '30px', my: 1 }}>
        Masukkan kode yang dikirim ke{' '}
        <Box component="span" sx={{ fontWeight: 'bold', color: 'black' }}>
          {numberText}
        </Box>
      </Typography>
      <Box sx={{ display: 'flex', justifyContent: 'center', gap: '16px', m: 2, mt: '36px' }}>
        {cells.map((cell, i) => (
          <TextField
            key={i}
            variant="standard"
            value={cell}
            onChange={(e) => change(i, e.target.value, e.target.selectionStart)}
            onKeyDown={(e) => keyDown(i, e)}
            onPaste={paste}
            inputRef={(el: HTMLInputElement | null) => {
              inputs.current[i] = el;
            }}
            slotProps={{
              htmlInput: {
                inputMode: 'numeric',
                enterKeyHint: 'done',
                // Offered in every cell: a filled-in code lands in whichever cell has the focus.
                autoComplete: 'one-time-code',
                'aria-label': `Digit kode ${i + 1}`,
                style: { textAlign: 'center', fontSize: 20 },
              },
            }}
            // Each cell takes taps over 44 × 44: its input reaches 2 px into the gaps beside it.
            sx={{ width: 40, ...TALL_INPUT, '& .MuiInputBase-input': { px: '2px', mx: '-2px' } }}
          />
        ))}
      </Box>
      <Typography sx={{ textAlign: 'center', mt: '20px' }}>
        <Link component="button" type="button" underline="none" onClick={resend} sx={{ ...TALL_TEXT_BUTTON, fontSize: 15 }}>
          <Box component="span" sx={{ color: 'rgba(0,0,0,0.54)' }}>
            Tidak terima otp?{' '}
          </Box>
          <Box component="span" sx={{ fontWeight: 'bold', fontSize: 16, color: '#91D3B3' }}>
            {` KIRIM ULANG (${countdown})`}
          </Box>
        </Link>
      </Typography>
      <Box sx={{ mx: '30px', mt: '30px', mb: '41px' }}>
        <Button
          fullWidth
          onClick={verify}
          sx={{
            height: 50,
            bgcolor: Constant.colordef,
            color: Constant.colorfont,
            borderRadius: `${Constant.raddasar}px`,
            fontSize: 18,
            fontWeight: 'bold',
            '&:hover': { bgcolor: Constant.colordef },
          }}
        >
          VERIFIKASI
        </Button>
      </Box>
    </Box>
  );
}
