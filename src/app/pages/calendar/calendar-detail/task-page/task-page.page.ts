import { NgTemplateOutlet, UpperCasePipe } from '@angular/common';
import { Component, computed, inject, signal } from '@angular/core';
import type { ViewWillEnter } from '@ionic/angular/common';
import type { ToggleChangeEventDetail } from '@ionic/core';
import { IonBackButton } from '@ionic/angular/ion-back-button';
import { IonBadge } from '@ionic/angular/ion-badge';
import { IonButton } from '@ionic/angular/ion-button';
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
import { NavController } from '@ionic/angular/nav-controller';
import { TranslatePipe } from '@ngx-translate/core';
import { addIcons } from 'ionicons';
import { closeCircleOutline } from 'ionicons/icons';
import { Observable } from 'rxjs';

import { SearchableSelectComponent } from '@app/component/searchable-select/searchable-select.component';
import { ApiResponse } from '@app/models/api';
import type { Project, Task, TaskCategory, TaskShift, TaskType, TimeRegistration } from '@app/models/task';
import { readServerDate, ZERO_DURATION } from '@app/shared/dates';
import { compareById, isFlagSet, noneProject, noneType, projectOrNone, taskTypeOrNone } from '@app/shared/task-entries';
import { DateFormatService } from '@app/services/date-format.service';
import { DialogService } from '@app/services/dialog.service';
import { DravolentApiService } from '@app/services/dravolent-api.service';
import { GlobalService } from '@app/services/global.service';
import { SharedDataService } from '@app/services/shared-data.service';
import { StorageService } from '@app/services/storage.service';
import { StoreKey } from '@app/services/storage-keys';
import { hasAlerts, listOf, recordOf } from '@app/shared/answers';
import { EditToggle, FieldAutosave } from '@app/shared/autosave';
import { Busy, LatestOnly, LoadTicket, OneAtATime } from '@app/shared/busy';
import { PreviousScreenDirective } from '@app/component/back-button/previous-screen.directive';
import { registerDetailIcons } from '../detail-icons';
import { taskButtons, timeSpentParts } from './task-page-fill';

/** The keys of a field-by-field save of the task page. */
export type FieldKey =
  | 'category'
  | 'project'
  | 'task_shift'
  | 'task_type'
  | 'specific_work_time_app'
  | 'break_time_app'
  | 'start_date_app'
  | 'end_date_app'
  | 'full_day'
  | 'description';


type Colour = 'danger' | 'dark';

export const TASK_NOT_LOADED = 'Er ging iets mis met het inladen van de taak.';

/** What a save answers: the task or the time registration as saved. */
type SavedRecord = Partial<Task & TimeRegistration>;

/** A category as the lists of the page keep it: identity, name, colour, presence and display flags. */
function categoryEntry(c: TaskCategory): TaskCategory {
  return {
    id: c.id,
    name: c.name,
    color: c.color,
    presence: c.presence,
    show_category: c.show_category,
    show_regime: c.show_regime,
    show_type: c.show_type,
    show_project: c.show_project,
    show_full_day: c.show_full_day,
    show_start: c.show_start,
    show_stop: c.show_stop,
    show_pause: c.show_pause,
    show_description: c.show_description,
  };
}

/** What a tab that no task has filled shows: its selectors and description, empty and locked. */
const EMPTY_FORM: Partial<TaskCategory> = {
  show_project: 1,
  show_regime: 1,
  show_type: 1,
  show_description: 1,
};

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
    IonButton,
  ],
})
export class TaskPagePage implements ViewWillEnter {
  private readonly api = inject(DravolentApiService);
  private readonly global = inject(GlobalService);
  private readonly storage = inject(StorageService);
  private readonly sharedData = inject(SharedDataService);
  private readonly dateFormat = inject(DateFormatService);
  private readonly dialogs = inject(DialogService);
  private readonly nav = inject(NavController);

  readonly taskId = signal<number | string | null>(null);
  readonly timeRegistrationId = signal<number | null>(null);
  readonly titleCode = signal('');
  readonly code = signal('');
  readonly title = signal('');
  readonly statusName = signal('');
  readonly color = signal('');
  readonly pageType = signal<'task' | 'time_registration'>('task');
  readonly taskLoading = signal(true);
  /** A task or registration has filled the page at least once. */
  readonly filled = signal(false);

