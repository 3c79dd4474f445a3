// The orders screen: one page of up to 30 orders, all of them or those of one status.
import ChevronLeftIcon from '@mui/icons-material/ChevronLeft';
import ChevronRightIcon from '@mui/icons-material/ChevronRight';
import KeyboardArrowDownIcon from '@mui/icons-material/KeyboardArrowDown';
import RefreshIcon from '@mui/icons-material/Refresh';
import { Box, CircularProgress, Divider, IconButton } from '@mui/material';
import { useCallback, useContext, useEffect, useRef, useState } from 'react';
import { NavigatorContext } from '../core/navigation';
import { TitleBar } from '../common/TitleBar';
import { Constant } from '../core/constant';
import { useRestApi } from '../core/providers';
import { ListPesanan, OrderColumns } from './orders/ListPesanan';
import { LoadFailed } from '../common/LoadFailed';
import { loadFailureText } from '../common/useRetryableLoad';
import { loadOrderPage } from './orders/refresh';
import { PAGE_SIZE, arrowsFor, cachedOrders, titleFor } from './orders/statuses';

export function Pesan({ status }: { status?: number }) {
  const restApi = useRestApi();
  const nav = useContext(NavigatorContext);
  // A page pushed over the main screen has a way back; the tab's page does not.
  const [showBack] = useState(() => (nav ? nav.depth() > 1 : false));
  /** Start of the page shown; moves only once the page asked for has been stored. */
  const [start, setStart] = useState(0);
  /** What to say when the last load failed; null otherwise. */
  const [failure, setFailure] = useState<string | null>(null);
  // Number of the newest request. It is a ref because a running load must see the current value,
  // not the one of the render that started it, and because counting must not redraw.
  const lastRequest = useRef(0);
  const started = useRef(false);

  const load = useCallback(
    (pageStart: number, overlay: boolean) => {
      // Each call takes the next number and thereby outdates those before it. If the next page
      // (request 2) is still on its way when a reload (request 3) starts, the answer to 2 finds 3
      // here and is dropped, so start does not jump to 30.
      const request = ++lastRequest.current;
      setFailure(null);
      void loadOrderPage({ restApi, start: pageStart, status, overlay }).then((outcome) => {
        // Answers of this screen's older requests change nothing here.
        if (request !== lastRequest.current) return;
        // Any other outcome leaves start and failure as they are, so a refused token shows no
        // error text here.
        if (outcome.kind === 'stored') setStart(pageStart);
        else if (outcome.kind === 'failed') setFailure(loadFailureText(outcome.error));
      });
    },
    [restApi, status],
  );

  useEffect(() => {
    // The ref outlives reruns of the effect, such as React's double run in Strict Mode during
    // development, so a mounted screen asks for its first page once.
    if (started.current) return;
    started.current = true;
    load(0, false);
  }, [load]);

  // The rows are not kept in this component but read from the shared cache at each render. That is
  // why cached orders show before the first answer and survive a failed load.
  const orders = cachedOrders(restApi, status);
  // Counts the whole page before ListPesanan narrows it to the status: 30 orders with only 2 of
  // the wanted status still offer a next page.
  const arrows = arrowsFor(orders?.length ?? 0, start);

  let body;
  if (orders === null) {
    // A failure is only shown when there are no rows to fall back on; with cached orders the
    // screen stays as it was.
    body = failure !== null ? (
      <LoadFailed text={failure} onRetry={() => load(start, true)} />
    ) : (
      <Box sx={{ height: '66vh', display: 'flex', alignItems: 'center', justifyContent: 'center' }}>
        <CircularProgress aria-label="Memuat pesanan" />
      </Box>
    );
  } else {
    // Next goes from start 0 to 30 and previous from 30 to 0, with Math.max keeping the start from
    // going below zero. An arrow that does not apply leaves an empty span, which holds its place
    // so that space-between keeps the other arrow on its own side.
    body = (
      <>
        <OrderColumns first={<KeyboardArrowDownIcon sx={{ visibility: 'hidden' }} />} time="Tanggal" status="Status" bold />
        <Divider sx={{ borderColor: 'black', mx: 3 }} />
        <ListPesanan orders={orders} status={status} />
        <Box sx={{ display: 'flex', justifyContent: 'space-between', px: 1, py: 1 }}>
          {arrows.next ? (
            <IconButton aria-label="Halaman berikutnya" onClick={() => load(start + PAGE_SIZE, true)} sx={{ color: Constant.colordef, width: 44, height: 44 }}>
              <ChevronLeftIcon />
            </IconButton>
          ) : (
            <span />
          )}
          {arrows.previous ? (
            <IconButton
              aria-label="Halaman sebelumnya"
              onClick={() => load(Math.max(0, start - PAGE_SIZE), true)}
              sx={{ color: Constant.colordef, width: 44, height: 44 }}
            >
              <ChevronRightIcon />
            </IconButton>
          ) : (
            <span />
          )}
        </Box>
      </>
    );
  }

  // The reload button asks for the page being shown, not the first one: at start 30 it requests 30
  // again.
  return (
    <Box sx={{ minHeight: '100%', bgcolor: 'white' }}>
      <TitleBar
        title={titleFor(status)}
        back={showBack}
        actions={
          <IconButton aria-label="Muat ulang" onClick={() => load(start, true)} sx={{ color: Constant.colortitlefont, width: 44, height: 44 }}>
            <RefreshIcon />
          </IconButton>
        }
      />
      <Box sx={{ pt: 2 }}>{body}</Box>
    </Box>
  );
}
