import { Box } from '@mui/material';
import { Suspense, useEffect, useLayoutEffect, useState } from 'react';
import { DBHelper } from '../core/db';
import { debugLog } from '../core/log';
import { useUrl } from '../core/providers';
import { Screens } from '../core/navigation';
import { screen } from '../core/navigation/lazyScreen';
import { whenIdle } from '../platform/idle';
import { preloadDialogs } from '../core/ui';
import { registerServiceWorker } from './serviceWorker';
import { startSplashOnce } from './startup';

// The screen behind the splash loads while the logo shows: only the one that the stored user
// (or its absence) makes likely, so a slow line carries nothing else first. Once a chunk is
// there its screen is drawn directly: a pass through the Suspense fallback would keep the logo
// up a moment longer. A chunk that failed loads again when the page tries again.
export const LazyLoginPage = screen(() => import('../auth/LoginPage').then((m) => m.LoginPage));
const LazyCektoken = screen(() => import('./Cektoken').then((m) => m.Cektoken));

let prefetched = false;

/** Starts loading the likely first screen, and the database engine when a user is stored. */
export function prefetchFirstScreen(): void {
  if (prefetched) return;
  prefetched = true;
  DBHelper.prepare()
    .then(
      (stored): Promise<unknown> => (stored ? Promise.all([LazyCektoken.preload(), Screens.HomeScreen.preload()]) : LazyLoginPage.preload()),
      (): Promise<unknown> => LazyLoginPage.preload(),
    )
    .catch(() => undefined);
}

/** The page's own logo (drawn before any script) goes once React draws the same logo or a screen. */
export function removeStaticSplash(): void {
  document.getElementById('splash')?.remove();
}

const SPLASH_DELAY_MS = 3000;

export function LogoPage() {
  useLayoutEffect(removeStaticSplash, []);
  return (
    <Box sx={{ bgcolor: '#fff', height: '100%', display: 'flex', alignItems: 'center', justifyContent: 'center' }}>
      <Box component="img" src="/images/logo.svg" alt="Korvu" sx={{ width: 'calc(100vw / 1.85)', maxWidth: 420 }} />
    </Box>
  );
}

/**
 * Drawn beside the first screen, inside its Suspense boundary, so its effect runs only once
 * that screen is on the page: then, when the line is quiet, the shared dialogs' code and the
 * offline shell.
 */
function AfterFirstScreen() {
  useEffect(
    () =>
      whenIdle(() => {
        void preloadDialogs();
        registerServiceWorker();
      }),
    [],
  );
  return null;
}

/** The logo while no server address is known; then, after 3 s, the start for a stored user or sign-in. */
export function SplashScreen() {
  const url = useUrl();
  const hasUrl = url.url !== null;
  const [userCount, setUserCount] = useState<number | null>(null);

  useEffect(() => {
    startSplashOnce();
  }, []);

  useEffect(() => {
    if (!hasUrl) return;
    let live = true;
    const timer = setTimeout(() => {
      DBHelper.countUser().then(
        (n) => live && setUserCount(n),
        (error: unknown) => debugLog('counting users failed', error instanceof Error ? error.name : 'error'),
      );
    }, SPLASH_DELAY_MS);
    return () => {
      live = false;
      clearTimeout(timer);
    };
  }, [hasUrl]);

  if (!hasUrl || userCount === null) return <LogoPage />;
  return (
    <Suspense fallback={<LogoPage />}>
      {userCount > 0 ? <LazyCektoken /> : <LazyLoginPage />}
      <AfterFirstScreen />
    </Suspense>
  );
}
