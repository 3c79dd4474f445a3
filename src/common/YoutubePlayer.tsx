import { Box, type SxProps, type Theme } from '@mui/material';

const EMBED_ORIGIN = 'https://www.youtube.com';
const VIDEO_ID = /^[A-Za-z0-9_-]{11}$/;

const PLAYER_PARAMS: Record<string, string> = {
  autoplay: '0',
  mute: '0',
  controls: '0',
  playsinline: '0',
  enablejsapi: '1',
  fs: '0',
  rel: '1',
  showinfo: '0',
  iv_load_policy: '1',
  modestbranding: '1',
  cc_load_policy: '0',
  cc_lang_pref: 'en',
  start: '0',
  disablekb: '1',
  color: 'white',
  hl: 'en',
  loop: '0',
};

/**
 * The id in a video link: its "v" query value, else its last path segment; the empty text
 * when the link cannot be read or has no path segment.
 */
export function videoIdFromLink(link: string | null | undefined): string {
  if (typeof link !== 'string' || link.trim() === '') return '';
  let parsed: globalThis.URL;
  try {
    parsed = new globalThis.URL(link.trim());
  } catch {
    return '';
  }
  const v = parsed.searchParams.get('v');
  if (v !== null) return v;
  const segments = parsed.pathname.split('/').filter((s) => s !== '');
  return segments.length > 0 ? segments[segments.length - 1] : '';
}

export function isVideoId(id: string): boolean {
  return VIDEO_ID.test(id);
}

/** Address of the embedded player, or null for an id not of the video site's form. */
export function embedUrl(videoId: string): string | null {
  if (!isVideoId(videoId)) return null;
  const params = new URLSearchParams(PLAYER_PARAMS);
  return `${EMBED_ORIGIN}/embed/${videoId}?${params.toString()}`;
}

/** The video site's player at 16:9; nothing for an id it could not play. */
export function YoutubePlayer({ videoId, title = 'Video', sx }: { videoId: string; title?: string; sx?: SxProps<Theme> }) {
  const src = embedUrl(videoId);
  if (src === null) {
    return <Box aria-label="Video tidak tersedia" sx={[{ aspectRatio: '16 / 9', bgcolor: '#000' }, ...(Array.isArray(sx) ? sx : [sx])]} />;
  }
  return (
    <Box sx={[{ aspectRatio: '16 / 9', overflow: 'hidden' }, ...(Array.isArray(sx) ? sx : [sx])]}>
      <Box
        component="iframe"
        src={src}
        title={title}
        loading="lazy"
        referrerPolicy="strict-origin-when-cross-origin"
        sandbox="allow-scripts allow-same-origin allow-presentation"
        allow="encrypted-media; picture-in-picture"
        sx={{ border: 0, width: '100%', height: '100%' }}
      />
    </Box>
  );
}
