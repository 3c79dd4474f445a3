import { Box } from '@mui/material';
import { TitleBar } from '../common/TitleBar';

/** Stand-in page until this screen is built. */
export function AkunFooter({ id }: { id: number }) {
  return (
    <Box data-content-id={id}>
      <TitleBar title="" />
    </Box>
  );
}
