import { Component, DestroyRef, inject } from '@angular/core';
import { takeUntilDestroyed } from '@angular/core/rxjs-interop';
import { ActivatedRoute, Router } from '@angular/router';
import { IonIcon } from '@ionic/angular/ion-icon';
import { IonLabel } from '@ionic/angular/ion-label';
import { IonTabBar } from '@ionic/angular/ion-tab-bar';
import { IonTabButton } from '@ionic/angular/ion-tab-button';
import { IonTabs } from '@ionic/angular/ion-tabs';
import { addIcons } from 'ionicons';
import { folderOpenOutline, listOutline, optionsOutline, settingsOutline } from 'ionicons/icons';

import { SharedDataService } from '@app/services/shared-data.service';

import { ORDER_TABS, RecordTabs, tabLabel } from '../../record-tabs';

/** The address of a container, without its tab and query: "/menu/internal-order-add/internal-order-tabs". */
function containerPath(url: string): string {
  const path = url.split('?')[0];
  const at = path.lastIndexOf('/internal-order-tabs');
  return at < 0 ? path : path.slice(0, at);
}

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
    const router = inject(Router);
    const route = inject(ActivatedRoute);
    // While a navigation runs, the address it goes to: the router's own address changes only once it has ended,
    // so a container made during the navigation would otherwise take the address of the one it replaces.
    const address = () => {
      const target = router.currentNavigation()?.finalUrl;
      return target ? router.serializeUrl(target) : router.url;
    };
    const own = containerPath(address());
    route.queryParamMap.pipe(takeUntilDestroyed(inject(DestroyRef))).subscribe((params) => {
      // A container being replaced by another (add mode making way for the new order) keeps its hands off the options.
      if (containerPath(address()) === own) this.tabs.receive(params);
    });
  }
}
