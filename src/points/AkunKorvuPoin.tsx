import { Box } from '@mui/material';

import { TitleBar } from '../common/TitleBar';

/** Stand-in page until this screen is built. */
export function AkunKorvuPoin() {
  return (
    <Box>
      <TitleBar title="Poin Saya" />
    </Box>
  );
}
