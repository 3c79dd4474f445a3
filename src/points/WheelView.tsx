import { Box } from '@mui/material';
import { useEffect, useRef, useState, type Ref } from 'react';
import type { Wheel } from 'spin-wheel';
import { TURNS, TURN_MS } from './spin';

// The library scales its labels to the wheel and draws them in normal weight; the labels are
// drawn here instead, white, bold and 25 px, turning with the wheel.
/** The wheel's radius in the library, as a share of half the view. */
const WHEEL_RADIUS = 0.95;
/** Where a label ends, as a share of the wheel's radius (the library's place for it). */
const LABEL_END = 0.85;

/** The labels, each along the middle of its segment, ending near the rim. */
function Labels({ labels, layer }: { labels: string[]; layer: Ref<HTMLDivElement> }) {
  const step = labels.length === 0 ? 0 : 360 / labels.length;
  return (
    <Box ref={layer} aria-hidden data-testid="wheel-labels" sx={{ position: 'absolute', inset: 0, pointerEvents: 'none' }}>
      {labels.map((label, i) => (
        <Box
          key={i}
          sx={{
            position: 'absolute',
            left: '50%',
            top: '50%',
            width: `${50 * WHEEL_RADIUS * LABEL_END}%`,
            height: 0,
            display: 'flex',
            alignItems: 'center',
            justifyContent: 'flex-end',
            transformOrigin: '0 0',
            // Angles count clockwise from the top, as the library's do.
            transform: `rotate(${(i + 0.5) * step - 90}deg)`,
          }}
        >
          <Box component="span" data-testid="wheel-label" sx={{ color: '#fff', fontWeight: 700, fontSize: 25, lineHeight: 1, whiteSpace: 'nowrap' }}>
            {label}
          </Box>
        </Box>
      ))}
    </Box>
  );
}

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
  const layer = useRef<HTMLDivElement>(null);
  const frame = useRef<number | null>(null);

  /** Turns the labels with the wheel, frame by frame, until it comes to rest. */
  const follow = (made: Wheel) => {
    const turn = () => {
      if (layer.current) layer.current.style.transform = `rotate(${made.rotation}deg)`;
    };
    const tick = () => {
      turn();
      frame.current = requestAnimationFrame(tick);
    };
    if (frame.current === null) frame.current = requestAnimationFrame(tick);
    return () => {
      if (frame.current !== null) cancelAnimationFrame(frame.current);
      frame.current = null;
      turn();
    };
  };
  const stopFollowing = useRef<() => void>(() => undefined);

  const spinTo = (made: Wheel, index: number) => {
    made.spinToItem(index, TURN_MS, true, TURNS, 1);
    stopFollowing.current = follow(made);
  };

  useEffect(() => {
    let cancelled = false;
    void import('spin-wheel').then(({ Wheel }) => {
      if (cancelled || !host.current) return;
      const made = new Wheel(host.current, {
        items: labels.map((_, i) => ({ label: '', backgroundColor: colours[i] })),
        pointerAngle: 0,
        isInteractive: false,
        lineColor: '#fff',
        lineWidth: 1,
        borderColor: '#fff',
        borderWidth: 1,
        onRest: () => {
          stopFollowing.current();
          setPointed(made.getCurrentIndex());
        },
      });
      wheel.current = made;
      if (labels.length > 0) spinTo(made, selectedRef.current);
    });
    return () => {
      cancelled = true;
      stopFollowing.current();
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
    if (selected < labels.length && wheel.current) spinTo(wheel.current, selected);
    // eslint-disable-next-line react-hooks/exhaustive-deps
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
      <Labels labels={labels} layer={layer} />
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
