import { Directive, inject, signal } from '@angular/core';
import { ReactiveFormsModule } from '@angular/forms';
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
import { type Observable, finalize } from 'rxjs';

import { DravolentApiService } from '@app/services/dravolent-api.service';
import { StorageService } from '@app/services/storage.service';
import { StoreKey } from '@app/services/storage-keys';
import { readCompanyLogo } from '@app/component/company-logo/company-logo';
import { CompanyLogoComponent } from '@app/component/company-logo/company-logo.component';
import { Busy, OneAtATime } from './busy';

// Steps that the sign-in, forgotten-password and registration screens share.

/** The screens before sign-in need a server address: without one they send the user to the workspace screen. */
export async function checkWorkspace(storage: StorageService, nav: Pick<NavController, 'navigateRoot'>): Promise<void> {
  const address = await storage.get<string>(StoreKey.serverAddress);
  if (typeof address !== 'string' || address === '') void nav.navigateRoot('/workspace');
}

/** What the templates of the screens before sign-in are built of: the logo, a card with a form, the progress bar. */
export const SIGN_IN_SCREEN_IMPORTS = [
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
] as const;

/** A screen before sign-in: the company logo, a progress bar while it sends, and an error row. */
@Directive()
export abstract class SignInScreen {
  protected readonly api = inject(DravolentApiService);
  protected readonly storage = inject(StorageService);
  protected readonly nav = inject(NavController);

  protected readonly busy = new Busy();
  /** Presses while a request is under way send nothing. */
  private readonly sending = new OneAtATime();
  readonly showProgressBar = this.busy.active;
  readonly errorMessage = signal('');
  readonly logo = signal('');
  readonly logoUrl = signal('');

  /**
   * Sends the request that `prepare` gives, with the progress bar shown from the press
   * to the answer, which goes to `answered`; a failure is reported by the interceptor, and a failed
   * preparation sends nothing.
   */
  protected async sendOnce<T>(prepare: () => Promise<Observable<T>>, answered: (answer: T) => void): Promise<void> {
    const release = this.sending.tryBegin(this.busy);
    if (!release) return;
    const request = await prepare().catch(() => null);
    if (!request) return release();
    request.pipe(finalize(release)).subscribe({ next: answered, error: () => undefined });
  }

  /** Sets the logo address and the workspace name from the store. */
  async getLogo(): Promise<void> {
    const { logo, logoUrl } = await readCompanyLogo(this.storage);
    this.logo.set(logo);
    this.logoUrl.set(logoUrl);
  }
}
