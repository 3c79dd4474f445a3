/*
 * Shows returns as collapsible rows under a fixed strip of column titles. Each row keeps its own
 * open flag, so several can be open at once, and takes its texts from the untyped record through
 * the rules helpers. The list icon pushes the details screen with headerOf's texts, so that screen
 * receives strings rather than the raw record.
 */
import ArrowDropDownIcon from '@mui/icons-material/ArrowDropDown';
import ListIcon from '@mui/icons-material/List';
import { Box, ButtonBase, Collapse, IconButton, Typography } from '@mui/material';
import { useState } from 'react';
import { useNavigator } from '../../core/navigation';
import { DetailCekReturan } from './DetailCekReturan';
import { headerOf, ketText, shown } from './rules';
import { INSET_FOCUS_RING } from '../../common/focusRing';

/** The title bar's strip of column headers over the rows (8 %, 22 % and 70 %), 60 high with its gap and divider. */
export function ReturanHeader() {
  // The 20 high gap and the 1 high divider leave 39 for the white strip, which takes the rest by
  // flex.
  return (
    <Box data-testid="returan-columns" sx={{ height: 60, display: 'flex', flexDirection: 'column' }}>
      <Box sx={{ height: 20, flexShrink: 0 }} />
      <Box sx={{ flex: 1, display: 'grid', gridTemplateColumns: '8% 22% 70%', alignItems: 'center', bgcolor: 'white', color: 'black', fontWeight: 'bold' }}>
        <Box sx={{ border: '1px solid white' }}> </Box>
        <Typography sx={{ fontWeight: 'bold', textAlign: 'center', border: '1px solid white' }}>TGL</Typography>
        <Typography sx={{ fontWeight: 'bold', textAlign: 'center', border: '1px solid white' }}>TOKO</Typography>
      </Box>
      <Box sx={{ borderTop: '1px solid black' }} />
    </Box>
  );
}

const grey = '#EEEEEE';

/** One return: the head toggles the body; the list icon opens the details. */
export function ReturanRow({ ret }: { ret: Record<string, unknown> }) {
  const nav = useNavigator();
  const [open, setOpen] = useState(false);
  // With minWidth 0 a cell may shrink below its content, so a long shop name wraps instead of
  // widening the grid.
  const cell = { border: '1px solid white', display: 'flex', alignItems: 'center', minWidth: 0 };
  // The head button spans the first two tracks, 8 + 84 = 92 % of the row, so its inner columns are
  // rescaled by 92: 8/92 is about 8.7 % of the button, which is again 8 % of the row. That keeps
  // the arrow and date under their titles; the 70 % title covers the shop's 62 % plus the icon's 8
  // %. The icon sits outside the button, so tapping it does not toggle the body. In the body,
  // titles and keys pair by position, "ADMIN" with oleh, so both arrays must keep the same order.
  return (
    <Box data-testid="returan-row">
      <Box sx={{ display: 'grid', gridTemplateColumns: '8% 84% 8%' }}>
        <ButtonBase
          aria-expanded={open}
          aria-label={`Returan ${shown(ret, 'tglTrans')} ${shown(ret, 'toko')}`}
          onClick={() => setOpen((o) => !o)}
          sx={{ gridColumn: '1 / 3', display: 'grid', gridTemplateColumns: `${(8 / 92) * 100}% ${(22 / 92) * 100}% ${(62 / 92) * 100}%`, minHeight: 44, textAlign: 'left', ...INSET_FOCUS_RING }}
        >
          <Box sx={cell}>
            <ArrowDropDownIcon />
          </Box>
          <Box sx={cell}>
            <Typography sx={{ fontSize: 14 }}>{shown(ret, 'tglTrans')}</Typography>
          </Box>
          <Box sx={cell}>
            <Typography sx={{ fontSize: 14 }}>{shown(ret, 'toko')}</Typography>
          </Box>
        </ButtonBase>
        <Box sx={{ ...cell, justifyContent: 'center' }}>
          <IconButton aria-label="Detail Returan" onClick={() => nav.push(<DetailCekReturan {...headerOf(ret)} />, 'left')} sx={{ minWidth: 44, minHeight: 44, ...INSET_FOCUS_RING }}>
            <ListIcon />
          </IconButton>
        </Box>
      </Box>
      <Collapse in={open} timeout={200} unmountOnExit>
        <Box sx={{ bgcolor: grey, p: 1 }} data-testid="returan-body">
          <Box sx={{ display: 'grid', gridTemplateColumns: '1fr 1fr 1fr', '& > *': { border: '0.5px solid #E0E0E0', p: 0.5 } }}>
            {['SALES', 'PEMBERI', 'ADMIN'].map((h) => (
              <Typography key={h} sx={{ fontWeight: 'bold', fontSize: 14 }}>
                {h}
              </Typography>
            ))}
            {['sales', 'pemberi', 'oleh'].map((k) => (
              <Typography key={k} sx={{ fontSize: 14 }}>
                {shown(ret, k)}
              </Typography>
            ))}
          </Box>
          <Typography sx={{ border: '0.5px solid white', p: 0.5, fontSize: 14 }}>{ketText(ret)}</Typography>
        </Box>
      </Collapse>
    </Box>
  );
}
