import { Component, viewChild } from '@angular/core';
import type { ViewDidEnter, ViewDidLeave, ViewWillEnter, ViewWillLeave } from '@ionic/angular/common';
import { IonIcon } from '@ionic/angular/ion-icon';
import { IonLabel } from '@ionic/angular/ion-label';
import { IonTabBar } from '@ionic/angular/ion-tab-bar';
import { IonTabButton } from '@ionic/angular/ion-tab-button';
import { IonTabs } from '@ionic/angular/ion-tabs';
import { TranslatePipe } from '@ngx-translate/core';

import { addAppIcons } from '@app/shared/app-icons';
import { type RecordNames, recordContext } from '@app/shared/record-context';

export type LifecycleName = 'ionViewWillEnter' | 'ionViewDidEnter' | 'ionViewWillLeave' | 'ionViewDidLeave';

type LifecycleHandlers = Partial<Record<LifecycleName, () => unknown>>;

/** The task is not opened through its address: the task tab names it in the context once it knows its id. */
export const TASK_RECORD: RecordNames = { kind: 'task', idParam: 'task_id', modeParam: 'task_mode', overview: '/menu/calendar' };

/**
 * The task detail: task, discussion and documents tabs. The tab outlet notifies its pages only
 * when the user switches tabs; the container forwards its own entries and leaves to the active tab.
 */
@Component({
  selector: 'app-calendar-page-tabs',
  templateUrl: './calendar-page-tabs.page.html',
  styleUrls: ['./calendar-page-tabs.page.scss'],
  imports: [IonTabs, IonTabBar, IonTabButton, IonIcon, IonLabel, TranslatePipe],
  providers: [recordContext(TASK_RECORD)],
})
export class CalendarPageTabsPage implements ViewWillEnter, ViewDidEnter, ViewWillLeave, ViewDidLeave {
  private readonly tabs = viewChild(IonTabs);

  /** The page of the tab activated last; empty until the first tab is active. */
  activeTab: LifecycleHandlers | null = null;

  constructor() {
    // The drawings of the container and of its tabs, which are only shown inside it.
    addAppIcons(['calendar-day', 'messages', 'folder-open', 'paper-plane-top']);
  }

  tabChange(): void {
    const outlet = this.tabs()?.outlet;
    this.activeTab = outlet?.isActivated ? (outlet.component as LifecycleHandlers) : null;
  }

  ionViewWillEnter(): void {
    this.propagateToActiveTab('ionViewWillEnter');
  }

  ionViewDidEnter(): void {
    this.propagateToActiveTab('ionViewDidEnter');
  }

  ionViewWillLeave(): void {
    this.propagateToActiveTab('ionViewWillLeave');
  }

  ionViewDidLeave(): void {
    this.propagateToActiveTab('ionViewDidLeave');
  }

  propagateToActiveTab(name: LifecycleName): void {
    const handler = this.activeTab?.[name];
    if (typeof handler === 'function') handler.call(this.activeTab);
  }
}
