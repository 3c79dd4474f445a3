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

  const fill = (code: string) => {
    const digits = code.replace(/\D/g, '').slice(0, CODE_LENGTH).split('');
    const next = EMPTY.map((_, i) => digits[i] ?? '');
    setCells(next);
    if (digits.length === CODE_LENGTH) inputs.current.forEach((el) => el?.blur());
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

  const change = (index: number, value: string) => {
    let digits = value.replace(/\D/g, '');
    const old = cells[index] ?? '';
    // A digit typed into a filled cell replaces it.
    if (old !== '' && digits.length === 2) digits = digits.indexOf(old) === 0 ? digits[1]! : digits[0]!;
    if (digits.length > 1) {
      // A pasted or auto-filled code fills the cells from here on.
      const next = [...cells];
      digits
        .slice(0, CODE_LENGTH - index)
        .split('')
        .forEach((d, k) => (next[index + k] = d));
      setCells(next);
      const last = Math.min(CODE_LENGTH - 1, index + digits.length - 1);
      if (next.every((c) => c !== '')) inputs.current[last]?.blur();
      else inputs.current[Math.min(CODE_LENGTH - 1, last + 1)]?.focus();
      return;
    }
    const next = [...cells];
    next[index] = digits;
    setCells(next);
    if (next.every((c) => c !== '')) inputs.current[index]?.blur();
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

  const paste = (index: number, e: ClipboardEvent) => {
    const text = e.clipboardData.getData('text');
    if (text.replace(/\D/g, '').length > 1) {
      e.preventDefault();
      change(index, text);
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
            onChange={(e) => change(i, e.target.value)}
            onKeyDown={(e) => keyDown(i, e)}
            onPaste={(e) => paste(i, e)}
            inputRef={(el: HTMLInputElement | null) => {
              inputs.current[i] = el;
            }}
            slotProps={{
              htmlInput: {
                inputMode: 'numeric',
                enterKeyHint: 'done',
                autoComplete: i === 0 ? 'one-time-code' : 'off',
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
