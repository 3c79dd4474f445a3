import { Box } from '@mui/material';

import { TitleBar } from '../common/TitleBar';

/** Stand-in page until this screen is built. */
export function LihatReturan() {
  return (
    <Box>
      <TitleBar title="Lihat Returan" />
    </Box>
  );
}
