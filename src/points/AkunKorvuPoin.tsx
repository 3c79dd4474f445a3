// The points home: balance, the week's check-in and the ways to earn more points.
import CasinoIcon from '@mui/icons-material/Casino';
import LocalShippingIcon from '@mui/icons-material/LocalShipping';
import { Box, ButtonBase, CircularProgress, Divider, Typography } from '@mui/material';
import { useCallback, useContext, useEffect, useRef, useState, type ReactNode } from 'react';
import { LoadFailed } from '../common/LoadFailed';
// The orders screen already lives in the entry chunk (the main screen's tab).
import { NavigatorContext, Screens } from '../core/navigation';
import { TitleBar } from '../common/TitleBar';
import { loadFailureText } from '../common/useRetryableLoad';
import { Constant } from '../core/constant';
import { debugLog } from '../core/log';
import { NetworkUtil } from '../core/net';
import { useRestApi } from '../core/providers';
import { CheckInGrid } from './CheckInGrid';
import { refreshSummary, submitCheckIn } from './checkIn';
import { REWARD_PICTURE } from './CustomDialog';
import { LuckyWheel } from './LuckyWheel';
import { balanceText, checkInRows, checkInTiles, wheelSegments, type Tile } from './pointsData';
import { WhenClosed } from './WhenClosed';
import { INSET_FOCUS_RING } from '../common/focusRing';

export interface AkunKorvuPoinProps {
  /** The device's clock; tests pass their own. */
  now?: () => Date;
}

function Header({ balance }: { balance: string }) {
  return (
    <Box
      data-testid="points-header"
      sx={{ bgcolor: Constant.colortitledef, color: Constant.colortitlefont, px: 2, pt: 1, pb: 3, borderBottomLeftRadius: Constant.raddasar, borderBottomRightRadius: Constant.raddasar }}
    >
      <Box sx={{ display: 'flex', alignItems: 'center', gap: 1.5 }}>
        <Box component="img" src={REWARD_PICTURE} alt="" sx={{ height: 48 }} />
        <Typography data-testid="balance" sx={{ fontSize: 36, fontWeight: 700, color: Constant.colortitlefont }}>
          {balance}
        </Typography>
      </Box>
      <Typography sx={{ color: Constant.colortitlefont, mt: 0.5 }}>Masuk selama 7 hari minggu ini</Typography>
    </Box>
  );
}

function LinkRow({ icon, label, onClick }: { icon: ReactNode; label: string; onClick: () => void }) {
  // The focus ring is spread last, so its properties win over any of the same name before it.
  return (
    <ButtonBase onClick={onClick} sx={{ width: '100%', minHeight: 56, px: 2, justifyContent: 'flex-start', gap: 2, ...INSET_FOCUS_RING }}>
      {icon}
      <Typography>{label}</Typography>
    </ButtonBase>
  );
}

/**
 * Runs two loads side by side and draws the page only once both answers are in restApi. It keeps
 * no copy of the points: a render reads restApi, so whatever refreshes the stored summary also
 * changes the balance and the tiles.
 */
