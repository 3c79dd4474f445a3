/*
 * Draws the sideways strip of promotion cards, each with a picture and a live countdown. GridPromo
 * works out every card's times once per list and hands them to PromoCountdown, which compares them
 * with the ticking clock on each redraw. promoPhase makes the decision: it names the phase and,
 * unless the promotion has ended, the instant to count towards. A card opens its detail page
 * through the navigator.
 */
import { Box, Typography } from '@mui/material';
import { green, red } from '@mui/material/colors';
import { useEffect, useMemo } from 'react';
import { useNavigator, Screens } from '../core/navigation';
import { NetworkImage } from '../common/NetworkImage';
import { activateProps } from '../common/activate';
import { INSET_FOCUS_RING } from '../common/focusRing';
import { useNow, remainingTime } from '../common/useCountdown';
import { Constant } from '../core/constant';
import { debugLog } from '../core/log';
import type { Promo } from '../core/models';
import { promoPhase, promoTimes, type PromoTimes } from './promoTimes';
import { SIDEWAYS } from '../common/sideways';

function onEnd() {
  debugLog('onEnd');
}

/**
 * The number is shown without a leading zero, so 5 reads "5" and not "05". The minimum width keeps
 * the box from shrinking much around a single digit.
 */
function NumberBox({ value, colour }: { value: number; colour: string }) {
  return (
    <Box component="span" sx={{ bgcolor: colour, color: '#fff', fontWeight: 700, fontSize: 16, borderRadius: '4px', px: 0.75, minWidth: 24, textAlign: 'center' }}>
      {value}
    </Box>
  );
}

const Colon = () => (
  <Box component="span" sx={{ fontWeight: 700, fontSize: 16, color: '#000', mx: 0.25 }}>
    :
  </Box>
);

/** The countdown row of a card: green to the start, red to the end, "-" once ended. */
export function PromoCountdown({ times }: { times: PromoTimes }) {
  const now = useNow();
  // Worked out anew from the current time on each redraw, so a card moves from one phase to the
  // next without any stored state.
  const state = promoPhase(times, now);
  // Depends on the phase name alone, so ticks within one phase do not run it again. It fires on
  // reaching "ended", and also on mounting when the promotion is already over.
  useEffect(() => {
    if (state.phase === 'ended') onEnd();
  }, [state.phase]);
  // This return has to stay below the hooks, which must run in the same order on every render. It
  // also leaves only phases with an until instant for the code after it. Missing times end up here
  // too, as a dash.
  if (state.phase === 'ended') {
    return (
      <Typography data-testid="promo-countdown" data-phase="ended" sx={{ fontSize: 18 }}>
        -
      </Typography>
    );
  }
  // With a start two seconds ahead, until is that start and 2,000 ms remain; once it is reached,
  // until becomes the end. Null days drop the " hari " part, while null hours or minutes show as
  // 0, so the three boxes stay in place.
  const left = remainingTime(state.until, now);
  const colour = state.phase === 'not-started' ? green[800] : red[800];
  return (
    <Box data-testid="promo-countdown" data-phase={state.phase} sx={{ display: 'flex', alignItems: 'center', gap: 0.5, flexWrap: 'nowrap' }}>
      <Typography component="span" sx={{ fontSize: 18 }}>
        {state.phase === 'not-started' ? 'Akan Dimulai Pada' : 'Berakhir dalam'}
      </Typography>
      {left.days !== null && (
        <>
          <Typography component="span" sx={{ fontSize: 18, fontWeight: 700, color: colour }}>
            {left.days}
          </Typography>
          <Typography component="span" sx={{ fontSize: 18, color: '#000', whiteSpace: 'pre' }}>
            {' hari '}
          </Typography>
        </>
      )}
      <NumberBox value={left.hours ?? 0} colour={colour} />
      <Colon />
      <NumberBox value={left.minutes ?? 0} colour={colour} />
      <Colon />
      <NumberBox value={left.seconds} colour={colour} />
    </Box>
  );
}

/** The strip of promotion bundles, each with its countdown. */
export function GridPromo({ promos }: { promos: Promo[] }) {
  const nav = useNavigator();
  // Times follow the list shown: a fresh list gives fresh times.
  const times = useMemo(() => promos.map(promoTimes), [promos]);
  // times[i] belongs to promos[i] because both follow the same order. Sizes scale with the screen
  // up to 600px: at 420px the strip is 420 / 1.75 = 240px high, and a card asking for 420 / 1.5 =
  // 280px is capped to fit. Its picture takes 175px and the countdown row 35px, so both still fit
  // inside.
  return (
    <Box sx={{ ...SIDEWAYS, height: 'calc(min(100vw, 600px) / 1.75)', pr: 1 }}>
      {promos.map((p, i) => (
        <Box
          key={`${p.id ?? ''}-${i}`}
          role="button"
          aria-label={p.nama ?? 'Promo'}
          data-testid="promo-card"
          // The strip redraws with every tick of the clock, so it is current when the page closes.
          {...activateProps(() => nav.push(<Screens.PromoDetailPage promo={p} />, 'left'))}
          // No taller than the strip, which would cut the card's empty foot and its ring with it.
          sx={{ flex: '0 0 auto', ml: 1, width: 'calc(min(100vw, 600px) / 1.1)', height: 'calc(min(100vw, 600px) / 1.5)', maxHeight: '100%', borderRadius: `${Constant.raddasar}px`, cursor: 'pointer', ...INSET_FOCUS_RING }}
        >
          <NetworkImage src={p.image} alt={p.nama ?? ''} sx={{ width: '100%', height: 'calc(min(100vw, 600px) / 2.4)', borderRadius: `${Constant.raddasar}px` }} />
          <Box sx={{ height: 35, display: 'flex', justifyContent: 'flex-end', alignItems: 'center', px: 1.5 }}>
            <PromoCountdown times={times[i]} />
          </Box>
        </Box>
      ))}
    </Box>
  );
}
