import { Component, signal } from '@angular/core';
import { FormControl, FormGroup, Validators } from '@angular/forms';
import { addIcons } from 'ionicons';
import { shieldCheckmarkOutline, warningOutline } from 'ionicons/icons';

import type { MessageAnswer } from '@app/models/api';
import { ForgotPasswordRequest } from '@app/models/auth';
import { lowerCaseEmail } from '@app/validators/email.validator';
import { OneAtATime } from '@app/shared/busy';
import { formState } from '@app/shared/form-state';
import { SIGN_IN_SCREEN_IMPORTS, SignInScreen } from '@app/shared/sign-in-screen';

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

  /** Presses while a request is under way send nothing. */
  private readonly sending = new OneAtATime();
  readonly forgotPasswordSuccess = signal(false);
  readonly successMessage = signal('');
  readonly forgotPasswordFalse = signal(false);

  constructor() {
    super();
    addIcons({ shieldCheckmarkOutline, warningOutline });
    void this.checkWorkspace();
    void this.getLogo();
  }

  async onForgotPassword(): Promise<void> {
    const release = this.sending.tryBegin(this.busy);
    if (!release) return;
    this.forgotPasswordSuccess.set(false);
    this.forgotPasswordFalse.set(false);
    const request: ForgotPasswordRequest = { login: this.forgotPasswordForm.controls.email.value };
    // The workspace screen may have stored another server since the connection was read.
    const loaded = await this.api.setConnection().then(() => true, () => false);
    if (!loaded) return release();
    this.api.forgotPassword(request).subscribe({
      next: (answer) => {
        release();
        this.onAnswer(answer);
      },
      error: release, // the interceptor reports it
      complete: release,
    });
  }

  private onAnswer(answer: MessageAnswer) {
    const message = answer?.message ?? '';
    if (answer?.success === true) {
      this.successMessage.set(message);
      this.forgotPasswordSuccess.set(true);
    } else {
      this.errorMessage.set(message);
      this.forgotPasswordFalse.set(true);
    }
  }

  toLogin(): void {
    this.forgotPasswordForm.reset();
    this.forgotPasswordSuccess.set(false);
    this.forgotPasswordFalse.set(false);
    void this.nav.navigateBack('/login');
  }
}
