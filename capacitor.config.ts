import type { CapacitorConfig } from '@capacitor/cli';

const config: CapacitorConfig = {
  appId: process.env['APP_ID'] ?? 'be.dravolent.app',
  appName: process.env['APP_NAME'] ?? 'Dravolent',
  webDir: 'www',
  plugins: {
    SplashScreen: { launchAutoHide: false },
    // Microsoft sign-in runs on the plugin's generic OAuth2 engine; the other providers' SDKs stay out of the app.
    SocialLogin: { providers: { google: false, facebook: false, apple: false, twitter: false } },
  },
};

export default config;
