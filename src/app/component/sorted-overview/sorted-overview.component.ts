import { NgTemplateOutlet } from '@angular/common';
import { Component, OnInit, TemplateRef, computed, contentChild, inject, input, signal } from '@angular/core';
import type { RefresherEventDetail } from '@ionic/core';
import { IonIcon } from '@ionic/angular/ion-icon';
import { IonInfiniteScroll } from '@ionic/angular/ion-infinite-scroll';
import { IonInfiniteScrollContent } from '@ionic/angular/ion-infinite-scroll-content';
import { IonItem } from '@ionic/angular/ion-item';
import { IonLabel } from '@ionic/angular/ion-label';
import { IonRefresher } from '@ionic/angular/ion-refresher';
import { IonRefresherContent } from '@ionic/angular/ion-refresher-content';
import { IonSearchbar } from '@ionic/angular/ion-searchbar';
import { TranslatePipe } from '@ngx-translate/core';
import { addIcons } from 'ionicons';
import { arrowDown, arrowUp } from 'ionicons/icons';
import { Observable } from 'rxjs';

import { SortChoice } from '@app/component/sorted-overview/sort-choice';
import { EmptyListComponent } from '@app/component/record-editor/empty-list.component';
import { SortingComponent } from '@app/component/sorted-overview/sorting.component';
import { ApiResponse } from '@app/models/api';
import { OverviewQuery } from '@app/models/internal-order';
import { Popovers } from '@app/shared/overlay-controllers';
import { StorageService } from '@app/services/storage.service';
import { readNumberedList } from '@app/shared/answers';
import { Busy, LatestOnly } from '@app/shared/busy';
import { InSlicesPipe } from '@app/shared/in-slices.pipe';

/** Cards painted per step while the user scrolls; the query has no paging. */
export const CARDS_PER_STEP = 50;

/** The search bar's text as the query takes it: the empty text is no search. */
export function searchValueOf(text: string | null | undefined): string | null {
  return text ? text : null;
}

/**
 * A sorted, searchable overview of records: the sort row and its popover (choice kept under
 * "sorting_" + `page`), the search bar, pull-to-refresh and the cards of the latest answer, in the
 * server's order, painted a step at a time. The owner gives the load and the card template
 * (`<ng-template #card let-row>`); its header shows `showProgressBar()`.
 */
@Component({
  selector: 'app-sorted-overview',
  templateUrl: './sorted-overview.component.html',
  styleUrls: ['./sorted-overview.component.scss'],
  imports: [
    InSlicesPipe,
    NgTemplateOutlet,
    IonIcon,
    IonInfiniteScroll,
    IonInfiniteScrollContent,
    IonItem,
    IonLabel,
    IonRefresher,
    IonRefresherContent,
    IonSearchbar,
    TranslatePipe,
    EmptyListComponent,
  ],
})
export class SortedOverviewComponent<T = unknown> implements OnInit {
  private readonly storage = inject(StorageService);
  private readonly popovers = inject(Popovers);

  /** Sort field keys offered in the popover, in order. */
  readonly options = input.required<string[]>();
  /** The overview's name: store key "sorting_" + page, and the popover's page. */
  readonly page = input.required<string>();
  readonly defaultChoice = input.required<SortChoice>();
  readonly load = input.required<(query: OverviewQuery) => Observable<ApiResponse<unknown>>>();
  readonly refresherText = input('');
  /** Shown when an answer brought no records. */
  readonly emptyText = input('');

  readonly cardTemplate = contentChild.required<TemplateRef<{ $implicit: T }>>('card');

  readonly sortAscending = signal(true);
  readonly sortType = signal('');
  readonly searchValue = signal<string | null>(null);
  readonly rows = signal<T[]>([]);
  private readonly shownCount = signal(CARDS_PER_STEP);
  readonly shownRows = computed(() => this.rows().slice(0, this.shownCount()));
  readonly allShown = computed(() => this.shownCount() >= this.rows().length);
  private readonly answered = signal(false);
  readonly empty = computed(() => this.answered() && this.rows().length === 0);

  private readonly busy = new Busy();
  readonly showProgressBar = this.busy.active;
  private readonly latest = new LatestOnly();

  constructor() {
    addIcons({ arrowUp, arrowDown });
  }

  ngOnInit(): void {
    void this.checkStorage().then(() => this.loadList());
  }

  /** Takes the stored sort choice, or stores the default when none is stored. */
  async checkStorage(): Promise<void> {
    const key = 'sorting_' + this.page();
    const stored = await this.storage.get<SortChoice>(key);
    const choice = stored ?? this.defaultChoice();
    if (!stored) await this.storage.set(key, { ascending: choice.ascending, sortType: choice.sortType } satisfies SortChoice);
    this.sortAscending.set(choice.ascending);
    this.sortType.set(choice.sortType);
  }

  query(): OverviewQuery {
    return { sort_by: this.sortType(), sort_order: this.sortAscending(), search: this.searchValue() };
  }

  /** Sends the query; only the answer of the latest load fills the list. */
  loadList(): void {
    this.rows.set([]);
    this.answered.set(false);
    this.shownCount.set(CARDS_PER_STEP);
    this.latest.load(this.load()(this.query()), this.busy, (answer) => {
      this.rows.set(readNumberedList<T>(answer?.data));
      this.answered.set(true);
    });
  }

  async presentSortPopover(event: Event): Promise<void> {
    const popover = await this.popovers.create({
      component: SortingComponent,
      componentProps: { options: this.options(), page: this.page() },
      cssClass: 'custom-popover',
      event,
      translucent: true,
    });
    await popover.present();
    const { data } = await popover.onDidDismiss<SortChoice>();
    if (!data) return;
    this.sortAscending.set(data.ascending);
    this.sortType.set(data.sortType);
    this.loadList();
  }

  search(text: string | null | undefined): void {
    this.searchValue.set(searchValueOf(text));
    this.loadList();
  }

  doRefresh(detail: RefresherEventDetail): void {
    this.loadList();
    detail.complete();
  }

  /** The next step of cards; `scroll` is the infinite scroll, told once the step's cards are handed to the list, which draws them over the next frames. */
  showMore(scroll: { complete(): Promise<void> }): void {
    this.shownCount.update((count) => count + CARDS_PER_STEP);
    void scroll.complete();
  }
}
