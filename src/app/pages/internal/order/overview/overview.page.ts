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
import { euroText, overviewDateText } from '@app/component/sorted-overview/overview-card';
import { SortedOverviewComponent } from '@app/component/sorted-overview/sorted-overview.component';
import { SortChoice } from '@app/component/sorted-overview/sort-choice';
import { InternalOrderSummary, OverviewQuery } from '@app/models/internal-order';
import { DravolentApiService } from '@app/services/dravolent-api.service';

import { ORDER_RECORD, ORDER_TABS, editQuery } from '../../record-routes';

/** The internal orders, sorted and searched; a card opens its order. */
@Component({
  selector: 'app-internal-order-overview',
  templateUrl: './overview.page.html',
  imports: [IonHeader, IonToolbar, IonButtons, IonMenuButton, IonTitle, IonProgressBar, IonContent, SortedOverviewComponent, OverviewCardComponent],
})
export class OverviewPage {
  private readonly api = inject(DravolentApiService);
  private readonly nav = inject(NavController);
  private readonly locale = inject(LOCALE_ID);

  readonly sortOptions = ['wanted_delivery_date', 'code', 'status'];
  readonly defaultChoice: SortChoice = { ascending: true, sortType: 'wanted_delivery_date' };
  readonly loadInternalOrders = (query: OverviewQuery) => this.api.getInternalOrders(query);

  formatDate(order: InternalOrderSummary): string {
    return overviewDateText(order.wanted_delivery_date, this.locale) ?? 'n.v.t';
  }

  amount(order: InternalOrderSummary): string {
    return euroText(order.amount_excl, this.locale);
  }

  openInternalOrder(id: InternalOrderSummary['id']): void {
    void this.nav.navigateForward(ORDER_TABS, { queryParams: editQuery(ORDER_RECORD, id) });
  }
}
