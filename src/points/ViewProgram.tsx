import { Box, Typography } from '@mui/material';

/** Stand-in page until this screen is built. */
export function ViewProgram() {
  return (
    <Box sx={{ p: 2 }}>
      <Typography component="h1" variant="h6">
        Program Reward
      </Typography>
    </Box>
  );
}
