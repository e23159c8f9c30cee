import { Component, inject, signal } from '@angular/core';
import { Router } from '@angular/router';
import { AlertController } from '@ionic/angular/alert-controller';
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
import { TranslatePipe } from '@ngx-translate/core';

import { ApiResponse } from '@app/models/api';
import { UserInfo } from '@app/models/user';
import { DialogService } from '@app/services/dialog.service';
import { DravolentApiService } from '@app/services/dravolent-api.service';
import { StorageService } from '@app/services/storage.service';
import { StoreKey } from '@app/services/storage-keys';
import { storedUserId } from '@app/pages/menu/stored-user';

interface RefresherEvent {
  target: { complete(): void } | null;
}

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
  private readonly router = inject(Router);
  private readonly dialogs = inject(DialogService);
  private readonly alerts = inject(AlertController);

  readonly userData = signal<UserInfo>({});
  readonly workspace = signal('');
  readonly showProgressBar = signal(false);

  constructor() {
    void this.loadUser();
  }

  async loadUser(): Promise<void> {
    const userId = await storedUserId(this.storage);
    const workspace = await this.storage.get<string>(StoreKey.workspace);
    this.workspace.set(workspace ?? '');
    this.getUserData(userId ?? '');
  }

  /** Uses the connection that the menu shell and its guard loaded. */
  getUserData(userId: string | number): void {
    this.api.getUserInfo(userId).subscribe({
      next: (answer: ApiResponse) => {
        const record = answer?.data;
        this.userData.set(record && typeof record === 'object' ? (record as UserInfo) : {});
      },
      error: () => undefined, // the interceptor reports it
    });
  }

  doRefresh(event: RefresherEvent): void {
    void this.loadUser();
    event.target?.complete();
  }

  async signOut(): Promise<void> {
    const yes = await this.dialogs.confirm({
      title: 'Afmelden',
      message: 'Ben u zeker dat u wilt afmelden?',
      icon: 'help-circle-outline',
    });
    if (!yes) return;
    this.showProgressBar.set(true);
    if (!(await this.connect())) return;
    this.api.logout().subscribe({
      next: (answer) => {
        this.showProgressBar.set(false);
        if (answer?.success !== true) {
          void this.signOutFailed();
          return;
        }
        void this.storage.remove(StoreKey.authToken);
        void this.storage.remove(StoreKey.rememberLogin);
        void this.router.navigateByUrl('/login');
      },
      error: () => this.showProgressBar.set(false), // the interceptor reports it; nothing is removed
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
      icon: 'help-circle-outline',
    });
    if (!yes) return;
    this.showProgressBar.set(true);
    const leave = () => {
      this.showProgressBar.set(false);
      void this.deleteStorage();
      void this.router.navigateByUrl('/workspace');
    };
    if (!(await this.connect())) return leave();
    this.api.logout().subscribe({ next: leave, error: leave });
  }

  deleteStorage(): Promise<void> {
    return this.storage.clearAll();
  }

  private async connect(): Promise<boolean> {
    try {
      await this.api.setConnection();
      return true;
    } catch {
      this.showProgressBar.set(false);
      return false;
    }
  }

  private async signOutFailed() {
    const alert = await this.alerts.create({ message: SIGN_OUT_FAILED, buttons: ['OK'] });
    await alert.present();
  }
}
