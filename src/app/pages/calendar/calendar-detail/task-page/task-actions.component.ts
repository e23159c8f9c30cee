import { Component, inject, input, output } from '@angular/core';
import { IonButton } from '@ionic/angular/ion-button';
import { NavController } from '@ionic/angular/nav-controller';
import { TranslatePipe } from '@ngx-translate/core';
import type { Observable } from 'rxjs';

import type { ApiResponse } from '@app/models/api';
import { DialogService } from '@app/services/dialog.service';
import { DravolentApiService } from '@app/services/dravolent-api.service';
import { GlobalService } from '@app/services/global.service';
import { Busy, OneAtATime } from '@app/shared/busy';
import { firstAnswer } from '@app/shared/task-entries';
import { TaskButtons } from './task-page-fill';

type Id = number | string;

/**
 * The working-time card of the task tab: START, STOP, "Tijd registreren" and delete, one at a
 * time under the tab's busy state.
 */
@Component({
  selector: 'app-task-actions',
  templateUrl: './task-actions.component.html',
  styleUrls: ['./task-actions.component.scss'],
  imports: [IonButton, TranslatePipe],
})
export class TaskActionsComponent {
  private readonly api = inject(DravolentApiService);
  private readonly global = inject(GlobalService);
  private readonly dialogs = inject(DialogService);
  private readonly nav = inject(NavController);
  private readonly action = new OneAtATime();

  readonly running = this.action.running;
  readonly shown = input.required<TaskButtons>();
  /** The shown task and its registration, if any. */
  readonly taskId = input.required<Id | null>();
  readonly timeRegistrationId = input.required<Id | null>();
  /** The tab's busy state, held while an action runs. */
  readonly busy = input.required<Busy>();
  /** Time was registered: the tab loads again with editing unlocked. */
  readonly registered = output<void>();

  private async runAction(request: Observable<ApiResponse>, onSuccess: () => void, end: () => void): Promise<void> {
    const answer = await firstAnswer(request);
    end();
    this.global.showAppAlerts(answer);
    if (answer?.success === true) onSuccess();
  }

  /** The task's id with the press guard and the busy state held until the end is called; null when refused. */
  private begin(): { taskId: Id; end: () => void } | null {
    const taskId = this.taskId();
    if (taskId === null) return null;
    const end = this.action.tryBegin(this.busy());
    return end ? { taskId, end } : null;
  }

  /** An action without a question: its request at once, then `onSuccess`. */
  private act(request: (taskId: Id) => Observable<ApiResponse>, onSuccess: () => void): void {
    const started = this.begin();
    if (started) void this.runAction(request(started.taskId), onSuccess, started.end);
  }

  private toSchedule = () => void this.nav.navigateRoot('/menu/calendar');

  startRegistrationTime(): void {
    this.act((taskId) => this.api.startTimeRegistration(taskId), this.toSchedule);
  }

  stopRegistrationTime(): void {
    this.act((taskId) => this.api.stopTimeRegistration(taskId), this.toSchedule);
  }

  addNewTimeRegistration(): void {
    this.act((taskId) => this.api.registerTime(taskId), () => this.registered.emit());
  }

  async deleteTask(): Promise<void> {
    const started = this.begin();
    if (!started) return;
    const registrationId = this.timeRegistrationId();
    const ofRegistration = registrationId !== null;
    const confirmed = await this.dialogs
      .confirm({
        icon: 'alert-circle-outline',
        title: ofRegistration ? 'Tijdregistratie verwijderen' : 'Taak verwijderen',
        message: ofRegistration
          ? 'Ben je zeker dat je deze tijdregistratie wilt verwijderen?'
          : 'Ben je zeker dat je deze taak wilt verwijderen?',
        yes: 'Verwijder',
        no: 'Annuleer',
      })
      .catch(() => false); // a dialog that cannot open counts as "Annuleer"
    if (!confirmed) return started.end();
    const request = ofRegistration ? this.api.deleteTime(registrationId) : this.api.deleteTask(started.taskId);
    void this.runAction(request, this.toSchedule, started.end);
  }
}
