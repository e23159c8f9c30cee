import { Component, inject, signal, viewChild } from '@angular/core';
import { IonButton } from '@ionic/angular/ion-button';
import { IonButtons } from '@ionic/angular/ion-buttons';
import { IonContent } from '@ionic/angular/ion-content';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonIcon } from '@ionic/angular/ion-icon';
import { IonInfiniteScroll } from '@ionic/angular/ion-infinite-scroll';
import { IonInfiniteScrollContent } from '@ionic/angular/ion-infinite-scroll-content';
import { IonMenuButton } from '@ionic/angular/ion-menu-button';
import { IonProgressBar } from '@ionic/angular/ion-progress-bar';
import { IonTitle } from '@ionic/angular/ion-title';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import { NavController } from '@ionic/angular/nav-controller';
import { Platform } from '@ionic/angular/platform';
import { TranslatePipe } from '@ngx-translate/core';
import { addIcons } from 'ionicons';
import { add } from 'ionicons/icons';

import { CalendarRange, CalendarSelection } from '@app/component/calendar/calendar.types';
import { MonthCalendarComponent } from '@app/component/calendar/month-calendar.component';
import { Modals } from '@app/shared/overlay-controllers';
import { formatLocalDate, formatLocalDateTime } from '@app/shared/dates';
import { ConnectionStatus, NetworkService } from '@app/services/network.service';
import { StorageService } from '@app/services/storage.service';
import { StoreKey } from '@app/services/storage-keys';
import { loadCalendarModalPage } from '@app/pages/calendar-modal/calendar-modal.module';
import { newTaskInputs } from '@app/pages/calendar-modal/calendar-modal.inputs';
import {
  DAY_CELL_TITLE_LIMIT,
  ScheduleEvent,
  dayBlockClass,
  dayListText,
  dayListTitleLimit,
  statusClass,
  truncateString,
} from './calendar-events';
import { OneAtATime } from '@app/shared/busy';
import { ScheduleLoad } from './schedule-load';

export interface CalendarSettings {
  mode: 'month';
  currentDate: Date | null;
  locale: string;
  queryMode: 'remote';
}

/** Entries of the day list drawn at once, and added each time the list is scrolled to its end. */
export const DAY_LIST_STEP = 40;

/** The schedule: a month of the user's tasks and the holidays. */
@Component({
  selector: 'app-calendar',
  templateUrl: './calendar.page.html',
  styleUrls: ['./calendar.page.scss'],
  imports: [
    TranslatePipe,
    MonthCalendarComponent,
    IonButton,
    IonButtons,
    IonContent,
    IonHeader,
    IonIcon,
    IonInfiniteScroll,
    IonInfiniteScrollContent,
    IonMenuButton,
    IonProgressBar,
    IonTitle,
    IonToolbar,
  ],
})
export class CalendarPage {
  private readonly storage = inject(StorageService);
  private readonly network = inject(NetworkService);
  private readonly modalController = inject(Modals);
  private readonly navController = inject(NavController);
  private readonly platform = inject(Platform);

  private readonly content = viewChild(IonContent);
  private readonly dayListMore = viewChild(IonInfiniteScroll);

  readonly calendar = signal<CalendarSettings>({ mode: 'month', currentDate: null, locale: 'nl-BE', queryMode: 'remote' });
  readonly viewTitle = signal('');
  readonly schedule = new ScheduleLoad();
  readonly showProgressBar = this.schedule.active;
  readonly eventSource = this.schedule.eventSource;
  currentActiveEvent: CalendarRange | null = null;
  readonly selectedDay = signal<Date | null>(null);
  /** How many entries of the day list are drawn: a long day draws more as the list is scrolled down. */
  readonly dayListLimit = signal(DAY_LIST_STEP);

  private readonly editor = new OneAtATime();

  constructor() {
    addIcons({ add });
  }

  // ---- view reports ----

  onRangeChanged(range: CalendarRange): void {
    this.currentActiveEvent = range;
    this.loadRange(range);
  }

  onViewTitleChanged(title: string): void {
    this.viewTitle.set(title);
  }

  onTimeSelected(selection: CalendarSelection): void {
    this.selectedDay.set(selection.selectedTime);
    this.dayListLimit.set(DAY_LIST_STEP);
    // Only a tap scrolls the day list into view; the view's own selection on opening does not.
    if (selection.byUser) void this.content()?.scrollToBottom(300);
  }

  shownEntries(events: ScheduleEvent[]): ScheduleEvent[] {
    const limit = this.dayListLimit();
    return events.length <= limit ? events : events.slice(0, limit);
  }

  showMoreEntries(): void {
    this.dayListLimit.update((limit) => limit + DAY_LIST_STEP);
    void this.dayListMore()?.complete();
  }

  today(): void {
    this.calendar.update((settings) => ({ ...settings, currentDate: new Date() }));
  }

  private loadRange(range: CalendarRange | null): void {
    if (range) void this.schedule.loadTasks(formatLocalDateTime(range.startTime), formatLocalDateTime(range.endTime));
  }

  // ---- opening and adding ----

  onEventSelected(event: ScheduleEvent | null, add: boolean): void {
    if (this.network.getCurrentNetworkStatus() !== ConnectionStatus.Online) return;
    if (!add) {
      if (event && !event.holiday && event.id != null) this.openModal(event);
      return;
    }
    // Before the view has reported a day, today stands for the selected day.
    void this.openNewModal(formatLocalDate(this.selectedDay() ?? new Date()));
  }

  openModal(event: ScheduleEvent): void {
    void this.storage.set(StoreKey.taskId, event.id);
    void this.navController.navigateRoot('/calendar-page-tabs');
  }

  /** One editor at a time: taps while it opens or is open are ignored. */
  async openNewModal(startDate: string): Promise<void> {
    const opened = await this.editor.run(async () => {
      const modal = await this.modalController.create({
        component: await loadCalendarModalPage(),
        componentProps: { task: newTaskInputs(startDate) },
        backdropDismiss: false,
      });
      await modal.present();
      await modal.onDidDismiss();
      return true;
    });
    // The range last reported loads again.
    if (opened) this.loadRange(this.currentActiveEvent);
  }

  // ---- template helpers ----

  readonly getStatus = statusClass;
  readonly getBackgroundColor = dayBlockClass;

  getEventTitle(event: ScheduleEvent, limit: number = DAY_CELL_TITLE_LIMIT): string {
    return truncateString(event?.title, limit);
  }

  dayListText(event: ScheduleEvent): string {
    return dayListText(event, dayListTitleLimit(this.platform.width()));
  }

  /** Theme colour variable of an event's `calculated_color` (or of its `part`), the marker's colour when its status has no class. */
  markerColor(event: ScheduleEvent, part = ''): string | null {
    return event.color ? `var(--ion-color-${event.color}${part})` : null;
  }
}
