import { Box } from '@mui/material';

import { TitleBar } from '../common/TitleBar';

/** Stand-in page until this screen is built. */
export function HistoryKlaimHadiah() {
  return (
    <Box>
      <TitleBar title="Riwayat Klaim Hadiah" />
    </Box>
  );
}
