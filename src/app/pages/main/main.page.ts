/*
 * Greets the user by the local hour and shows the user's record from the server. Construction and
 * pull-to-refresh both go through getData, which starts the user load and sets the greeting
 * without waiting for the answer. A load reads the stored user id, requests the record and stores
 * the id that comes back. Each load takes a ticket from the shared counter, so a slower, older one
 * cannot overwrite a newer one.
 */
import { Component, inject, signal } from '@angular/core';
import { IonButtons } from '@ionic/angular/ion-buttons';
import { IonCard } from '@ionic/angular/ion-card';
import { IonCardContent } from '@ionic/angular/ion-card-content';
import { IonCardHeader } from '@ionic/angular/ion-card-header';
import { IonCardTitle } from '@ionic/angular/ion-card-title';
import { IonContent } from '@ionic/angular/ion-content';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonMenuButton } from '@ionic/angular/ion-menu-button';
import { IonRefresher } from '@ionic/angular/ion-refresher';
import { IonRefresherContent } from '@ionic/angular/ion-refresher-content';
import { IonTitle } from '@ionic/angular/ion-title';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import type { RefresherCustomEvent } from '@ionic/core';
import { TranslatePipe } from '@ngx-translate/core';

import { UserInfo } from '@app/models/user';
import { DravolentApiService } from '@app/services/dravolent-api.service';
import { StorageService } from '@app/services/storage.service';
import { StoreKey } from '@app/services/storage-keys';
import { storedUserId } from '@app/services/stored-user';
import { LatestOnly } from '@app/shared/busy';
import { recordOf } from '@app/shared/answers';
import { Greeting, greetingFor } from './greeting';

/** The dashboard: greets the signed-in user by the time of day. */
@Component({
  selector: 'app-main',
  templateUrl: './main.page.html',
  styleUrls: ['./main.page.scss'],
  imports: [
    TranslatePipe,
    IonHeader,
    IonToolbar,
    IonButtons,
    IonMenuButton,
    IonTitle,
    IonContent,
    IonRefresher,
    IonRefresherContent,
    IonCard,
    IonCardHeader,
    IonCardTitle,
    IonCardContent,
  ],
})
export class MainPage {
  private readonly api = inject(DravolentApiService);
  private readonly storage = inject(StorageService);

  /**
   * A starting value only: the constructor replaces it at once, for example with "midday" at 13
   * hours.
   */
  readonly greeting = signal<Greeting>('night');
  readonly currentUser = signal<UserInfo | null>(null);
  private readonly loads = new LatestOnly();

  constructor() {
    this.getData();
  }

  getData(): void {
    void this.loadUser();
    this.greeting.set(greetingFor(new Date().getHours()));
  }

  private async loadUser() {
    // Overlapping refreshes: only the latest one's answer is shown.
    const ticket = this.loads.next();
    const userId = await storedUserId(this.storage);
    // Reading the store takes time too; a load overtaken meanwhile stops here and sends no
    // request.
    if (!ticket.isLatest()) return;
    // Without a stored id the request goes out with an empty text.
    this.api.getUserInfo(userId ?? '').subscribe({
      next: (answer) => {
        // Checked again because a newer load may have started after this request left, and answers
        // can arrive in another order.
        if (!ticket.isLatest()) return;
        const user = answer?.success === true ? recordOf<UserInfo>(answer) : null;
        // A refused or empty answer leaves the user already on screen in place.
        if (!user) return;
        this.currentUser.set(user);
        // A record without an id must not erase the stored one.
        if (user.id !== undefined && user.id !== null && user.id !== '') void this.storage.set(StoreKey.userId, user.id);
      },
      error: () => undefined, // the interceptor reports it
    });
  }

  /**
   * getData returns before its answer is in, so the refresher is closed after a fixed two seconds,
   * whether or not the user has arrived. The greeting is worked out anew as well, so a pull at 18
   * hours turns "midday" into "evening".
   */
  async doRefresh(event: RefresherCustomEvent): Promise<void> {
    this.getData();
    await this.delay(2000);
    void event.target.complete();
  }

  /**
   * Resolves after the given number of milliseconds and never rejects, so the refresher is
   * completed after each wait.
   */
  delay(ms: number): Promise<void> {
    return new Promise((resolve) => setTimeout(resolve, ms));
  }
}
