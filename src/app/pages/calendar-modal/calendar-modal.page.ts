/*
 * Runs the form for a new task from opening to dismissal, leaving the work to four helpers built
 * in the constructor. EditorTimes holds the times, EditorForm the entries, EditorLookups the
 * loading and EditorSave the saving; they reach each other through the form and through callbacks.
 * On opening, the form is opened first, then the lookups start while the user's record is fetched
 * to fill in defaults. Both save buttons go through the one saver, which can close the modal
 * through a callback. Closing takes effect once for each instance.
 */
import { NgClass, NgTemplateOutlet } from '@angular/common';
import { Component, OnInit, inject, input, viewChild } from '@angular/core';
import { IonButton } from '@ionic/angular/ion-button';
import { IonButtons } from '@ionic/angular/ion-buttons';
import { IonCheckbox } from '@ionic/angular/ion-checkbox';
import { IonCol } from '@ionic/angular/ion-col';
import { IonContent } from '@ionic/angular/ion-content';
import { IonDatetimeButton } from '@ionic/angular/ion-datetime-button';
import { IonGrid } from '@ionic/angular/ion-grid';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonIcon } from '@ionic/angular/ion-icon';
import { IonInput } from '@ionic/angular/ion-input';
import { IonItem } from '@ionic/angular/ion-item';
import { IonLabel } from '@ionic/angular/ion-label';
import { IonList } from '@ionic/angular/ion-list';
import { IonProgressBar } from '@ionic/angular/ion-progress-bar';
import { IonRow } from '@ionic/angular/ion-row';
import { IonSelect } from '@ionic/angular/ion-select';
import { IonSelectOption } from '@ionic/angular/ion-select-option';
import { IonTextarea } from '@ionic/angular/ion-textarea';
import { IonTitle } from '@ionic/angular/ion-title';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import { TranslatePipe } from '@ngx-translate/core';
import { addIcons } from 'ionicons';
import { close } from 'ionicons/icons';

import { SearchableSelectComponent } from '@app/component/searchable-select/searchable-select.component';
import type { Project } from '@app/models/task';
import type { UserInfo } from '@app/models/user';
import { GlobalService } from '@app/services/global.service';
import { ConnectionStatus, NetworkService } from '@app/services/network.service';
import { DravolentApiService } from '@app/services/dravolent-api.service';
import { StorageService } from '@app/services/storage.service';
import { StoreKey } from '@app/services/storage-keys';
import { firstAnswer, recordOf } from '@app/shared/answers';
import { Modals } from '@app/shared/overlay-controllers';
import { compareById, isFlagSet } from '@app/shared/task-entries';
import { EditorForm } from './calendar-modal-form';
import { EditorLookups, LOADING } from './calendar-modal-lookups';
import { EditorSave, SAVE_TEXTS } from './calendar-modal-save';
import { EditorTimes } from './calendar-modal-times';
import { EditorTimePickersComponent } from './editor-time-pickers.component';
import type { NewTaskInputs } from './calendar-modal.inputs';

export const TEXTS = { loading: LOADING, ...SAVE_TEXTS, noProjects: 'Geen overeenkomstige projecten gevonden' } as const;

