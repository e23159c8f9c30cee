import type { CapacitorConfig } from '@capacitor/cli';

const config: CapacitorConfig = {
  appId: process.env['APP_ID'] ?? 'be.dravolent.app',
  appName: process.env['APP_NAME'] ?? 'Dravolent',
  webDir: 'www',
  plugins: {
    SplashScreen: { launchAutoHide: false },
  },
};

export default config;
