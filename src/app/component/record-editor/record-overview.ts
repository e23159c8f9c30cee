/*
 * Gives record overviews their shared base: the parts their templates import, the date text of a
 * card and the step from a card to its record. A subclass supplies the records and calls these
 * helpers with its own route and names. The chosen record travels in the query parameters, not in
 * the path.
 */
import { Directive, LOCALE_ID, inject } from '@angular/core';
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
import { DravolentApiService } from '@app/services/dravolent-api.service';
import { type RecordNames, editQuery } from '@app/shared/record-context';

/** What a record overview's template is built of. */
export const RECORD_OVERVIEW = [IonHeader, IonToolbar, IonButtons, IonMenuButton, IonTitle, IonProgressBar, IonContent, SortedOverviewComponent, OverviewCardComponent] as const;

/** What a record overview is built on: the client, the card's date line, and a card opening its record's tab container. */
@Directive()
export abstract class RecordOverview {
  protected readonly api = inject(DravolentApiService);
  private readonly nav = inject(NavController);
  protected readonly locale = inject(LOCALE_ID);

  protected dateText(value: unknown, none: string): string {
    // `none` replaces only a null or undefined result; an empty text would be shown as it is.
    return overviewDateText(value, this.locale) ?? none;
  }

  protected open(tabs: string, names: RecordNames, id: string | number): void {
    // Navigates forward, so the overview stays on the stack to go back to. The promise is dropped
    // on purpose: nothing here waits for the navigation.
    void this.nav.navigateForward(tabs, { queryParams: editQuery(names, id) });
  }
}
