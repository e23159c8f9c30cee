import { Component } from '@angular/core';
import { IonIcon } from '@ionic/angular/ion-icon';
import { IonLabel } from '@ionic/angular/ion-label';
import { IonTabBar } from '@ionic/angular/ion-tab-bar';
import { IonTabButton } from '@ionic/angular/ion-tab-button';
import { IonTabs } from '@ionic/angular/ion-tabs';
import { addIcons } from 'ionicons';
import { listOutline, optionsOutline, settingsOutline } from 'ionicons/icons';

import { capitalizeFLetter } from '@app/shared/format';
import { recordContext } from '@app/shared/record-context';

import { DELIVERY_RECORD } from '../../record-routes';
import { followRecordAddress } from '../../record-tabs';

/** The tab container of one internal delivery. Deliveries have no add mode: every tab stays enabled. */
@Component({
  selector: 'app-internal-delivery-tabs',
  templateUrl: './tabs.page.html',
  imports: [IonTabs, IonTabBar, IonTabButton, IonIcon, IonLabel],
  providers: [recordContext(DELIVERY_RECORD)],
})
export class TabsPage {
  readonly label = capitalizeFLetter;

  constructor() {
    followRecordAddress('internal-delivery-tabs');
    addIcons({ optionsOutline, listOutline, settingsOutline, 'folder-open': 'assets/icon/folder-open.svg' });
  }
}
