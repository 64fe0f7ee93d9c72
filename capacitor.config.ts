/*
 * Points Capacitor's native shell at the built web app.
 */
import type { CapacitorConfig } from '@capacitor/cli';

/**
 * The splash stays until code hides it.
 */
const config: CapacitorConfig = {
  appId: 'org.sarvelle.app',
  appName: 'Sarvelle',
  webDir: 'dist/app',
  plugins: {
    SplashScreen: { launchAutoHide: false },
  },
};

export default config;
