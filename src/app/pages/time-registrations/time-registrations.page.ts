import { ChangeDetectionStrategy, Component, OnInit, computed, inject, signal, viewChild } from '@angular/core';
import { FormControl, FormGroup, ReactiveFormsModule, Validators } from '@angular/forms';
import { IonButton } from '@ionic/angular/ion-button';
import { IonButtons } from '@ionic/angular/ion-buttons';
import { IonCheckbox } from '@ionic/angular/ion-checkbox';
import { IonCol } from '@ionic/angular/ion-col';
import { IonContent } from '@ionic/angular/ion-content';
import { IonGrid } from '@ionic/angular/ion-grid';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonInput } from '@ionic/angular/ion-input';
import { IonItem } from '@ionic/angular/ion-item';
import { IonLabel } from '@ionic/angular/ion-label';
import { IonList } from '@ionic/angular/ion-list';
import { IonMenuButton } from '@ionic/angular/ion-menu-button';
import { IonRow } from '@ionic/angular/ion-row';
import { IonTitle } from '@ionic/angular/ion-title';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import { LoadingController } from '@ionic/angular/loading-controller';
import type { CheckboxChangeEventDetail } from '@ionic/core';
import { TranslatePipe } from '@ngx-translate/core';
import type { Observable } from 'rxjs';

import { SearchableSelectComponent, SearchableSelectSearch } from '@app/component/searchable-select/searchable-select.component';
import type { ApiResponse } from '@app/models/api';
import type { Project, TimeRegistration } from '@app/models/task';
import type { SignatureResult, TimeSheetContact, TimeSheetProject, TimeSheetRow } from '@app/models/time-sheet';
import { DATE_PICKER } from '@app/platform/date-picker';
import { ORIENTATION_LOCK } from '@app/platform/orientation-lock';
import { DialogService } from '@app/services/dialog.service';
import { DravolentApiService } from '@app/services/dravolent-api.service';
import { GlobalService } from '@app/services/global.service';
import { ConnectionStatus, NetworkService } from '@app/services/network.service';
import { Modals } from '@app/shared/overlay-controllers';
import { StorageService } from '@app/services/storage.service';
import { StoreKey } from '@app/services/storage-keys';
import { listOf } from '@app/shared/answers';
import { LatestOnly, OneAtATime } from '@app/shared/busy';
import { LoadingOverlay } from '@app/shared/loading-overlay';
import { SIGN_CANCELLED, SIGN_SAVED } from '../sign-modal/sign-modal.roles';
import { loadSignModalPage } from '../sign-modal/sign-modal.module';
import {
  Period,
  actionButtons,
  approve,
  contactEntries,
  currentWeek,
  dayText,
  mailChange as contactChoice,
  projectEntry,
  queryEndDate,
  refuse,
  sendBody,
  signBody,
  timeSheetRows,
  weekFrom,
  withEndDay,
} from './time-sheet-rules';

type Id = number | string;

const SENDING = 'Tijdregistraties worden verzonden';

/** The time registrations of a period and project, settled with the customer by e-mail or signature. */
@Component({
  selector: 'app-time-registrations',
  templateUrl: './time-registrations.page.html',
  styleUrls: ['./time-registrations.page.scss'],
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [
    ReactiveFormsModule,
    TranslatePipe,
    SearchableSelectComponent,
    IonButton,
    IonButtons,
    IonCheckbox,
    IonCol,
    IonContent,
    IonGrid,
    IonHeader,
    IonInput,
    IonItem,
    IonLabel,
    IonList,
    IonMenuButton,
    IonRow,
    IonTitle,
    IonToolbar,
  ],
})
export class TimeRegistrationsPage implements OnInit {
  private readonly api = inject(DravolentApiService);
  private readonly storage = inject(StorageService);
  private readonly network = inject(NetworkService);
  private readonly global = inject(GlobalService);
  private readonly dialogs = inject(DialogService);
  private readonly loadingController = inject(LoadingController);
  private readonly modalController = inject(Modals);
  private readonly datePicker = inject(DATE_PICKER);
  private readonly orientation = inject(ORIENTATION_LOCK);

