import { CssBaseline, ThemeProvider } from '@mui/material';
import { theme } from './theme';
import { Navigator } from './Navigator';
import { SplashScreen } from './SplashScreen';

export function MyApp() {
  return (
    <ThemeProvider theme={theme}>
      <CssBaseline />
      <Navigator initial={<SplashScreen />} />
    </ThemeProvider>
  );
}
