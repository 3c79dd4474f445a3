// The shop's returns, one expandable row each.
import { Box, LinearProgress } from '@mui/material';
import { TitleBar } from '../common/TitleBar';
import { BadAnswerError, NetworkUtil } from '../core/net';
import { LoadFailed } from '../common/LoadFailed';
import { ReturanHeader, ReturanRow } from './returan/ReturanRow';
import { objectsOf } from './returan/rules';
import { useAnswer } from './useAnswer';

async function loadReturns() {
  // objectsOf gives null when the answer is no list, such as { message: 'x' }. Throwing then leads
  // to the retry view instead of an empty screen that would read as "no returns".
  const returns = objectsOf(await NetworkUtil.fetchReturan());
  if (returns === null) throw new BadAnswerError();
  return returns;
}

export function LihatReturan() {
  // The rows, the failure text and the progress bar all follow from this one state. The column
  // headers sit in the title bar, so they show in every state and stay while the rows scroll.
  const { state, retry } = useAnswer(loadReturns, 'fetchReturan');
  return (
    <Box sx={{ minHeight: '100%', bgcolor: 'white' }}>
      <TitleBar title="Lihat Returan" bottom={<ReturanHeader />} />
      {state.kind === 'ready' ? (
        // Tab brings a row into view below the title bar with its column strip.
        <Box sx={{ '& :is(button, [tabindex="0"])': { scrollMarginTop: '124px' } }}>
          {state.answer.map((ret, i) => (
            <ReturanRow key={i} ret={ret} />
          ))}
        </Box>
      ) : state.kind === 'failed' ? (
        <LoadFailed text={state.text} onRetry={retry} />
      ) : (
        <LinearProgress aria-label="Memuat returan" />
      )}
    </Box>
  );
}
