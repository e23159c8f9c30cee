import { AppSettings } from './settings';

// The demo build talks to the stand-in server that also serves the app, so its
// developer server (code word "kresp") and image host are the page's own origin.
const origin = globalThis.location?.origin ?? 'http://127.0.0.1:8100';

export const environment: AppSettings = {
  production: false,
  appVersion: '1.4.0',
  serverDomain: 'dravolent.test',
  developerCodeWord: 'kresp',
  developerServerAddress: origin,
  productLogoUrl: 'assets/icon/product-logo.svg',
  imageHostUrl: origin,
  microsoftAuthorityHost: 'https://login.microsoftonline.com',
  microsoftClientId: '00000000-0000-0000-0000-000000000000',
  registrationPlaceholderId: 'FAKE-IDENT',
  scriptedMicrosoftSignIn: true,
  androidStoreUrl: 'https://play.google.com/store/apps/details?id=be.dravolent.app',
  iosStoreUrl: 'https://apps.apple.com/app/id0000000000?l=nl',
};
