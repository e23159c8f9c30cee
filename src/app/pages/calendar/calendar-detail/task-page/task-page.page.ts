import { NgTemplateOutlet, UpperCasePipe } from '@angular/common';
import { Component, computed, inject, signal } from '@angular/core';
import type { ViewWillEnter } from '@ionic/angular/common';
import type { ToggleChangeEventDetail } from '@ionic/core';
import { IonBackButton } from '@ionic/angular/ion-back-button';
import { IonBadge } from '@ionic/angular/ion-badge';
import { IonButtons } from '@ionic/angular/ion-buttons';
import { IonCard } from '@ionic/angular/ion-card';
import { IonCheckbox } from '@ionic/angular/ion-checkbox';
import { IonContent } from '@ionic/angular/ion-content';
import { IonDatetime } from '@ionic/angular/ion-datetime';
import { IonDatetimeButton } from '@ionic/angular/ion-datetime-button';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonInput } from '@ionic/angular/ion-input';
import { IonItem } from '@ionic/angular/ion-item';
import { IonLabel } from '@ionic/angular/ion-label';
import { IonList } from '@ionic/angular/ion-list';
import { IonModal } from '@ionic/angular/ion-modal';
import { IonProgressBar } from '@ionic/angular/ion-progress-bar';
import { IonSelect } from '@ionic/angular/ion-select';
import { IonSelectOption } from '@ionic/angular/ion-select-option';
import { IonTextarea } from '@ionic/angular/ion-textarea';
import { IonTitle } from '@ionic/angular/ion-title';
import { IonToggle } from '@ionic/angular/ion-toggle';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import { TranslatePipe } from '@ngx-translate/core';
import type { Observable } from 'rxjs';

import { SearchableSelectComponent } from '@app/component/searchable-select/searchable-select.component';
import { ApiResponse } from '@app/models/api';
import type { Task, TaskCategory, TimeRegistration } from '@app/models/task';
import { compareById, isFlagSet, noneProject } from '@app/shared/task-entries';
import { DravolentApiService } from '@app/services/dravolent-api.service';
import { GlobalService } from '@app/services/global.service';
import { StorageService } from '@app/services/storage.service';
import { StoreKey } from '@app/services/storage-keys';
import { firstAnswer, hasAlerts, recordOf } from '@app/shared/answers';
import { EditToggle, FieldAutosave } from '@app/shared/autosave';
import { Busy, LatestOnly, LoadTicket, OneAtATime } from '@app/shared/busy';
import { RecordContext } from '@app/shared/record-context';
import { PreviousScreenDirective } from '@app/component/back-button/previous-screen.directive';
import { AutosaveFieldDirective } from '@app/component/record-editor/autosave-field.directive';
import { TaskActionsComponent } from './task-actions.component';
import { EMPTY_FORM, FieldKey, SavedRecord, TaskFields, TaskHeader } from './task-page-fields';
import { TaskButtons, taskButtons } from './task-page-fill';
import { TaskLookups } from './task-page-lookups';

export const TASK_NOT_LOADED = 'Er ging iets mis met het inladen van de taak.';

/** The task tab: one task, or its time registration, with its working-time buttons and autosave. */
@Component({
  selector: 'app-task-page',
  templateUrl: './task-page.page.html',
  styleUrls: ['./task-page.page.scss'],
  imports: [
    NgTemplateOutlet,
    UpperCasePipe,
    TranslatePipe,
    SearchableSelectComponent,
    TaskActionsComponent,
    AutosaveFieldDirective,
    IonHeader,
    IonToolbar,
    IonButtons,
    IonToggle,
    IonTitle,
    IonBackButton,
    PreviousScreenDirective,
    IonProgressBar,
    IonContent,
    IonCard,
    IonBadge,
    IonList,
    IonItem,
    IonLabel,
    IonSelect,
    IonSelectOption,
    IonCheckbox,
    IonDatetimeButton,
    IonModal,
    IonDatetime,
    IonInput,
    IonTextarea,
  ],
})
export class TaskPagePage implements ViewWillEnter {
  private readonly api = inject(DravolentApiService);
  private readonly global = inject(GlobalService);
  private readonly storage = inject(StorageService);
  /** The task container's record: the documents tab lists the documents of its task. */
  private readonly record = inject(RecordContext);

