/**
 * Widens where a small control can be tapped to at least 44 × 44 px without changing how it
 * is drawn: an invisible layer centred on it takes the taps.
 */
export const HIT_AREA = {
  position: 'relative',
  '&::after': {
    content: '""',
    position: 'absolute',
    top: '50%',
    left: '50%',
    width: 'max(100%, 44px)',
    height: 'max(100%, 44px)',
    transform: 'translate(-50%, -50%)',
    // Above a neighbour it overlaps by a pixel or two, so the control keeps its taps.
    zIndex: 1,
  },
} as const;
