import { Component, inject, signal } from '@angular/core';
import { FormControl, FormGroup, Validators } from '@angular/forms';
import type { ViewWillEnter } from '@ionic/angular/common';
import { IonCheckbox } from '@ionic/angular/ion-checkbox';
import { addIcons } from 'ionicons';
import { alertCircleOutline, closeOutline, warningOutline } from 'ionicons/icons';

import type { SignInAnswer } from '@app/models/api';
import { UserLogin } from '@app/models/auth';
import { DialogService } from '@app/services/dialog.service';
import { StoreKey } from '@app/services/storage-keys';
import { signInEmail } from '@app/validators/email.validator';
import { formState } from '@app/shared/form-state';
import { SIGN_IN_SCREEN_IMPORTS, SignInScreen, checkWorkspace } from '@app/shared/sign-in-screen';

@Component({
  selector: 'app-login',
  templateUrl: './login.page.html',
  styleUrls: ['./login.page.scss'],
  imports: [SIGN_IN_SCREEN_IMPORTS, IonCheckbox],
})
export class LoginPage extends SignInScreen implements ViewWillEnter {
  private readonly dialogs = inject(DialogService);

  /**
   * The controls are nonNullable, so reset() returns them to '', '' and false instead of null, and
   * getRawValue() yields plain strings and a boolean.
   */
  readonly loginForm = new FormGroup({
    email: new FormControl('', { nonNullable: true, validators: [Validators.required, signInEmail] }),
    password: new FormControl('', { nonNullable: true, validators: [Validators.required] }),
    remember: new FormControl(false, { nonNullable: true }),
  });
  readonly form = formState(this.loginForm);

  readonly loginFalse = signal(false);
  readonly ownRefusalText = signal(false);

  constructor() {
    super();
    addIcons({ warningOutline, closeOutline, alertCircleOutline });
    void checkWorkspace(this.storage, this.nav);
    void this.getLogo();
    void this.checkLoggedIn();
  }

  ionViewWillEnter(): void {
    // Ionic keeps a page alive in its stack, so the constructor does not run again on a return;
    // this hook reads the logo anew each time the screen is entered.
    void this.getLogo();
  }

  /** A still valid stored token goes straight to the dashboard. */
  async checkLoggedIn(): Promise<void> {
    // Shown again after a sign-out or a 401, which changed the stored token: the connection is read again.
    const hasToken = await this.api.setConnection().catch(() => false);
    // A failed connection read was turned into false above, so it ends here just like an absent
    // token and the form stays on screen.
    if (!hasToken) return;
    this.api.getAuth().subscribe({
      next: (answer) => {
        // Only a strict true navigates; an empty answer or success: 'true' leaves the user on the
        // form.
        if (answer?.success === true) void this.nav.navigateRoot('/menu/main');
      },
      error: () => undefined, // the interceptor reports it
    });
  }

  onLogin(): Promise<void> {
    const { email, password, remember } = this.loginForm.getRawValue();
    const credentials: UserLogin = { username: email.toLowerCase(), password };
    const send = async () => {
      this.loginFalse.set(false);
      void this.storage.set(StoreKey.rememberLogin, remember ? 'true' : 'false');
      // The remember flag just stored goes in the request's header: the connection is read again.
      await this.api.setConnection();
      return this.api.login(credentials);
    };
    return this.sendOnce(send, (answer) => this.onLoginAnswer(answer));
  }

  private onLoginAnswer(answer: SignInAnswer) {
    if (answer?.success === true && !hasToken(answer)) {
      // Signed in without a token is no sign-in: nothing is stored and the typed address stays.
      this.loginForm.patchValue({ password: '' });
      // The second argument switches on the screen's own text, because a success answer may carry
      // no message that explains the refusal.
      this.showRefusal(answer?.message ?? '', true);
      return;
    }
    if (answer?.success === true) {
      const id = answer.employee?.id;
      void this.storage.set(StoreKey.authToken, answer.token);
      void this.storage.set(StoreKey.currentUserId, id);
      void this.storage.set(StoreKey.userId, id);
      // This screen stays under the menu in the navigation stack and is shown again after a
      // sign-out or a 401: it must not still hold the password then.
      this.loginForm.reset();
      // navigateRoot makes the menu the new root, and its empty path leads on to the dashboard.
      void this.nav.navigateRoot('/menu');
      return;
    }
    // An ordinary refusal clears the address as well as the password; patchValue leaves the
    // remember box as the user set it.
    this.loginForm.patchValue({ email: '', password: '' });
    this.showRefusal(answer?.message);
  }

  /** The error row: the server's words, else (when asked) the screen's own refusal text. */
  private showRefusal(message: unknown, orOwnText = false) {
    // The message comes from the server unchecked in type: 'Onbekend' is shown as is, while 42 or
    // undefined becomes ''. loginFalse is set in every case, so the row appears even with an empty
    // message.
    this.errorMessage.set(typeof message === 'string' ? message : '');
    this.ownRefusalText.set(orOwnText);
    this.loginFalse.set(true);
  }

  async resetWorkspace(): Promise<void> {
    const yes = await this.dialogs.confirm({
      title: 'Werkomgeving wissen',
      message: 'Ben je zeker dat je de huidige werkomgeving wilt wissen?',
      icon: 'alert-circle-outline',
    });
    if (!yes) return;
    void this.storage.clearAll();
    void this.nav.navigateRoot('/workspace');
  }

  createAccount(): void {
    void this.nav.navigateForward('/register');
  }

  forgotPassword(): void {
    void this.nav.navigateForward('/forgot-password');
  }
}

function hasToken(answer: SignInAnswer): boolean {
  // Accepts a non-empty string only: 'tok' passes, while '', null and undefined do not.
  return typeof answer.token === 'string' && answer.token !== '';
}
