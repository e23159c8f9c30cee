import { Component, DestroyRef, inject } from '@angular/core';
import { takeUntilDestroyed } from '@angular/core/rxjs-interop';
import { ActivatedRoute } from '@angular/router';
import { IonIcon } from '@ionic/angular/ion-icon';
import { IonLabel } from '@ionic/angular/ion-label';
import { IonTabBar } from '@ionic/angular/ion-tab-bar';
import { IonTabButton } from '@ionic/angular/ion-tab-button';
import { IonTabs } from '@ionic/angular/ion-tabs';
import { addIcons } from 'ionicons';
import { folderOpenOutline, listOutline, optionsOutline, settingsOutline } from 'ionicons/icons';

import { SharedDataService } from '@app/services/shared-data.service';

import { ORDER_TABS, RecordTabs, tabLabel } from '../../record-tabs';

/** The tab container of one internal order; in add mode only "Detail" can be reached. */
@Component({
  selector: 'app-internal-order-tabs',
  templateUrl: './tabs.page.html',
  imports: [IonTabs, IonTabBar, IonTabButton, IonIcon, IonLabel],
})
export class TabsPage {
  private readonly tabs = new RecordTabs(inject(SharedDataService), ORDER_TABS);
  readonly disabledTabs = this.tabs.disabledTabs;
  readonly label = tabLabel;

  constructor() {
    addIcons({ optionsOutline, listOutline, settingsOutline, folderOpenOutline });
    inject(ActivatedRoute)
      .queryParamMap.pipe(takeUntilDestroyed(inject(DestroyRef)))
      .subscribe((params) => this.tabs.receive(params));
  }
}
