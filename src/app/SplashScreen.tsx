import { Box } from '@mui/material';
import { useEffect, useState } from 'react';
import { DBHelper } from '../core/db';
import { debugLog } from '../core/log';
import { useUrl } from '../core/providers';
import { LoginPage } from '../auth/LoginPage';
import { Cektoken } from './Cektoken';
import { startSplashOnce } from './startup';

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
  return userCount > 0 ? <Cektoken /> : <LoginPage />;
}
