import { Component, inject, signal } from '@angular/core';
import { FormControl, FormGroup, ReactiveFormsModule, Validators } from '@angular/forms';
import { IonButton } from '@ionic/angular/ion-button';
import { IonCard } from '@ionic/angular/ion-card';
import { IonCardContent } from '@ionic/angular/ion-card-content';
import { IonContent } from '@ionic/angular/ion-content';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonIcon } from '@ionic/angular/ion-icon';
import { IonInput } from '@ionic/angular/ion-input';
import { IonProgressBar } from '@ionic/angular/ion-progress-bar';
import { IonSpinner } from '@ionic/angular/ion-spinner';
import { IonText } from '@ionic/angular/ion-text';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import { NavController } from '@ionic/angular/nav-controller';
import { TranslatePipe } from '@ngx-translate/core';
import { addIcons } from 'ionicons';
import { shieldCheckmarkOutline, warningOutline } from 'ionicons/icons';

import type { MessageAnswer } from '@app/models/api';
import { ForgotPasswordRequest } from '@app/models/auth';
import { DravolentApiService } from '@app/services/dravolent-api.service';
import { StorageService } from '@app/services/storage.service';
import { lowerCaseEmail } from '@app/validators/email.validator';
import { Busy, OneAtATime } from '@app/shared/busy';
import { CompanyLogoComponent } from '@app/component/company-logo/company-logo.component';
import { formState } from '@app/shared/form-state';
import { checkWorkspace, getLogo } from '@app/shared/sign-in-screen';

@Component({
  selector: 'app-forgot-password',
  templateUrl: './forgot-password.page.html',
  styleUrls: ['../login.page.scss'],
  imports: [
    ReactiveFormsModule,
    TranslatePipe,
    CompanyLogoComponent,
    IonHeader,
    IonToolbar,
    IonProgressBar,
    IonContent,
    IonCard,
    IonCardContent,
    IonInput,
    IonText,
    IonIcon,
    IonButton,
    IonSpinner,
  ],
})
export class ForgotPasswordPage {
  private readonly api = inject(DravolentApiService);
  private readonly storage = inject(StorageService);
  private readonly nav = inject(NavController);

  readonly forgotPasswordForm = new FormGroup({
    email: new FormControl('', { nonNullable: true, validators: [Validators.required, lowerCaseEmail] }),
  });
  readonly form = formState(this.forgotPasswordForm);

  private readonly busy = new Busy();
  /** Presses while a request is under way send nothing. */
  private readonly sending = new OneAtATime();
  readonly showProgressBar = this.busy.active;
  readonly forgotPasswordSuccess = signal(false);
  readonly successMessage = signal('');
  readonly forgotPasswordFalse = signal(false);
  readonly errorMessage = signal('');
  readonly logo = signal('');
  readonly logoUrl = signal('');

  constructor() {
    addIcons({ shieldCheckmarkOutline, warningOutline });
    void this.checkWorkspace();
    void this.getLogo();
  }

  checkWorkspace(): Promise<void> {
    return checkWorkspace(this.storage, this.nav);
  }

  getLogo(): Promise<void> {
    return getLogo(this.storage, this);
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
