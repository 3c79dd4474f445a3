/*
 * Shows a server picture as a black page pushed on the app's navigator, and gives a promise that
 * settles once that page is gone. The zooming part loads only when the page is first drawn; until
 * then the black page and its back button stand alone.
 */
import ArrowBackIcon from '@mui/icons-material/ArrowBack';
import { AppBar, Box, IconButton, Toolbar } from '@mui/material';
import { lazy, Suspense, useEffect } from 'react';
import { appNavigator } from '../core/navigation';
import { resolveMediaUrl } from './resolveMediaUrl';

/**
 * React's lazy needs a module with a default export, so the named one is wrapped as such.
 */
const ZoomablePicture = lazy(() => import('./ZoomablePicture').then((m) => ({ default: m.ZoomablePicture })));

function FullScreenPicture({ src, onClosed }: { src: string; onClosed: () => void }) {
  // Nothing runs on mount; onClosed is the cleanup, so it is called on unmount whichever way the
  // page was closed.
  useEffect(() => onClosed, [onClosed]);
  return (
    <Box data-testid="lihatgambar" sx={{ position: 'absolute', inset: 0, bgcolor: '#000', display: 'flex', flexDirection: 'column' }}>
      <AppBar position="static" elevation={0} sx={{ bgcolor: '#000', color: '#fff' }}>
        <Toolbar variant="dense" sx={{ minHeight: 56 }}>
          <IconButton edge="start" aria-label="Kembali" onClick={() => appNavigator()?.pop()} sx={{ color: '#fff', width: 44, height: 44 }}>
            <ArrowBackIcon />
          </IconButton>
        </Toolbar>
      </AppBar>
      <Box sx={{ flex: 1, minHeight: 0 }}>
        <Suspense fallback={null}>
          <ZoomablePicture src={src} />
        </Suspense>
      </Box>
    </Box>
  );
}

/**
 * Shows a server picture full screen, zoomable, until back closes it. It rides on the page
 * stack so the system back closes it as well. Only http(s) addresses open.
 */
export function lihatgambar(address: string): Promise<void> {
  const src = resolveMediaUrl(address);
  const nav = appNavigator();
  // With no usable address or no navigator the promise settles at once, so a caller that awaits it
  // is not left hanging.
  if (src === null || nav === null) return Promise.resolve();
  return new Promise((resolve) => nav.push(<FullScreenPicture src={src} onClosed={resolve} />, 'fade'));
}
