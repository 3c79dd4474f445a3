/*
 * Changes the shop's password from three text fields: the old one, the new one and its repetition.
 * On "Simpan" checkPasswords compares them with the record in force and either marks the new
 * password as empty, opens a warning dialog, or lets passwordSave build the save for _perbaruhi. A
 * stored change replaces the record held in a ref, so a second change on the same page is checked
 * against the password just set. An answer carrying the relogin message signs the shop out
 * instead.
 */
import VisibilityIcon from '@mui/icons-material/Visibility';
import { Box, Button, IconButton, TextField } from '@mui/material';
import { useRef, useState } from 'react';
import { PASSWORD_INPUT } from '../common/inputKinds';
import { useRevealFirstError } from '../common/revealError';
import { TitleBar } from '../common/TitleBar';
import { accentButtonSx } from '../common/buttonStyle';
import { signOutShop } from '../core/auth/signOut';
import type { User } from '../core/models';
import { dialogwarning } from '../core/ui';
import { EDITOR_FIELD_SX, EMPTY_FIELD_MESSAGE } from './editorParts';
import { _perbaruhi, RELOGIN_MESSAGE } from './perbaruhi';
import { checkPasswords, PASSWORD_CHANGED_MESSAGE, passwordSave, type PasswordTexts } from './passwordEditor';

/**
 * Each text serves as label, placeholder and accessible name, and also names the eye button, as in
 * "Lihat Password Lama".
 */
const LABELS: Record<keyof PasswordTexts, string> = {
  passwordLama: 'Password Lama',
  passwordBaru: 'Password Baru',
  retypePassword: 'Re-Type Password Baru',
};

/**
 * typeof gives 'object' for null and for arrays too, so both are ruled out before a key such as
 * message is read from a server answer of unknown shape.
 */
function isObject(value: unknown): value is Record<string, unknown> {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

/** The password editor; it stays open after a change, checking the next one against the new record. */
export function AkunEditPassword({ user }: { user: User }) {
  // The record in force: the one opened with, then each one stored by a change made here.
  const record = useRef<User>(user);
  const [texts, setTexts] = useState<PasswordTexts>({ passwordLama: '', passwordBaru: '', retypePassword: '' });
  // True hides the text. Each field has its own flag, so showing one password leaves the other two
  // hidden.
  const [obscure, setObscure] = useState<Record<keyof PasswordTexts, boolean>>({ passwordLama: true, passwordBaru: true, retypePassword: true });
  const [emptyNew, setEmptyNew] = useState(false);
  const errors = useRevealFirstError<HTMLFormElement>();

  const simpan = () => {
    // Reads the ref at the moment of the press, so it sees the record stored by an earlier change
    // even though writing the ref redraws nothing.
    const check = checkPasswords(record.current, texts);
    // Set on every attempt, which also removes the mark left by an earlier one. Typing does not
    // touch it, so the error stays until the next "Simpan".
    setEmptyNew(check.kind === 'emptyNew');
    if (check.kind === 'emptyNew') {
      errors.reveal();
      return;
    }
    // These failures have a message of their own and mark no field; nothing is sent.
    if (check.kind === 'dialog') {
      void dialogwarning({ result: false, message: check.message }, { icon: 'warning' });
      return;
    }
    void _perbaruhi(passwordSave(record.current, texts), { successMessage: PASSWORD_CHANGED_MESSAGE }).then((result) => {
      // Both are needed: without a returned user there is no new record to check the next change
      // against, and the old one stays in force.
      if (result.saved && result.user) {
        // Must happen before the next "Simpan", or the password just replaced would still be
        // expected as the old one.
        record.current = result.user;
        return;
      }
      // A session the server no longer knows ends here, as "Logout" ends it.
      if (isObject(result.answer) && result.answer.message === RELOGIN_MESSAGE) void signOutShop();
    });
  };

  const field = (key: keyof PasswordTexts) => {
    const label = LABELS[key];
    // Only the new password can carry the empty-field error; trouble with the other two fields is
    // told in the dialog.
    const failing = key === 'passwordBaru' && emptyNew;
    return (
      <Box key={key} sx={{ position: 'relative' }}>
        <TextField
          label={label}
          placeholder={label}
          type={obscure[key] ? 'password' : 'text'}
          value={texts[key]}
          onChange={(e) => setTexts((t) => ({ ...t, [key]: e.target.value }))}
          error={failing}
          helperText={failing ? EMPTY_FIELD_MESSAGE : undefined}
          autoComplete={key === 'passwordLama' ? 'current-password' : 'new-password'}
          fullWidth
          variant="standard"
          sx={EDITOR_FIELD_SX}
          slotProps={{ htmlInput: { ...PASSWORD_INPUT, 'aria-label': label } }}
        />
        <IconButton
          aria-label={`Lihat ${label}`}
          aria-pressed={!obscure[key]}
          onClick={() => setObscure((o) => ({ ...o, [key]: !o[key] }))}
          sx={{ position: 'absolute', right: 0, top: 8, width: 44, height: 44 }}
        >
          <VisibilityIcon />
        </IconButton>
      </Box>
    );
  };

  return (
    <Box sx={{ minHeight: '100%', bgcolor: '#FFFFFF' }}>
      <TitleBar title="Ganti Password" />
      <Box component="form" ref={errors.ref} noValidate onSubmit={(e) => e.preventDefault()} sx={{ display: 'flex', flexDirection: 'column', gap: 2, p: 2 }}>
        {field('passwordLama')}
        {field('passwordBaru')}
        {field('retypePassword')}
        <Button onClick={simpan} sx={{ ...accentButtonSx, width: '100%' }}>
          Simpan
        </Button>
      </Box>
    </Box>
  );
}