  // ---- period and project ----
  private period: Period = currentWeek(new Date());
  readonly startDate = signal('');
  readonly endDate = signal('');
  readonly projects = signal<TimeSheetProject[]>([]);
  readonly project = signal<TimeSheetProject | null>(null);
  rememberProjectId: Id | null = null;
  debtorId: Id | '' | null = null;
  readonly timeRegistration = signal<TimeSheetRow[]>([]);
  readonly buttonDisabled = signal(true);

  // ---- contact, actions and signature ----
  readonly emails = signal<TimeSheetContact[]>([]);
  readonly mail = signal<TimeSheetContact | null>(null);
  readonly mailR = signal<string | null>(null);
  readonly mailSelected = signal(true);
  readonly denied = computed(() => this.timeRegistration().some((row) => row.decline));
  readonly showImage = signal(false);
  readonly signImage = signal('');
  private base64Image: string | null = null;
  readonly emailForm = new FormGroup({
    mail: new FormControl('', { nonNullable: true, validators: [Validators.required, Validators.email] }),
    firstName: new FormControl('', { nonNullable: true, validators: [Validators.required] }),
    lastName: new FormControl('', { nonNullable: true, validators: [Validators.required] }),
  });

  /** One action at a time: the send, the confirmation and the canvas, from the press to the answer. */
  readonly acting = new OneAtATime();
  private readonly adding = new OneAtATime();
  readonly addFormDisabled = computed(() => this.adding.running());
  private readonly picking = new OneAtATime();
  private readonly rowLoads = new LatestOnly();
  private readonly contactLoads = new LatestOnly();
  private addedContacts = 0;

  readonly buttons = computed(() =>
    actionButtons({
      mailSelected: this.mailSelected(),
      buttonDisabled: this.buttonDisabled(),
      denied: this.denied(),
      showImage: this.showImage(),
      acting: this.acting.running(),
    }),
  );

  private readonly contactSelect = viewChild<SearchableSelectComponent<TimeSheetContact>>('contactSelect');

  ngOnInit(): void {
    this.setPeriod(currentWeek(new Date()));
    void this.loadProjects();
  }

  private setPeriod(period: Period): void {
    this.period = period;
    this.startDate.set(dayText(period.start));
    this.endDate.set(dayText(period.end));
  }

  private userId(): Promise<unknown> {
    return this.storage.get(StoreKey.currentUserId);
  }

  async loadProjects(): Promise<void> {
    let userId: unknown;
    try {
      userId = await this.userId();
    } catch {
      return; // no store: no projects to choose from
    }
    this.api.getProjects(userId as Id).subscribe({
      next: (answer) => this.projects.set(listOf<Project>(answer).map(projectEntry)),
      error: () => undefined,
    });
  }

  // ---- period pickers ----

  selectStartDate(): Promise<void> {
    return this.pick(this.period.start, (day) => {
      this.setPeriod(weekFrom(day));
      if (this.rememberProjectId != null) void this.loadTimeSheet(this.rememberProjectId);
    });
  }

  selectEndDate(): Promise<void> {
    return this.pick(this.period.end, (day) => {
      const { period, refused } = withEndDay(this.period, day);
      this.setPeriod(period);
      if (refused) this.errorToast('Einddatum mag niet voor of samen vallen met de begindatum');
      else if (this.rememberProjectId != null) void this.loadTimeSheet(this.rememberProjectId);
    });
  }

  private async pick(initial: Date, apply: (day: Date) => void): Promise<void> {
    await this.picking.run(async () => {
      const day = await this.datePicker.pickDay(initial).catch(() => null);
      if (day) apply(day);
    });
  }

  // ---- project and rows ----

  projectChange(entry: TimeSheetProject | null | undefined): void {
    if (!entry) return;
    this.mail.set(null);
    this.mailSelected.set(true);
    this.rememberProjectId = entry.id;
    void this.loadTimeSheet(entry.id);
    this.debtorId = entry.debtor;
    this.loadMails(entry.debtor, entry.id);
  }

