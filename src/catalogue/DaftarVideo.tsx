import { Box, ButtonBase, CircularProgress, Typography } from '@mui/material';
import { useEffect, useState } from 'react';
import { NetworkImage } from '../common/NetworkImage';
import { TitleBar } from '../common/TitleBar';
import { debugLog } from '../core/log';
import { fetchDaftarVideo } from '../core/net';
import { launcher } from '../platform';
import { isWebAddress } from './rules';

interface VideoEntry {
  gambar: string | null;
  judul: string;
  url: string | null;
}

function entries(answer: unknown): VideoEntry[] | null {
  if (!Array.isArray(answer)) return null;
  return answer.map((e: unknown) => {
    const o = typeof e === 'object' && e !== null && !Array.isArray(e) ? (e as Record<string, unknown>) : {};
    const text = (k: string) => (typeof o[k] === 'string' ? (o[k] as string) : null);
    return { gambar: text('gambar_dalam'), judul: text('judul') ?? '', url: text('url') };
  });
}

/** Opens a video outside the app; only web links are opened. */
export function openVideo(url: string | null): void {
  if (!isWebAddress(url)) {
    debugLog('video link is not a web address');
    return;
  }
  launcher.launch(url);
}

/** The product videos; each opens outside the app. */
export function DaftarVideo() {
  const [videos, setVideos] = useState<VideoEntry[] | null>(null);
  useEffect(() => {
    let live = true;
    fetchDaftarVideo()
      .then((answer) => {
        const list = entries(answer);
        if (live && list !== null) setVideos(list);
      })
      .catch((e: unknown) => debugLog('video list failed', e instanceof Error ? e.name : 'error'));
    return () => {
      live = false;
    };
  }, []);

  return (
    <Box sx={{ minHeight: '100%', bgcolor: 'white' }}>
      <TitleBar title="SEMUA VIDEO" />
      {videos === null ? (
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
