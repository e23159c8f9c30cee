import { inject, signal } from '@angular/core';
import { LoadingController } from '@ionic/angular/loading-controller';
import { TranslateService } from '@ngx-translate/core';

import type { Holiday, Task } from '@app/models/task';
import { DravolentApiService } from '@app/services/dravolent-api.service';
import { GlobalService } from '@app/services/global.service';
import { StorageService } from '@app/services/storage.service';
import { StoreKey } from '@app/services/storage-keys';
import { firstAnswer, listOrAlerts } from '@app/shared/answers';
import { Busy, LatestOnly, LoadTicket } from '@app/shared/busy';
import { LoadingOverlay } from '@app/shared/loading-overlay';
import { ScheduleEvent, eventsOf, holidayEvent, taskEvent } from './calendar-events';

/** Query of the task list: the user and the range shown. */
export interface TaskQuery {
  user_id: unknown;
  start_date: string;
  end_date: string;
}

/**
 * The loads of the schedule's range: the holidays, then the user's tasks, under the progress bar
 * and the loading overlay. Construct it in an injection context.
 */
export class ScheduleLoad {
  private readonly api = inject(DravolentApiService);
  private readonly storage = inject(StorageService);
  private readonly global = inject(GlobalService);
  private readonly loadingController = inject(LoadingController);
  private readonly translate = inject(TranslateService);

  private readonly busy = new Busy();
  readonly active = this.busy.active;
  /** What the month view shows; none while a load runs. */
  readonly eventSource = signal<ScheduleEvent[] | null>(null);
  /** Answers of older loads are dropped, so two ranges never mix. */
  private readonly loads = new LatestOnly();
  /** Ends the busy state of the latest load; a newer load ends it for the older one, so an older request holds no bar. */
  private endLoadBusy: () => void = () => undefined;
  private overlay: LoadingOverlay | null = null;

  async loadTasks(startDate: string, endDate: string): Promise<void> {
    const load = this.loads.next();
    this.endLoadBusy();
    this.endLoadBusy = this.busy.begin();
    this.showLoader();
    this.eventSource.set(null);
    const userId = await this.storage.get(StoreKey.userId);
    if (!load.isLatest()) return;
    const query: TaskQuery = { user_id: userId, start_date: startDate, end_date: endDate };
    // A failed holiday request still lets the tasks load.
    const events = await this.loadHolidays(load);
    if (!events) return;
    const tasks = await firstAnswer(this.api.getTasks(query));
    if (!load.isLatest()) return;
    // Without the tasks, the holidays already in stay in view.
    if (tasks) events.push(...eventsOf(listOrAlerts<Task>(tasks, this.global), taskEvent));
    this.eventSource.set(events);
    this.endLoadBusy();
    void this.overlay?.close();
    this.overlay = null;
  }

  /** The holiday events; none when the request failed, null when a newer load has started. */
  private async loadHolidays(load: LoadTicket): Promise<ScheduleEvent[] | null> {
    const holidays = await firstAnswer(this.api.getHolidays());
    if (!load.isLatest()) return null;
    return holidays ? eventsOf(listOrAlerts<Holiday>(holidays, this.global), holidayEvent) : [];
  }

  private showLoader(): void {
    void this.overlay?.close();
    this.overlay = new LoadingOverlay(this.loadingController, {
      message: this.translate.instant('CALENDAR.month_loading'),
      spinner: 'circles',
      translucent: true,
      animated: true,
    });
  }
}
