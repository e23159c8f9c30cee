import { Capacitor } from '@capacitor/core';
import { SplashScreen } from '@capacitor/splash-screen';
import { StatusBar, Style } from '@capacitor/status-bar';

import { facility } from './facility';

/** Status bar and splash screen of the device. */
export interface SystemUi {
  /** Light text and icons on a bar of the given colour that does not overlay the web view. */
  styleStatusBar(colour: string): Promise<void>;
  hideSplashScreen(): Promise<void>;
}

export class CapacitorSystemUi implements SystemUi {
  async styleStatusBar(colour: string) {
    await StatusBar.setStyle({ style: Style.Dark }); // Style.Dark = light content
    await StatusBar.setOverlaysWebView({ overlay: false });
    if (Capacitor.getPlatform() === 'android') await StatusBar.setBackgroundColor({ color: colour });
  }
  async hideSplashScreen() {
    await SplashScreen.hide();
  }
}

/** A browser has neither a status bar nor a splash screen of the app's own. */
export class BrowserSystemUi implements SystemUi {
  async styleStatusBar() {}
  async hideSplashScreen() {}
}

export const SYSTEM_UI = facility<SystemUi>('SystemUi', () => new CapacitorSystemUi(), () => new BrowserSystemUi());
