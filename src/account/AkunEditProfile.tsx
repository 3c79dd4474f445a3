import { Box } from '@mui/material';
import type { User } from '../core/models';
import { TitleBar } from '../common/TitleBar';

/** Stand-in page until this screen is built. */
export function AkunEditProfile(_props: { user: User }) {
  return (
    <Box>
      <TitleBar title="Edit Profile" />
    </Box>
  );
}
