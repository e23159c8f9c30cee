import { computed, inject, signal } from '@angular/core';

import type { ApiResponse } from '@app/models/api';
import { DEVICE_GEOLOCATION, SAVE_POSITION_REQUEST } from '@app/platform/geolocation';
import { DialogService } from '@app/services/dialog.service';
import { DravolentApiService } from '@app/services/dravolent-api.service';
import { GlobalService } from '@app/services/global.service';
import { StorageService } from '@app/services/storage.service';
import { StoreKey } from '@app/services/storage-keys';
import { firstAnswer, recordOf } from '@app/shared/answers';
import { Busy, OneAtATime } from '@app/shared/busy';
import { isAbsenceCategory, isFlagSet, isPresenceCategory } from '@app/shared/task-entries';
import type { EditorForm } from './calendar-modal-form';
import { SavePosition, dayStartsAfterNow, newTaskInstants, newTaskRequest, timeRegistrationRequest } from './calendar-modal.rules';

export const SAVE_TEXTS = {
  titleDialogTitle: 'Geen titel ingevuld',
  titleDialogText: 'Wilt u deze taak aanmaken zonder titel? Er zal automatisch een titel gecreëerd worden.',
  projectDialogTitle: 'Geen project geselecteerd',
  projectDialogText: 'Wilt u deze taak aanmaken zonder project?',
  added: 'Nieuwe taak succesvol toegevoegd',
  registered: 'Nieuwe taak aanmaken & tijd registreren is gelukt.',
  registrationFailed: 'Nieuwe taak aanmaken & tijd registreren is mislukt.',
  timesMissing: 'Vul een start- en stopuur in om de taak op te slaan.',
} as const;

/** Where a save attempt came from: the dialogs decide whether the registration carries the position. */
type SaveRoute = 'direct' | 'dialog';

/** The task created by a register-now attempt whose registration has not gone through yet. */
interface PendingRegistration {
  taskId: number;
  route: SaveRoute;
}

/**
 * The editor's two saves: the task alone, or the task with its working time registered at once,
 * with the title and project dialogs before them. Construct it in an injection context.
 */
export class EditorSave {
  private readonly api = inject(DravolentApiService);
  private readonly storage = inject(StorageService);
  private readonly global = inject(GlobalService);
  private readonly dialogs = inject(DialogService);
  private readonly geolocation = inject(DEVICE_GEOLOCATION);

  /** A save under way: further presses are ignored, the progress bar shows and both buttons are off. */
  private readonly saving = new OneAtATime();
  private readonly busy = new Busy();
  readonly showProgressBar = this.busy.active;
  private readonly pendingRegistration = signal<PendingRegistration | null>(null);
  /** A created task cannot be added a second time. */
  readonly addTaskDisabled = computed(() => this.busy.active() || this.pendingRegistration() !== null);
  readonly startButtonDisabled = computed(() => this.busy.active() || dayStartsAfterNow(this.form.startDate()));
  private position: SavePosition = { latitude: null, longitude: null };

  constructor(
    private readonly form: EditorForm,
    private readonly close: () => Promise<void>,
  ) {}

  save(withRegistration: boolean): Promise<void> {
    return this.saving.run(() => this.busy.during(() => this.saveSteps(withRegistration))).then(() => undefined);
  }

  private async saveSteps(withRegistration: boolean): Promise<void> {
    const userId = await this.storage.get(StoreKey.userId);
    const pending = this.pendingRegistration();
    if (pending) {
      // The task exists already: only its registration is tried again.
      if (withRegistration) await this.registerTime(pending, userId);
      return;
    }
    const form = this.form;
    const times = form.values();
    if (!newTaskInstants(times.day, times.startTime, times.endTime)) {
      void this.global.toast(SAVE_TEXTS.timesMissing, 'danger');
      return;
    }
    if (form.newTaskTitle() === undefined && form.titleInputShown()) return this.titleNullAlert(withRegistration, userId);
    const category = form.taskCategory();
    if (form.taskProject().id === 0 && isPresenceCategory(category) && isFlagSet(category.show_project)) {
      return this.projectAlert(withRegistration, userId);
    }
    const title = isAbsenceCategory(category) ? form.titleText() : form.newTaskTitle();
    await this.getLocation();
    await this.sendTask(withRegistration, userId, title, form.taskProject().id, 'direct');
  }

  private async getLocation(): Promise<void> {
    const position = await this.geolocation.currentPosition(SAVE_POSITION_REQUEST).catch(() => null);
    this.position = { latitude: position?.latitude ?? null, longitude: position?.longitude ?? null };
  }

  /** A question before the save; the position is read first, as a save through a dialog sends it. */
  private async ask(title: string, message: string): Promise<boolean> {
    await this.getLocation();
    return this.dialogs.confirm({ title, message, icon: 'help-circle-outline' });
  }

  /** The title dialog: "Ja" goes on to the project dialog where it applies, else sends without title. */
  private async titleNullAlert(withRegistration: boolean, userId: unknown): Promise<void> {
    if (!(await this.ask(SAVE_TEXTS.titleDialogTitle, SAVE_TEXTS.titleDialogText))) return;
    if (this.form.taskProject().id === 0 && isPresenceCategory(this.form.taskCategory())) return this.projectAlert(withRegistration, userId);
    await this.sendTask(withRegistration, userId, this.form.newTaskTitle(), this.form.taskProject().id, 'dialog');
  }

  private async projectAlert(withRegistration: boolean, userId: unknown): Promise<void> {
    if (!(await this.ask(SAVE_TEXTS.projectDialogTitle, SAVE_TEXTS.projectDialogText))) return;
    await this.sendTask(withRegistration, userId, this.form.newTaskTitle(), 0, 'dialog');
  }

  /** The new task; after a dialog a success is told by a toast of its own, a direct save tells the answer's alerts. */
  private async sendTask(withRegistration: boolean, userId: unknown, title: string | undefined, projectId: number, route: SaveRoute): Promise<void> {
    const request = newTaskRequest(this.form.values(), userId, title, projectId, this.position);
    const answer = await firstAnswer(this.api.addNewTask(request));
    if (!answer) return;
    if (withRegistration) return this.afterTaskForRegistration(answer, userId, route);
    if (route === 'direct' || !answer.success) this.global.showAppAlerts(answer);
    if (!answer.success) return;
    if (route === 'dialog') void this.global.toast(SAVE_TEXTS.added, 'success');
    void this.close();
  }

  private async afterTaskForRegistration(answer: ApiResponse, userId: unknown, route: SaveRoute): Promise<void> {
    if (!answer.success) return this.global.showAppAlerts(answer);
    const taskId = Number(recordOf<{ id?: unknown }>(answer)?.id);
    if (!Number.isFinite(taskId)) {
      void this.global.toast(SAVE_TEXTS.registrationFailed, 'danger');
      return;
    }
    await this.registerTime({ taskId, route }, userId);
  }

  /** Registers the new task's planned times; on failure the task's id is kept for another try. */
  private async registerTime(pending: PendingRegistration, userId: unknown): Promise<void> {
    this.pendingRegistration.set(pending);
    const at = pending.route === 'dialog' ? this.position : null;
    const request = timeRegistrationRequest(this.form.values(), userId, pending.taskId, at);
    const answer = request ? await firstAnswer(this.api.addTimeRegistration(request)) : null;
    if (!answer?.success) {
      if (answer || !request) void this.global.toast(SAVE_TEXTS.registrationFailed, 'danger');
      return;
    }
    this.pendingRegistration.set(null);
    void this.global.toast(SAVE_TEXTS.registered, 'success');
    void this.close();
  }
}
