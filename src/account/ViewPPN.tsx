import { Box, Typography } from '@mui/material';

/** Stand-in page until this screen is built. */
export function ViewPPN() {
  return (
    <Box sx={{ p: 2 }}>
      <Typography component="h1" variant="h6">
        Daftar faktur PPN
      </Typography>
    </Box>
  );
}
