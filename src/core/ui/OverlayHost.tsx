import Backdrop from '@mui/material/Backdrop';
import Box from '@mui/material/Box';
import CircularProgress from '@mui/material/CircularProgress';
import { Fragment, useEffect, useSyncExternalStore } from 'react';
import { getOverlayState, subscribeOverlay, type ToastEntry } from './overlayStore';

const PLACE: Record<ToastEntry['position'], object> = {
  top: { top: 48 },
  center: { top: '50%', transform: 'translate(-50%, -50%)' },
  bottom: { bottom: 64 },
};

const VISUALLY_HIDDEN = { position: 'absolute', width: 1, height: 1, overflow: 'hidden', clip: 'rect(0 0 0 0)', whiteSpace: 'nowrap' } as const;

function Toast({ toast }: { toast: ToastEntry }) {
  return (
    <Box
      role="status"
      sx={{
        position: 'fixed',
        left: '50%',
        transform: 'translateX(-50%)',
        ...PLACE[toast.position],
        zIndex: (t) => t.zIndex.snackbar,
        maxWidth: '80vw',
        px: 2,
        py: 1,
        borderRadius: '20px',
        background: toast.background,
        color: toast.color,
        textAlign: 'center',
        pointerEvents: 'none',
      }}
    >
      {toast.text}
    </Box>
  );
}

/** Mounted once at the app root: draws the dialogs, the toast and the loading indicator. */
export function OverlayHost() {
  const state = useSyncExternalStore(subscribeOverlay, getOverlayState, getOverlayState);
  const loading = state.loading.size > 0;
  const dimmed = [...state.loading.values()].some(Boolean);
  const dialogs = state.dialogs.length;
  useEffect(() => {
    // The last dialog gone and nowhere to give the focus back: the page takes it.
    if (dialogs > 0 || loading) return;
    const active = document.activeElement;
    if (active === null || active === document.body) document.dispatchEvent(new Event('korvu:focuslost'));
  }, [dialogs, loading]);
  return (
    <>
      {state.dialogs.map((d) => (
        <Fragment key={d.id}>{d.render({ open: d.open, close: d.close, onExited: d.onExited })}</Fragment>
      ))}
      {loading && (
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
          {/* Heard once when the wait starts, since the indicator itself says nothing. */}
          <Box role="alert" sx={VISUALLY_HIDDEN}>
            Memuat
          </Box>
        </Backdrop>
      )}
      {state.toast && <Toast key={state.toast.id} toast={state.toast} />}
    </>
  );
}
