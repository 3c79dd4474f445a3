import { createTheme } from '@mui/material/styles';
import { red } from '@mui/material/colors';

export const NAV_BAR_COLOR = '#132A59';
export const BACKGROUND = '#F5F5F5';

export const theme = createTheme({
  palette: {
    primary: { main: red[500], dark: red[700] },
    secondary: { main: red[500] },
    background: { default: BACKGROUND },
  },
  typography: { fontFamily: '"Poppins", "Roboto", "Helvetica", "Arial", sans-serif' },
  breakpoints: { values: { xs: 0, sm: 450, md: 800, lg: 1200, xl: 2460 } },
});
