import { NgClass } from '@angular/common';
import { Component, OnInit, inject, input, signal, viewChild } from '@angular/core';
import { IonButton } from '@ionic/angular/ion-button';
import { IonButtons } from '@ionic/angular/ion-buttons';
import { IonCheckbox } from '@ionic/angular/ion-checkbox';
import { IonCol } from '@ionic/angular/ion-col';
import { IonContent } from '@ionic/angular/ion-content';
import { IonDatetime } from '@ionic/angular/ion-datetime';
import { IonDatetimeButton } from '@ionic/angular/ion-datetime-button';
import { IonGrid } from '@ionic/angular/ion-grid';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonIcon } from '@ionic/angular/ion-icon';
import { IonInput } from '@ionic/angular/ion-input';
import { IonItem } from '@ionic/angular/ion-item';
import { IonLabel } from '@ionic/angular/ion-label';
import { IonList } from '@ionic/angular/ion-list';
import { IonModal } from '@ionic/angular/ion-modal';
import { IonProgressBar } from '@ionic/angular/ion-progress-bar';
import { IonRow } from '@ionic/angular/ion-row';
import { IonSelect } from '@ionic/angular/ion-select';
import { IonSelectOption } from '@ionic/angular/ion-select-option';
import { IonTextarea } from '@ionic/angular/ion-textarea';
import { IonTitle } from '@ionic/angular/ion-title';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import { LoadingController } from '@ionic/angular/loading-controller';
import { TranslatePipe } from '@ngx-translate/core';
import { addIcons } from 'ionicons';
import { close } from 'ionicons/icons';
import { firstValueFrom } from 'rxjs';

import { SearchableSelectComponent } from '@app/component/searchable-select/searchable-select.component';
import { ApiResponse } from '@app/models/api';
import type { NewTaskRequest, Project, TaskCategory, TaskShift, TaskType, TimeRegistrationRequest } from '@app/models/task';
import { Modals } from '@app/shared/overlay-controllers';
import { compareById, dayShift, findById, isAbsenceCategory, isFlagSet, isPresenceCategory, noneProject, noneType, workingDayCategory } from '@app/shared/task-entries';
import { DEVICE_GEOLOCATION, SAVE_POSITION_REQUEST } from '@app/platform/geolocation';
import type { NewTaskInputs } from './calendar-modal.inputs';
import { DialogService } from '@app/services/dialog.service';
import { DravolentApiService } from '@app/services/dravolent-api.service';
import { GlobalService } from '@app/services/global.service';
import { ConnectionStatus, NetworkService } from '@app/services/network.service';
import { StorageService } from '@app/services/storage.service';
import { StoreKey } from '@app/services/storage-keys';
import { listOrAlerts, recordOf } from '@app/shared/answers';
import { OneAtATime } from '@app/shared/busy';
import { LoadingOverlay } from '@app/shared/loading-overlay';
import type { UserInfo } from '@app/models/user';
import {
  dayStartsAfterNow,
  newTaskInstants,
  pickerTime,
  registrationInstants,
  shiftIdToSend,
  timeToDuration,
  typeIdToSend,
} from './calendar-modal.rules';

/** Categories whose projects carry over when the user switches to them from another working category. */
const PROJECT_KEEPING_CATEGORIES = new Set([1, 6]);

export const TEXTS = {
  loading: 'Agenda inladen',
  titleDialogTitle: 'Geen titel ingevuld',
  titleDialogText: 'Wilt u deze taak aanmaken zonder titel? Er zal automatisch een titel gecreëerd worden.',
  projectDialogTitle: 'Geen project geselecteerd',
  projectDialogText: 'Wilt u deze taak aanmaken zonder project?',
  added: 'Nieuwe taak succesvol toegevoegd',
  registered: 'Nieuwe taak aanmaken & tijd registreren is gelukt.',
  registrationFailed: 'Nieuwe taak aanmaken & tijd registreren is mislukt.',
  timesMissing: 'Vul een start- en stopuur in om de taak op te slaan.',
  noProjects: 'Geen overeenkomstige projecten gevonden',
} as const;

/** Where a save attempt came from: the dialogs decide whether the registration carries the position. */
type SaveRoute = 'direct' | 'dialog';

type TimeField = 'startTime' | 'endTime' | 'breakTime' | 'specificWorkTime';

interface TimePicker {
  key: string;
  field: TimeField;
  hours: number[];
}

let editorCount = 0;

function range(from: number, to: number): number[] {
  return Array.from({ length: to - from + 1 }, (_, i) => from + i);
}

