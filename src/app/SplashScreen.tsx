import { Box } from '@mui/material';

export function LogoPage() {
  return (
    <Box sx={{ bgcolor: '#fff', height: '100%', display: 'flex', alignItems: 'center', justifyContent: 'center' }}>
      <Box component="img" src="/images/logo.svg" alt="Korvu" sx={{ width: 'calc(100vw / 1.85)', maxWidth: 420 }} />
    </Box>
  );
}

export function SplashScreen() {
  return <LogoPage />;
}
