import EmailOutlinedIcon from '@mui/icons-material/EmailOutlined';
import KeyIcon from '@mui/icons-material/Key';
import PhoneAndroidIcon from '@mui/icons-material/PhoneAndroid';
import VisibilityIcon from '@mui/icons-material/Visibility';
import { Box, Button, IconButton, InputAdornment, Link, TextField, Typography } from '@mui/material';
import { Drawer } from '../core/ui/Drawer';
import type { CountryCode } from 'libphonenumber-js';
import { useState, type ReactNode } from 'react';
import { EMAIL_INPUT, PASSWORD_INPUT } from '../common/inputKinds';
import { TALL_INPUT, TALL_TEXT_BUTTON } from '../common/tallControls';
import { Constant } from '../core/constant';
import { EMPTY_FIELD_MESSAGE, warn } from './flow';
import { dialCode, INITIAL_COUNTRY, isValidPhoneText, phoneForSending } from './phone';
import { PhoneField } from './PhoneField';

export const INVALID_NUMBER_MESSAGE = 'Enter valid number!';

/** What outlives one opening of the sheet: it belongs to the welcome page. */
export interface LoginFields {
  email: string;
  password: string;
  obscurePassword: boolean;
}

export interface LoginSheetProps {
  open: boolean;
  /** Counts the openings; a new one starts the sheet's own values afresh. */
  opening: number;
  onClose: () => void;
  fields: LoginFields;
  onFieldsChange: (change: Partial<LoginFields>) => void;
  /** Called once the e-mail form has passed its check. */
  onLogin: () => void;
  /** Called with the number as sent (without "-") and the country's dial code. */
  onLoginSms: (phoneNumber: string, dialCode: string) => void;
  onForgetPassword: () => void;
  /** An element inside the welcome page that holds the sheet, so a screen pushed over the page hides it. */
  container: HTMLElement | null;
}

function ModeTile({ selected, label, onClick, children }: { selected: boolean; label: string; onClick: () => void; children: ReactNode }) {
  return (
    <IconButton
      aria-label={label}
      aria-pressed={selected}
      onClick={onClick}
      sx={{
        width: 50,
        height: 50,
        ml: 1,
        borderRadius: `${Constant.raddasar}px`,
        bgcolor: Constant.colordef,
        color: Constant.colorfont,
        fontSize: selected ? 35 : 32,
        filter: selected ? 'none' : 'grayscale(1) opacity(0.6)',
        '&:hover': { bgcolor: Constant.colordef },
        '& svg': { fontSize: 'inherit' },
      }}
    >
      {children}
    </IconButton>
  );
}

/**
 * The sign-in sheet body. Its mode, phone text and country belong to one opening (the welcome
 * page mounts it anew each time); the e-mail, password and eye live in the page.
 */