  readonly category = signal<TaskCategory | null>(null);
  readonly project = signal<Project | null>(null);
  readonly shift = signal<TaskShift | null>(null);
  readonly type = signal<TaskType | null>(null);
  readonly specificWorkTime = signal('');
  readonly breakTime = signal('');
  readonly startDate = signal('');
  readonly endDate = signal('');
  readonly fullDay = signal(false);
  readonly description = signal<string | null>(null);
  readonly hasTimeSpent = signal(false);
  readonly timeSpentTemp = signal<number | null>(null);
  readonly timeSpentMinutes = signal<number | null>(null);

  readonly contractAvailableTaskTypes = signal<number[] | null>(null);
  readonly contractAvailableShifts = signal<number[] | null>(null);
  readonly categories = signal<TaskCategory[]>([]);
  readonly shifts = signal<TaskShift[]>([]);
  readonly types = signal<TaskType[]>([]);
  readonly projects = signal<Project[]>([]);

  readonly taskEditable = signal(true);
  readonly taskEditableMessage = signal('');
  readonly editDisabled = signal(false);
  /** The ten saved inputs are locked together by the edit toggle. */
  readonly edit = new EditToggle((on) =>
    on && !this.taskEditable() ? { toast: this.taskEditableMessage() || 'Foutje!', colour: 'danger' } : null,
  );
  readonly editChecked = this.edit.on;
  readonly fieldsDisabled = this.edit.fieldsDisabled;

  readonly colorStartHour = signal<Colour>('dark');
  readonly colorStopHour = signal<Colour>('dark');
  readonly showStart = signal(false);
  readonly showStop = signal(false);
  readonly showRegisterTime = signal(false);
  readonly showRemove = signal(false);

  /** Pieces of work under way (loads, actions, saves); the progress bar shows while any runs. */
  private readonly busy = new Busy();
  readonly showProgressBar = this.busy.active;
  /** START, STOP, "Tijd registreren" or delete under way: further presses are ignored. */
  private readonly action = new OneAtATime();
  readonly actionBusy = this.action.running;
  private readonly loads = new LatestOnly();
  private currentTicket: LoadTicket = this.loads.next();

  readonly autosaver = new FieldAutosave<FieldKey, SavedRecord>({
    value: (key) => this.fieldValue(key),
    setValue: (key, value) => this.setFieldValue(key, value),
    send: (change) => {
      const taskId = this.taskId()!;
      return this.timeRegistrationId() !== null ? this.api.updateTime(taskId, change) : this.api.updateTask(taskId, change);
    },
    canSave: () => !this.taskLoading() && this.taskId() !== null,
    sendAlways: ['full_day', 'project'],
    // A registration's answer carries its record even when refused; it is shown as it came.
    accepted: (answer) => this.timeRegistrationId() !== null || answer?.success === true,
    refresh: (key, data) => this.takeFromAnswer(key, data, this.timeRegistrationId() !== null ? 'registration' : 'task'),
    revertOnRefusal: ['project'],
    busy: this.busy,
  });

  readonly compareById = compareById;
  readonly isFlagSet = isFlagSet;

  /** The fields shown: the category's, or, before any task has filled the tab, the empty form's. */
  readonly layout = computed<Partial<TaskCategory> | null>(() => this.category() ?? (this.filled() ? null : EMPTY_FORM));

  /** The category field offers the other categories only when the current one allows it. */
  readonly categoryOptions = computed(() => {
    const current = this.category();
    if (!current) return [];
    if (!isFlagSet(current.show_category)) return [current];
    const list = this.categories();
    return list.some((c) => compareById(c, current)) ? list : [current, ...list];
  });

  constructor() {
    registerDetailIcons();
    // The error icon of the delete dialog.
    addIcons({ closeCircleOutline });
  }

  ionViewWillEnter(): void {
    void this.loadTask();
  }

  /** A server date-time as the local "yyyy-MM-ddTHH:mm:ss" that the time fields hold. */
  formatDate(text: string | null | undefined): string {
    const date = readServerDate(text);
    return date ? this.dateFormat.formatToISO8601Date(date) : '';
  }

  private durationField(text: string | null | undefined): string {
    return this.formatDate(text || ZERO_DURATION);
  }

  // --- loading ------------------------------------------------------------------------------

