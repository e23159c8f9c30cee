/*
 * Lets the user pick a period and a project, approve or refuse the rows found, and settle them by
 * a request to a chosen contact or with a signature. A project pick starts two loads side by side,
 * the rows here and the contacts in the child component, while a period pick repeats the row load
 * alone. The screen's state sits in signals, from which `buttons` derives what may be pressed.
 * Sending, confirming and signing share one guard, and an accepted answer empties the screen.
 */
import { ChangeDetectionStrategy, Component, computed, inject, signal, viewChild } from '@angular/core';
import { IonButton } from '@ionic/angular/ion-button';
import { IonButtons } from '@ionic/angular/ion-buttons';
import { IonCheckbox } from '@ionic/angular/ion-checkbox';
import { IonContent } from '@ionic/angular/ion-content';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonItem } from '@ionic/angular/ion-item';
import { IonLabel } from '@ionic/angular/ion-label';
import { IonList } from '@ionic/angular/ion-list';
import { IonMenuButton } from '@ionic/angular/ion-menu-button';
import { IonTitle } from '@ionic/angular/ion-title';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import { LoadingController } from '@ionic/angular/loading-controller';
import type { CheckboxChangeEventDetail } from '@ionic/core';
import { TranslatePipe } from '@ngx-translate/core';
import type { Observable } from 'rxjs';

import { SearchableSelectComponent } from '@app/component/searchable-select/searchable-select.component';
import type { ApiResponse } from '@app/models/api';
import type { Project } from '@app/models/task';
import type { TimeSheetContact, TimeSheetProject, TimeSheetRow } from '@app/models/time-sheet';
import { DialogService } from '@app/services/dialog.service';
import { DravolentApiService } from '@app/services/dravolent-api.service';
import { GlobalService } from '@app/services/global.service';
import { ConnectionStatus, NetworkService } from '@app/services/network.service';
import { StorageService } from '@app/services/storage.service';
import { StoreKey } from '@app/services/storage-keys';
import { listOf } from '@app/shared/answers';
import { LatestOnly, OneAtATime } from '@app/shared/busy';
import { InSlicesPipe } from '@app/shared/in-slices.pipe';
import { answerUnderOverlay } from '@app/shared/loading-overlay';
import { HeldSignature } from './held-signature';
import { TimeSheetContactsComponent } from './time-sheet-contacts.component';
import { TimeSheetPeriodComponent } from './time-sheet-period.component';
import {
  actionButtons,
  approve,
  currentWeek,
  dayText,
  mailChange as contactChoice,
  projectEntry,
  queryEndDate,
  refuse,
  sendBody,
  signBody,
  timeSheetRows,
} from './time-sheet-rules';

type Id = number | string;

const SENDING = 'Tijdregistraties worden verzonden';

/**
 * `settle` types its parameter by this object, so both text sets must keep the same keys.
 */
const SEND_TEXTS = {
  title: 'Tijdregistraties verzenden',
  done: 'Tijdregistraties zijn succesvol verzonden.',
  failed: 'Er ging iets mis met het verzenden van de tijdsregistraties.',
};
const CONFIRM_TEXTS = {
  title: 'Tijdsregistraties bevestigen',
  done: 'Tijdregistraties zijn succesvol bevestigd.',
  failed: 'Er ging iets mis met het bevestigen van de tijdsregistraties.',
};

/** The time registrations of a period and project, settled with the customer by e-mail or signature. */
@Component({
  selector: 'app-time-registrations',
  templateUrl: './time-registrations.page.html',
  styleUrls: ['./time-registrations.page.scss'],
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [
    InSlicesPipe,
    TranslatePipe,
    SearchableSelectComponent,
    TimeSheetPeriodComponent,
    TimeSheetContactsComponent,
    IonButton,
    IonButtons,
    IonCheckbox,
    IonContent,
    IonHeader,
    IonItem,
    IonLabel,
    IonList,
    IonMenuButton,
    IonTitle,
    IonToolbar,
  ],
})
export class TimeRegistrationsPage {
  private readonly api = inject(DravolentApiService);
  private readonly storage = inject(StorageService);
  private readonly network = inject(NetworkService);
  private readonly global = inject(GlobalService);
  private readonly dialogs = inject(DialogService);
  private readonly loadingController = inject(LoadingController);

