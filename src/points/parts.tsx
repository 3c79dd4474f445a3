import { Box } from '@mui/material';
import type { ReactNode } from 'react';
import { NetworkImage } from '../common/NetworkImage';

/** The square picture at the left of a prize or claim card, a 3.5th of the row's width. */
export function PrizePicture({ src, alt }: { src: string; alt: string }) {
  return <NetworkImage src={src} alt={alt} sx={{ width: 'calc(100% / 3.5)', aspectRatio: '1', flexShrink: 0 }} />;
}

/** A card of the prize lists: flat, a thin light-grey line under it. */
export function FlatCard({ children }: { children: ReactNode }) {
  return (
    <Box sx={{ display: 'flex', gap: 1.5, p: 1, borderBottom: '1px solid #e0e0e0', bgcolor: 'white' }}>{children}</Box>
  );
}
