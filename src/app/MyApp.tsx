import { CssBaseline } from '@mui/material';
// The system's provider: the toolkit's own also brings the CSS-variables machinery into the
// start, which this theme does not use.
import { ThemeProvider } from '@mui/system';
import { Suspense, useEffect, useState } from 'react';
import { Provider as StoreProvider } from 'react-redux';
import { debugLog } from '../core/log';
import { registerLoginPage } from '../core/navigation';
import { fetchLocalRestAPI, initObservables, ObservablesProvider, seedFromCache } from '../core/providers';
import { getStore, loadSavedCartOnce } from '../core/store';
import { OverlayHost } from '../core/ui';
import { registerFontLicense } from './licences';
import { Navigator } from '../core/navigation/Navigator';
import { ResponsiveWrapper } from './ResponsiveWrapper';
import { startScreens } from './startScreens';
import { keepTabStopsInSight } from './tabStops';
import { LazyLoginPage, LogoPage, prefetchFirstScreen, SplashScreen } from './SplashScreen';
import { theme } from './theme';

let startup: Promise<void> | null = null;

/** Reads the cached answers once per start; an unreadable entry only counts as absent. */
function startOnce(): Promise<void> {
  // Beside the cache read: the likely first screen's chunk and, for a stored user, the engine.
  prefetchFirstScreen();
  startup ??= fetchLocalRestAPI().then(
    (list) => {
      initObservables(seedFromCache(list));
    },
    (error: unknown) => {
      debugLog('cache read failed', error instanceof Error ? error.name : 'error');
      initObservables();
    },
  );
  return startup;
}

registerFontLicense();
startScreens();

registerLoginPage(() => (
  <Suspense fallback={<LogoPage />}>
    <LazyLoginPage />
  </Suspense>
));

function HomeView() {
  useEffect(() => {
    loadSavedCartOnce();
  }, []);
  return <SplashScreen />;
}

export function MyApp() {
  const [ready, setReady] = useState(false);
  useEffect(() => keepTabStopsInSight(), []);
  useEffect(() => {
    let live = true;
    void startOnce().then(() => live && setReady(true));
    return () => {
      live = false;
    };
  }, []);

  if (!ready) return null;
  return (
    <StoreProvider store={getStore()}>
      <ObservablesProvider>
        <ThemeProvider theme={theme}>
          <CssBaseline />
          <ResponsiveWrapper>
            <Navigator initial={<HomeView />} />
            <OverlayHost />
          </ResponsiveWrapper>
        </ThemeProvider>
      </ObservablesProvider>
    </StoreProvider>
  );
}
