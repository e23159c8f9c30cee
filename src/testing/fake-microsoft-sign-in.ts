import { MicrosoftSignIn, MicrosoftSignInSettings } from '@app/platform/microsoft-sign-in';

/** Microsoft sign-in that answers with a given token, or fails; records every call. */
export class FakeMicrosoftSignIn implements MicrosoftSignIn {
  readonly calls: string[] = [];
  settings: MicrosoftSignInSettings[] = [];
  /** The ID token the next sign-in returns; null makes it fail as if cancelled. */
  token: string | null = null;
  failInit = false;

  async init(settings: MicrosoftSignInSettings) {
    this.calls.push('init');
    this.settings.push(settings);
    if (this.failInit) throw new Error('init failed');
  }
  async signInInteractively() {
    this.calls.push('signIn');
    if (this.token === null) throw new Error('user_cancelled');
    return this.token;
  }
  async signOut() {
    this.calls.push('signOut');
  }
}
