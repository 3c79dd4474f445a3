// The shop's tax invoices, 15 a page; each row opens its invoice file on the server.
import ChevronLeftIcon from '@mui/icons-material/ChevronLeft';
import ChevronRightIcon from '@mui/icons-material/ChevronRight';
import { Box, CircularProgress, IconButton } from '@mui/material';
import { useCallback, useEffect, useRef, useState } from 'react';
import { TitleBar } from '../common/TitleBar';
import { Constant } from '../core/constant';
import { DBHelper } from '../core/db';
import { debugLog } from '../core/log';
import type { PPN } from '../core/models';
import { NetworkUtil } from '../core/net';
import { LoadFailed } from '../common/LoadFailed';
import { loadFailureText } from '../common/useRetryableLoad';
import { ListPPN } from './ppn/ListPPN';
import { PPN_PAGE_SIZE, ppnArrows } from './ppn/rules';
import { useAnswer } from './useAnswer';

export const fetchUserFromDatabase = () => DBHelper.getUsers();

function Progress() {
  return (
    <Box sx={{ height: '66vh', display: 'flex', alignItems: 'center', justifyContent: 'center' }}>
      <CircularProgress aria-label="Memuat faktur" />
    </Box>
  );
}

/** The paged list; its page start lives as long as the screen. */
function PagedList() {
  /** The start asked for last; the page shown may still be the one before. */
  const [start, setStart] = useState(0);
  const [shown, setShown] = useState<{ start: number; page: PPN[] } | null>(null);
  /** What to say when the page asked for last failed; null otherwise. */
  const [failure, setFailure] = useState<string | null>(null);
  const last = useRef(0);
  const started = useRef(false);

  const inFlight = useRef<AbortController | null>(null);

  const load = useCallback((pageStart: number) => {
    const request = ++last.current;
    // A superseded page is no longer wanted; dropping it also frees the way for the same page asked again.
    inFlight.current?.abort();
    const controller = new AbortController();
    inFlight.current = controller;
    setStart(pageStart);
    setFailure(null);
    NetworkUtil.fetchPPN(pageStart, { signal: controller.signal }).then(
      (page) => {
        if (request === last.current) setShown({ start: pageStart, page });
      },
      (error: unknown) => {
        debugLog('fetchPPN failed', error instanceof Error ? error.name : 'error');
        if (request === last.current) setFailure(loadFailureText(error));
      },
    );
  }, []);

  useEffect(() => {
    if (started.current) return;
    started.current = true;
    load(0);
  }, [load]);

  if (failure === null && shown === null) return <Progress />;
  const arrows = failure !== null ? { next: false, previous: start !== 0 } : ppnArrows(shown!.page.length, shown!.start);
  return (
    <Box sx={{ pt: 2 }}>
      {failure !== null ? <LoadFailed text={failure} onRetry={() => load(start)} /> : <ListPPN list={shown!.page} />}
      <Box sx={{ display: 'flex', justifyContent: 'space-between', px: 1, py: 1 }}>
        {arrows.next ? (
          <IconButton aria-label="Halaman berikutnya" onClick={() => load(start + PPN_PAGE_SIZE)} sx={{ color: Constant.colordef, bgcolor: 'white', width: 44, height: 44 }}>
            <ChevronLeftIcon />
          </IconButton>
        ) : (
          <span />
        )}
        {arrows.previous ? (
          <IconButton aria-label="Halaman sebelumnya" onClick={() => load(Math.max(0, start - PPN_PAGE_SIZE))} sx={{ color: Constant.colordef, bgcolor: 'white', width: 44, height: 44 }}>
            <ChevronRightIcon />
          </IconButton>
        ) : (
          <span />
        )}
      </Box>
    </Box>
  );
}

export function ViewPPN() {
  const { state, retry } = useAnswer(fetchUserFromDatabase, 'fetchUserFromDatabase');
  return (
    <Box sx={{ minHeight: '100%', bgcolor: 'white' }}>
      <TitleBar title="Daftar faktur PPN" />
      {state.kind === 'ready' ? <PagedList /> : state.kind === 'failed' ? <LoadFailed text={state.text} onRetry={retry} /> : <Progress />}
    </Box>
  );
}
