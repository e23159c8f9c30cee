import { DestroyRef, Directive, type Type, computed, inject } from '@angular/core';
import { takeUntilDestroyed } from '@angular/core/rxjs-interop';
import { ActivatedRoute, type LoadChildren, Router, type Routes } from '@angular/router';
import { IonIcon } from '@ionic/angular/ion-icon';
import { IonLabel } from '@ionic/angular/ion-label';
import { IonTabBar } from '@ionic/angular/ion-tab-bar';
import { IonTabButton } from '@ionic/angular/ion-tab-button';
import { IonTabs } from '@ionic/angular/ion-tabs';
import { addIcons } from 'ionicons';
import { folderOpenOutline, listOutline, optionsOutline, settingsOutline } from 'ionicons/icons';

import { capitalizeFLetter } from '@app/shared/format';
import { RecordContext, type RecordNames } from '@app/shared/record-context';

/** A record's tab container: its record, the address segment it is opened under, and its documents tab's icon. */
export interface RecordTabs {
  record: RecordNames;
  segment: string;
  documentsIcon: string;
  /** Whether the container also opens for a new record, which disables the tabs that need one. */
  addMode: boolean;
}

/** The address of a container, without its tab and query: "/menu/internal-order-add/internal-order-tabs" gives "/menu/internal-order-add". */
export function containerPath(url: string, tabsSegment: string): string {
  const path = url.split('?')[0];
  const at = path.lastIndexOf('/' + tabsSegment);
  return at < 0 ? path : path.slice(0, at);
}

/**
 * The tab container's part in handing over its record: the query of its address goes to its record
 * context on opening and at every tab switch.
 */
function followRecordAddress(tabsSegment: string): RecordContext {
  const context = inject(RecordContext);
  const router = inject(Router);
  // While a navigation runs, the address it goes to: the router's own address changes only once it has ended,
  // so a container made during the navigation would otherwise take the address of the one it replaces.
  const address = () => {
    const target = router.currentNavigation()?.finalUrl;
    return target ? router.serializeUrl(target) : router.url;
  };
  const own = containerPath(address(), tabsSegment);
  inject(ActivatedRoute)
    .queryParamMap.pipe(takeUntilDestroyed(inject(DestroyRef)))
    .subscribe((params) => {
      // A container being replaced by another (add mode making way for the new record) keeps its record as it was.
      if (containerPath(address(), tabsSegment) === own) context.receive(params);
    });
  return context;
}

const tabsOf = (route: ActivatedRoute) => route.snapshot.data['tabs'] as RecordTabs;

/** What a record's tab container is built of; its template is record-tabs.html. */
export const RECORD_TABS = [IonTabs, IonTabBar, IonTabButton, IonIcon, IonLabel] as const;

/** The record context of a tab container, for the record its route names. */
export const RECORD_TABS_CONTEXT = { provide: RecordContext, useFactory: () => new RecordContext(tabsOf(inject(ActivatedRoute)).record) };

/** The tab container of one record, as its route names it: detail, rows, settings and documents; in add mode only "Detail" can be reached. */
@Directive()
export abstract class RecordTabsPage {
  readonly tabs = tabsOf(inject(ActivatedRoute));
  private readonly context = followRecordAddress(this.tabs.segment);
  /** Deliveries have no add mode: their tabs stay enabled. */
  readonly disabledTabs = computed(() => this.tabs.addMode && this.context.disabledTabs());
  readonly label = capitalizeFLetter;

  constructor() {
    addIcons({ optionsOutline, listOutline, settingsOutline, folderOpenOutline, 'folder-open': 'assets/icon/folder-open.svg' });
  }
}

/** A record's tab container: its own detail, row and setting tabs beside the shared documents tab, opened on the detail tab. */
export function recordTabRoutes(tabs: RecordTabs, page: Type<unknown>, own: { detail: LoadChildren; row: LoadChildren; setting: LoadChildren }): Routes {
  return [
    {
      path: tabs.segment,
      component: page,
      data: { tabs },
      children: [
        { path: 'detail', loadChildren: own.detail },
        { path: 'row', loadChildren: own.row },
        { path: 'setting', loadChildren: own.setting },
        { path: 'document', loadChildren: () => import('@app/pages/document/document.module').then((m) => m.DocumentPageModule) },
      ],
    },
    { path: '', redirectTo: tabs.segment + '/detail', pathMatch: 'full' },
  ];
}
