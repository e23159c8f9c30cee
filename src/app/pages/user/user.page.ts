/*
 * Shows the stored user's record and the workspace name, and offers two ways out: signing out, or
 * wiping the whole store. Loading starts in the constructor and again on a pull to refresh; it
 * takes the user id and workspace from storage and the record from the server. Both ways out ask
 * for confirmation first, then send the same logout request through a shared busy tracker that
 * drives the progress bar. They differ in what follows: signing out changes storage only when the
 * server agrees, while removing the workspace goes ahead on an answer or an error alike.
 */
import { Component, inject, signal } from '@angular/core';
import { IonButton } from '@ionic/angular/ion-button';
import { IonButtons } from '@ionic/angular/ion-buttons';
import { IonCard } from '@ionic/angular/ion-card';
import { IonCardContent } from '@ionic/angular/ion-card-content';
import { IonCardHeader } from '@ionic/angular/ion-card-header';
import { IonCardTitle } from '@ionic/angular/ion-card-title';
import { IonContent } from '@ionic/angular/ion-content';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonMenuButton } from '@ionic/angular/ion-menu-button';
import { IonProgressBar } from '@ionic/angular/ion-progress-bar';
import { IonRefresher } from '@ionic/angular/ion-refresher';
import { IonRefresherContent } from '@ionic/angular/ion-refresher-content';
import { IonTitle } from '@ionic/angular/ion-title';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import { NavController } from '@ionic/angular/nav-controller';
import type { RefresherCustomEvent } from '@ionic/core';
import { TranslatePipe } from '@ngx-translate/core';

import { UserInfo } from '@app/models/user';
import { DialogService } from '@app/services/dialog.service';
import { DravolentApiService } from '@app/services/dravolent-api.service';
import { StorageService } from '@app/services/storage.service';
import { StoreKey } from '@app/services/storage-keys';
import { recordOf } from '@app/shared/answers';
import { Busy } from '@app/shared/busy';
import { storedUserId } from '@app/services/stored-user';

export const SIGN_OUT_FAILED = 'Er ging iets mis tijdens het uitloggen.';

/** The signed-in user's record, sign-out and removal of the workspace. */
@Component({
  selector: 'app-user',
  templateUrl: './user.page.html',
  styleUrls: ['./user.page.scss'],
  imports: [
    TranslatePipe,
    IonHeader,
    IonToolbar,
    IonButtons,
    IonMenuButton,
    IonTitle,
    IonProgressBar,
    IonContent,
    IonRefresher,
    IonRefresherContent,
    IonCard,
    IonCardHeader,
    IonCardTitle,
    IonCardContent,
    IonButton,
  ],
})
export class UserPage {
  private readonly api = inject(DravolentApiService);
  private readonly storage = inject(StorageService);
  private readonly nav = inject(NavController);
  private readonly dialogs = inject(DialogService);

  /**
   * Starts as an empty object, so the template can read fields before the first answer arrives.
   */
  readonly userData = signal<UserInfo>({});
  readonly workspace = signal('');
  private readonly busy = new Busy();
  readonly showProgressBar = this.busy.active;

  constructor() {
    void this.loadUser();
  }

  /** Uses the connection that the menu shell and its guard loaded. */
  async loadUser(): Promise<void> {
    const userId = await storedUserId(this.storage);
    // Set before the request goes out, so the workspace name shows even when the user request
    // fails.
    this.workspace.set((await this.storage.get<string>(StoreKey.workspace)) ?? '');
    // Without a stored id the request still goes out, with an empty text in its place.
    this.api.getUserInfo(userId ?? '').subscribe({
      // The record is replaced as a whole: an answer without one clears the fields, whereas a
      // failed request leaves the previous record standing.
      next: (answer) => this.userData.set(recordOf<UserInfo>(answer) ?? {}),
      error: () => undefined, // the interceptor reports it
    });
  }

  /**
   * The refresher closes at once and does not wait for the answer; the fields change when it
   * arrives.
   */
  doRefresh(event: RefresherCustomEvent): void {
    void this.loadUser();
    void event.target.complete();
  }

  /**
   * Resolves once the request is sent, or right after a "no"; the outcome is handled in the
   * subscription, so awaiting this method does not mean the user is signed out.
   */
  async signOut(): Promise<void> {
    const yes = await this.dialogs.confirm({ title: 'Afmelden', message: 'Ben u zeker dat u wilt afmelden?' });
    if (!yes) return;
    this.busy.track(this.api.logout()).subscribe({
      next: (answer) => {
        // Only an explicit `true` counts as success; a null answer or a missing flag takes the
        // alert path and leaves the token in place.
        if (answer?.success !== true) {
          void this.dialogs.alert(SIGN_OUT_FAILED);
          return;
        }
        // Just the token and the remember flag go. The workspace, its server address and its logo
        // stay stored.
        void this.storage.remove(StoreKey.authToken);
        void this.storage.remove(StoreKey.rememberLogin);
        void this.nav.navigateRoot('/login');
      },
      error: () => undefined, // the interceptor reports it; nothing is removed
    });
  }

  /**
   * Tells the server to end the sign-in, then empties the store whatever its outcome: this is the
   * way out the menu offers when the server fails, so a failing server must not block it.
   */
  async removeWorkspace(): Promise<void> {
    const yes = await this.dialogs.confirm({
      title: 'Werkomgeving wissen & afmelden',
      message: 'Bent u zeker dat u de werkomgeving wilt wissen, en wilt uitloggen?',
    });
    if (!yes) return;
    // Used for both `next` and `error`, and it does not look at the answer, so a refusal with
    // `success: false` also empties the store and opens /workspace.
    const leave = () => {
      void this.storage.clearAll();
      void this.nav.navigateRoot('/workspace');
    };
    this.busy.track(this.api.logout()).subscribe({ next: leave, error: leave });
  }
}