  // ---- period, project and rows ----
  readonly period = signal(currentWeek(new Date()));
  readonly projects = signal<TimeSheetProject[]>([]);
  readonly project = signal<TimeSheetProject | null>(null);
  /**
   * The project that a period pick loads again; null means there is nothing to reload.
   */
  rememberProjectId: Id | null = null;
  readonly timeRegistration = signal<TimeSheetRow[]>([]);
  /**
   * Starts true and is released by a row load made while online. The spec expects it to hold back
   * signing, while sending stays enabled.
   */
  readonly buttonDisabled = signal(true);
  private readonly rowLoads = new LatestOnly();

  // ---- contact, actions and signature ----
  readonly mailR = signal<string | null>(null);
  /**
   * True means locked: no address is chosen, or no rows were listed when the choice was made.
   */
  readonly mailSelected = signal(true);
  readonly signature = new HeldSignature();
  /** One action at a time: the send, the confirmation and the canvas, from the press to the answer. */
  readonly acting = new OneAtATime();
  /**
   * Undefined until the view exists, hence the optional calls on it.
   */
  readonly contacts = viewChild(TimeSheetContactsComponent);

  /**
   * Recomputed from the signals it reads. One refused row is enough to set `denied`, which swaps
   * the send button for the confirmation; that one stays disabled until a signature is held.
   */
  readonly buttons = computed(() =>
    actionButtons({
      mailSelected: this.mailSelected(),
      buttonDisabled: this.buttonDisabled(),
      denied: this.timeRegistration().some((row) => row.decline),
      showImage: this.signature.shown(),
      acting: this.acting.running(),
    }),
  );

  constructor() {
    void this.loadProjects();
  }

  private userId(): Promise<unknown> {
    return this.storage.get(StoreKey.currentUserId);
  }

  async loadProjects(): Promise<void> {
    let userId: unknown;
    try {
      userId = await this.userId();
    } catch {
      // `projects` keeps its empty list and no request is made.
      return; // no store: no projects to choose from
    }
    this.api.getProjects(userId as Id).subscribe({
      next: (answer) => this.projects.set(listOf<Project>(answer).map(projectEntry)),
      error: () => undefined,
    });
  }

  // ---- project and rows ----

  /** A pick of the period loads the rows again once a project is chosen. */
  periodPicked(): void {
    // Compared with null instead of tested for truth, so a project with id 0 would still be
    // reloaded.
    if (this.rememberProjectId != null) void this.loadTimeSheet(this.rememberProjectId);
  }

  projectChange(entry: TimeSheetProject | null | undefined): void {
    if (!entry) return;
    // The old contact goes first: a null entry locks the actions whatever the row count, so the
    // previous address can't be used while the new project loads.
    this.mailChange(null);
    this.rememberProjectId = entry.id;
    void this.loadTimeSheet(entry.id);
    this.contacts()?.load(entry);
  }

  async loadTimeSheet(projectId: Id): Promise<void> {
    // The ticket is taken before the first await. When project 11 is picked and then 13, the call
    // for 11 finds its ticket outdated and can't put its rows under 13.
    const ticket = this.rowLoads.next();
    this.timeRegistration.set([]);
    // A signature belongs to the rows it was drawn for, so it goes together with them.
    this.signature.drop();
    const userId = await this.userId();
    if (!ticket.isLatest()) return;
    const period = this.period();
    // The query's end is the day after the last day of a full period: the week of 24/11/2025 to
    // 30/11/2025 is asked for as 24/11/2025 to 01/12/2025.
    const query = { start_date: dayText(period.start), end_date: queryEndDate(period), project_id: projectId, user_id: userId, show_all: false };
    if (this.network.getCurrentNetworkStatus() === ConnectionStatus.Online) this.buttonDisabled.set(false);
    this.api.getTimeRegistrations(query).subscribe({
      next: (answer) => {
        // Checked a second time, because another load or `emptyScreen` may have come in while the
        // request ran.
        if (ticket.isLatest()) this.timeRegistration.set(timeSheetRows(listOf(answer), new Date()));
      },
      error: () => undefined,
    });
  }

  // ---- approving and refusing ----

