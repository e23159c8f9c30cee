import { Component } from '@angular/core';
import { IonIcon } from '@ionic/angular/ion-icon';
import { IonLabel } from '@ionic/angular/ion-label';
import { IonTabBar } from '@ionic/angular/ion-tab-bar';
import { IonTabButton } from '@ionic/angular/ion-tab-button';
import { IonTabs } from '@ionic/angular/ion-tabs';
import { addIcons } from 'ionicons';
import { folderOpenOutline, listOutline, optionsOutline, settingsOutline } from 'ionicons/icons';

import { capitalizeFLetter } from '@app/shared/format';
import { recordContext } from '@app/shared/record-context';

import { ORDER_RECORD } from '../../record-routes';
import { followRecordAddress } from '../../record-tabs';

/** The tab container of one internal order; in add mode only "Detail" can be reached. */
@Component({
  selector: 'app-internal-order-tabs',
  templateUrl: './tabs.page.html',
  imports: [IonTabs, IonTabBar, IonTabButton, IonIcon, IonLabel],
  providers: [recordContext(ORDER_RECORD)],
})
export class TabsPage {
  readonly disabledTabs = followRecordAddress('internal-order-tabs').disabledTabs;
  readonly label = capitalizeFLetter;

  constructor() {
    addIcons({ optionsOutline, listOutline, settingsOutline, folderOpenOutline });
  }
}
