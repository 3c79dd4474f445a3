import { Box, type SxProps, type Theme } from '@mui/material';
import { useState } from 'react';
import { resolveMediaUrl } from './resolveMediaUrl';
import { Shimmer } from './Shimmer';

export interface NetworkImageProps {
  src: string | null | undefined;
  alt?: string;
  sx?: SxProps<Theme>;
  fit?: 'cover' | 'contain' | 'fill';
  /** Address to resolve `src` against; the server's base URL when not given. */
  base?: string | null;
  /** What a failed picture leaves: a grey box (default) or nothing. */
  onFail?: 'grey' | 'nothing';
}

type Phase = 'loading' | 'loaded' | 'failed';

/** A server picture: shimmer while loading, a grey box when it cannot be shown. */
export function NetworkImage({ src, alt = '', sx, fit = 'cover', base, onFail = 'grey' }: NetworkImageProps) {
  const url = resolveMediaUrl(src, base);
  const [state, setState] = useState<{ url: string | null; phase: Phase }>({ url, phase: 'loading' });
  // A new address starts loading again.
  const phase: Phase = url === null ? 'failed' : state.url === url ? state.phase : 'loading';
  const box = [{ position: 'relative', overflow: 'hidden' }, ...(Array.isArray(sx) ? sx : [sx])] as SxProps<Theme>;

  if (phase === 'failed') {
    if (onFail === 'nothing') return null;
    return <Box role="img" aria-label={alt} data-failed="true" sx={[{ bgcolor: '#9e9e9e' }, ...(Array.isArray(box) ? box : [box])]} />;
  }
  return (
    <Box sx={box}>
      {phase === 'loading' && <Shimmer sx={{ position: 'absolute', inset: 0, height: '100%' }} />}
      <Box
        component="img"
        src={url ?? undefined}
        alt={alt}
        loading="lazy"
        decoding="async"
        onLoad={() => setState({ url, phase: 'loaded' })}
        onError={() => setState({ url, phase: 'failed' })}
        sx={{ display: 'block', width: '100%', height: '100%', objectFit: fit, opacity: phase === 'loaded' ? 1 : 0 }}
      />
    </Box>
  );
}
