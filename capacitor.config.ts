/*
 * Tells Capacitor the app id, the name and the built web folder.
 */
import type { CapacitorConfig } from '@capacitor/cli';

const config: CapacitorConfig = {
  appId: 'com.korvu.korvuid',
  appName: 'Korvu',
  webDir: 'dist',
  android: { backgroundColor: '#F5F5F5' },
  plugins: {},
};

export default config;
