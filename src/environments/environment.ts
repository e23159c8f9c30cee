/*
 * Settings record for the build that is not the demo: it has the demo record's shape, but fixed
 * server addresses in place of the page's origin, and it leaves out `scriptedMicrosoftSignIn`,
 * which therefore reads as undefined.
 */
import { AppSettings } from './settings';

export const environment: AppSettings = {
  production: false,
  appVersion: '1.4.0',
  serverDomain: 'dravolent.cloud',
  developerCodeWord: 'kresp',
  developerServerAddress: 'https://dev.dravolent.dev',
  productLogoUrl: 'assets/icon/product-logo.svg',
  imageHostUrl: 'https://images.dravolent.cloud',
  microsoftAuthorityHost: 'https://login.microsoftonline.com',
  microsoftClientId: '00000000-0000-0000-0000-000000000000',
  registrationPlaceholderId: 'FAKE-IDENT',
  androidStoreUrl: 'https://play.google.com/store/apps/details?id=be.dravolent.app',
  iosStoreUrl: 'https://apps.apple.com/app/id0000000000?l=nl',
};
