import type { IPublicClientApplication } from '@azure/msal-browser';

import { environment } from '../../environments/environment';
import { facility } from './facility';

export interface MicrosoftAuthority {
  type: 'AAD';
  audience: 'AzureADMultipleOrgs';
  /** Host of the identity platform, the tenant and "/oauth2/token". */
  authorityUrl: string;
  default: boolean;
}

export interface MicrosoftSignInSettings {
  authorities: MicrosoftAuthority[];
  scopes: string[];
}

/** Microsoft work-account sign-in; the screens only ever read the claims of the ID token. */
export interface MicrosoftSignIn {
  init(settings: MicrosoftSignInSettings): Promise<void>;
  /** Shows Microsoft's own sign-in screens; resolves to the ID token, rejects when cancelled or refused. */
  signInInteractively(): Promise<string>;
  signOut(): Promise<void>;
}

/** The settings the registration screen signs in with. */
export function registrationSignInSettings(): MicrosoftSignInSettings {
  return {
    authorities: [
      {
        type: 'AAD',
        audience: 'AzureADMultipleOrgs',
        authorityUrl: environment.microsoftAuthorityHost + '/common/oauth2/token',
        default: true,
      },
    ],
    scopes: ['User.Read'],
  };
}

/** The tenant address of the default authority ("https://host/common"), as the sign-in libraries want it. */
export function tenantAddress(settings: MicrosoftSignInSettings): string {
  const authority = settings.authorities.find((a) => a.default) ?? settings.authorities[0];
  return (authority?.authorityUrl ?? environment.microsoftAuthorityHost + '/common').replace(/\/oauth2\/token$/, '');
}

/** Redirect address registered for the app with the identity platform. */
const NATIVE_REDIRECT_URL = 'msauth.be.dravolent.app://auth';
const PROVIDER_ID = 'microsoft';

/** On the device: the identity platform's authorization-code flow with PKCE in the system's sign-in view. */
export class CapacitorMicrosoftSignIn implements MicrosoftSignIn {
  private async plugin() {
    return (await import('@capgo/capacitor-social-login')).SocialLogin;
  }

  async init(settings: MicrosoftSignInSettings) {
    const tenant = tenantAddress(settings);
    const plugin = await this.plugin();
    await plugin.initialize({
      oauth2: {
        [PROVIDER_ID]: {
          appId: environment.microsoftClientId,
          // The authority's own endpoints, whose ID tokens carry unique_name, given_name and family_name.
          authorizationBaseUrl: tenant + '/oauth2/authorize',
          accessTokenEndpoint: tenant + '/oauth2/token',
          redirectUrl: NATIVE_REDIRECT_URL,
          responseType: 'code',
          pkceEnabled: true,
          scope: ['openid', 'profile', ...settings.scopes].join(' '),
        },
      },
    });
  }

  async signInInteractively() {
    const answer = await (await this.plugin()).login({ provider: 'oauth2', options: { providerId: PROVIDER_ID } });
    const idToken = answer.result.idToken;
    if (!idToken) throw new Error('no ID token');
    return idToken;
  }

  async signOut() {
    await (await this.plugin()).logout({ provider: 'oauth2', providerId: PROVIDER_ID });
  }
}

/** In the browser: MSAL's popup flow. The library is fetched only when a screen initialises it. */
export class BrowserMicrosoftSignIn implements MicrosoftSignIn {
  private client: IPublicClientApplication | null = null;
  private scopes: string[] = [];

  async init(settings: MicrosoftSignInSettings) {
    const msal = await import('@azure/msal-browser');
    this.scopes = settings.scopes;
    this.client = await msal.createStandardPublicClientApplication({
      auth: {
        clientId: environment.microsoftClientId,
        authority: tenantAddress(settings),
        redirectUri: location.origin,
      },
      cache: { cacheLocation: 'sessionStorage' },
    });
  }

  async signInInteractively() {
    if (!this.client) throw new Error('Microsoft sign-in is not initialised');
    const result = await this.client.loginPopup({ scopes: this.scopes, prompt: 'select_account' });
    return result.idToken;
  }

  async signOut() {
    // Forgets the account here without sending the user through Microsoft's sign-out pages.
    await this.client?.clearCache();
  }
}

/** localStorage keys through which the demo build's browser tests script the sign-in. */
export const SCRIPT_KEY = 'e2e:microsoft-sign-in';
export const CALLS_KEY = 'e2e:microsoft-sign-in-calls';

export type MicrosoftScript =
  | { outcome: 'signed-in'; claims: Record<string, unknown> }
  | { outcome: 'token'; token: string }
  | { outcome: 'cancelled' };

/**
 * Demo build only: answers as the script in localStorage says, so that browser tests need no
 * Microsoft account. Each call is appended to a log the test can read.
 */
export class ScriptedMicrosoftSignIn implements MicrosoftSignIn {
  private record(call: string) {
    const calls = JSON.parse(localStorage.getItem(CALLS_KEY) ?? '[]') as string[];
    localStorage.setItem(CALLS_KEY, JSON.stringify([...calls, call]));
  }

  async init(settings: MicrosoftSignInSettings) {
    this.record('init ' + settings.authorities.map((a) => a.authorityUrl).join(' ') + ' ' + settings.scopes.join(' '));
  }

  async signInInteractively() {
    this.record('signIn');
    const script = JSON.parse(localStorage.getItem(SCRIPT_KEY) ?? '{"outcome":"cancelled"}') as MicrosoftScript;
    if (script.outcome === 'token') return script.token;
    if (script.outcome === 'signed-in') return unsignedToken(script.claims);
    throw new Error('user_cancelled');
  }

  async signOut() {
    this.record('signOut');
  }
}

/** A JWT with the given claims and no valid signature: enough for a screen that only reads claims. */
export function unsignedToken(claims: Record<string, unknown>): string {
  const part = (value: unknown) => {
    const binary = String.fromCharCode(...new TextEncoder().encode(JSON.stringify(value)));
    return btoa(binary).replace(/\+/g, '-').replace(/\//g, '_').replace(/=+$/, '');
  };
  return part({ alg: 'none', typ: 'JWT' }) + '.' + part(claims) + '.';
}

export const MICROSOFT_SIGN_IN = facility<MicrosoftSignIn>('MicrosoftSignIn', () => new CapacitorMicrosoftSignIn(), () =>
  environment.scriptedMicrosoftSignIn ? new ScriptedMicrosoftSignIn() : new BrowserMicrosoftSignIn(),
);
