/*
 * Loads the video list, turns the untyped answer into entries and shows a failure with retry, a
 * spinner or the list. An answer of the wrong shape is thrown inside the loader, so it leaves by
 * the same way as a rejected request. A tap passes the entry's link through a check before the
 * launcher gets it.
 */
import { Box, ButtonBase, CircularProgress, Typography } from '@mui/material';
import { NetworkImage } from '../common/NetworkImage';
import { TitleBar } from '../common/TitleBar';
import { debugLog } from '../core/log';
import { BadAnswerError, fetchDaftarVideo } from '../core/net';
import { LoadFailed } from '../common/LoadFailed';
import { useRetryableLoad } from '../common/useRetryableLoad';
import { launcher } from '../platform';
import { isWebAddress } from './rules';

interface VideoEntry {
  gambar: string | null;
  judul: string;
  url: string | null;
}

/**
 * Null means the answer was not an array; an empty array is a valid, empty list. An element that
 * is not an object is kept as an entry with an empty title and null addresses.
 */
function entries(answer: unknown): VideoEntry[] | null {
  if (!Array.isArray(answer)) return null;
  return answer.map((e: unknown) => {
    const o = typeof e === 'object' && e !== null && !Array.isArray(e) ? (e as Record<string, unknown>) : {};
    // A field of another type counts as absent: a `judul` of 5 becomes "" and a `url` of 5 becomes
    // null.
    const text = (k: string) => (typeof o[k] === 'string' ? (o[k] as string) : null);
    return { gambar: text('gambar_dalam'), judul: text('judul') ?? '', url: text('url') };
  });
}

/** Opens a video outside the app; only web links are opened. */
export function openVideo(url: string | null): void {
  // The link is checked at the tap and not while loading, so an entry with an unusable link still
  // shows its picture and title.
  if (!isWebAddress(url)) {
    debugLog('video link is not a web address');
    return;
  }
  launcher.launch(url);
}

/** The product videos; each opens outside the app. */
export function DaftarVideo() {
  const load = useRetryableLoad(
    'videos',
    async () => {
      const list = entries(await fetchDaftarVideo());
      if (list === null) throw new BadAnswerError();
      return list;
    },
    'video list',
  );
  const videos = load.value;

  // Failure is tested before the missing list; the other way round, a failed load without a value
  // would show the spinner and no retry.
  return (
    <Box sx={{ minHeight: '100%', bgcolor: 'white' }}>
      <TitleBar title="SEMUA VIDEO" />
      {load.failure !== null ? (
        <LoadFailed text={load.failure} onRetry={load.retry} />
      ) : videos === null ? (
        <Box sx={{ display: 'flex', justifyContent: 'center', pt: '40vh' }}>
          <CircularProgress aria-label="Memuat" />
        </Box>
      ) : (
        <Box role="list" aria-label="Video">
          {videos.map((v, i) => (
            <Box role="listitem" key={`${v.url ?? ''}-${i}`} sx={{ mb: 1 }}>
              <ButtonBase aria-label={`Putar ${v.judul}`} onClick={() => openVideo(v.url)} sx={{ display: 'block', width: '100%' }}>
                <NetworkImage src={v.gambar} alt={v.judul} sx={{ width: '100%', height: 'calc(100vw / 1.5)' }} />
              </ButtonBase>
              <Typography sx={{ p: 1 }}>{v.judul}</Typography>
            </Box>
          ))}
        </Box>
      )}
    </Box>
  );
}