  selectRegistration(row: TimeSheetRow, detail: Pick<CheckboxChangeEventDetail, 'checked'>): void {
    this.replaceRow(row, approve(row, detail.checked));
  }

  deleteRegistration(row: TimeSheetRow, detail: Pick<CheckboxChangeEventDetail, 'checked'>): void {
    const refused = refuse(row, detail.checked);
    // The refusal is in place before the reason is asked, so it doesn't depend on the prompt being
    // completed.
    this.replaceRow(row, refused);
    if (detail.checked) void this.commentToast(refused);
  }

  async commentToast(row: TimeSheetRow): Promise<void> {
    const reason = await this.dialogs.prompt({
      header: 'Weigeren',
      message: 'Geef een reden op waarom u deze timesheet weigert.',
      value: row.reason,
    });
    // Null means no reason was given: the row keeps its refusal and its earlier reason. An empty
    // text is stored like any other.
    if (reason === null) return;
    // The row is looked up again because the list may have changed while the prompt was open. Only
    // the reason is written over the current row; if the row is gone, the reason is dropped.
    const current = this.timeRegistration().find((r) => r.id === row.id);
    if (current) this.replaceRow(current, { ...current, reason });
  }

  private replaceRow(row: TimeSheetRow, next: TimeSheetRow): void {
    // Matching by id as well lets an outdated row object still find its successor. A row that is
    // no longer listed changes nothing.
    this.timeRegistration.update((rows) => rows.map((r) => (r === row || r.id === row.id ? next : r)));
  }

  mailChange(entry: TimeSheetContact | null | undefined): void {
    const { mailR, mailSelected } = contactChoice(entry, this.timeRegistration().length);
    this.mailR.set(mailR);
    this.mailSelected.set(mailSelected);
  }

  // ---- send, sign, confirm ----

  sendTimeSheets(): Promise<void> {
    // The body is built inside the callback, after the user agreed, so it holds the rows and the
    // address of that moment.
    return this.settle(SEND_TEXTS, (userId) => this.api.sendTimeRegistration(sendBody(this.timeRegistration(), this.mailR() ?? '', userId)));
  }

  registerTimeSheets(): Promise<void> {
    return this.settle(CONFIRM_TEXTS, (userId) => {
      const base64 = this.signature.base64;
      // Null tells `settle` that there is nothing to post, and it ends without a toast.
      if (!this.signature.shown() || base64 === null) return null;
      return this.api.signTimeRegistration(signBody(this.timeRegistration(), base64, this.mailR() ?? '', userId));
    });
  }

  /**
   * Asks first; "Ja" posts with the stored user id under the loading overlay and reports the answer.
   * Presses are ignored until it has ended; a failed request leaves the screen as it is.
   */
  private async settle(texts: typeof SEND_TEXTS, request: (userId: unknown) => Observable<ApiResponse> | null): Promise<void> {
    await this.acting.run(async () => {
      const userId = await this.userId();
      if (!(await this.dialogs.confirm({ title: texts.title, message: 'Ben je zeker?' }))) return;
      const sent = request(userId);
      const answer = sent === null ? undefined : await answerUnderOverlay(this.loadingController, { message: SENDING }, sent);
      // Covers both a request that was never made and one that failed; neither gives a toast here.
      if (answer === undefined) return;
      // Only a literal true counts. Any other answer shows the failure text and keeps the rows, so
      // the user can try again.
      const accepted = answer?.success === true;
      if (accepted) this.emptyScreen();
      void this.global.toast(accepted ? texts.done : texts.failed, accepted ? 'success' : 'danger');
    });
  }

  /** After a send or confirmation: project, contact, rows and signature gone, actions locked. */
  private emptyScreen(): void {
    // Comes first, so that a row load still under way can't refill the list emptied below.
    this.rowLoads.cancel();
    this.contacts()?.clear();
    // The page holds its own address and lock next to the child's choice, so both are reset here
    // as well.
    this.mailChange(null);
    this.project.set(null);
    this.rememberProjectId = null;
    this.timeRegistration.set([]);
    this.signature.drop();
  }

  signTimeSheet(): Promise<void> {
    // Runs under the same guard as `settle`, so the canvas and a send can't overlap. The last step
    // drops the result to give a plain `Promise<void>`.
    return this.acting.run(() => this.signature.take()).then(() => undefined);
  }
}
