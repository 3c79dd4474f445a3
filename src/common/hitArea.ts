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

/** A text field whose box is at least 44 high, so a finger finds it; its text stays centred in it. */
export const TALL_FIELD = {
  '& .MuiInputBase-input': { boxSizing: 'border-box', minHeight: 44 },
  // The taller input reaches up to a raised label, and its focus ring would cover the label's foot.
  '& .MuiInputLabel-shrink': { zIndex: 1 },
} as const;
