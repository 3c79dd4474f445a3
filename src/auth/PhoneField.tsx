/*
 * Shows a dial-code button beside a phone input, with a searchable country list in a drawer at the
 * bottom. The parent holds the country and the text; only the open state and the search term live
 * here. Typing and choosing a country both pass the text through formatPhoneInput before reporting
 * it, so the parent receives formatted text from either path.
 */
import SearchIcon from '@mui/icons-material/Search';
import { Box, Button, InputAdornment, List, ListItemButton, ListItemText, TextField } from '@mui/material';
import { Drawer } from '../core/ui/Drawer';
import type { CountryCode } from 'libphonenumber-js';
import { useMemo, useState } from 'react';
import { TALL_INPUT } from '../common/tallControls';
import { Constant } from '../core/constant';
import { Flag } from './Flag';
import { countries, dialCode, formatPhoneInput, searchCountries } from './phone';

export interface PhoneFieldProps {
  country: CountryCode;
  onCountryChange: (country: CountryCode) => void;
  /**
   * The text as shown in the input, not as sent; the sign-in sheet converts it with
   * phoneForSending first.
   */
  text: string;
  onTextChange: (text: string) => void;
}

/** The international phone field: a country selector and the number, formatted as typed. */
export function PhoneField({ country, onCountryChange, text, onTextChange }: PhoneFieldProps) {
  const [picking, setPicking] = useState(false);
  const [search, setSearch] = useState('');
  // Recomputed only when the search term changes, not on each digit typed into the phone field.
  const list = useMemo(() => searchCountries(countries(), search), [search]);

  return (
    <Box sx={{ display: 'flex', alignItems: 'flex-end', gap: 1 }}>
      <Button
        onClick={() => {
          // Cleared on opening, so a search left from the last visit does not hide countries.
          setSearch('');
          setPicking(true);
        }}
        aria-label={`Negara ${country} ${dialCode(country)}`}
        sx={{ color: 'black', fontSize: 18, textTransform: 'none', flexShrink: 0 }}
      >
        <Flag code={country} />
        {dialCode(country)}
      </Button>
      <TextField
        variant="standard"
        fullWidth
        autoFocus
        placeholder="Enter Phone Number"
        value={text}
        onChange={(e) => onTextChange(formatPhoneInput(text, e.target.value, country))}
        sx={TALL_INPUT}
        slotProps={{ htmlInput: { inputMode: 'tel', type: 'tel', 'aria-label': 'Nomor telepon', style: { fontSize: 18, color: 'black' } } }}
      />
      <Drawer
        anchor="bottom"
        open={picking}
        onClose={() => setPicking(false)}
        slotProps={{ paper: { role: 'dialog', 'aria-modal': true, 'aria-label': 'Pilih negara', sx: { maxHeight: '80vh', borderTopLeftRadius: Constant.raddasar, borderTopRightRadius: Constant.raddasar } } }}
      >
        <Box sx={{ p: 2 }}>
          <TextField
            fullWidth
            label="Search by country name or dial code"
            value={search}
            onChange={(e) => setSearch(e.target.value)}
            slotProps={{ input: { startAdornment: <InputAdornment position="start"><SearchIcon /></InputAdornment> } }}
          />
        </Box>
        <List sx={{ overflowY: 'auto' }}>
          {list.map((c) => (
            <ListItemButton
              key={c.code}
              onClick={() => {
                onCountryChange(c.code);
                // The number already typed is kept and formatted again for the new country. The
                // previous text is given as empty, so the whole number counts as new input, and
                // c.code is used because the country prop still holds the old value in this
                // handler.
                onTextChange(formatPhoneInput('', text, c.code));
                setPicking(false);
              }}
            >
              <Flag code={c.code} />
              <ListItemText primary={c.name} secondary={c.dial} />
            </ListItemButton>
          ))}
        </List>
      </Drawer>
    </Box>
  );
}
