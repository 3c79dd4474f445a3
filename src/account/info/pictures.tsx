import { Box, ButtonBase, type SxProps, type Theme } from '@mui/material';
import { useState, type ReactNode } from 'react';
import { NetworkImage } from '../../common/NetworkImage';
import { resolveMediaUrl } from '../../common/resolveMediaUrl';
import { Shimmer } from '../../common/Shimmer';

/** A picture whose tap does something; reachable by keyboard, named for readers. */
export function Tappable({ label, onTap, children, sx }: { label: string; onTap: () => void; children: ReactNode; sx?: SxProps<Theme> }) {
  return (
    <ButtonBase aria-label={label} onClick={onTap} sx={[{ display: 'block', minWidth: 44, minHeight: 44 }, ...(Array.isArray(sx) ? sx : [sx])]}>
      {children}
    </ButtonBase>
  );
}

/** A picture in a fixed box (the team photo, the permit and award pictures, the support pictures). */
export function BoxPicture({ src, alt, size, fit }: { src: string; alt: string; size: string; fit: 'cover' | 'contain' }) {
  return <NetworkImage src={src} alt={alt} fit={fit} sx={{ width: size, maxWidth: '100%', aspectRatio: '1', mx: 'auto' }} />;
}

type Phase = 'loading' | 'loaded' | 'failed';

/**
 * A picture at its own proportions: `natural` keeps its own width unless wider than the page,
 * otherwise it spans the page. While loading and after a failure it holds a page-wide square.
 */
export function FlowPicture({ src, alt, natural }: { src: string; alt: string; natural: boolean }) {
  const url = resolveMediaUrl(src);
  const [state, setState] = useState<{ url: string | null; phase: Phase }>({ url, phase: 'loading' });
  const phase: Phase = url === null ? 'failed' : state.url === url ? state.phase : 'loading';
  const square = { width: '100%', aspectRatio: '1' };
  if (phase === 'failed') return <Box role="img" aria-label={alt} data-failed="true" sx={{ ...square, bgcolor: '#9e9e9e' }} />;
  return (
    <Box sx={{ position: 'relative', overflow: 'hidden', textAlign: 'center' }}>
      {phase === 'loading' && <Shimmer sx={square} />}
      <Box
        component="img"
        src={url ?? undefined}
        alt={alt}
        decoding="async"
        onLoad={() => setState({ url, phase: 'loaded' })}
        onError={() => setState({ url, phase: 'failed' })}
        sx={{
          display: 'block',
          mx: 'auto',
          height: 'auto',
          ...(natural ? { maxWidth: '100%' } : { width: '100%' }),
          ...(phase === 'loading' ? { position: 'absolute', top: 0, left: 0, opacity: 0 } : {}),
        }}
      />
    </Box>
  );
}