/** The task created by a register-now attempt whose registration has not gone through yet. */
interface PendingRegistration {
  taskId: number;
  route: SaveRoute;
}

/** The editor of a new task on one day, saved with or without registering its working time. */
@Component({
  selector: 'app-calendar-modal',
  templateUrl: './calendar-modal.page.html',
  styleUrls: ['./calendar-modal.page.scss'],
  imports: [
    NgClass,
    TranslatePipe,
    SearchableSelectComponent,
    IonButton,
    IonButtons,
    IonCheckbox,
    IonCol,
    IonContent,
    IonDatetime,
    IonDatetimeButton,
    IonGrid,
    IonHeader,
    IonIcon,
    IonInput,
    IonItem,
    IonLabel,
    IonList,
    IonModal,
    IonProgressBar,
    IonRow,
    IonSelect,
    IonSelectOption,
    IonTextarea,
    IonTitle,
    IonToolbar,
  ],
})
export class CalendarModalPage implements OnInit {
  private readonly api = inject(DravolentApiService);
  private readonly storage = inject(StorageService);
  private readonly network = inject(NetworkService);
  private readonly global = inject(GlobalService);
  private readonly dialogs = inject(DialogService);
  private readonly loadingController = inject(LoadingController);
  private readonly modalController = inject(Modals);
  private readonly geolocation = inject(DEVICE_GEOLOCATION);

  /** Set by the modal controller: the editor's own overlay. */
  modal?: { dismiss(data?: unknown, role?: string): Promise<boolean> };

  /** What the opener hands over: the task's day, times, lookups and whether it is new. */
  readonly task = input.required<NewTaskInputs>();

  // ---- editor state ----
  /** The title input's text; undefined until the input first reports a value. */
  readonly newTaskTitle = signal<string | undefined>(undefined);
  /** The title shown: follows the title input; the category's name for an absence. */
  readonly titleText = signal('');
  readonly startDate = signal('');
  readonly startTime = signal<string | null>(null);
  readonly endTime = signal<string | null>(null);
  readonly breakTime = signal<string | null>(null);
  readonly specificWorkTime = signal<string | null>(null);
  readonly descriptionText = signal('');
  readonly fullDay = signal(false);
  readonly taskCategory = signal<TaskCategory>(workingDayCategory());
  readonly taskShift = signal<TaskShift>(dayShift());
  readonly taskType = signal<TaskType>(noneType());
  readonly taskProject = signal<Project>(noneProject());
  /** The title input shows (a working category); false: the title is a heading. */
  readonly titleInputShown = signal(true);
  /** Status style of the title area. */
  readonly titleColor = signal('SUGGESTION');

  readonly categories = signal<TaskCategory[]>([]);
  readonly shifts = signal<TaskShift[]>([]);
  readonly types = signal<TaskType[]>([]);
  readonly projects = signal<Project[]>([]);
  readonly loadedCategory = signal(false);
  readonly loadedShifts = signal(false);
  readonly loadedTypes = signal(false);
  readonly loadedProjects = signal(false);
  readonly showType = signal(false);

  readonly addNewTaskButton = signal(false);
  readonly addTaskDisabled = signal(false);
  readonly startButtonDisabled = signal(false);
  readonly showProgressBar = signal(false);
  latitude: number | null | undefined = undefined;
  longitude: number | null | undefined = undefined;

  /** Lookups and the user record that have answered or failed; the overlay waits for all five. */
  private readonly settled = new Set<string>();
  private overlay: LoadingOverlay | null = null;
  private readonly titleField = viewChild(IonInput);
  /** Settles when the editor's modal has finished appearing; the modal moves the focus while it appears. */
  private markPresented!: () => void;
  private readonly presented = new Promise<void>((resolve) => (this.markPresented = resolve));
  /** Fields the user has changed: a late user record does not overwrite them. */
  private readonly touched = new Set<string>();
  /** A save under way: further presses are ignored. */
  private readonly saving = new OneAtATime();
  private pendingRegistration: PendingRegistration | null = null;
  private closed = false;

  /** Ids that tie each time picker to its button; unique per editor. */
  readonly pickerId = 'task-editor-' + ++editorCount;
  readonly timePickers: readonly TimePicker[] = [
    { key: 'specific', field: 'specificWorkTime', hours: range(0, 12) },
    { key: 'pause', field: 'breakTime', hours: range(0, 2) },
    { key: 'start', field: 'startTime', hours: range(0, 23) },
    { key: 'stop', field: 'endTime', hours: range(0, 23) },
  ];