  readonly taskId = signal<number | string | null>(null);
  readonly timeRegistrationId = signal<number | null>(null);
  readonly header = new TaskHeader();
  readonly taskLoading = signal(true);
  /** A task or registration has filled the page at least once. */
  readonly filled = signal(false);

  readonly fields = new TaskFields();
  readonly lookups = new TaskLookups();

  readonly taskEditable = signal(true);
  readonly taskEditableMessage = signal('');
  readonly editDisabled = signal(false);
  /** The ten saved inputs are locked together by the edit toggle. */
  readonly edit = new EditToggle((on) =>
    on && !this.taskEditable() ? { toast: this.taskEditableMessage() || 'Foutje!', colour: 'danger' } : null,
  );
  readonly editChecked = this.edit.on;

  /** Pieces of work under way (loads, actions, saves); the progress bar shows while any runs. */
  protected readonly busy = new Busy();
  readonly showProgressBar = this.busy.active;
  /** The working-time buttons that the status and the shown start allow, once the lookups are in. */
  readonly buttons = signal<TaskButtons>({ showStart: false, showStop: false, showRegisterTime: false, showRemove: false });
  /** START, STOP, "Tijd registreren" and delete: one at a time, also across the loads that draw their card anew. */
  protected readonly acting = new OneAtATime();
  protected readonly reloadUnlocked = (): void => void this.loadTask(true);
  private readonly loads = new LatestOnly();

  readonly autosaver = new FieldAutosave<FieldKey, SavedRecord>({
    value: (key) => this.fields.value(key),
    setValue: (key, value) => this.fields.setValue(key, value),
    send: (change) => {
      const taskId = this.taskId() ?? '';
      return this.timeRegistrationId() !== null ? this.api.updateTime(taskId, change) : this.api.updateTask(taskId, change);
    },
    canSave: () => !this.taskLoading() && this.taskId() !== null,
    sendAlways: ['full_day', 'project'],
    // A registration's answer carries its record even when refused; it is shown as it came.
    accepted: (answer) => this.timeRegistrationId() !== null || answer?.success === true,
    refresh: (key, data) => {
      if (this.fields.takeFromAnswer(key, data, this.timeRegistrationId() !== null ? 'registration' : 'task')) this.loadContractLists();
    },
    revertOnRefusal: ['project'],
    busy: this.busy,
  });

  readonly compareById = compareById;
  readonly isFlagSet = isFlagSet;

  /** The fields shown: the category's, or, before any task has filled the tab, the empty form's. */
  readonly layout = computed<Partial<TaskCategory> | null>(() => this.fields.category() ?? (this.filled() ? null : EMPTY_FORM));

  /** The category field offers the other categories only when the current one allows it. */
  readonly categoryOptions = computed(() => {
    const current = this.fields.category();
    if (!current) return [];
    if (!isFlagSet(current.show_category)) return [current];
    const list = this.lookups.categories();
    return list.some((c) => compareById(c, current)) ? list : [current, ...list];
  });

  /**
   * Ionic keeps pages alive in its navigation stack and runs this hook on every entry, so coming
   * back to the page reloads the task, which a one-time init hook would not do.
   */
  ionViewWillEnter(): void {
    void this.loadTask();
  }

  // --- loading ------------------------------------------------------------------------------

  async loadTask(allowEdit = false): Promise<void> {
    const ticket = this.loads.next();
    this.taskLoading.set(true);
    await this.busy.during(() => this.fill(ticket, allowEdit));
    if (ticket.isLatest()) this.taskLoading.set(false);
  }