  async loadTask(allowEdit = false): Promise<void> {
    const ticket = (this.currentTicket = this.loads.next());
    const current = () => ticket.isLatest();
    this.taskLoading.set(true);
    const end = this.busy.begin();
    const finish = () => {
      end();
      if (current()) this.taskLoading.set(false);
    };

    const taskId = await this.storage.get<number | string>(StoreKey.taskId);
    if (!current()) return end();
    this.taskId.set(taskId);
    this.sharedData.setOption('page', 'task');
    this.sharedData.setOption('id', taskId);
    if (taskId === null) return finish();

    this.api.getTask(taskId).subscribe({
      next: (answer: ApiResponse<Task>) => {
        if (!current()) return end();
        const task = recordOf<Task>(answer);
        if (!task) {
          this.unreadable(answer);
          return finish();
        }
        this.timeRegistrationId.set(task.time_registration_id ?? null);
        if (answer.has_registration === true && task.time_registration_id != null) {
          this.api.getTime(task.time_registration_id).subscribe({
            next: (registrationAnswer: ApiResponse<TimeRegistration>) => {
              if (!current()) return end();
              const registration = recordOf<TimeRegistration>(registrationAnswer);
              if (!registration) {
                this.unreadable(registrationAnswer);
                return finish();
              }
              this.fillFromRegistration(registration, task, allowEdit);
              this.startLookups(ticket, finish);
            },
            error: finish,
          });
        } else {
          this.fillFromTask(task);
          this.startLookups(ticket, finish);
        }
      },
      error: finish,
    });
  }

  /** An answer without its record fills nothing: a refusal tells its alerts, an answer without them says so. */
  private unreadable(answer: ApiResponse | null | undefined): void {
    if (hasAlerts(answer)) this.global.showAppAlerts(answer);
    else void this.global.toast(TASK_NOT_LOADED, 'danger');
  }

  /** The category as the page holds it: forced to show the shift when the contract lists shifts. */
  private pageCategory(category: TaskCategory, shifts: unknown): TaskCategory {
    return category && Array.isArray(shifts) ? { ...category, show_regime: true } : category;
  }

  private fillFromTask(task: Task): void {
    this.contractAvailableTaskTypes.set(Array.isArray(task.contract_available_task_types) ? task.contract_available_task_types : null);
    this.contractAvailableShifts.set(Array.isArray(task.contract_available_task_shifts) ? task.contract_available_task_shifts : null);
    this.category.set(this.pageCategory(task.category, task.contract_available_task_shifts));
    this.shift.set(task.task_shift ?? null);
    this.type.set(taskTypeOrNone(task.task_type));
    this.specificWorkTime.set(this.durationField(task.specific_work_time));
    this.fullDay.set(isFlagSet(task.full_day));
    if (task.start_registration != null) {
      this.startDate.set(this.formatDate(task.start_registration));
      this.colorStartHour.set('danger');
    } else {
      this.startDate.set(this.formatDate(task.start_date));
      this.colorStartHour.set('dark');
    }
    if (task.stop_registration != null) {
      this.endDate.set(this.formatDate(task.stop_registration));
      this.colorStopHour.set('danger');
    } else {
      this.endDate.set(this.formatDate(task.end_date));
      this.colorStopHour.set('dark');
    }
    this.breakTime.set(this.durationField(task.break_time));
    this.description.set(task.description ?? null);
    this.project.set(projectOrNone(task.project));
    this.hasTimeSpent.set(false);
    this.fillHeader(task, 'TAAK - ', 'task');
    this.taskEditable.set(task.is_editable !== false);
    this.taskEditableMessage.set(task.is_editable_message ?? '');
    // A reload keeps the edit state that the user set; a task may be edited unless refused.
    this.editDisabled.set(false);
  }

  private fillFromRegistration(registration: TimeRegistration, task: Task, allowEdit: boolean): void {
    this.contractAvailableTaskTypes.set(
      Array.isArray(registration.contract_available_task_types) ? registration.contract_available_task_types : null,
    );
    this.contractAvailableShifts.set(
      Array.isArray(registration.contract_available_task_shifts) ? registration.contract_available_task_shifts : null,
    );
    this.category.set(this.pageCategory(registration.category, registration.contract_available_task_shifts));
    this.shift.set(registration.task_shift ?? null);
    this.type.set(taskTypeOrNone(registration.task_type));
    this.specificWorkTime.set(this.durationField(registration.specific_work_time));
    this.breakTime.set(this.durationField(registration.break_time));
    this.description.set(registration.description ?? null);
    this.project.set(projectOrNone(registration.project));
    this.startDate.set(this.formatDate(registration.start));
    this.endDate.set(this.formatDate(registration.end));
    const spent = timeSpentParts(registration.time_spent);
    this.hasTimeSpent.set(spent !== null);
    this.timeSpentTemp.set(spent?.hours ?? null);
    this.timeSpentMinutes.set(spent?.minutes ?? null);
    this.fillHeader(task, 'TIJDREGISTRATIE - ', 'time_registration');
    this.editDisabled.set(this.statusName().toLowerCase() !== 'registered');
    this.taskEditable.set(true);
    this.edit.set(allowEdit);
  }

