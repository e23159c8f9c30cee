/** Build settings; one record per build in environment.ts and environment.demo.ts. */
export interface AppSettings {
  production: boolean;
  /** Version number sent to the server when the platform cannot report one (browser builds). */
  appVersion: string;
  serverDomain: string;
  developerCodeWord: string;
  developerServerAddress: string;
  productLogoUrl: string;
  imageHostUrl: string;
  microsoftAuthorityHost: string;
  microsoftClientId: string;
  registrationPlaceholderId: string;
  /** Demo build: the browser tests script the Microsoft sign-in (see platform/microsoft-sign-in.ts). */
  scriptedMicrosoftSignIn?: boolean;
  androidStoreUrl: string;
  iosStoreUrl: string;
}
