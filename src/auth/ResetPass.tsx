/*
 * Takes one e-mail address, checks it locally and asks the server for a reset link. A bad address
 * stops before any request: an empty one marks the field, any other refusal opens a warning. The
 * server's answer is shown in a dialog whatever its status, and only an accepted one closes the
 * screen afterwards.
 */
import ArrowBackIcon from '@mui/icons-material/ArrowBack';
import EmailOutlinedIcon from '@mui/icons-material/EmailOutlined';
import { AppBar, Box, Button, IconButton, InputAdornment, TextField, Toolbar, Typography } from '@mui/material';
import { useState } from 'react';
import { useNavigator } from '../core/navigation';
import { Constant } from '../core/constant';
import { accentButtonSx } from '../common/buttonStyle';
import { EMAIL_INPUT } from '../common/inputKinds';
import { TALL_INPUT } from '../common/tallControls';
import { dialogwarning } from '../core/ui';
import { checkEmail, EMPTY_FIELD_MESSAGE, runWithLoading, warn } from './flow';
import { postPasswordReset } from './requests';

/** Asks the server to mail a reset link; closes itself once an accepted answer is read. */
export function ResetPass() {
  const nav = useNavigator();
  const [email, setEmail] = useState('');
  // Set by a press of the button and not by typing, so the error stays under the field until a
  // later press passes the check.
  const [empty, setEmpty] = useState(false);

  const kirim = () => {
    const checked = checkEmail(email);
    if ('refusal' in checked) {
      if (checked.refusal === EMPTY_FIELD_MESSAGE) setEmpty(true);
      else void warn(checked.refusal);
      return;
    }
    setEmpty(false);
    void runWithLoading(async () => {
      // The checked address is sent, not the raw state, so blanks typed around it do not reach the
      // server.
      const answer = await postPasswordReset(checked.email);
      // Returned rather than run here, so showing the dialog is left to runWithLoading and is not
      // awaited as part of the request.
      return () => {
        void dialogwarning(answer).then(() => {
          // Strictly true: an answer with the text 'true' or the number 1 leaves the screen open
          // with the address still filled in. Popping inside then keeps the screen in place until
          // the dialog is closed.
          if (answer.status === true) nav.pop();
        });
      };
    });
  };

  return (
    <Box sx={{ bgcolor: '#fff', minHeight: '100%' }}>
      <AppBar position="static" elevation={0} sx={{ bgcolor: Constant.colortitledef, color: Constant.colortitlefont }}>
        <Toolbar>
          <IconButton edge="start" color="inherit" aria-label="Kembali" onClick={() => nav.pop()} sx={{ width: 44, height: 44 }}>
            <ArrowBackIcon />
          </IconButton>
          <Typography component="h1" variant="h6">
            Reset Password
          </Typography>
        </Toolbar>
      </AppBar>
      <Typography sx={{ fontSize: 18, textAlign: 'center', px: '40px', pt: '60px' }}>
        Tuliskan alamat email anda pada form dibawah ini Kami Akan mengirim link pergantian (reset) password ke alamat email
        anda
      </Typography>
      <Box sx={{ px: '40px', pt: '50px' }}>
        <TextField
          fullWidth
          variant="standard"
          label="Email"
          placeholder="Email"
          value={email}
          onChange={(e) => setEmail(e.target.value)}
          error={empty}
          helperText={empty ? EMPTY_FIELD_MESSAGE : undefined}
          sx={TALL_INPUT}
          slotProps={{
            htmlInput: { ...EMAIL_INPUT, style: { fontSize: 19 } },
            input: {
              startAdornment: (
                <InputAdornment position="start">
                  <EmailOutlinedIcon />
                </InputAdornment>
              ),
            },
          }}
        />
      </Box>
      <Box sx={{ px: '40px', pt: '50px' }}>
        <Button
          fullWidth
          onClick={kirim}
          sx={accentButtonSx}
        >
          Kirim
        </Button>
      </Box>
    </Box>
  );
}
