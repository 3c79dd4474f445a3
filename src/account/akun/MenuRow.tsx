/*
 * Draws the account menu's parts: a full-width tappable strip and the thin line between strips.
 * Neither keeps state; what a tap does is left to the caller's onOpen.
 */
import ChevronRightRoundedIcon from '@mui/icons-material/ChevronRightRounded';
import type { SvgIconComponent } from '@mui/icons-material';
import { Box, ButtonBase, Typography } from '@mui/material';
import { Constant } from '../../core/constant';
import { INSET_FOCUS_RING } from '../../common/focusRing';

/** One menu line: icon, label and chevron on a white strip; the whole strip is the button. */
export function MenuRow({ label, icon: Icon, height, onOpen }: { label: string; icon: SvgIconComponent; height?: number; onOpen: () => void }) {
  // A given height is still subject to the 50px minimum, so 40 would come out as 50. Without one
  // the strip starts at 50 and grows when a long label wraps.
  return (
    <ButtonBase
      onClick={onOpen}
      sx={{ width: '100%', bgcolor: 'white', display: 'flex', alignItems: 'center', justifyContent: 'flex-start', pl: '8px', height: height ?? 'auto', minHeight: 50, textAlign: 'left', ...INSET_FOCUS_RING }}
    >
      <Icon aria-hidden sx={{ fontSize: 30, color: Constant.colordef2, m: '12px' }} />
      <Typography sx={{ flex: 1, fontSize: 16, color: Constant.colordef2 }}>{label}</Typography>
      <ChevronRightRoundedIcon aria-hidden sx={{ fontSize: 17, color: Constant.colordef2, m: '12px' }} />
    </ButtonBase>
  );
}

export function MenuDivider() {
  return <Box role="separator" sx={{ height: '1px', bgcolor: '#E0E0E0' }} />;
}
