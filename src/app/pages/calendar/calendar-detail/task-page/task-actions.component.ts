import { Component, inject, input } from '@angular/core';
import { IonButton } from '@ionic/angular/ion-button';
import { NavController } from '@ionic/angular/nav-controller';
import { TranslatePipe } from '@ngx-translate/core';
import type { Observable } from 'rxjs';

import type { ApiResponse } from '@app/models/api';
import { DialogService } from '@app/services/dialog.service';
import { DravolentApiService } from '@app/services/dravolent-api.service';
import { GlobalService } from '@app/services/global.service';
import { firstAnswer } from '@app/shared/answers';
import { Busy, OneAtATime } from '@app/shared/busy';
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

  readonly shown = input.required<TaskButtons>();
  /** The shown task and its registration, if any. */
  readonly taskId = input.required<Id | null>();
  readonly timeRegistrationId = input.required<Id | null>();
  /** The tab's busy state, held while an action runs. */
  readonly busy = input.required<Busy>();
  /**
   * The tab's press guard. The card is drawn anew with every load of the tab, so the guard, and what
   * follows a registration, belong to the tab: they outlast a card that goes while its request runs.
   */
  readonly action = input.required<OneAtATime>();
  /** Time was registered: the tab loads again with editing unlocked. */
  readonly afterRegistration = input.required<() => void>();

  /**
   * One action at a time under the tab's busy state: its request (none when the user cancels), then
   * the answer's alerts and, on success, `onSuccess`. Resolves once the request is sent.
   */
  private async act(request: (taskId: Id) => Observable<ApiResponse> | Promise<Observable<ApiResponse> | null>, onSuccess: () => void): Promise<void> {
    const taskId = this.taskId();
    const end = taskId === null ? null : this.action().tryBegin(this.busy());
    if (taskId === null || !end) return;
    const sent = await request(taskId);
    if (!sent) return end();
    void firstAnswer(sent).then((answer) => {
      end();
      this.global.showAppAlerts(answer);
      if (answer?.success === true) onSuccess();
    });
  }

  private toSchedule = () => void this.nav.navigateRoot('/menu/calendar');

  startRegistrationTime(): void {
    void this.act((taskId) => this.api.startTimeRegistration(taskId), this.toSchedule);
  }

  stopRegistrationTime(): void {
    void this.act((taskId) => this.api.stopTimeRegistration(taskId), this.toSchedule);
  }

  addNewTimeRegistration(): void {
    void this.act((taskId) => this.api.registerTime(taskId), () => this.afterRegistration()());
  }

  deleteTask(): Promise<void> {
    return this.act(async (taskId) => {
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
      if (!confirmed) return null;
      return ofRegistration ? this.api.deleteTime(registrationId) : this.api.deleteTask(taskId);
    }, this.toSchedule);
  }
}
