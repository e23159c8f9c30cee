import { Component, DestroyRef, inject } from '@angular/core';
import { takeUntilDestroyed } from '@angular/core/rxjs-interop';
import { ActivatedRoute } from '@angular/router';
import { IonIcon } from '@ionic/angular/ion-icon';
import { IonLabel } from '@ionic/angular/ion-label';
import { IonTabBar } from '@ionic/angular/ion-tab-bar';
import { IonTabButton } from '@ionic/angular/ion-tab-button';
import { IonTabs } from '@ionic/angular/ion-tabs';
import { addIcons } from 'ionicons';
import { listOutline, optionsOutline, settingsOutline } from 'ionicons/icons';

import { SharedDataService } from '@app/services/shared-data.service';

import { DELIVERY_TABS, RecordTabs, tabLabel } from '../../record-tabs';
import { DeliveryTabsContext } from './delivery-tabs-context';

/**
 * The tab container of one internal delivery. It hands the delivery id and the opening mode from
 * the address to its tabs through the option bag, at opening and at every tab switch. Deliveries
 * have no add mode: every tab stays enabled.
 */
@Component({
  selector: 'app-internal-delivery-tabs',
  templateUrl: './tabs.page.html',
  imports: [IonTabs, IonTabBar, IonTabButton, IonIcon, IonLabel],
  providers: [DeliveryTabsContext],
})
export class TabsPage {
  private readonly context = inject(DeliveryTabsContext);
  private readonly recordTabs = new RecordTabs(inject(SharedDataService), DELIVERY_TABS);

  protected readonly labels = {
    detail: tabLabel('Detail'),
    row: tabLabel('Rijen'),
    setting: tabLabel('Instellingen'),
    document: tabLabel('document'),
  };

  constructor() {
    addIcons({ optionsOutline, listOutline, settingsOutline, 'folder-open': 'assets/icon/folder-open.svg' });
    inject(ActivatedRoute)
      .queryParamMap.pipe(takeUntilDestroyed(inject(DestroyRef)))
      .subscribe((params) => {
        this.recordTabs.receive(params);
        this.context.openedId.set(this.recordTabs.recordId);
      });
  }
}
