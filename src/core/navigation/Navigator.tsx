import { Box, keyframes } from '@mui/material';
import { Suspense, useEffect, useLayoutEffect, useMemo, useRef, useState, type ReactElement, type ReactNode } from 'react';
import { backOverPage, noteNavigation, rootBackHandler, setAppNavigator, type AppNavigator, type Transition } from '.';
import { nextBackOrder } from './backLayers';
import { NavigatorContext, PageContext, type ThisPage } from './context';
import { backButton } from '../../platform/backButton';
import { PageErrorBoundary } from './PageErrorBoundary';
import { holdOpening } from '../ui/openingMoment';

interface Page {
  key: number;
  /** Its place in the running order shared with what opens over the pages. */
  order: number;
  element: ReactElement;
  transition: Transition;
}

interface HistoryMark {
  korvuGen: number;
  korvuDepth: number;
}

function isMark(v: unknown): v is HistoryMark {
  return typeof v === 'object' && v !== null && 'korvuGen' in v && 'korvuDepth' in v;
}

const spin = keyframes`to { transform: rotate(360deg); }`;

/** Shown while a page's chunk arrives: a plain ring, so the start carries no progress widget. */
export function PageLoading() {
  return (
    <Box role="status" aria-label="Memuat" sx={{ display: 'flex', justifyContent: 'center', pt: 10 }}>
      <Box
        sx={{ width: 40, height: 40, borderRadius: '50%', border: '4px solid', borderColor: 'primary.main', borderRightColor: 'transparent', animation: `${spin} 0.8s linear infinite` }}
      />
    </Box>
  );
}

// Page entrances as CSS animations, with the toolkit's timings (225 ms): slide in from the left
// or from the bottom, or fade in.
const ENTER: Record<Exclude<Transition, 'none'>, string> = {
  left: `${keyframes`from { transform: translateX(-100%); } to { transform: none; }`} 225ms cubic-bezier(0, 0, 0.2, 1)`,
  bottom: `${keyframes`from { transform: translateY(100%); } to { transform: none; }`} 225ms cubic-bezier(0, 0, 0.2, 1)`,
  fade: `${keyframes`from { opacity: 0; } to { opacity: 1; }`} 225ms cubic-bezier(0.4, 0, 0.2, 1)`,
};

// Where the focus was on a page when another page was opened over it.
const openers = new Map<number, Element>();

/** Focus follows the pages: into a page that opens, back to its opener when it closes. */
export function focusTopPage(): void {
  const frames = document.querySelectorAll<HTMLElement>('[data-page-frame="top"]');
  frames[frames.length - 1]?.focus({ preventScroll: true });
}

function PageFrame({ page, top, root, onBack, handle, children }: { page: Page; top: boolean; root: boolean; onBack: () => void; handle: ThisPage; children: ReactNode }) {
  const ref = useRef<HTMLElement | null>(null);
  // Once in, a page does not come in again when it is shown after the page above it closes.
  const [entered, setEntered] = useState(page.transition === 'none');
  useEffect(() => {
    const el = ref.current;
    if (!top || !el) return;
    const opener = openers.get(page.key);
    openers.delete(page.key);
    if (opener instanceof HTMLElement && opener.isConnected && el.contains(opener)) {
      opener.focus({ preventScroll: true });
    } else if (!el.contains(document.activeElement)) {
      el.focus({ preventScroll: true });
    }
  }, [top, page.key]);
  return (
    <Box
      ref={ref}
      tabIndex={-1}
      // A page opened over the root is the main content; the root screens mark their own.
      role={root ? undefined : 'main'}
      // Read by focusTopPage, and by onCoveredPage (coveredPage.ts) for what stands still under a page.
      data-page-frame={top ? 'top' : 'below'}
      sx={{
        position: 'absolute',
        inset: 0,
        overflow: 'auto',
        bgcolor: 'background.default',
        display: top ? 'block' : 'none',
        '&:focus': { outline: 'none' },
        animation: entered || page.transition === 'none' ? undefined : ENTER[page.transition],
      }}
      aria-hidden={!top}
      onAnimationEnd={(e) => {
        if (e.target === e.currentTarget) setEntered(true);
      }}
    >
      <PageContext.Provider value={handle}>
        <PageErrorBoundary onBack={root ? undefined : onBack}>
          <Suspense fallback={<PageLoading />}>{children}</Suspense>
        </PageErrorBoundary>
      </PageContext.Provider>
    </Box>
  );
}

/**
 * One page stack for the whole app, tied to the browser's history: back pops a page, and
 * after `pushAndRemoveAll` the entries of the old stack lead nowhere. Back first dismisses what
 * is open over the top page, and does nothing while the loading indicator is up; the phone's
 * own back key goes the same way.
 */
