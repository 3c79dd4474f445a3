import { Box } from '@mui/material';

import { TitleBar } from '../common/TitleBar';

/** Stand-in page until this screen is built. */
export function AkunKetentuanPembayaran() {
  return (
    <Box>
      <TitleBar title="Ketentuan Pembayaran" />
    </Box>
  );
}
