// The claim history: the shop's claimed prizes, in the groups and the order the server sends.
import { Box, CircularProgress, Typography } from '@mui/material';
import { useVirtualizer } from '@tanstack/react-virtual';
import { useCallback, useEffect, useMemo, useRef, useState } from 'react';
import { LoadFailed } from '../account/orders/LoadFailed';
import { TitleBar } from '../common/TitleBar';
import { debugLog } from '../core/log';
import { KlaimHadiah, type GrupKlaim } from '../core/models';
import { NetworkUtil } from '../core/net';
import { useRestApi } from '../core/providers';
import { FlatCard, PrizePicture } from './parts';

export const HISTORY_LOAD_FAILED_TEXT = 'Riwayat klaim gagal dimuat, periksa koneksi internet anda';
/** Longer lists draw only the rows near the screen. */
const DRAW_ALL_UP_TO = 60;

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
        <Typography sx={{ color: 'red', fontSize: 18 }}>{k.poin}</Typography>
        <Typography sx={{ fontSize: 18 }}>{KlaimHadiah.shownDate(k)}</Typography>
      </Box>
    </FlatCard>
  );
}

function RowView({ row }: { row: Row }) {
  return row.kind === 'header' ? <GroupHeader label={row.label} /> : getStructuredGridCell(row.klaim);
}

function VirtualRows({ rows, scroller }: { rows: Row[]; scroller: () => HTMLDivElement | null }) {
  const v = useVirtualizer({
    count: rows.length,
    getScrollElement: scroller,
    estimateSize: (i) => (rows[i]!.kind === 'header' ? 44 : 130),
    overscan: 6,
    initialRect: { width: 400, height: 800 },
  });
  return (
    <Box sx={{ position: 'relative', height: v.getTotalSize() }}>
      {v.getVirtualItems().map((item) => (
        <Box key={item.key} data-index={item.index} ref={v.measureElement} sx={{ position: 'absolute', top: 0, left: 0, width: '100%', transform: `translateY(${item.start}px)` }}>
          <RowView row={rows[item.index]!} />
        </Box>
      ))}
    </Box>
  );
}

function HistoryList({ groups, scroller }: { groups: readonly GrupKlaim[]; scroller: () => HTMLDivElement | null }) {
  const rows = useMemo(() => rowsOf(groups), [groups]);
  if (rows.length > DRAW_ALL_UP_TO) return <VirtualRows rows={rows} scroller={scroller} />;
  return (
    <>
      {rows.map((row, i) => (
        <RowView key={i} row={row} />
      ))}
    </>
  );
}

export function HistoryKlaimHadiah() {
  const restApi = useRestApi();
  const [failed, setFailed] = useState(false);
  const started = useRef(false);
  const scrollRef = useRef<HTMLDivElement | null>(null);

  const load = useCallback(() => {
    setFailed(false);
    NetworkUtil.fetchHistoryHadiah().then(
      () => debugLog('fetchHistoryHadiah success'),
      (error: unknown) => {
        debugLog('fetchHistoryHadiah failed', error instanceof Error ? error.name : typeof error);
        setFailed(true);
      },
    );
  }, []);

  useEffect(() => {
    if (started.current) return;
    started.current = true;
    load();
  }, [load]);

  const groups = restApi.historyHadiahData;
  let body;
  if (groups !== null) body = <HistoryList groups={groups} scroller={() => scrollRef.current} />;
  else if (failed) body = <LoadFailed text={HISTORY_LOAD_FAILED_TEXT} onRetry={load} />;
  else
    body = (
      <Box sx={{ height: '66vh', display: 'flex', alignItems: 'center', justifyContent: 'center' }}>
        <CircularProgress aria-label="Memuat riwayat klaim" />
      </Box>
    );

  return (
    <Box sx={{ height: '100%', display: 'flex', flexDirection: 'column', bgcolor: 'white' }}>
      <TitleBar title="Riwayat Klaim Hadiah" />
      <Box ref={scrollRef} sx={{ flex: 1, overflowY: 'auto' }}>
        {body}
      </Box>
    </Box>
  );
}
