import { Box, Button, Typography } from '@mui/material';
import { Constant } from '../core/constant';

/** Shown in place of an endless indicator when a first load failed and nothing is cached. */
export function LoadFailed({ text, onRetry }: { text: string; onRetry: () => void }) {
  return (
    <Box sx={{ height: '66vh', display: 'flex', flexDirection: 'column', alignItems: 'center', justifyContent: 'center', gap: 2, px: 3 }}>
      <Typography sx={{ textAlign: 'center' }}>{text}</Typography>
      <Button
        variant="contained"
        onClick={onRetry}
        sx={{ minHeight: 44, bgcolor: Constant.colordef, color: Constant.colorfont, borderRadius: `${Constant.raddasar}px`, textTransform: 'none' }}
      >
        Coba Lagi
      </Button>
    </Box>
  );
}
