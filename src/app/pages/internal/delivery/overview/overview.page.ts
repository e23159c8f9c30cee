import { Component, LOCALE_ID, inject } from '@angular/core';
import { IonButtons } from '@ionic/angular/ion-buttons';
import { IonContent } from '@ionic/angular/ion-content';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonMenuButton } from '@ionic/angular/ion-menu-button';
import { IonProgressBar } from '@ionic/angular/ion-progress-bar';
import { IonTitle } from '@ionic/angular/ion-title';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import { NavController } from '@ionic/angular/nav-controller';

import { OverviewCardComponent } from '@app/component/sorted-overview/overview-card.component';
import { overviewDateText } from '@app/component/sorted-overview/overview-card';
import { SortedOverviewComponent } from '@app/component/sorted-overview/sorted-overview.component';
import type { SortChoice } from '@app/component/sorted-overview/sort-choice';
import type { InternalDeliverySummary } from '@app/models/internal-delivery';
import type { OverviewQuery } from '@app/models/internal-order';
import { DravolentApiService } from '@app/services/dravolent-api.service';

import { DELIVERY_RECORD, DELIVERY_TABS, editQuery } from '../../record-routes';

/** The internal deliveries, sorted and searched; a card opens its delivery in the tab container. */
@Component({
  selector: 'app-internal-delivery-overview',
  templateUrl: './overview.page.html',
  imports: [
    IonHeader,
    IonToolbar,
    IonButtons,
    IonMenuButton,
    IonTitle,
    IonProgressBar,
    IonContent,
    SortedOverviewComponent,
    OverviewCardComponent,
  ],
})
export class OverviewPage {
  private readonly api = inject(DravolentApiService);
  private readonly nav = inject(NavController);
  private readonly locale = inject(LOCALE_ID);

  readonly sortOptions = ['code', 'status'];
  readonly defaultChoice: SortChoice = { ascending: true, sortType: 'code' };
  readonly getInternalDeliveries = (query: OverviewQuery) => this.api.getInternalDeliveries(query);

  formatDate(value: unknown): string {
    return overviewDateText(value, this.locale) ?? '';
  }

  openInternalDelivery(id: InternalDeliverySummary['id']): void {
    void this.nav.navigateForward(DELIVERY_TABS, { queryParams: editQuery(DELIVERY_RECORD, id) });
  }
}