/** The editor of a new task on one day, saved with or without registering its working time. */
@Component({
  selector: 'app-calendar-modal',
  templateUrl: './calendar-modal.page.html',
  styleUrls: ['./calendar-modal.page.scss'],
  imports: [
    NgClass,
    NgTemplateOutlet,
    TranslatePipe,
    SearchableSelectComponent,
    EditorTimePickersComponent,
    IonButton,
    IonButtons,
    IonCheckbox,
    IonCol,
    IonContent,
    IonDatetimeButton,
    IonGrid,
    IonHeader,
    IonIcon,
    IonInput,
    IonItem,
    IonLabel,
    IonList,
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
  private readonly modalController = inject(Modals);

  /** Set by the modal controller: the editor's own overlay. */
  modal?: { dismiss(data?: unknown, role?: string): Promise<boolean> };

  /** What the opener hands over: the task's day, times, lookups and whether it is new. */
  readonly task = input.required<NewTaskInputs>();

  readonly times: EditorTimes;
  readonly form: EditorForm;
  readonly lookups: EditorLookups;
  readonly saver: EditorSave;

  /**
   * The first ion-input of the template; undefined until the view has been rendered, hence the
   * optional call where the focus is set.
   */
  private readonly titleField = viewChild(IonInput);
  /** Settles when the editor's modal has finished appearing; the modal moves the focus while it appears. */
  private markPresented!: () => void;
  /**
   * A promise runs its executor at once, so markPresented is already assigned when the first
   * lifecycle hook can call it. Waiting on it after the modal has appeared continues without
   * delay.
   */
  private readonly presented = new Promise<void>((resolve) => (this.markPresented = resolve));
  private closed = false;

  /**
   * A template reaches only members of its class, so the imported functions and texts are repeated
   * here as fields.
   */
  readonly compareById = compareById;
  readonly isFlagSet = isFlagSet;
  readonly texts = TEXTS;
  /**
   * Gives an empty text for a missing project too, although the parameter's type does not allow
   * one.
   */
  readonly projectName = (project: Project) => project?.name ?? '';

  constructor() {
    addIcons({ close });
    // One set, handed to both the times and the form: what either adds to it, the other sees. Two
    // separate sets would break that link.
    const touched = new Set<string>();
    // The form does not exist yet here. The arrow function reads this.form only when it is called,
    // so it must not be called before the next line has run.
    this.times = new EditorTimes(touched, () => this.form.startDate());
    // The task is passed as a signal, not as its value: a required input throws when it is read
    // before Angular has set it. The lookups come as a function because they need the finished
    // form themselves.
    this.form = new EditorForm(this.task, this.times, () => this.lookups, touched);
    this.lookups = new EditorLookups(this.form);
    this.saver = new EditorSave(this.form, () => this.closeModal());
  }

  // ---- opening ----

  ionViewDidEnter(): void {
    this.markPresented();
  }

  ngOnInit(): void {
    if (this.network.getCurrentNetworkStatus() === ConnectionStatus.Offline) {
      // Without a connection the editor closes before the form is opened or a request is made, so
      // lookups.close() then runs with no start before it.
      void this.closeModal();
      return;
    }
    // Must come before loadUser(), whose applyDefaults works on the opened form.
    this.form.open();
    // The title input takes the focus once the overlay, which holds it meanwhile, is gone.
    void this.lookups.start(this.loadUser()).then((opened) => (opened ? this.presented.then(() => this.titleField()?.setFocus()) : undefined));
  }

  private async loadUser(): Promise<void> {
    const userId = await this.storage.get(StoreKey.userId);
    const answer = await firstAnswer(this.api.getUserInfo(userId as string | number));
    // Without any answer the form keeps what open() gave it.
    if (answer === undefined) return;
    // An unsuccessful answer is reported but does not end the method: defaults are still applied,
    // from an empty record if the answer holds none.
    if (!answer?.success) this.global.showAppAlerts(answer);
    this.form.applyDefaults(recordOf<UserInfo>(answer) ?? {});
  }

  // ---- saving and closing ----

  addNewTask(): Promise<void> {
    return this.saver.save(false);
  }

  saveTaskAddTimeRegistration(): Promise<void> {
    return this.saver.save(true);
  }

  async closeModal(): Promise<void> {
    if (this.closed) return;
    // Set before the first await, so a second call during the dismissal returns at once instead of
    // dismissing again.
    this.closed = true;
    this.lookups.close();
    // A modal already gone cannot be dismissed again.
    await (this.modal ? this.modal.dismiss() : this.modalController.dismiss()).catch(() => undefined);
  }
}