  async loadTimeSheet(projectId: Id): Promise<void> {
    const ticket = this.rowLoads.next();
    this.timeRegistration.set([]);
    this.dropSignature();
    const userId = await this.userId();
    if (!ticket.isLatest()) return;
    const query = {
      start_date: this.startDate(),
      end_date: queryEndDate(this.period),
      project_id: projectId,
      user_id: userId,
      show_all: false,
    };
    const request = this.api.getTimeRegistrations(query);
    if (this.network.getCurrentNetworkStatus() === ConnectionStatus.Online) this.buttonDisabled.set(false);
    request.subscribe({
      next: (answer) => {
        if (ticket.isLatest()) this.timeRegistration.set(timeSheetRows(listOf<TimeRegistration>(answer), new Date()));
      },
      error: () => undefined,
    });
  }

  private dropSignature(): void {
    this.showImage.set(false);
    this.signImage.set('');
    this.base64Image = null;
  }

  // ---- approving and refusing ----

  selectRegistration(row: TimeSheetRow, detail: Pick<CheckboxChangeEventDetail, 'checked'>): void {
    this.replaceRow(row, approve(row, detail.checked));
  }

  deleteRegistration(row: TimeSheetRow, detail: Pick<CheckboxChangeEventDetail, 'checked'>): void {
    const refused = refuse(row, detail.checked);
    this.replaceRow(row, refused);
    if (detail.checked) void this.commentToast(refused);
  }

  async commentToast(row: TimeSheetRow): Promise<void> {
    const reason = await this.dialogs.prompt({
      header: 'Weigeren',
      message: 'Geef een reden op waarom u deze timesheet weigert.',
      value: row.reason,
    });
    if (reason === null) return;
    const current = this.timeRegistration().find((r) => r.id === row.id);
    if (current) this.replaceRow(current, { ...current, reason });
  }

  private replaceRow(row: TimeSheetRow, next: TimeSheetRow): void {
    this.timeRegistration.update((rows) => rows.map((r) => (r === row || r.id === row.id ? next : r)));
  }

  // ---- contacts ----

  loadMails(debtorId: Id | '', projectId: Id): void {
    this.emails.set([]);
    this.mailR.set(null);
    this.contactLoads
      .apply(this.api.getMails({ debtor_id: debtorId, project_id: projectId }) as Observable<ApiResponse>)
      .subscribe({
        next: (answer) => {
          if (Array.isArray(answer?.data)) this.emails.set(contactEntries(answer.data));
        },
        error: () => undefined,
      });
  }

  mailChange(entry: TimeSheetContact | null | undefined): void {
    const { mailR, mailSelected } = contactChoice(entry, this.timeRegistration().length);
    this.mailR.set(mailR);
    this.mailSelected.set(mailSelected);
  }

  async onAddMail(): Promise<void> {
    if (this.rememberProjectId == null) {
      await this.dialogs.message(
        'Contact toevoegen niet mogelijk',
        'Je kan geen contact toevoegen als je geen project geselecteerd hebt.',
        'OK',
      );
      return;
    }
    this.contactSelect()?.showAddItemTemplate();
  }

  onSearchFail(event: SearchableSelectSearch<TimeSheetContact>): void {
    this.emailForm.controls.mail.setValue('');
    this.emailForm.controls.mail.setValue(event.text);
    if (this.emails().length > 0) event.component.showAddItemTemplate();
  }

  onSearchSuccess(event: SearchableSelectSearch<TimeSheetContact>): void {
    event.component.hideAddItemTemplate();
  }

  closeAddForm(): void {
    this.contactSelect()?.hideAddItemTemplate();
  }

  async addMail(): Promise<void> {
    if (this.emailForm.invalid || this.rememberProjectId == null) return;
    const projectId = this.rememberProjectId;
    await this.adding.run(
      () =>
        new Promise<void>((done) => {
          const form = this.emailForm.getRawValue();
          const contact = {
            debtor_id: this.debtorId ?? '',
            project_id: projectId,
            email: form.mail,
            first_name: form.firstName,
            last_name: form.lastName,
          };
          this.api.addNewContact(contact).subscribe({
            next: (answer) => {
              if (answer?.success === true) this.contactAdded(form.mail);
              else {
                this.global.showAppAlerts(answer);
                this.errorToast('Er ging iets mis met het toevoegen van het nieuwe contact.');
              }
              done();
            },
            error: () => done(),
            complete: () => done(),
          });
        }),
    );
  }

