// One company information page, chosen by its content id, drawn from the cached footer list.
import { Box, CircularProgress } from '@mui/material';
import { TitleBar } from '../common/TitleBar';
import { NetworkUtil } from '../core/net';
import { useRestApi } from '../core/providers';
import { FOOTER_PAGES } from './info/FooterBodies';
import { footerItem } from './info/rules';
import { LoadFailed } from '../common/LoadFailed';
import { useAnswer } from './useAnswer';

const loadFooter = () => NetworkUtil.fetchFooter();

export function AkunFooter({ id }: { id: number }) {
  const restApi = useRestApi();
  // The list reaches the cache inside the call; the page draws from the cache.
  const { state, retry } = useAnswer(loadFooter, 'fetchFooter');
  const page = Object.hasOwn(FOOTER_PAGES, id) ? FOOTER_PAGES[id] : undefined;
  // Only a list holds the pages; anything else kept from an older run counts as nothing yet.
  const data = Array.isArray(restApi.footerData) ? restApi.footerData : null;

  let body;
  if (data === null) {
    body =
      state.kind === 'failed' ? (
        <LoadFailed text={state.text} onRetry={retry} />
      ) : (
        <Box sx={{ height: '66vh', display: 'flex', alignItems: 'center', justifyContent: 'center' }}>
          <CircularProgress aria-label="Memuat halaman" />
        </Box>
      );
  } else {
    const item = footerItem(data, id);
    body = page && item ? <page.Body item={item} /> : null;
  }

  return (
    <Box sx={{ minHeight: '100%', bgcolor: 'white' }}>
      <TitleBar title={page?.title ?? ''} />
      <Box data-testid="footer-body">{body}</Box>
    </Box>
  );
}
