import { CacheProvider } from '@emotion/react';
import Box from '@mui/material/Box';
import GlobalStyles from '@mui/material/GlobalStyles';
import { useEffect, useSyncExternalStore, type ReactNode } from 'react';
import { BACKGROUND } from './theme';
import { responsiveLayout } from './responsive';
import { screenStyleCache } from './screenUnits';

function subscribe(onChange: () => void): () => void {
  window.addEventListener('resize', onChange);
  return () => window.removeEventListener('resize', onChange);
}

const windowWidth = () => window.innerWidth;

// Clamped scrolling: no bounce or glow past the ends, on every page.
const CLAMPED = { 'html, body, *': { overscrollBehavior: 'none' } } as const;

/**
 * Wraps every page: the layout follows the window's width, or on tablets is drawn at the
 * breakpoint's width and enlarged to fill it. The zoom sits on the document so dialogs and
 * sheets, which render outside the page tree, scale with the page; the document is also the
 * container that the screens' size units are read against.
 */
export function ResponsiveWrapper({ children }: { children: ReactNode }) {
  const width = useSyncExternalStore(subscribe, windowWidth, windowWidth);
  const layout = responsiveLayout(width);
  useEffect(() => {
    const root = document.documentElement;
    root.style.zoom = layout.scale === 1 ? '' : String(layout.scale);
    root.style.containerType = 'size';
    root.dataset.breakpoint = layout.name;
    return () => {
      root.style.zoom = '';
      root.style.containerType = '';
      delete root.dataset.breakpoint;
    };
  }, [layout.scale, layout.name]);
  return (
    <CacheProvider value={screenStyleCache}>
      <GlobalStyles styles={CLAMPED} />
      <Box data-testid="responsive-wrapper" sx={{ height: '100%', bgcolor: BACKGROUND }}>
        {children}
      </Box>
    </CacheProvider>
  );
}