  /** The task, or its registration, then the lookups; a newer load or a failure stops it where it is. */
  private async fill(ticket: LoadTicket, allowEdit: boolean): Promise<void> {
    const taskId = await this.storage.get<number | string>(StoreKey.taskId);
    if (!ticket.isLatest()) return;
    this.taskId.set(taskId);
    this.record.openedId.set(taskId ? String(taskId) : null);
    if (taskId === null) return;
    const [task, answer] = (await this.readRecord(this.api.getTask(taskId), ticket)) ?? [];
    if (!task || !answer) return;
    this.timeRegistrationId.set(task.time_registration_id ?? null);
    if (answer.has_registration === true && task.time_registration_id != null) {
      const [registration] = (await this.readRecord(this.api.getTime(task.time_registration_id), ticket)) ?? [];
      if (!registration) return;
      this.fillFromRegistration(registration, task, allowEdit);
    } else {
      this.fillFromTask(task);
    }
    // The lookups in this order; the load ends with the project list.
    this.lookups.loadCategories();
    this.loadContractLists();
    await this.loadProjects(ticket);
  }

  /**
   * The record of a load's answer, with the answer; none after a failure or a newer load, nor for an answer
   * without its record: a refusal tells its alerts, an answer without them says so.
   */
  private async readRecord<T>(request: Observable<ApiResponse<T>>, ticket: LoadTicket): Promise<[T, ApiResponse<T>] | undefined> {
    const answer = await firstAnswer(request);
    if (answer === undefined || !ticket.isLatest()) return undefined;
    const record = recordOf<T>(answer);
    if (record) return [record, answer];
    if (hasAlerts(answer)) this.global.showAppAlerts(answer);
    else void this.global.toast(TASK_NOT_LOADED, 'danger');
    return undefined;
  }

  private fillFromTask(task: Task): void {
    this.fields.fillFromTask(task);
    this.fillHeader(task, 'task');
    this.taskEditable.set(task.is_editable !== false);
    this.taskEditableMessage.set(task.is_editable_message ?? '');
    // A reload keeps the edit state that the user set; a task may be edited unless refused.
    this.editDisabled.set(false);
  }

  private fillFromRegistration(registration: TimeRegistration, task: Task, allowEdit: boolean): void {
    this.fields.fillFromRegistration(registration);
    this.fillHeader(task, 'time_registration');
    this.editDisabled.set(this.header.statusName().toLowerCase() !== 'registered');
    this.taskEditable.set(true);
    this.edit.set(allowEdit);
  }

  private fillHeader(task: Task, pageType: 'task' | 'time_registration'): void {
    this.header.fill(task, pageType);
    this.filled.set(true);
    void this.storage.set(StoreKey.taskCode, this.header.code());
  }

  /** The shift and type lists, as far as the contract allows. */
  private loadContractLists(): void {
    this.lookups.loadShifts(this.fields.contractAvailableShifts());
    this.lookups.loadTypes(this.fields.contractAvailableTaskTypes());
  }

  private async loadProjects(ticket: LoadTicket): Promise<void> {
    const userId = await this.storage.get<number | string>(StoreKey.userId);
    if (userId !== null) {
      const answer = await firstAnswer(this.api.getProjects(userId));
      if (answer === undefined || !ticket.isLatest()) return;
      this.lookups.takeProjects(answer);
    }
    this.loadButtons();
  }

  loadButtons(): void {
    this.buttons.set(taskButtons(this.header.statusName(), this.fields.startDate(), this.editDisabled()));
  }

  // --- edit toggle and autosave ---------------------------------------------------------------

  toggleEdit(detail: ToggleChangeEventDetail, toggle?: { checked: boolean }): void {
    this.edit.changed(detail, toggle);
  }

  clearProject(): void {
    // Clearing goes through the same save as choosing a project, with the "no project" entry as
    // the value and not null.
    this.autosaver.change('project', noneProject());
  }
}
