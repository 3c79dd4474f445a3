// The claim history: the shop's claimed prizes, in the groups and the order the server sends.
import { Box, CircularProgress, Typography } from '@mui/material';
import { memo, useEffect, useMemo, useState } from 'react';
import { INSET_FOCUS_RING } from '../common/focusRing';
import { LoadFailed } from '../common/LoadFailed';
import { TitleBar } from '../common/TitleBar';
import { KlaimHadiah, type GrupKlaim } from '../core/models';
import { NetworkUtil } from '../core/net';
import { useRestApi } from '../core/providers';
import { FlatCard, PrizePicture } from './parts';
import { useCacheLoad } from './useCacheLoad';

type Row = { kind: 'header'; label: string } | { kind: 'claim'; klaim: KlaimHadiah };

function rowsOf(groups: readonly GrupKlaim[]): Row[] {
  const rows: Row[] = [];
  for (const g of groups) {
    rows.push({ kind: 'header', label: g.label });
    for (const k of g.klaim) rows.push({ kind: 'claim', klaim: k });
  }
  return rows;
}

function GroupHeader({ label }: { label: string }) {
  return (
    <Box sx={{ bgcolor: '#eeeeee', px: 1.5, py: 1 }}>
      <Typography component="h2" noWrap sx={{ color: 'black', fontWeight: 700, fontSize: 18, textAlign: 'left' }}>
        {label}
      </Typography>
    </Box>
  );
}

function getStructuredGridCell(k: KlaimHadiah) {
  return (
    <FlatCard>
      <PrizePicture src={k.gambar_hadiah} alt={k.hadiah} />
      <Box sx={{ flex: 1, minWidth: 0, display: 'flex', flexDirection: 'column', gap: '15px' }}>
        <Typography sx={{ color: 'black', fontSize: 18, display: '-webkit-box', WebkitLineClamp: 2, WebkitBoxOrient: 'vertical', overflow: 'hidden' }}>{k.hadiah}</Typography>
        <Typography sx={{ color: 'error.dark', fontSize: 18 }}>{k.poin}</Typography>
        <Typography sx={{ fontSize: 18 }}>{KlaimHadiah.shownDate(k)}</Typography>
      </Box>
    </FlatCard>
  );
}

// Rows already drawn are not drawn again when a slice is added.
const RowView = memo(function RowView({ row }: { row: Row }) {
  return (
    <Box sx={{ contentVisibility: 'auto', containIntrinsicSize: 'auto 130px' }}>
      {row.kind === 'header' ? <GroupHeader label={row.label} /> : getStructuredGridCell(row.klaim)}
    </Box>
  );
});

/** Rows drawn at first, and added each time the reader nears the end: a long history stays quick to open. */
const FIRST = 8;
const STEP = 8;
const NEAR_END_PX = 1200;

function HistoryList({ groups, scroller }: { groups: readonly GrupKlaim[]; scroller: HTMLDivElement | null }) {
  const rows = useMemo(() => rowsOf(groups), [groups]);
  const [limit, setLimit] = useState(FIRST);
  const more = limit < rows.length;
  useEffect(() => {
    if (!scroller || !more) return;
    let asked = false;
    // One slice per drawing: scroll events until then ask for nothing more.
    const onScroll = () => {
      if (asked || scroller.scrollTop + scroller.clientHeight < scroller.scrollHeight - NEAR_END_PX) return;
      asked = true;
      setLimit(limit + STEP);
    };
    scroller.addEventListener('scroll', onScroll, { passive: true });
    // Rows that do not yet fill the screen cannot be scrolled: the next slice follows at once.
    onScroll();
    return () => scroller.removeEventListener('scroll', onScroll);
  }, [scroller, more, limit]);
  return (
    <>
      {rows.slice(0, limit).map((row, i) => (
        <RowView key={i} row={row} />
      ))}
    </>
  );
}

export function HistoryKlaimHadiah() {
  const restApi = useRestApi();
  const { failure, retry } = useCacheLoad(() => NetworkUtil.fetchHistoryHadiah(), 'fetchHistoryHadiah');
  // Held as state: the rows measure against it, so they wait until it is there.
  const [scroller, setScroller] = useState<HTMLDivElement | null>(null);

  const groups = restApi.historyHadiahData;
  let body;
  if (groups !== null) body = <HistoryList groups={groups} scroller={scroller} />;
  else if (failure !== null) body = <LoadFailed text={failure} onRetry={retry} />;
  else
    body = (
      <Box sx={{ height: '66vh', display: 'flex', alignItems: 'center', justifyContent: 'center' }}>
        <CircularProgress aria-label="Memuat riwayat klaim" />
      </Box>
    );

  return (
    <Box sx={{ height: '100%', display: 'flex', flexDirection: 'column', bgcolor: 'white' }}>
      <TitleBar title="Riwayat Klaim Hadiah" />
      {/* A stop of its own, so the keyboard can scroll a history that holds nothing to tab to. */}
      <Box
        ref={setScroller}
        data-testid="history-scroller"
        role="region"
        aria-label="Riwayat klaim"
        tabIndex={0}
        sx={{ flex: 1, overflowY: 'auto', ...INSET_FOCUS_RING }}
      >
        {body}
      </Box>
    </Box>
  );
}
