import type { CapacitorConfig } from '@capacitor/cli';

const config: CapacitorConfig = {
  appId: 'br.com.glebrix.app',
  appName: 'Glebrix',
  webDir: 'dist/glebrix/browser',
  android: {
    // No web-view debugging or mixed content in the shipped app.
    webContentsDebuggingEnabled: false,
    allowMixedContent: false,
  },
  plugins: {
    SplashScreen: {
      // The app hides it on the platform's ready signal.
      launchAutoHide: false,
      backgroundColor: '#ffffff',
      showSpinner: false,
    },
  },
};

export default config;