  readonly compareById = compareById;
  readonly isFlagSet = isFlagSet;
  readonly texts = TEXTS;
  readonly projectName = (project: Project) => project?.name ?? '';

  constructor() {
    addIcons({ close });
  }

  // ---- opening ----

  ionViewDidEnter(): void {
    this.markPresented();
  }

  ngOnInit(): void {
    if (this.network.getCurrentNetworkStatus() === ConnectionStatus.Offline) {
      void this.closeModal();
      return;
    }
    const task = this.task();
    this.titleText.set(task.title);
    this.descriptionText.set(task.description);
    this.taskCategory.set({ ...task.category });
    this.taskShift.set(task.shift);
    this.taskType.set(task.type);
    this.taskProject.set(task.project);
    this.titleInputShown.set(task.isNew);
    this.titleColor.set(task.color);
    void this.loadUser();
    this.initAsync();
  }

  private async loadUser(): Promise<void> {
    const userId = await this.storage.get(StoreKey.userId);
    this.api.getUserInfo(userId as string | number).subscribe({
      next: (answer) => {
        if (!answer?.success) this.global.showAppAlerts(answer);
        this.applyDefaults(recordOf<UserInfo>(answer) ?? {});
        this.checkAsync('user');
      },
      error: () => this.checkAsync('user'),
    });
  }

  /** Defaults from the user record, and the inputs once more, for every field the user has not changed. */
  applyDefaults(user: { default_start_time?: string | null; default_end_time?: string | null; default_break_time?: string | null }): void {
    const task = this.task();
    const keep = (field: string) => this.touched.has(field);
    if (!keep('title')) this.titleText.set(task.title);
    this.startDate.set(task.start_date);
    if (!keep('startTime')) this.startTime.set(task.start_time || user.default_start_time || null);
    if (!keep('endTime')) this.endTime.set(task.end_time || user.default_end_time || null);
    if (!keep('breakTime')) this.breakTime.set(task.break_time || user.default_break_time || null);
    if (!keep('description')) this.descriptionText.set(task.description);
    if (!keep('specificWorkTime')) this.specificWorkTime.set(task.specific_work_time || '00:00');
    if (!keep('category')) {
      this.taskCategory.set({ ...task.category });
      this.fullDay.set(task.full_day);
      this.titleInputShown.set(task.isNew);
      this.writeStartStop(!this.fullDay());
    }
    if (!keep('shift')) this.taskShift.set(task.shift);
    if (!keep('type')) this.taskType.set(task.type);
    if (!keep('project')) this.taskProject.set(findById(this.projects(), task.project.id) ?? task.project);
    this.titleColor.set(task.color);
    this.updateButtons();
  }

  initAsync(): void {
    this.loadedCategory.set(false);
    this.loadedShifts.set(false);
    this.loadedTypes.set(false);
    this.loadedProjects.set(false);
    this.showLoader();
    void this.loadProjects();
    this.loadCategories();
    this.loadShifts();
    this.loadTypes();
  }

  showLoader(): void {
    this.overlay = new LoadingOverlay(this.loadingController, {
      message: TEXTS.loading,
      spinner: 'circles',
      translucent: true,
      animated: true,
    });
  }

  /** Marks a request as done; the overlay closes once the user record and the four lookups are done. */
  checkAsync(request: string): void {
    this.settled.add(request);
    if (this.loadedCategory() && this.loadedShifts() && this.loadedTypes() && this.loadedProjects()) this.showType.set(true);
    const opened = ['user', 'categories', 'shifts', 'types', 'projects'].every((name) => this.settled.has(name));
    if (opened && this.overlay && !this.overlay.isClosed) {
      // The title input takes the focus once the overlay, which holds it meanwhile, is gone.
      void Promise.all([this.overlay.close(), this.presented]).then(() => this.titleField()?.setFocus());
    }
  }

  loadCategories(): void {
    this.api.getCategories().subscribe({
      next: (answer) => {
        this.categories.set(listOrAlerts<TaskCategory>(answer, this.global).map(copyCategory));
        this.loadedCategory.set(true);
        this.checkAsync('categories');
      },
      error: () => this.checkAsync('categories'),
    });
  }

  loadShifts(): void {
    this.api.getShifts().subscribe({
      next: (answer) => {
        this.shifts.set(listOrAlerts<TaskShift>(answer, this.global).map((shift) => ({ id: shift.id, description: shift.description })));
        this.loadedShifts.set(true);
        this.checkAsync('shifts');
      },
      error: () => this.checkAsync('shifts'),
    });
  }

