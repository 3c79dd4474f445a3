import { createTheme } from '@mui/material/styles';
import { red } from '@mui/material/colors';

export const NAV_BAR_COLOR = '#132A59';
export const BACKGROUND = '#F5F5F5';

// A red dark enough for text on white and white on it (4.5:1).
const RED = red[800];
const FOCUS = { outline: `2px solid ${NAV_BAR_COLOR}`, outlineOffset: 2, boxShadow: '0 0 0 4px #FFFFFF' };
// The room a stop that Tab brings into view keeps around it: below the sticky title bar, above
// a floating bar, and wide enough for its ring.
const TAB_STOP_ROOM = { top: 72, side: 8, bottom: 104 } as const;
const TAB_STOPS = 'a[href], button, input, select, textarea, [tabindex="0"]';

export const theme = createTheme({
  palette: {
    primary: { main: RED, dark: red[900] },
    secondary: { main: RED },
    background: { default: BACKGROUND },
  },
  typography: {
    fontFamily: '"Poppins", "Roboto", "Helvetica", "Arial", sans-serif',
    // Labels as written, not upper-cased.
    button: { textTransform: 'none' },
  },
  breakpoints: { values: { xs: 0, sm: 450, md: 800, lg: 1200, xl: 2460 } },
  components: {
    // Every focus stop shows itself; the toolkit's controls clear their outline, so this outranks them.
    MuiCssBaseline: {
      styleOverrides: {
        ':root :focus-visible': FOCUS,
        [TAB_STOPS]: { scrollMargin: `${TAB_STOP_ROOM.top}px ${TAB_STOP_ROOM.side}px ${TAB_STOP_ROOM.bottom}px` },
      },
    },
  },
});
