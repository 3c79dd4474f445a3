import { Box, type SxProps, type Theme } from '@mui/material';
import type { ReactNode } from 'react';
import { HIT_AREA } from './hitArea';

/**
 * The part of a card that opens what the card shows: the card's one stop for the keyboard,
 * read as a link. The card around it stays tappable by pointer, and the card's own buttons
 * stand beside this link, never inside it. Its content is phrasing content (spans).
 */
export function CardLink({ onOpen, sx, children }: { onOpen: () => void; sx?: SxProps<Theme>; children: ReactNode }) {
  return (
    <Box
      component="button"
      type="button"
      role="link"
      onClick={(e) => {
        // The card around would open the page a second time.
        e.stopPropagation();
        onOpen();
      }}
      sx={[
        { ...HIT_AREA, display: 'block', width: '100%', p: 0, m: 0, border: 0, bgcolor: 'transparent', color: 'inherit', font: 'inherit', textAlign: 'left', cursor: 'pointer' },
        ...(Array.isArray(sx) ? sx : [sx]),
      ]}
    >
      {children}
    </Box>
  );
}
