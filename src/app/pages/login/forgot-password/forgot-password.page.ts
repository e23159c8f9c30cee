/*
 * Sends the typed address as a forgotten-password request and keeps the outcome on the same
 * screen. Opening it starts the workspace check and the logo read without waiting for them. A
 * press hands sendOnce a send step and an answer step; the answer sets one of two outcome signals
 * together with its text.
 */
import { Component, signal } from '@angular/core';
import { FormControl, FormGroup, Validators } from '@angular/forms';
import { addIcons } from 'ionicons';
import { shieldCheckmarkOutline, warningOutline } from 'ionicons/icons';

import type { MessageAnswer } from '@app/models/api';
import { ForgotPasswordRequest } from '@app/models/auth';
import { lowerCaseEmail } from '@app/validators/email.validator';
import { formState } from '@app/shared/form-state';
import { SIGN_IN_SCREEN_IMPORTS, SignInScreen, checkWorkspace } from '@app/shared/sign-in-screen';

@Component({
  selector: 'app-forgot-password',
  templateUrl: './forgot-password.page.html',
  styleUrls: ['../login.page.scss'],
  imports: [SIGN_IN_SCREEN_IMPORTS],
})
export class ForgotPasswordPage extends SignInScreen {

  readonly forgotPasswordForm = new FormGroup({
    email: new FormControl('', { nonNullable: true, validators: [Validators.required, lowerCaseEmail] }),
  });
  readonly form = formState(this.forgotPasswordForm);

  readonly forgotPasswordSuccess = signal(false);
  readonly successMessage = signal('');
  readonly forgotPasswordFalse = signal(false);

  constructor() {
    super();
    addIcons({ shieldCheckmarkOutline, warningOutline });
    void checkWorkspace(this.storage, this.nav);
    void this.getLogo();
  }

  onForgotPassword(): Promise<void> {
    // The address is taken at the press, so typing during the wait inside send does not change the
    // request.
    const request: ForgotPasswordRequest = { login: this.forgotPasswordForm.controls.email.value };
    const send = async () => {
      // Both outcomes are cleared first, so a second try does not keep showing the result of the
      // one before.
      this.forgotPasswordSuccess.set(false);
      this.forgotPasswordFalse.set(false);
      // The workspace screen may have stored another server since the connection was read.
      await this.api.setConnection();
      return this.api.forgotPassword(request);
    };
    return this.sendOnce(send, (answer) => this.onAnswer(answer));
  }

  private onAnswer(answer: MessageAnswer) {
    const message = answer?.message ?? '';
    // Only a literal true is a success; a null answer or a missing flag ends in the error branch,
    // with an empty text if there is no message.
    if (answer?.success === true) {
      this.successMessage.set(message);
      this.forgotPasswordSuccess.set(true);
    } else {
      this.errorMessage.set(message);
      this.forgotPasswordFalse.set(true);
    }
  }

  toLogin(): void {
    // The control is nonNullable, so reset brings the address back to an empty text and not to
    // null.
    this.forgotPasswordForm.reset();
    this.forgotPasswordSuccess.set(false);
    this.forgotPasswordFalse.set(false);
    void this.nav.navigateBack('/login');
  }
}
