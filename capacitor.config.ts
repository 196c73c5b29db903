/// <reference types="@capacitor/splash-screen" />
/// <reference types="@capacitor/status-bar" />

import type { CapacitorConfig } from '@capacitor/cli';

// Table green of the colour theme, so the splash screen and the first screen do not flash apart.
const splashBackground = '#0b6e4f';

const config: CapacitorConfig = {
  appId: 'app.velmora.odds',
  appName: 'Velmora',
  webDir: 'www',
  plugins: {
    SplashScreen: {
      // The app hides the splash screen itself once the platform is ready.
      launchAutoHide: false,
      backgroundColor: splashBackground,
      showSpinner: false,
      androidScaleType: 'CENTER_CROP',
    },
    StatusBar: {
      style: 'DEFAULT',
    },
  },
};

export default config;
