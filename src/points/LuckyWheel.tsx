/*
 * Draws the lucky wheel screen and carries a spin from the tap to the server's answer. When the
 * screen opens, an effect reads the cached summary and decides whether the button offers a spin. A
 * tap picks another segment, turns the wheel to it and schedules the report, whose callbacks then
 * set the button's state. The refs hold what the delayed report must read fresh, such as whether
 * the screen is still open.
 */
import { Box, ButtonBase, Typography } from '@mui/material';
import { useEffect, useRef, useState } from 'react';
import { TitleBar } from '../common/TitleBar';
import { Constant } from '../core/constant';
import { debugLog } from '../core/log';
import { useObservablesOnce } from '../core/providers';
import { segmentPoin, spinAllowedAfterSpin, spinAllowedAtStart } from './pointsData';
import { REPORT_DELAY_MS, drawSegment, randomInt, reportSpin, type RandomInt } from './spin';
import { WheelView } from './WheelView';

export const WHEEL_BACKGROUND = '/images/luckywheel.svg';

/** Any hue, bright enough for white labels. */
export function randomColour(random: RandomInt = randomInt): string {
  return `hsl(${random(360)}, 70%, 45%)`;
}

export interface LuckyWheelProps {
  /** Rows of tipe "1", in the order they stand on the wheel. */
  segments: unknown[];
  /**
   * Also used for the colours: each segment takes one number when the screen opens, before any
   * spin draws from the same source.
   */
  random?: RandomInt;
  /** Runs a spin's report later; a report is never cancelled when the screen closes. */
  schedule?: (run: () => void, ms: number) => void;
  /** A report answered after the screen had closed. */
  onLateReport?: () => void;
}

const defaultSchedule = (run: () => void, ms: number) => void setTimeout(run, ms);

function SpinButton({ allowed, inert, onSpin }: { allowed: boolean; inert: boolean; onSpin: () => void }) {
  return (
    <ButtonBase
      onClick={() => {
        // aria-disabled does not stop clicks, so this check is what keeps a refused or busy button
        // from spinning.
        if (allowed && !inert) onSpin();
      }}
      aria-disabled={!allowed || inert}
      sx={{
        height: 60,
        width: 'calc(100vw / 1.2)',
        maxWidth: '100%',
        bgcolor: Constant.colordef,
        borderRadius: `${Constant.raddasar}px`,
        border: `${allowed ? 1.5 : 3}px solid #fff`,
        boxShadow: 2,
        alignSelf: 'center',
      }}
    >
      <Typography sx={{ color: Constant.colorfont, fontSize: Constant.buttonfontsize, fontWeight: 600, textShadow: '0 1px 3px rgba(0,0,0,0.4)' }}>
        {allowed ? 'Putar Sekarang' : 'Kembali lagi besok'}
      </Typography>
    </ButtonBase>
  );
}

/** The lucky wheel: one spin a day, decided here, recorded by the server. */
export function LuckyWheel({ segments, random = randomInt, schedule = defaultSchedule, onLateReport }: LuckyWheelProps) {
  const { restApi } = useObservablesOnce();
  // Kept as state so the colours do not change with each redraw. Both lists are made once, so the
  // segments must keep their number and order while the screen is open.
  const [colours] = useState(() => segments.map(() => randomColour(random)));
  const [labels] = useState(() => segments.map(segmentPoin));
  const [selected, setSelected] = useState(0);
  const [allowed, setAllowed] = useState(false);
  const [busy, setBusy] = useState(false);
  // Changes at once, while the busy state reaches the tap handler only with the next drawing; two
  // quick taps could otherwise both start a spin.
  const busyRef = useRef(false);
  const open = useRef(false);
  // Refreshed at each drawing, so a report scheduled earlier calls the latest callback, even after
  // the screen has closed.
  const lateReport = useRef(onLateReport);
  lateReport.current = onLateReport;

  useEffect(() => {
    open.current = true;
    // Read once, after the first frame; later changes of the cache do not move the flag.
    const summary = restApi.korvuPoinData;
    setAllowed(spinAllowedAtStart(summary));
    debugLog('lucky wheel marker', spinAllowedAtStart(summary));
    return () => {
      open.current = false;
    };
  }, [restApi]);

  const spin = () => {
    if (busyRef.current || segments.length < 2) return;
    const r = drawSegment(segments.length, selected, random);
    busyRef.current = true;
    setBusy(true);
    setSelected(r);
    // Fixed at the tap: the report sends the points of the segment drawn now, whatever happens
    // during the delay.
    const poin = labels[r]!;
    debugLog('lucky wheel spin', r, poin);
    schedule(() => {
      void reportSpin(poin, {
        isOpen: () => open.current,
        // A granted spin takes the offer away first; the summary fetched after it may bring it
        // back. If none arrives, the button stays refused.
        onGranted: () => setAllowed(false),
        onSummary: (summary) => setAllowed(spinAllowedAfterSpin(summary)),
        onSettled: () => {
          busyRef.current = false;
          setBusy(false);
        },
        onLateAnswer: () => lateReport.current?.(),
      });
    }, REPORT_DELAY_MS);
  };

  return (
    <Box sx={{ display: 'flex', flexDirection: 'column', height: '100%' }}>
      <TitleBar title="Lucky Wheel" />
      <Box
        sx={{
          flex: 1,
          display: 'flex',
          flexDirection: 'column',
          px: 2,
          pt: 2,
          pb: '30px',
          gap: 2,
          backgroundImage: `url(${WHEEL_BACKGROUND})`,
          backgroundSize: 'cover',
          backgroundPosition: 'center',
        }}
      >
        <Box sx={{ flex: 1, minHeight: 0, display: 'flex', alignItems: 'center' }}>
          <WheelView labels={labels} colours={colours} selected={selected} />
        </Box>
        <SpinButton allowed={allowed} inert={busy || segments.length < 2} onSpin={spin} />
      </Box>
    </Box>
  );
}