  private fillHeader(task: Task, titleCode: string, pageType: 'task' | 'time_registration'): void {
    this.color.set(task.calculated_color ?? '');
    this.statusName.set(typeof task.calculated_status === 'string' ? task.calculated_status : '');
    this.title.set(task.title ?? '');
    this.code.set(task.sequence_code ?? '');
    this.titleCode.set(titleCode);
    this.pageType.set(pageType);
    this.filled.set(true);
    void this.storage.set(StoreKey.taskCode, this.code());
  }

  private startLookups(ticket: LoadTicket, finish: () => void): void {
    this.loadCategories();
    this.loadShifts();
    this.loadTypes();
    void this.loadProjects(ticket, finish);
  }

  private lookup<T>(request: Observable<ApiResponse>, apply: (list: T[]) => void): void {
    request.subscribe({
      next: (answer) => {
        // A refused lookup keeps the entries shown.
        if (Array.isArray(answer?.data)) apply(listOf<T>(answer));
      },
      error: () => undefined,
    });
  }

  loadCategories(): void {
    this.lookup<TaskCategory>(this.api.getCategories(), (list) => this.categories.set(list.map(categoryEntry)));
  }

  loadShifts(): void {
    this.lookup<TaskShift>(this.api.getShifts(), (list) => {
      const allowed = this.contractAvailableShifts();
      const offered = allowed ? list.filter((s) => allowed.some((id) => String(id) === String(s.id))) : list;
      this.shifts.set(offered.map((s) => ({ id: s.id, description: s.description })));
    });
  }

  loadTypes(): void {
    this.lookup<TaskType>(this.api.getTypes(), (list) => {
      const allowed = this.contractAvailableTaskTypes();
      const offered = allowed ? list.filter((t) => allowed.some((id) => String(id) === String(t.id))) : list;
      const entries = offered
        .filter((t) => Number(t.id) !== 0)
        .map((t) => ({ id: t.id, description: t.description, show_specific_work_time: t.show_specific_work_time === true }));
      this.types.set([noneType(), ...entries]);
    });
  }

  async loadProjects(ticket = this.currentTicket, finish: () => void = () => undefined): Promise<void> {
    const userId = await this.storage.get<number | string>(StoreKey.userId);
    if (userId === null) {
      this.loadButtons();
      return finish();
    }
    this.api.getProjects(userId).subscribe({
      next: (answer) => {
        if (ticket.isLatest()) {
          if (Array.isArray(answer?.data)) {
            this.projects.set(listOf<Project>(answer).map((p) => ({ id: p.id, code: p.code, name: p.name })));
          }
          this.loadButtons();
        }
        finish();
      },
      error: finish,
    });
  }

  loadButtons(): void {
    const buttons = taskButtons(this.statusName(), this.startDate(), this.editDisabled());
    this.showStart.set(buttons.showStart);
    this.showStop.set(buttons.showStop);
    this.showRegisterTime.set(buttons.showRegisterTime);
    this.showRemove.set(buttons.showRemove);
  }

  // --- actions ------------------------------------------------------------------------------

  private runAction(request: Observable<ApiResponse>, onSuccess: () => void, end: () => void): void {
    request.subscribe({
      next: (answer) => {
        end();
        this.global.showAppAlerts(answer);
        if (answer?.success === true) onSuccess();
      },
      error: end,
      complete: end,
    });
  }

  /** Holds the press guard and the busy state until the returned end is called; null when refused. */
  private startAction(): (() => void) | null {
    return this.taskId() === null ? null : this.action.tryBegin(this.busy);
  }

  private toSchedule = () => void this.nav.navigateRoot('/menu/calendar');

  startRegistrationTime(): void {
    const end = this.startAction();
    if (end) this.runAction(this.api.startTimeRegistration(this.taskId()!), this.toSchedule, end);
  }

  stopRegistrationTime(): void {
    const end = this.startAction();
    if (end) this.runAction(this.api.stopTimeRegistration(this.taskId()!), this.toSchedule, end);
  }

  addNewTimeRegistration(): void {
    const end = this.startAction();
    if (end) this.runAction(this.api.registerTime(this.taskId()!), () => void this.loadTask(true), end);
  }