export function Navigator({ initial }: { initial: ReactElement }) {
  const nextKey = useRef(1);
  const gen = useRef(0);
  const [pages, setPages] = useState<Page[]>(() => [{ key: 0, order: nextBackOrder(), element: initial, transition: 'none' }]);
  const pagesRef = useRef(pages);
  pagesRef.current = pages;
  // History steps back that the app asked for itself: they pop a page whatever is open.
  const ownBacks = useRef(0);
  // A page pushed by a tap takes no second tap of that double tap while it stands, nor, before
  // it is drawn, a second push from its opener.
  const holds = useRef(new Map<number, () => void>());
  useLayoutEffect(() => {
    for (const [key, release] of holds.current) {
      if (pages.some((p) => p.key === key)) continue;
      release();
      holds.current.delete(key);
    }
  }, [pages]);

  const { nav, handles } = useMemo(() => {
    const make = (element: ReactElement, transition: Transition): Page => {
      const key = nextKey.current++;
      holds.current.set(key, holdOpening(true));
      return { key, order: nextBackOrder(), element, transition };
    };
    const mark = (depth: number): HistoryMark => ({ korvuGen: gen.current, korvuDepth: depth });
    const stepBack = () => {
      ownBacks.current += 1;
      window.history.back();
    };
    const nav: AppNavigator = {
      push(element, transition = 'left') {
        noteNavigation();
        const below = pagesRef.current[pagesRef.current.length - 1];
        if (below && document.activeElement) openers.set(below.key, document.activeElement);
        const depth = pagesRef.current.length;
        window.history.pushState(mark(depth), '');
        // Built here, in the tap's own handler, not in the updater React may run later or twice.
        const page = make(element, transition);
        setPages((p) => [...p, page]);
      },
      pop() {
        if (pagesRef.current.length > 1) stepBack();
      },
      replace(element, transition = 'none') {
        noteNavigation();
        const page = make(element, transition);
        setPages((p) => [...p.slice(0, -1), page]);
      },
      pushAndRemoveAll(element, transition = 'none') {
        noteNavigation();
        gen.current += 1;
        window.history.pushState(mark(-1), '');
        window.history.pushState(mark(0), '');
        setPages([make(element, transition)]);
      },
      depth: () => pagesRef.current.length,
    };
    const indexOf = (key: number) => pagesRef.current.findIndex((p) => p.key === key);
    const closePage = (key: number) => {
      const i = indexOf(key);
      if (i <= 0) return;
      if (i === pagesRef.current.length - 1) {
        nav.pop();
        return;
      }
      // A page under the top one leaves the stack; the history gives up one entry with it.
      noteNavigation();
      setPages((p) => p.filter((page) => page.key !== key));
      stepBack();
    };
    const replacePage = (key: number, element: ReactElement, transition: Transition = 'none') => {
      if (indexOf(key) < 0) return;
      noteNavigation();
      const next = make(element, transition);
      setPages((p) => p.map((page) => (page.key === key ? next : page)));
    };
    const byKey = new Map<number, ThisPage>();
    const handles = (key: number): ThisPage => {
      let handle = byKey.get(key);
      if (!handle) {
        handle = { close: () => closePage(key), replaceWith: (element, transition) => replacePage(key, element, transition) };
        byKey.set(key, handle);
      }
      return handle;
    };
    return { nav, handles };
  }, []);

  useEffect(() => {
    const held = holds.current;
    setAppNavigator(nav);
    const mark = (depth: number): HistoryMark => ({ korvuGen: gen.current, korvuDepth: depth });
    const topOrder = () => pagesRef.current[pagesRef.current.length - 1].order;
    // A sentinel entry below the root page turns back at the root into the app's own question.
    window.history.replaceState(mark(-1), '');
    window.history.pushState(mark(0), '');
    const onPop = (e: PopStateEvent) => {
      const state: unknown = e.state;
      const own = ownBacks.current > 0;
      if (own) ownBacks.current -= 1;
      const current = isMark(state) && state.korvuGen === gen.current;
      if (!own && current && state.korvuDepth < pagesRef.current.length - 1 && backOverPage(topOrder()) !== 'page') {
        // Back was taken by what is open over the page: the page keeps its history entry.
        window.history.pushState(mark(pagesRef.current.length - 1), '');
        return;
      }
      if (current && state.korvuDepth === -1) {
        window.history.pushState(mark(0), '');
        setPages((p) => p.slice(0, 1));
        rootBackHandler()?.();
        return;
      }
      if (!current) {
        // An entry of a stack that was removed: stay where we are.
        window.history.pushState(mark(pagesRef.current.length - 1), '');
        return;
      }
      setPages((p) => (state.korvuDepth < p.length - 1 ? p.slice(0, state.korvuDepth + 1) : p));
    };
    // The phone's back key: the same order; at the root without a question the app closes.
    const onBackKey = () => {
      if (backOverPage(topOrder()) !== 'page') return true;
      const root = rootBackHandler();
      if (pagesRef.current.length > 1) nav.pop();
      else if (root) root();
      else return false;
      return true;
    };
    window.addEventListener('popstate', onPop);
    const stopBackKey = backButton.onPress(onBackKey);
    // A dialog that closes with nowhere to give the focus back leaves it on the page.
    document.addEventListener('korvu:focuslost', focusTopPage);
    return () => {
      window.removeEventListener('popstate', onPop);
      stopBackKey();
      document.removeEventListener('korvu:focuslost', focusTopPage);
      setAppNavigator(null);
      held.forEach((release) => release());
    };
  }, [nav]);

  return (
    <NavigatorContext.Provider value={nav}>
      <Box sx={{ position: 'relative', width: '100%', height: '100%', overflow: 'hidden' }}>
        {pages.map((page, i) => (
          <PageFrame key={page.key} page={page} top={i === pages.length - 1} root={i === 0} onBack={nav.pop} handle={handles(page.key)}>
            {page.element}
          </PageFrame>
        ))}
      </Box>
    </NavigatorContext.Provider>
  );
}