  /** The type list: the none type, then the types the project in force allows. */
  loadTypes(): void {
    this.api.getTypes().subscribe({
      next: (answer) => {
        const allowed = this.taskProject().contract_available_task_types;
        const fromServer = listOrAlerts<TaskType>(answer, this.global)
          .filter((type) => !Array.isArray(allowed) || allowed.some((id) => String(id) === String(type.id)))
          .map((type) => ({ id: type.id, description: type.description, show_specific_work_time: !!type.show_specific_work_time }));
        this.types.set([noneType(), ...fromServer]);
        this.loadedTypes.set(true);
        if (Array.isArray(allowed) && !allowed.some((id) => String(id) === String(this.taskType().id))) {
          this.taskType.set(noneType());
        }
        this.checkAsync('types');
      },
      error: () => this.checkAsync('types'),
    });
  }

  async loadProjects(): Promise<void> {
    const userId = await this.storage.get(StoreKey.userId);
    this.api.getProjects(userId as string | number).subscribe({
      next: (answer) => {
        const projects = listOrAlerts<Project>(answer, this.global).map((project) => ({
          id: project.id,
          code: project.code,
          name: project.name,
          textName: project.name,
          debtor: project.debtor,
          contract_available_task_types: project.contract_available_task_types,
        }));
        this.projects.set(projects);
        this.taskProject.set(findById(projects, this.taskProject().id) ?? noneProject());
        this.loadedProjects.set(true);
        this.checkAsync('projects');
      },
      error: () => this.checkAsync('projects'),
    });
  }

  // ---- field rules ----

  changeTaskName(text: string | null | undefined): void {
    const value = text ?? '';
    this.touched.add('title');
    this.titleText.set(value);
    this.newTaskTitle.set(value);
  }

  changeCategory(entry: TaskCategory | null | undefined): void {
    if (!entry) return;
    const chosen = findById(this.categories(), entry.id) ?? entry;
    this.touched.add('category');
    this.taskCategory.set(chosen);
    this.fullDay.set(false);
    if (isAbsenceCategory(chosen)) {
      this.titleInputShown.set(false);
      this.fullDay.set(true);
      this.writeStartStop(false);
      this.titleText.set(chosen.name);
    } else {
      this.titleInputShown.set(true);
      // The input shows again with what the user typed, not the absence's name.
      this.titleText.set(this.newTaskTitle() ?? this.task().title);
      if (!PROJECT_KEEPING_CATEGORIES.has(Number(chosen.id))) this.taskProject.set(noneProject());
    }
    this.updateButtons();
  }

  changeShifts(entry: TaskShift | null | undefined): void {
    if (!entry) return;
    this.touched.add('shift');
    this.taskShift.set(entry);
  }

  changeType(entry: TaskType | null | undefined): void {
    if (!entry) return;
    this.touched.add('type');
    this.specificWorkTime.set('00:00');
    this.taskType.set(entry);
  }

  selectProject(entry: Project | null | undefined): void {
    if (!entry) return;
    this.touched.add('project');
    this.taskProject.set(entry);
    this.loadTypes();
  }

  clearProject(): void {
    this.touched.add('project');
    this.taskProject.set(noneProject());
    this.loadTypes();
  }

  changeFullDay(checked: boolean): void {
    this.touched.add('category');
    this.fullDay.set(!!checked);
    this.writeStartStop(!this.fullDay());
  }

  changeDescription(text: string | null | undefined): void {
    this.touched.add('description');
    this.descriptionText.set(text ?? '');
  }

  /** A time picker's choice, written into its field as "HH:mm". */
  changeTime(field: TimeField, value: unknown): void {
    const time = pickerTime(value);
    if (time === null) return;
    this.touched.add(field);
    this[field].set(time);
  }

  /** What a time button shows: the field's own time, so a picker's preset never passes for a value. */
  shownTime(field: TimeField): string {
    // Empty until the user record has answered, as the header.
    return pickerTime(this[field]()) ?? (this.startDate() ? '--:--' : '');
  }

  /** A field's time as the picker's "HH:mm" value. */
  pickerValue(field: TimeField): string | undefined {
    return pickerTime(this[field]()) ?? undefined;
  }

  /** Writes show_start and show_stop into the category record the editor holds (the list entry, if chosen). */
  private writeStartStop(shown: boolean): void {
    const held = this.taskCategory();
    const updated = { ...held, show_start: shown ? 1 : 0, show_stop: shown ? 1 : 0 };
    this.categories.update((list) => list.map((entry) => (entry === held ? updated : entry)));
    this.taskCategory.set(updated);
  }

