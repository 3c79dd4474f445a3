import ShoppingCartIcon from '@mui/icons-material/ShoppingCart';
import { Box, useMediaQuery } from '@mui/material';
import { useEffect, useRef, useState, type ReactNode } from 'react';
import { bezierPoint, controlPoint, type Point } from './bezier';

export interface CartAnimationProps {
  startPosition: Point;
  endPosition: Point;
  opacity: number;
  dxCurveOffset: number;
  dyCurveOffset: number;
  /** Milliseconds. */
  duration: number;
  child: ReactNode;
}

/**
 * Draws `child` flying once along a curve from the start to the end point, then resting
 * there. The points are taken when the flight starts; later props change only what is drawn.
 */
export function CartAnimation({ startPosition, endPosition, opacity, dxCurveOffset, dyCurveOffset, duration, child }: CartAnimationProps) {
  const reduced = useMediaQuery('(prefers-reduced-motion: reduce)', { noSsr: true });
  const path = useRef({ s: startPosition, c: controlPoint(startPosition, dxCurveOffset, dyCurveOffset), e: endPosition });
  const [at, setAt] = useState<Point>(reduced ? endPosition : startPosition);

  useEffect(() => {
    if (reduced) return;
    const { s, c, e } = path.current;
    let frame = 0;
    let begin: number | null = null;
    const tick = (now: number) => {
      begin ??= now;
      const t = duration <= 0 ? 1 : Math.min(1, (now - begin) / duration);
      setAt(bezierPoint(t, s, c, e));
      if (t < 1) frame = requestAnimationFrame(tick);
    };
    frame = requestAnimationFrame(tick);
    return () => cancelAnimationFrame(frame);
    // One flight per mount.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  return (
    <Box sx={{ position: 'fixed', inset: 0, pointerEvents: 'none', zIndex: (t) => t.zIndex.tooltip + 1 }}>
      <Box data-testid="cart-flight" sx={{ position: 'absolute', left: at.x, top: at.y, opacity }}>
        {child}
      </Box>
    </Box>
  );
}

/** The flying badge: a white cart on an orange circle, 64 across. */
export function CartBadgeCircle() {
  return (
    <Box sx={{ width: 64, height: 64, borderRadius: '50%', bgcolor: '#F57C00', display: 'flex', alignItems: 'center', justifyContent: 'center' }}>
      <ShoppingCartIcon sx={{ fontSize: 40, color: '#FFFFFF' }} />
    </Box>
  );
}