  async deleteTask(): Promise<void> {
    const end = this.startAction();
    if (!end) return;
    const registrationId = this.timeRegistrationId();
    const ofRegistration = registrationId !== null;
    const confirmed = await this.dialogs.confirm({
      icon: 'alert-circle-outline',
      title: ofRegistration ? 'Tijdregistratie verwijderen' : 'Taak verwijderen',
      message: ofRegistration
        ? 'Ben je zeker dat je deze tijdregistratie wilt verwijderen?'
        : 'Ben je zeker dat je deze taak wilt verwijderen?',
      yes: 'Verwijder',
      no: 'Annuleer',
    }).catch(() => false); // a dialog that cannot open counts as "Annuleer"
    if (!confirmed) return end();
    const request = ofRegistration ? this.api.deleteTime(registrationId) : this.api.deleteTask(this.taskId()!);
    this.runAction(request, this.toSchedule, end);
  }

  // --- edit toggle and autosave ---------------------------------------------------------------

  toggleEdit(detail: ToggleChangeEventDetail, toggle?: { checked: boolean }): void {
    this.edit.changed(detail, toggle);
  }

  /** Remembers the value a field holds when it gets focus, "no value" included. */
  rememberAutosave(key: FieldKey, value: unknown): void {
    this.autosaver.remember(key, value);
  }

  /** A change of a select, picker or checkbox: take the value, then save it. */
  onFieldChange(key: FieldKey, value: unknown): void {
    this.autosaver.change(key, value);
  }

  onDescriptionInput(value: string | null | undefined): void {
    this.description.set(value ?? '');
  }

  onDescriptionBlur(): void {
    this.autosaver.save('description');
  }

  selectProject(project: Project): void {
    this.autosaver.change('project', project);
  }

  clearProject(): void {
    this.autosaver.change('project', noneProject());
  }

  private fieldValue(key: FieldKey): unknown {
    switch (key) {
      case 'category': return this.category();
      case 'project': return this.project();
      case 'task_shift': return this.shift();
      case 'task_type': return this.type();
      case 'specific_work_time_app': return this.specificWorkTime();
      case 'break_time_app': return this.breakTime();
      case 'start_date_app': return this.startDate();
      case 'end_date_app': return this.endDate();
      case 'full_day': return this.fullDay();
      case 'description': return this.description();
    }
  }

  private setFieldValue(key: FieldKey, value: unknown): void {
    switch (key) {
      case 'category': return this.category.set(value as TaskCategory);
      case 'project': return this.project.set(value as Project);
      case 'task_shift': return this.shift.set(value as TaskShift);
      case 'task_type': return this.type.set(value as TaskType);
      case 'specific_work_time_app': return this.specificWorkTime.set(String(value ?? ''));
      case 'break_time_app': return this.breakTime.set(String(value ?? ''));
      case 'start_date_app': return this.startDate.set(String(value ?? ''));
      case 'end_date_app': return this.endDate.set(String(value ?? ''));
      case 'full_day': return this.fullDay.set(value === true);
      case 'description': return this.description.set(value as string | null);
    }
  }

  /** Refreshes the fields that the server may have recomputed for the saved key. */
  private takeFromAnswer(key: FieldKey, data: SavedRecord, kind: 'task' | 'registration'): void {
    switch (key) {
      case 'break_time_app':
        this.breakTime.set(this.durationField(data.break_time));
        break;
      case 'specific_work_time_app':
        this.specificWorkTime.set(this.durationField(data.specific_work_time));
        break;
      case 'start_date_app':
        this.startDate.set(this.formatDate(kind === 'task' ? data.start_date : data.start));
        break;
      case 'end_date_app':
        this.endDate.set(this.formatDate(kind === 'task' ? data.end_date : data.end));
        break;
      case 'category':
        if (data.category) this.category.set(data.category);
        if (kind === 'task') this.fullDay.set(isFlagSet(data.full_day));
        break;
      case 'project': {
        const shifts = data.contract_available_task_shifts;
        if (data.category) this.category.set(this.pageCategory(data.category, shifts));
        this.contractAvailableTaskTypes.set(
          Array.isArray(data.contract_available_task_types) ? data.contract_available_task_types : null,
        );
        this.type.set(taskTypeOrNone(data.task_type));
        this.loadTypes();
        this.contractAvailableShifts.set(Array.isArray(shifts) ? shifts : null);
        this.shift.set(data.task_shift ?? null);
        this.loadShifts();
        break;
      }
    }
  }
}
