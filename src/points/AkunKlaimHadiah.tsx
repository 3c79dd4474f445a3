import { Box } from '@mui/material';

import { TitleBar } from '../common/TitleBar';

/** Stand-in page until this screen is built. */
export function AkunKlaimHadiah() {
  return (
    <Box>
      <TitleBar title="Poin Saya" />
    </Box>
  );
}
