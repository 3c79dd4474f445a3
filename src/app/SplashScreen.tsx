import { Box } from '@mui/material';
import { lazy, Suspense, useEffect, useState } from 'react';
import { DBHelper } from '../core/db';
import { debugLog } from '../core/log';
import { useUrl } from '../core/providers';
import { startSplashOnce } from './startup';

// The screens behind the splash load while the logo shows, so the logo paints sooner.
const loadLoginPage = () => import('../auth/LoginPage');
const loadCektoken = () => import('./Cektoken');
export const LazyLoginPage = lazy(() => loadLoginPage().then((m) => ({ default: m.LoginPage })));
const LazyCektoken = lazy(() => loadCektoken().then((m) => ({ default: m.Cektoken })));

const SPLASH_DELAY_MS = 3000;

export function LogoPage() {
  return (
    <Box sx={{ bgcolor: '#fff', height: '100%', display: 'flex', alignItems: 'center', justifyContent: 'center' }}>
      <Box component="img" src="/images/logo.svg" alt="Korvu" sx={{ width: 'calc(100vw / 1.85)', maxWidth: 420 }} />
    </Box>
  );
}

/** The logo while no server address is known; then, after 3 s, the start for a stored user or sign-in. */
export function SplashScreen() {
  const url = useUrl();
  const hasUrl = url.url !== null;
  const [userCount, setUserCount] = useState<number | null>(null);

  useEffect(() => {
    startSplashOnce();
    void loadLoginPage().catch(() => undefined);
    void loadCektoken().catch(() => undefined);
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
  return <Suspense fallback={<LogoPage />}>{userCount > 0 ? <LazyCektoken /> : <LazyLoginPage />}</Suspense>;
}
