import Box from '@mui/material/Box';
import { Fragment, useEffect, useSyncExternalStore } from 'react';
import { lazyPart } from './lazyPart';
import { getOverlayState, subscribeOverlay, type ToastEntry } from './overlayStore';

// The indicator's code (the toolkit's backdrop and its transition) loads in idle time after the
// first screen, well before the first request that a tap starts.
export const LoadingIndicatorPart = lazyPart(() => import('./LoadingIndicatorView').then((m) => m.LoadingIndicatorView));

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
        <>
          <LoadingIndicatorPart dimmed={dimmed} />
          {/* Heard once when the wait starts, since the indicator itself says nothing. */}
          <Box role="alert" sx={VISUALLY_HIDDEN}>
            Memuat
          </Box>
        </>
      )}
      {state.toast && <Toast key={state.toast.id} toast={state.toast} />}
    </>
  );
}
