import { CacheProvider } from '@emotion/react';
import Box from '@mui/material/Box';
import GlobalStyles from '@mui/material/GlobalStyles';
import { useEffect, useSyncExternalStore, type MouseEvent, type ReactNode } from 'react';
import { PRESS_ONLY, PRESSED_ONLY_SELECTOR } from '../common/pressOnly';
import { BACKGROUND } from './theme';
import { responsiveLayout } from './responsive';
import { screenStyleCache } from './screenUnits';

function subscribe(onChange: () => void): () => void {
  window.addEventListener('resize', onChange);
  return () => window.removeEventListener('resize', onChange);
}

const windowWidth = () => window.innerWidth;

const PAGE_STYLES = {
  // Clamped scrolling: no bounce, glow or pull-to-refresh past the ends. On the document
  // alone: a box that stops overscroll also ends a drag's scroll chain, and every clipped card
  // is such a box, so a finger landing on one would scroll nothing.
  'html, body': { overscrollBehavior: 'none' },
  [PRESSED_ONLY_SELECTOR]: PRESS_ONLY,
  // A long press on a picture does not lift it to be dragged away.
  img: { WebkitUserDrag: 'none' },
} as const;

// Nor does a long press open the browser's menu of a picture or a control.
function noMenu(e: MouseEvent) {
  if (e.target instanceof Element && e.target.closest(PRESSED_ONLY_SELECTOR)) e.preventDefault();
}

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
      <GlobalStyles styles={PAGE_STYLES} />
      <Box data-testid="responsive-wrapper" onContextMenu={noMenu} sx={{ height: '100%', bgcolor: BACKGROUND }}>
        {children}
      </Box>
    </CacheProvider>
  );
}
