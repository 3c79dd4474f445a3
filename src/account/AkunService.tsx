import { Box } from '@mui/material';
import { TitleBar } from '../common/TitleBar';

/** Stand-in page until this screen is built. */
export function AkunService(_props: { alamat: string }) {
  return (
    <Box>
      <TitleBar title="Service Centre" />
    </Box>
  );
}
