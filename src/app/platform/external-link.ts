import { AppLauncher } from '@capacitor/app-launcher';

import { facility } from './facility';

/** Opens a link outside the app, in the system's handler for it (store pages). */
export interface ExternalLink {
  open(url: string): Promise<void>;
}

export class SystemExternalLink implements ExternalLink {
  async open(url: string) {
    await AppLauncher.openUrl({ url });
  }
}

export class BrowserExternalLink implements ExternalLink {
  async open(url: string) {
    window.open(url, '_blank', 'noopener');
  }
}

export const EXTERNAL_LINK = facility<ExternalLink>('ExternalLink', () => new SystemExternalLink(), () => new BrowserExternalLink());
