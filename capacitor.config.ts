/*
 * Packs dist as a Capacitor app whose splash stays until hidden explicitly.
 */
import type { CapacitorConfig } from '@capacitor/cli';

const config: CapacitorConfig = {
  appId: 'org.vesk.mobile',
  appName: 'VESK Mobile',
  webDir: 'dist',
  plugins: {
    SplashScreen: { launchAutoHide: false },
  },
};

export default config;