export function AkunKorvuPoin({ now = () => new Date() }: AkunKorvuPoinProps) {
  const restApi = useRestApi();
  const nav = useContext(NavigatorContext);
  /** Per load, what to say when it failed; null otherwise. */
  const [failed, setFailed] = useState<{ summary: string | null; kinds: string | null }>({ summary: null, kinds: null });
  // A ref and not state: setting it causes no render, and it outlasts the second effect run of
  // React's StrictMode in development, which would otherwise send both requests twice.
  const started = useRef(false);

  // Serves the first load and "Coba Lagi" alike, and repeats both requests even when only one
  // failed. The empty dependency list keeps its identity fixed, so the effect below does not run
  // again after later renders.
  const load = useCallback(() => {
    // Cleared before the requests start, so a retry swaps the failure for the spinner at once.
    setFailed({ summary: null, kinds: null });
    NetworkUtil.fetchKorvuPoin().then(
      () => debugLog('fetchKorvuPoin success'),
      (error: unknown) => {
        debugLog('fetchKorvuPoin failed', error instanceof Error ? error.message : String(error));
        // Built from the previous state because the two loads can fail in either order; spreading
        // f keeps the text the other one may have set.
        setFailed((f) => ({ ...f, summary: loadFailureText(error) }));
      },
    );
    NetworkUtil.fetchJenisKorvuPoin().then(
      () => debugLog('fetchJenisKorvuPoin success'),
      (error: unknown) => {
        debugLog('fetchJenisKorvuPoin failed', error instanceof Error ? error.message : String(error));
        setFailed((f) => ({ ...f, kinds: loadFailureText(error) }));
      },
    );
  }, []);

  useEffect(() => {
    if (started.current) return;
    started.current = true;
    load();
  }, [load]);

  const summary = restApi.korvuPoinData;
  const jenis = restApi.jenisKorvuPoinData;

  if (summary === null || jenis === null) {
    // A failure counts only while its own data is missing. With a stored summary and failed kinds,
    // the kinds text shows; with both missing and both failed, the summary's text wins. Null here
    // draws the spinner.
    const stuck = (summary === null ? failed.summary : null) ?? (jenis === null ? failed.kinds : null);
    return (
      <Box>
        <TitleBar title="Poin Saya" />
        {stuck !== null ? (
          <LoadFailed text={stuck} onRetry={load} />
        ) : (
          <Box sx={{ height: '66vh', display: 'flex', alignItems: 'center', justifyContent: 'center' }}>
            <CircularProgress aria-label="Memuat poin" />
          </Box>
        )}
      </Box>
    );
  }

  // The clock is asked at render, so which tile is today can change with a later render. On a
  // Friday with only Monday checked in, the states run done, idle, idle, idle, claimable, idle,
  // idle.
  const tiles = checkInTiles(summary, jenis, now());
  // Nothing here marks the tile as done; that comes with the next stored summary. If that refetch
  // fails after a granted claim, the tile stays claimable.
  const claim = (tile: Tile) => {
    // A row whose points are no whole number sends nothing.
    if (tile.claim !== null) void submitCheckIn(tile.claim);
  };
  const refetch = () => void refreshSummary();
  // The segments are read from the stored rows at the tap and stay fixed for the pushed page.
  // refetch is handed over twice, for the page's closing and as the wheel's onLateReport. Without
  // a navigator in the context the tap does nothing.
  const openWheel = () => {
    const segments = wheelSegments(restApi.jenisKorvuPoinData);
    nav?.push(
      <WhenClosed onClosed={refetch}>
        <LuckyWheel segments={segments} onLateReport={refetch} />
      </WhenClosed>,
      'left',
    );
  };
  // Wrapped like the wheel, so the balance is fetched again once the orders page closes.
  const openOrders = () => {
    nav?.push(
      <WhenClosed onClosed={refetch}>
        <Screens.Pesan status={2} />
      </WhenClosed>,
      'left',
    );
  };

  // The grid hangs on the check-in rows, not on tiles: when jenis holds no such row it is left
  // out, while the headings and the links below stay.
  return (
    <Box sx={{ bgcolor: '#fff', minHeight: '100%' }}>
      <TitleBar title="Poin Saya" />
      <Header balance={balanceText(summary)} />
      <Box sx={{ py: 2 }}>
        <Typography component="h2" sx={{ fontWeight: 700, px: 2, mb: 1 }}>
          Daily check in untuk mendapat poin
        </Typography>
        {checkInRows(jenis).length > 0 && <CheckInGrid tiles={tiles} onClaim={claim} />}
        <Typography sx={{ color: 'grey.600', fontSize: 13, px: 2, mt: 1 }}>
          Check in dari hari senin s/d hari minggu bisa mendapatkan poin spesial di hari minggu
        </Typography>
        <Typography component="h2" sx={{ fontWeight: 700, px: 2, mt: 3, mb: 1 }}>
          Program lainnya
        </Typography>
        <Divider />
        <LinkRow icon={<CasinoIcon sx={{ color: Constant.colordef }} />} label="Lucky Wheel" onClick={openWheel} />
        <Divider />
        <LinkRow icon={<LocalShippingIcon sx={{ color: Constant.colordef }} />} label="Konfirmasi terima pesanan" onClick={openOrders} />
        <Divider />
        <Box sx={{ height: 48 }} />
      </Box>
    </Box>
  );
}
