import { Box } from '@mui/material';
import { useEffect, useRef, useState } from 'react';
import type { Wheel } from 'spin-wheel';
import { TURNS, TURN_MS } from './spin';

export interface WheelViewProps {
  labels: string[];
  colours: string[];
  /** The wheel turns to this segment whenever it changes, and to it when first shown. */
  selected: number;
}

/**
 * The fortune wheel: each change of `selected` turns it 100 times in 5 s, slowing to a stop
 * with that segment under the pointer at the top. The library loads with this view only.
 */
export function WheelView({ labels, colours, selected }: WheelViewProps) {
  const host = useRef<HTMLDivElement>(null);
  const wheel = useRef<Wheel | null>(null);
  const selectedRef = useRef(selected);
  selectedRef.current = selected;
  const [pointed, setPointed] = useState<number | null>(null);

  useEffect(() => {
    let cancelled = false;
    void import('spin-wheel').then(({ Wheel }) => {
      if (cancelled || !host.current) return;
      const made = new Wheel(host.current, {
        items: labels.map((label, i) => ({ label, backgroundColor: colours[i], labelColor: '#fff' })),
        pointerAngle: 0,
        isInteractive: false,
        itemLabelFont: 'Poppins, sans-serif',
        itemLabelFontSizeMax: 40,
        itemLabelAlign: 'right',
        lineColor: '#fff',
        lineWidth: 1,
        borderColor: '#fff',
        borderWidth: 1,
        onRest: () => setPointed(made.getCurrentIndex()),
      });
      wheel.current = made;
      if (labels.length > 0) made.spinToItem(selectedRef.current, TURN_MS, true, TURNS, 1);
    });
    return () => {
      cancelled = true;
      wheel.current?.remove();
      wheel.current = null;
    };
    // The wheel is made once per visit; segments and colours do not change while it is open.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  const first = useRef(true);
  useEffect(() => {
    if (first.current) {
      first.current = false;
      return;
    }
    if (selected < labels.length) wheel.current?.spinToItem(selected, TURN_MS, true, TURNS, 1);
  }, [selected, labels.length]);

  return (
    <Box
      sx={{ position: 'relative', width: 'min(100%, calc(100dvh - 220px))', aspectRatio: '1 / 1', mx: 'auto' }}
      data-testid="wheel"
      data-pointed={pointed === null ? '' : (labels[pointed] ?? '')}
    >
      <Box
        ref={host}
        sx={{ position: 'absolute', inset: 0, borderRadius: '50%', boxShadow: '0 6px 18px rgba(0,0,0,0.45)', overflow: 'hidden' }}
      />
      {/* The pointer at the top. */}
      <Box
        aria-hidden
        sx={{
          position: 'absolute',
          top: -4,
          left: '50%',
          transform: 'translateX(-50%)',
          width: 0,
          height: 0,
          borderLeft: '14px solid transparent',
          borderRight: '14px solid transparent',
          borderTop: '28px solid #FFD54F',
          filter: 'drop-shadow(0 2px 2px rgba(0,0,0,0.5))',
        }}
      />
    </Box>
  );
}
