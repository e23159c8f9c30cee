/*
 * Draws the tab bar and hosts the three transaction tabs. The tab values equal the child route
 * paths, so renaming one without the other breaks the switch. The context is provided on this
 * component, so the tabs beneath it share one instance, which lives as long as the page does.
 */
import { Component } from '@angular/core';
import { IonIcon } from '@ionic/angular/ion-icon';
import { IonLabel } from '@ionic/angular/ion-label';
import { IonTabBar } from '@ionic/angular/ion-tab-bar';
import { IonTabButton } from '@ionic/angular/ion-tab-button';
import { IonTabs } from '@ionic/angular/ion-tabs';
import { addIcons } from 'ionicons';
import { arrowDownOutline, optionsOutline, swapHorizontalOutline } from 'ionicons/icons';

import { StockTabsContext } from '../shared/tabs-context';

/** The transaction tabs around count, move and receive-or-scrap; it forwards no view notices, and its context carries the pair. */
@Component({
  selector: 'app-product-count-tabs',
  template: `
    <ion-tabs>
      <ion-tab-bar slot="bottom">
        <ion-tab-button tab="count">
          <ion-icon name="options-outline"></ion-icon>
          <ion-label>tellen</ion-label>
        </ion-tab-button>
        <ion-tab-button tab="move">
          <ion-icon name="swap-horizontal-outline"></ion-icon>
          <ion-label>verplaatsen</ion-label>
        </ion-tab-button>
        <ion-tab-button tab="receipt-scrapped">
          <ion-icon name="arrow-down-outline"></ion-icon>
          <ion-label>Ontvangen</ion-label>
        </ion-tab-button>
      </ion-tab-bar>
    </ion-tabs>
  `,
  styles: `
    ion-tab-button ion-label { text-transform: capitalize; }
  `,
  imports: [IonTabs, IonTabBar, IonTabButton, IonIcon, IonLabel],
  providers: [StockTabsContext],
})
export class ProductCountTabsPage {
  /**
   * Icons used by name must be registered first; the key optionsOutline serves the name
   * options-outline in the template, and likewise for the other two.
   */
  constructor() {
    addIcons({ optionsOutline, swapHorizontalOutline, arrowDownOutline });
  }
}