  // ---- buttons and busy state ----

  /** While a save runs its busy state wins: a category choice then enables nothing. */
  updateButtons(): void {
    this.addNewTaskButton.set(true);
    this.startButtonDisabled.set(this.showProgressBar() || dayStartsAfterNow(this.startDate()));
  }

  disableButtons(): void {
    this.showProgressBar.set(true);
    this.addTaskDisabled.set(true);
    this.startButtonDisabled.set(true);
  }

  /** Busy off; the day rule applies again, and a created task cannot be added a second time. */
  enableButtons(): void {
    this.showProgressBar.set(false);
    this.addTaskDisabled.set(this.pendingRegistration !== null);
    this.startButtonDisabled.set(dayStartsAfterNow(this.startDate()));
  }

  async getLocation(): Promise<void> {
    try {
      const position = await this.geolocation.currentPosition(SAVE_POSITION_REQUEST);
      this.latitude = position.latitude;
      this.longitude = position.longitude;
    } catch {
      this.latitude = null;
      this.longitude = null;
    }
  }

  // ---- save flows ----

  addNewTask(): Promise<void> {
    return this.save(false);
  }

  saveTaskAddTimeRegistration(): Promise<void> {
    return this.save(true);
  }

  private async save(withRegistration: boolean): Promise<void> {
    await this.saving.run(async () => {
      this.disableButtons();
      const pending = this.pendingRegistration;
      if (pending) {
        // The task exists already: only its registration is tried again.
        if (withRegistration) await this.registerTime(pending, await this.storage.get(StoreKey.userId));
        else this.enableButtons();
        return;
      }
      const userId = await this.storage.get(StoreKey.userId);
      if (!newTaskInstants(this.startDate(), this.startTime(), this.endTime())) {
        void this.global.toast(TEXTS.timesMissing, 'danger');
        this.enableButtons();
        return;
      }
      if (this.newTaskTitle() === undefined && this.titleInputShown()) {
        await this.titleNullAlert(withRegistration, userId);
        return;
      }
      const category = this.taskCategory();
      if (this.taskProject().id === 0 && isPresenceCategory(category) && isFlagSet(category.show_project)) {
        await this.projectAlert(withRegistration, userId);
        return;
      }
      const title = isAbsenceCategory(category) ? this.titleText() : this.newTaskTitle();
      await this.getLocation();
      const answer = await this.send(this.api.addNewTask(this.newTaskRequest(userId, title, this.taskProject().id)));
      if (!answer) return this.enableButtons();
      if (!withRegistration) {
        this.global.showAppAlerts(answer);
        this.enableButtons();
        if (answer.success) void this.closeModal();
        return;
      }
      await this.afterTaskForRegistration(answer, userId, 'direct');
    });
  }

  /** The title dialog: "Ja" goes on to the project dialog where it applies, else sends without title. */
  async titleNullAlert(withRegistration: boolean, userId: unknown): Promise<void> {
    await this.getLocation();
    const yes = await this.dialogs.confirm({
      title: TEXTS.titleDialogTitle,
      message: TEXTS.titleDialogText,
      icon: 'help-circle-outline',
    });
    if (!yes) return this.enableButtons();
    if (this.taskProject().id === 0 && isPresenceCategory(this.taskCategory())) {
      await this.projectAlert(withRegistration, userId);
      return;
    }
    await this.sendAfterDialog(withRegistration, userId, this.newTaskTitle(), this.taskProject().id);
  }

  async projectAlert(withRegistration: boolean, userId: unknown): Promise<void> {
    await this.getLocation();
    const yes = await this.dialogs.confirm({
      title: TEXTS.projectDialogTitle,
      message: TEXTS.projectDialogText,
      icon: 'help-circle-outline',
    });
    if (!yes) return this.enableButtons();
    await this.sendAfterDialog(withRegistration, userId, this.newTaskTitle(), 0);
  }

  private async sendAfterDialog(withRegistration: boolean, userId: unknown, title: string | undefined, projectId: number) {
    const answer = await this.send(this.api.addNewTask(this.newTaskRequest(userId, title, projectId)));
    if (!answer) return this.enableButtons();
    if (withRegistration) return this.afterTaskForRegistration(answer, userId, 'dialog');
    if (!answer.success) {
      this.global.showAppAlerts(answer);
      return this.enableButtons();
    }
    this.enableButtons();
    void this.global.toast(TEXTS.added, 'success');
    void this.closeModal();
  }

