/*
 * One container class serves both orders and deliveries: the route's data names the record, the
 * tab segment and whether there is an add mode. The component provides its own RecordContext,
 * built from that record, and followRecordAddress passes it the query of the address. The tabs
 * inside therefore share one context per container.
 */
import { Component, computed, inject } from '@angular/core';
import { ActivatedRoute } from '@angular/router';
import { IonIcon } from '@ionic/angular/ion-icon';
import { IonLabel } from '@ionic/angular/ion-label';
import { IonTabBar } from '@ionic/angular/ion-tab-bar';
import { IonTabButton } from '@ionic/angular/ion-tab-button';
import { IonTabs } from '@ionic/angular/ion-tabs';
import { addIcons } from 'ionicons';
import { folderOpenOutline, listOutline, optionsOutline, settingsOutline } from 'ionicons/icons';

import { capitalizeFLetter } from '@app/shared/format';
import { RecordContext } from '@app/shared/record-context';

import type { RecordTabs } from '../record-routes';
import { followRecordAddress } from '../record-tabs';

/**
 * The route must carry this data: the context's factory and the page both read it here.
 */
const tabsOf = (route: ActivatedRoute) => route.snapshot.data['tabs'] as RecordTabs;

/** The tab container of one internal order or delivery, as its route names it; in add mode only "Detail" can be reached. */
@Component({
  selector: 'app-record-tabs',
  templateUrl: './record-tabs.page.html',
  imports: [IonTabs, IonTabBar, IonTabButton, IonIcon, IonLabel],
  providers: [{ provide: RecordContext, useFactory: () => new RecordContext(tabsOf(inject(ActivatedRoute)).record) }],
})
export class RecordTabsPage {
  /**
   * This field must stay above the context, whose initialiser reads the segment from it.
   */
  readonly tabs = tabsOf(inject(ActivatedRoute));
  private readonly context = followRecordAddress(this.tabs.segment);
  /** Deliveries have no add mode: their tabs stay enabled. */
  readonly disabledTabs = computed(() => this.tabs.addMode && this.context.disabledTabs());
  readonly label = capitalizeFLetter;

  constructor() {
    // Delivery tabs ask for "folder-open", registered here from the app's own image; the order
    // tabs use the outline icon from ionicons.
    addIcons({ optionsOutline, listOutline, settingsOutline, folderOpenOutline, 'folder-open': 'assets/icon/folder-open.svg' });
  }
}
