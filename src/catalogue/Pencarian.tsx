/*
 * Searches products by the typed text and lists the hits above the cart summary. Typing only
 * changes the text; a request leaves on Enter, on the search button or on a retry after a failure.
 * The hook numbers each search and lets only the newest one touch the results, the failure and the
 * loading indicator. The page then draws one of four things from these: nothing yet, a failure
 * with retry, a not-found picture or the list of products.
 */
import ArrowBackIcon from '@mui/icons-material/ArrowBack';
import SearchIcon from '@mui/icons-material/Search';
import { Box, IconButton, InputBase, Typography } from '@mui/material';
import { useEffect, useRef, useState } from 'react';
import { useNavigator } from '../core/navigation';
import { debugLog } from '../core/log';
import type { Barang } from '../core/models';
import { HIT_AREA } from '../common/hitArea';
import { TALL_INPUT } from '../common/tallControls';
import { LoadFailed } from '../common/LoadFailed';
import { LOAD_FAILED_TEXT } from '../common/useRetryableLoad';
import { fetchBarangCari, transportFailureText } from '../core/net';
import { dialogwarning, showLoading, type LoadingHandle } from '../core/ui';
import { Pictures } from '../common/pictures';
import { CartSummaryBar } from './CartSummaryBar';
import { ProductRowCell } from './GridviewBarang';

/**
 * Runs searches so that only the latest one counts: its answer is shown and the loading
 * indicator stays until it is settled; older answers are dropped.
 */
function useLatestSearch() {
  // Null means that no search has succeeded yet, while an empty array means that one found
  // nothing. The not-found picture depends on this difference.
  const [results, setResults] = useState<Barang[] | null>(null);
  // The searched text is kept with the message, so a retry sends what failed even if the field has
  // been edited since.
  const [failure, setFailure] = useState<{ text: string; message: string } | null>(null);
  const latest = useRef(0);
  const loading = useRef<LoadingHandle | null>(null);

  useEffect(
    () => () => {
      // Raising the number makes a request still under way count as outdated, so it sets no state
      // after unmount. Its own cleanup is then skipped too, which is why the indicator is hidden
      // here.
      latest.current += 1;
      loading.current?.hide();
    },
    [],
  );

  const search = (text: string) => {
    // For 'kabel' and then 'charger' the tickets are 1 and 2. When the answer to 1 arrives, latest
    // is 2, so it is dropped, and only the end of search 2 hides the indicator.
    const ticket = ++latest.current;
    // The search before this one is now outdated and will leave its indicator alone, so it has to
    // be taken down here.
    loading.current?.hide();
    const handle = showLoading();
    loading.current = handle;
    setFailure(null);
    fetchBarangCari(text)
      .then((list) => {
        if (ticket !== latest.current) return;
        setResults(list);
        debugLog('Search fetch success');
      })
      .catch((e: unknown) => {
        // A late failure of an older search must not be reported over the newer one.
        if (ticket !== latest.current) return;
        debugLog('search failed', e instanceof Error ? e.name : 'error');
        // results shown before stay; with none, the failure is said and the search can be sent again
        setFailure({ text, message: transportFailureText(e) ?? LOAD_FAILED_TEXT });
      })
      .finally(() => {
        // This is the handle made by this very search, so hiding it cannot touch the indicator of
        // another one.
        if (ticket === latest.current) handle.hide();
      });
  };
  // Once there are results, a failure is kept back from the page, and the earlier list stays in
  // view without a message.
  return { results, failure: results === null ? failure : null, search };
}

/** Product search by name, sent only when asked. */
export function Pencarian() {
  const nav = useNavigator();
  const [text, setText] = useState('');
  const field = useRef<HTMLInputElement>(null);
  const { results, failure, search } = useLatestSearch();

  const send = () => {
    // The text is compared untrimmed, so blanks alone count as a keyword and are sent as typed.
    if (text === '') {
      void dialogwarning({ result: false, message: 'Masukkan keyword pencarian' }, { icon: 'warning' });
      return;
    }
    // Taking the focus away closes the on-screen keyboard, which would otherwise cover the
    // results.
    field.current?.blur();
    search(text);
  };

  return (
    <Box sx={{ minHeight: '100%', bgcolor: 'white' }}>
      <Box sx={{ height: 70, display: 'flex', alignItems: 'center', gap: 1, px: 1 }}>
        <IconButton aria-label="Kembali" onClick={() => nav.pop()} sx={{ width: 44, height: 44 }}>
          <ArrowBackIcon />
        </IconButton>
        <Box sx={{ flex: 1, height: 45, display: 'flex', alignItems: 'center', border: '1px solid grey', borderRadius: '10px', pl: 1.5 }}>
          <InputBase
            inputRef={field}
            autoFocus
            fullWidth
            value={text}
            placeholder="apa yang anda cari?"
            onChange={(e) => setText(e.target.value)}
            onKeyDown={(e) => {
              // The field stands in no form here, so Enter has to be caught by hand; it takes the
              // same path as the button, including the check for an empty text.
              if (e.key === 'Enter') {
                e.preventDefault();
                send();
              }
            }}
            inputProps={{ 'aria-label': 'Cari produk', enterKeyHint: 'search', type: 'search' }}
            sx={TALL_INPUT}
          />
          <IconButton aria-label="Cari" onClick={send} sx={HIT_AREA}>
            <SearchIcon />
          </IconButton>
        </Box>
      </Box>
      {failure !== null && <LoadFailed text={failure.message} onRetry={() => search(failure.text)} />}
      {results !== null && results.length === 0 && (
        <Box sx={{ display: 'flex', flexDirection: 'column', alignItems: 'center', pt: '15vh' }}>
          {/* The picture tinted red: its shape masks a red fill. */}
          <Box
            aria-hidden
            data-testid="notfound-picture"
            sx={{ width: 'calc(100vw / 1.7)', maxWidth: 320, aspectRatio: '1', bgcolor: 'error.dark', mask: `url(${Pictures.notFound}) center / contain no-repeat` }}
          />
          <Typography sx={{ color: 'error.dark', fontWeight: 'bold' }}>TIDAK DITEMUKAN!!!</Typography>
        </Box>
      )}
      {results !== null && results.length > 0 && (
        <Box role="list" aria-label="Hasil pencarian">
          {results.map((b, i) => (
            <ProductRowCell key={`${b.id ?? ''}-${i}`} product={b} pictureSize="calc(100vw / 3.5)" />
          ))}
          <Box sx={{ height: 100 }} />
        </Box>
      )}
      <CartSummaryBar />
    </Box>
  );
}
