import Backdrop from '@mui/material/Backdrop';
import CircularProgress from '@mui/material/CircularProgress';

/** The modal loading indicator: it takes every tap meant for the screen below. */
export function LoadingIndicatorView({ dimmed }: { dimmed: boolean }) {
  return (
    <Backdrop
      open
      data-testid="loading-indicator"
      aria-hidden={false}
      aria-busy="true"
      sx={{
        zIndex: (t) => t.zIndex.modal + 10,
        backgroundColor: dimmed ? 'rgba(0, 0, 0, 0.5)' : 'transparent',
      }}
    >
      <CircularProgress aria-label="Memuat" sx={{ color: dimmed ? '#FFFFFF' : undefined }} />
    </Backdrop>
  );
}