  private contactAdded(mail: string): void {
    this.emails.update((entries) => [{ mail, id: 'new-' + ++this.addedContacts }, ...entries]);
    const select = this.contactSelect();
    select?.setSearchText(mail);
    this.emailForm.reset();
    select?.hideAddItemTemplate();
    this.successToast('Nieuw contact succesvol toegeovegd.');
  }

  // ---- send, sign, confirm ----

  sendTimeSheets(): Promise<void> {
    return this.act('Tijdregistraties verzenden', async (userId) => {
      const body = sendBody(this.timeRegistration(), this.mailR() ?? '', userId);
      const success = await this.post(this.api.sendTimeRegistration(body));
      if (success === null) return;
      if (success) {
        this.emptyScreen();
        this.successToast('Tijdregistraties zijn succesvol verzonden.');
      } else {
        this.errorToast('Er ging iets mis met het verzenden van de tijdsregistraties.');
      }
    });
  }

  registerTimeSheets(): Promise<void> {
    return this.act('Tijdsregistraties bevestigen', async (userId) => {
      if (!this.showImage() || this.base64Image === null) return;
      const body = signBody(this.timeRegistration(), this.base64Image, this.mailR() ?? '', userId);
      const success = await this.post(this.api.signTimeRegistration(body));
      if (success === null) return;
      if (success) {
        this.emptyScreen();
        this.successToast('Tijdregistraties zijn succesvol bevestigd.');
      } else {
        this.errorToast('Er ging iets mis met het bevestigen van de tijdsregistraties.');
      }
    });
  }

  /** Asks first; "Ja" runs the step with the stored user id. Presses are ignored until it has ended. */
  private async act(title: string, step: (userId: unknown) => Promise<void>): Promise<void> {
    await this.acting.run(async () => {
      const userId = await this.userId();
      const yes = await this.dialogs.confirm({ title, message: 'Ben je zeker?' });
      if (yes) await step(userId);
    });
  }

  /**
   * Posts under the loading overlay; the overlay closes on the answer, on a failure and offline.
   * Resolves with the answer's success, or null when the request failed.
   */
  private post(request: Observable<ApiResponse>): Promise<boolean | null> {
    const overlay = this.showLoader();
    return new Promise((resolve) => {
      request.subscribe({
        next: (answer) => {
          void overlay.close();
          resolve(answer?.success === true);
        },
        error: () => {
          void overlay.close();
          resolve(null);
        },
        // Ended without an answer: as a failure (once answered, this settles nothing more).
        complete: () => {
          void overlay.close();
          resolve(null);
        },
      });
    });
  }

  showLoader(): LoadingOverlay {
    return new LoadingOverlay(this.loadingController, { message: SENDING });
  }

  /** After a send or confirmation: project, contact, rows and signature gone, actions locked. */
  private emptyScreen(): void {
    this.rowLoads.cancel();
    this.contactLoads.cancel();
    this.mail.set(null);
    this.mailR.set(null);
    this.emails.set([]);
    this.project.set(null);
    this.rememberProjectId = null;
    this.debtorId = null;
    this.timeRegistration.set([]);
    this.dropSignature();
    this.mailSelected.set(true);
  }

  signTimeSheet(): Promise<void> {
    return this.acting.run(() => this.openSignModal()).then(() => undefined);
  }

  async openSignModal(): Promise<void> {
    await this.orientation.lock('landscape').catch(() => undefined);
    let role: string | undefined;
    try {
      const modal = await this.modalController.create({ component: await loadSignModalPage() });
      await modal.present();
      const closed = await modal.onDidDismiss<SignatureResult>();
      role = closed.role;
      if (role === SIGN_SAVED && typeof closed.data?.base64 === 'string') {
        this.base64Image = closed.data.base64;
        this.signImage.set('data:image/png;base64,' + closed.data.base64);
        this.showImage.set(true);
      }
    } finally {
      // The canvas releases the lock on its own buttons; a close from outside (back, Escape) did not.
      if (role !== SIGN_SAVED && role !== SIGN_CANCELLED) await this.orientation.release().catch(() => undefined);
    }
  }

  successToast(text: string): void {
    void this.global.toast(text, 'success');
  }

  errorToast(text: string): void {
    void this.global.toast(text, 'danger');
  }
}
