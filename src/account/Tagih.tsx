// The bills screen: every bill of the shop with its lines, refreshed at each opening.
import { Box, CircularProgress } from '@mui/material';
import { useCallback, useContext, useEffect, useRef, useState } from 'react';
import { NavigatorContext } from '../core/navigation';
import { TitleBar } from '../common/TitleBar';
import { debugLog } from '../core/log';
import { NetworkUtil } from '../core/net';
import { useRestApi } from '../core/providers';
import { showLoading } from '../core/ui';
import { ListTagihan } from './orders/ListTagihan';
import { LoadFailed } from '../common/LoadFailed';
import { loadFailureText } from '../common/useRetryableLoad';

export function Tagih() {
  const restApi = useRestApi();
  const nav = useContext(NavigatorContext);
  const [showBack] = useState(() => (nav ? nav.depth() > 1 : false));
  /** What to say when the last load failed; null otherwise. */
  const [failure, setFailure] = useState<string | null>(null);
  const started = useRef(false);
  const lastRequest = useRef(0);

  const load = useCallback(
    async (overlay: boolean) => {
      const request = ++lastRequest.current;
      setFailure(null);
      const loading = overlay ? showLoading() : null;
      try {
        const bills = await NetworkUtil.fetchTagihan();
        // Null: the token was refused and the shop has been signed out.
        if (bills === null || request !== lastRequest.current) return;
        void restApi.setTagihan(bills).catch((error: unknown) => debugLog('tagihan cache write failed', String(error)));
        debugLog('tagihan fetch success');
      } catch (error) {
        debugLog('tagihan fetch failed', error instanceof Error ? error.message : String(error));
        if (request === lastRequest.current) setFailure(loadFailureText(error));
      } finally {
        loading?.hide();
      }
    },
    [restApi],
  );

  useEffect(() => {
    if (started.current) return;
    started.current = true;
    void load(false);
  }, [load]);

  const bills = restApi.tagihanList;
  let body;
  if (bills !== null) body = <ListTagihan bills={bills} />;
  else if (failure !== null) body = <LoadFailed text={failure} onRetry={() => void load(true)} />;
  else
    body = (
      <Box sx={{ flex: 1, display: 'flex', alignItems: 'center', justifyContent: 'center', minHeight: '66vh' }}>
        <CircularProgress aria-label="Memuat tagihan" />
      </Box>
    );

  return (
    // Fills the page it sits on, so that the grand total can rest at the bottom of the screen.
    <Box sx={{ position: 'absolute', inset: 0, display: 'flex', flexDirection: 'column', bgcolor: 'white' }}>
      <TitleBar title="Tagihan Saya" back={showBack} />
      <Box sx={{ flex: 1, minHeight: 0, display: 'flex', flexDirection: 'column', overflowY: 'auto' }}>{body}</Box>
    </Box>
  );
}