  private async afterTaskForRegistration(answer: ApiResponse, userId: unknown, route: SaveRoute): Promise<void> {
    if (!answer.success) {
      this.global.showAppAlerts(answer);
      return this.enableButtons();
    }
    const taskId = Number(recordOf<{ id?: unknown }>(answer)?.id);
    if (!Number.isFinite(taskId)) {
      void this.global.toast(TEXTS.registrationFailed, 'danger');
      return this.enableButtons();
    }
    await this.registerTime({ taskId, route }, userId);
  }

  /** Registers the new task's planned times; on failure the task's id is kept for another try. */
  private async registerTime(pending: PendingRegistration, userId: unknown): Promise<void> {
    this.pendingRegistration = pending;
    const request = this.timeRegistrationRequest(userId, pending);
    const answer = request ? await this.send(this.api.addTimeRegistration(request)) : null;
    if (answer?.success) this.pendingRegistration = null;
    this.enableButtons();
    if (!answer?.success) {
      if (answer || !request) void this.global.toast(TEXTS.registrationFailed, 'danger');
      return;
    }
    void this.global.toast(TEXTS.registered, 'success');
    void this.closeModal();
  }

  newTaskRequest(userId: unknown, title: string | undefined, projectId: number): NewTaskRequest {
    const instants = newTaskInstants(this.startDate(), this.startTime(), this.endTime());
    const request: NewTaskRequest = {
      assignees: [{ id: userId }],
      user_id: userId,
      category: { id: this.taskCategory().id },
      project: { id: projectId },
      task_shift: { id: shiftIdToSend(this.taskShift()) },
      task_type: { id: typeIdToSend(this.taskType()) },
      start_date: instants?.start ?? '',
      end_date: instants?.end ?? '',
      description: this.descriptionText(),
      full_day: this.fullDay(),
      break_time: timeToDuration(this.breakTime()),
      specific_work_time: timeToDuration(this.specificWorkTime()),
      latitude: this.latitude ?? null,
      longitude: this.longitude ?? null,
    };
    return title === undefined ? request : { title, ...request };
  }

  /** Null when the times can no longer be written. */
  timeRegistrationRequest(userId: unknown, pending: PendingRegistration): TimeRegistrationRequest | null {
    const instants = registrationInstants(this.startDate(), this.startTime(), this.endTime());
    if (!instants) return null;
    const request: TimeRegistrationRequest = {
      user: userId,
      task: pending.taskId,
      category: this.taskCategory().id,
      project: this.taskProject().id,
      task_shift: this.taskShift().id,
      task_type: typeIdToSend(this.taskType()),
      break_time: timeToDuration(this.breakTime()),
      start: instants.start,
      end: instants.end,
      comment: this.descriptionText(),
      hourly_rate_id: 1,
      specific_work_time: timeToDuration(this.specificWorkTime()),
    };
    if (pending.route === 'dialog') {
      request.latitude = this.latitude ?? null;
      request.longitude = this.longitude ?? null;
    }
    return request;
  }

  /** The first answer, or null after a failure (reported by the interceptor) or offline. */
  private async send(request: ReturnType<DravolentApiService['addNewTask']>): Promise<ApiResponse | null> {
    try {
      return await firstValueFrom(request, { defaultValue: null });
    } catch {
      return null;
    }
  }

  async closeModal(): Promise<void> {
    if (this.closed) return;
    this.closed = true;
    void this.overlay?.close();
    try {
      if (this.modal) await this.modal.dismiss();
      else await this.modalController.dismiss();
    } catch {
      // Already closed.
    }
  }
}

function copyCategory(category: TaskCategory): TaskCategory {
  return {
    id: category.id,
    name: category.name,
    color: category.color,
    presence: category.presence,
    show_category: isFlagSet(category.show_category) ? 1 : 0,
    show_regime: isFlagSet(category.show_regime) ? 1 : 0,
    show_type: isFlagSet(category.show_type) ? 1 : 0,
    show_project: isFlagSet(category.show_project) ? 1 : 0,
    show_full_day: isFlagSet(category.show_full_day) ? 1 : 0,
    show_start: isFlagSet(category.show_start) ? 1 : 0,
    show_stop: isFlagSet(category.show_stop) ? 1 : 0,
    show_pause: isFlagSet(category.show_pause) ? 1 : 0,
    show_description: isFlagSet(category.show_description) ? 1 : 0,
  };
}
