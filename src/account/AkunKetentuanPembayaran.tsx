// Payment terms and the distributor's bank accounts, as the server's HTML text.
import { Box, CircularProgress } from '@mui/material';
import { SafeHtml } from '../common/SafeHtml';
import { TitleBar } from '../common/TitleBar';
import { BadAnswerError, NetworkUtil } from '../core/net';
import { shown } from './info/rules';
import { LoadFailed } from '../common/LoadFailed';
import { useAnswer } from './useAnswer';

/** Only an object answer holds the terms; anything else counts as a failed load. */
async function loadTerms(): Promise<Record<string, unknown>> {
  const answer = await NetworkUtil.fetchKetentuanPembayaran();
  // typeof also gives 'object' for null and for arrays, so both need their own test. A text, null
  // or [] throws here, while {} passes as an answer.
  if (typeof answer !== 'object' || answer === null || Array.isArray(answer)) throw new BadAnswerError();
  return answer;
}

export function AkunKetentuanPembayaran() {
  // loadTerms stands outside the component, so the hook receives the same function at every
  // render.
  const { state, retry } = useAnswer(loadTerms, 'fetchKetentuanPembayaran');
  let body;
  if (state.kind === 'ready') {
    body = (
      <Box sx={{ m: 1, overflowY: 'auto' }} data-testid="payment-terms">
        <SafeHtml html={shown(state.answer, 'data_text')} inertLinks />
      </Box>
    );
  } else if (state.kind === 'failed') {
    // The retry from the hook runs the load again; the title bar lies outside body and stays in
    // place through all three states.
    body = <LoadFailed text={state.text} onRetry={retry} />;
  } else {
    // What is left after ready and failed is the load still running.
    body = (
      <Box sx={{ height: '66vh', display: 'flex', alignItems: 'center', justifyContent: 'center' }}>
        <CircularProgress aria-label="Memuat ketentuan" />
      </Box>
    );
  }
  return (
    <Box sx={{ minHeight: '100%', bgcolor: 'white' }}>
      <TitleBar title="Ketentuan Pembayaran & Rekening BANK" />
      {body}
    </Box>
  );
}