function LoginSheetBody({ fields, onFieldsChange, onLogin, onLoginSms, onForgetPassword }: Omit<LoginSheetProps, 'open' | 'onClose' | 'opening' | 'container'>) {
  const [mode, setMode] = useState<0 | 1>(0);
  const [country, setCountry] = useState<CountryCode>(INITIAL_COUNTRY);
  const [phone, setPhone] = useState('');
  // What the last press of "Login" found empty; typing does not re-judge it.
  const [failing, setFailing] = useState({ email: false, password: false });

  const blur = (target: EventTarget) => (target as HTMLElement).blur?.();

  const next = (target: EventTarget) => {
    blur(target);
    // Judged on the text as it stands now, not on an earlier report.
    if (isValidPhoneText(phone, country)) onLoginSms(phoneForSending(phone), dialCode(country));
    else void warn(INVALID_NUMBER_MESSAGE);
  };

  const login = () => {
    const empty = { email: fields.email === '', password: fields.password === '' };
    setFailing(empty);
    if (empty.email || empty.password) return;
    onLogin();
  };

  const emailError = failing.email;
  const passwordError = failing.password;

  return (
    <Box sx={{ minHeight: '50vh', maxHeight: '100vh', overflowY: 'auto', p: 2 }}>
      <Box sx={{ display: 'flex', alignItems: 'center', mb: 2 }}>
        <Typography component="h2" sx={{ fontSize: 20, fontWeight: 'bold', color: 'black', flexGrow: 1 }}>
          Login Via
        </Typography>
        <ModeTile selected={mode === 0} label="Login dengan nomor telepon" onClick={() => setMode(0)}>
          <PhoneAndroidIcon />
        </ModeTile>
        <ModeTile selected={mode !== 0} label="Login dengan email" onClick={() => setMode(1)}>
          <EmailOutlinedIcon />
        </ModeTile>
      </Box>
      {mode === 0 ? (
        <Box component="form" noValidate onSubmit={(e) => e.preventDefault()}>
          <PhoneField country={country} onCountryChange={setCountry} text={phone} onTextChange={setPhone} />
          <Button
            fullWidth
            variant="contained"
            onClick={(e) => next(e.currentTarget)}
            sx={{ mt: 3, height: 50, bgcolor: Constant.colordef, color: Constant.colorfont, borderRadius: `${Constant.raddasar}px` }}
          >
            Next
          </Button>
        </Box>
      ) : (
        <Box component="form" noValidate onSubmit={(e) => e.preventDefault()}>
          <TextField
            fullWidth
            autoFocus
            variant="standard"
            label="Email"
            placeholder="Email"
            value={fields.email}
            onChange={(e) => onFieldsChange({ email: e.target.value })}
            error={emailError}
            helperText={emailError ? EMPTY_FIELD_MESSAGE : undefined}
            sx={TALL_INPUT}
            slotProps={{
              htmlInput: { ...EMAIL_INPUT, style: { fontSize: 18 } },
              input: {
                startAdornment: (
                  <InputAdornment position="start">
                    <EmailOutlinedIcon />
                  </InputAdornment>
                ),
              },
            }}
          />
          <TextField
            fullWidth
            variant="standard"
            label="Password"
            placeholder="Password"
            type={fields.obscurePassword ? 'password' : 'text'}
            value={fields.password}
            onChange={(e) => onFieldsChange({ password: e.target.value })}
            error={passwordError}
            helperText={passwordError ? EMPTY_FIELD_MESSAGE : undefined}
            sx={{ mt: 2, ...TALL_INPUT }}
            slotProps={{
              htmlInput: { ...PASSWORD_INPUT, autoComplete: 'current-password' },
              input: {
                startAdornment: (
                  <InputAdornment position="start">
                    <KeyIcon />
                  </InputAdornment>
                ),
                endAdornment: (
                  <InputAdornment position="end">
                    <IconButton
                      aria-label="Tampilkan password"
                      onClick={() => onFieldsChange({ obscurePassword: !fields.obscurePassword })}
                      // 44 × 44 to tap, its icon where the 40 px button drew it.
                      sx={{ width: 44, height: 44, mx: '-2px' }}
                    >
                      <VisibilityIcon />
                    </IconButton>
                  </InputAdornment>
                ),
              },
            }}
          />
          <Button
            fullWidth
            variant="contained"
            onClick={(e) => {
              blur(e.currentTarget);
              login();
            }}
            sx={{ mt: 3, height: 50, bgcolor: Constant.colordef, color: Constant.colorfont, borderRadius: `${Constant.raddasar}px` }}
          >
            Login
          </Button>
          <Box sx={{ textAlign: 'center', mt: 2 }}>
            <Link component="button" type="button" underline="none" onClick={onForgetPassword} sx={{ ...TALL_TEXT_BUTTON, color: 'error.dark', fontSize: 18 }}>
              Forget Password?
            </Link>
          </Box>
        </Box>
      )}
    </Box>
  );
}

/** The sign-in sheet over the welcome page; each opening starts in phone mode with an empty number. */
export function LoginSheet({ open, opening, onClose, container, ...body }: LoginSheetProps) {
  return (
    <Drawer
      anchor="bottom"
      open={open}
      onClose={onClose}
      container={container}
      // The reset screen opens above the sheet and needs the focus.
      disableEnforceFocus
      slotProps={{
        paper: { role: 'dialog', 'aria-modal': true, 'aria-label': 'Login', sx: { maxHeight: '100%', borderTopLeftRadius: Constant.raddasar, borderTopRightRadius: Constant.raddasar } },
      }}
    >
      <LoginSheetBody key={opening} {...body} />
    </Drawer>
  );
}
