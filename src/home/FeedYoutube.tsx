import { Box, Typography } from '@mui/material';
import { videoIdFromLink, YoutubePlayer } from '../common/YoutubePlayer';
import { INSET_FOCUS_RING } from '../common/focusRing';
import { Constant } from '../core/constant';
import type { Barang } from '../core/models';
import { SIDEWAYS } from '../common/sideways';

/** Body of a feed section of kind "4": a sideways row of product videos. */
export function FeedYoutube({ products }: { products: Barang[] }) {
  return (
    // A sideways scroller: it takes the focus so the arrow keys can move it.
    <Box role="region" aria-label="Video produk" tabIndex={0} sx={{ ...SIDEWAYS, gap: 1, px: 1, height: 'calc(min(100vw, 600px) / 1.5)', ...INSET_FOCUS_RING }}>
      {products.map((p, i) => (
        <Box key={`${p.id ?? ''}-${i}`} data-testid="video-card" sx={{ flex: '0 0 auto', width: 'calc(min(100vw, 600px) / 1.2)', borderRadius: `${Constant.raddasar}px`, overflow: 'hidden' }}>
          <YoutubePlayer videoId={videoIdFromLink(p.video)} title={p.nama ?? 'Video'} sx={{ borderRadius: `${Constant.raddasar}px` }} />
          <Typography sx={{ fontSize: 16, display: '-webkit-box', WebkitLineClamp: 2, WebkitBoxOrient: 'vertical', overflow: 'hidden' }}>{p.nama}</Typography>
        </Box>
      ))}
    </Box>
  );
}
