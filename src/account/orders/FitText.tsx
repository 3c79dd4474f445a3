/*
 * Measures the rendered line before the browser paints and lowers the font by one per layout pass
 * until it fits or reaches the floor, so 14 down to 12 takes two steps.
 */
import { Box, type SxProps, type Theme } from '@mui/material';
import { useLayoutEffect, useRef, useState } from 'react';

/** One line of text whose font shrinks, down to `minSize`, until it fits its cell. */
export function FitText({ text, size = 14, minSize = 12, sx }: { text: string; size?: number; minSize?: number; sx?: SxProps<Theme> }) {
  const ref = useRef<HTMLDivElement>(null);
  const [fontSize, setFontSize] = useState(size);

  useLayoutEffect(() => {
    // Shrinking never raises the font, so a short text would otherwise keep its predecessor's
    // smaller size.
    setFontSize(size);
  }, [text, size]);

  useLayoutEffect(() => {
    const el = ref.current;
    if (!el || fontSize <= minSize) return;
    if (el.scrollWidth > el.clientWidth) setFontSize((s) => Math.max(minSize, s - 1));
  }, [fontSize, minSize, text]);

  return (
    <Box ref={ref} sx={{ whiteSpace: 'nowrap', overflow: 'hidden', fontSize, ...sx }}>
      {text}
    </Box>
  );
}
