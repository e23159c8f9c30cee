import { Component, inject, signal } from '@angular/core';
import type { ViewDidEnter } from '@ionic/angular/common';
import type { RefresherCustomEvent, SearchbarInputEventDetail } from '@ionic/core';
import { IonBackButton } from '@ionic/angular/ion-back-button';
import { IonButton } from '@ionic/angular/ion-button';
import { IonButtons } from '@ionic/angular/ion-buttons';
import { IonContent } from '@ionic/angular/ion-content';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonIcon } from '@ionic/angular/ion-icon';
import { IonItem } from '@ionic/angular/ion-item';
import { IonLabel } from '@ionic/angular/ion-label';
import { IonList } from '@ionic/angular/ion-list';
import { IonMenuButton } from '@ionic/angular/ion-menu-button';
import { IonProgressBar } from '@ionic/angular/ion-progress-bar';
import { IonRefresher } from '@ionic/angular/ion-refresher';
import { IonRefresherContent } from '@ionic/angular/ion-refresher-content';
import { IonSearchbar } from '@ionic/angular/ion-searchbar';
import { IonText } from '@ionic/angular/ion-text';
import { IonTitle } from '@ionic/angular/ion-title';
import { IonToolbar } from '@ionic/angular/ion-toolbar';

import type { ApiResponse } from '@app/models/api';
import { DocumentQuery } from '@app/models/document';
import { APP_DATA_FOLDER } from '@app/platform/app-data-folder';
import { PHOTO_CAMERA } from '@app/platform/camera';
import { PAGE_SCANNER } from '@app/platform/document-scanner';
import { FILE_OPENER } from '@app/platform/file-opener';
import { FILE_TRANSFER } from '@app/platform/file-transfer';
import { DravolentApiService } from '@app/services/dravolent-api.service';
import { GlobalService } from '@app/services/global.service';
import { seg } from '@app/services/http-support';
import { DialogService } from '@app/services/dialog.service';
import { RecordContext } from '@app/shared/record-context';
import { Busy, LatestOnly, OneAtATime } from '@app/shared/busy';
import { PreviousScreenDirective } from '@app/component/back-button/previous-screen.directive';
import { registerDocumentIcons } from './document-icons';
import { DocumentRow, documentsBackTarget, localFileName, mimeTypeOf, parseAnswer, rowsOf, uploadFileName } from './document-files';

/**
 * Camera and scanner both deliver bare base64, which becomes a data URL by putting this in front.
 */
const JPEG_PREFIX = 'data:image/jpeg;base64,';
export const UNSUPPORTED_TYPE = 'Dit bestandstype wordt niet ondersteund door de Dravolent APP.';
export const OPEN_FAILED = 'Er ging iets mis met het openen van het document.';
export const UPLOAD_FAILED = 'Er ging iets mis met het opladen van het document. Probeer het opnieuw.';

/** The documents of one task, internal order or internal delivery: list, search, open, add. */
@Component({
  selector: 'app-document',
  templateUrl: './document.page.html',
  styleUrls: ['./document.page.scss'],
  imports: [
    IonHeader,
    IonToolbar,
    IonButtons,
    IonMenuButton,
    IonTitle,
    IonButton,
    IonIcon,
    IonBackButton,
    PreviousScreenDirective,
    IonProgressBar,
    IonContent,
    IonRefresher,
    IonRefresherContent,
    IonSearchbar,
    IonList,
    IonItem,
    IonLabel,
    IonText,
  ],
})
export class DocumentPage implements ViewDidEnter {
  private readonly api = inject(DravolentApiService);
  private readonly global = inject(GlobalService);
  private readonly record = inject(RecordContext, { optional: true });
  private readonly dialogs = inject(DialogService);
  private readonly camera = inject(PHOTO_CAMERA);
  private readonly scanner = inject(PAGE_SCANNER);
  private readonly transfer = inject(FILE_TRANSFER);
  private readonly dataFolder = inject(APP_DATA_FOLDER);
  private readonly opener = inject(FILE_OPENER);

  /**
   * Kind and id belong together and are null until an entry names an owner; lists and uploads need
   * both.
   */
  readonly page = signal<string | null>(null);
  readonly id = signal<string | number | null>(null);
  readonly documents = signal<DocumentRow[]>([]);
  readonly searchValue = signal<string | null>(null);
  readonly defaultHrefLink = signal('/menu/main');
  /** Pieces of work under way (list loads, opening, adding); the bar shows while any runs. */
  private readonly busy = new Busy();
  /** A document is fetched and opened once however often it is tapped meanwhile. */
  private readonly opening = new OneAtATime();
  /** One picture or scan is taken and uploaded at a time. */
  private readonly adding = new OneAtATime();
  readonly showProgressBar = this.busy.active;

  /** The session headers of the file transfers, loaded at each entry; transfers wait for them. */
  private headers: Promise<Record<string, string>> | null = null;
  /**
   * Each load takes a ticket here, and an answer may fill the list only while its ticket is the
   * newest.
   */
  private readonly loads = new LatestOnly();

  /**
   * The icon names must be registered before the template or a sheet asks for them.
   */
  constructor() {
    registerDocumentIcons();
  }

  /** Takes the owner that the first tab of the record named, if any, and reloads. */
  ionViewDidEnter(): void {
    // Every container of this tab names its record, the owner, in its context.
    const owner = this.record?.owner();
    if (!owner?.page || owner.id === '') return;
    const { page, id } = owner;
    this.page.set(page);
    this.id.set(id);
    this.defaultHrefLink.set(documentsBackTarget(page));
    void this.loadHeader();
    this.getDocuments();
  }

  loadHeader(): Promise<Record<string, string>> {
    return (this.headers = this.api.ready().then(() => this.api.transferHeaders()));
  }

  /** The address of a file operation and the headers of its transfer. */
  private async transferTarget(path: string): Promise<{ url: string; headers: Record<string, string> }> {
    // Falls back to a fresh load when no entry has started one yet. A failed load rejects here,
    // inside the try of the calling operation.
    const headers = await (this.headers ?? this.loadHeader());
    return { url: encodeURI(this.api.apiUrl(path)), headers };
  }

  getDocuments(): void {
    const id = this.id();
    const page = this.page();
    if (id === null || !page) return;
    this.documents.set([]);
    const query: DocumentQuery = { search: this.searchValue(), type: page };
    // Overlapping loads: the latest one decides what the list shows, and its alerts are the ones shown.
    this.loads.load(this.api.getDocuments(id, query), this.busy, (answer) => {
      if (answer?.success) this.documents.set(rowsOf(answer));
      this.global.showAppAlerts(answer);
    });
  }

  search(detail: SearchbarInputEventDetail): void {
    this.searchValue.set(detail.value || null);
    this.getDocuments();
  }

  doRefresh(event: RefresherCustomEvent): void {
    this.getDocuments();
    // Closes the pull-down at once and leaves it to the progress bar to show the load.
    void event.target.complete();
  }

  async openDocument(id: DocumentRow['id'], name: string): Promise<void> {
    const end = this.opening.tryBegin(this.busy);
    if (!end) return;
    try {
      const mimeType = mimeTypeOf(name);
      if (!mimeType) return void this.toast(UNSUPPORTED_TYPE, 'danger');
      const { url: folder, headers } = await this.transferTarget('documents/fileserve/');
      const location = await this.dataFolder.fileLocation(localFileName(name, id));
      const fileUrl = await this.transfer.download({ url: folder + seg(id), location, headers });
      // The opener's own failure (no app for the type) is not reported.
      this.opener.open(fileUrl, mimeType).catch(() => undefined);
    } catch {
      void this.toast(OPEN_FAILED, 'danger');
    } finally {
      end();
    }
  }

  toast(message: string, type: string): Promise<void> {
    return this.global.toast(message, type);
  }

  // --- adding documents -------------------------------------------------------------------

  actionButtons(): Promise<void> {
    // The busy work begins inside the handlers, at the tap. Begun while building the list, it
    // would stay on after a sheet dismissed without a choice.
    return this.dialogs.actions([
      { text: ' Document uploaden', icon: 'file-arrow-up', handler: () => void this.scanDocument(this.busy.begin()) },
      { text: ' Foto toevoegen', icon: 'camera', handler: () => void this.selectImage(this.busy.begin()) },
    ]);
  }

  /** The photo-source sheet; dismissing it without a choice ends the busy work of " Foto toevoegen". */
  async selectImage(end: () => void = this.busy.begin()): Promise<void> {
    let chosen = false;
    const capture = (fromLibrary: boolean) => () => {
      chosen = true;
      // The end function now belongs to captureImage, which calls it when the photo is uploaded or
      // given up.
      void this.captureImage(fromLibrary, end);
    };
    await this.dialogs
      .actions(
        [
          { text: ' Camera openen', icon: 'camera-viewfinder', handler: capture(false) },
          { text: ' Fotogalerij openen', icon: 'images', handler: capture(true) },
        ],
        { header: null, cancel: false },
      )
      .catch(() => undefined); // a sheet that cannot open: nothing chosen
    // Relies on the handler having run before the sheet's promise settles. After a choice, ending
    // here would switch the bar off while the picker is still open.
    if (!chosen) end();
  }

  scanDocument(endBusy: () => void = this.busy.begin()): Promise<void> {
    return this.addPicture(() => this.scanner.scan({ quality: 4 }), endBusy);
  }

  captureImage(fromLibrary: boolean, endBusy: () => void = this.busy.begin()): Promise<void> {
    return this.addPicture(() => this.camera.takePicture({ quality: 20, fromLibrary }), endBusy);
  }

  /** One picture or scan at a time is taken and uploaded; a cancelled one only ends the busy work. */
  private async addPicture(take: () => Promise<string>, endBusy: () => void): Promise<void> {
    const release = this.adding.tryBegin();
    if (!release) return endBusy();
    const end = () => {
      release();
      endBusy();
    };
    const picture = await take().catch(() => null);
    if (picture === null) return end();
    await this.uploadImage(JPEG_PREFIX + picture, end);
  }

  async uploadImage(dataUrl: string, end: () => void = this.busy.begin()): Promise<void> {
    // The owner of the latest entry, read when the upload starts.
    const page = this.page();
    const reference = this.id();
    let answer: ApiResponse | null = null;
    try {
      if (page && reference !== null) {
        const { url, headers } = await this.transferTarget('documents/upload');
        const fields = { model_type: page, reference: String(reference) };
        answer = parseAnswer(await this.transfer.upload({ url, dataUrl, fileName: uploadFileName(new Date()), headers, fields }));
      }
    } catch {
      // Reported below with an unreadable answer.
    } finally {
      end();
    }
    // The picture exists only in memory: the user must hear that it was not saved.
    if (!answer) return void this.toast(UPLOAD_FAILED, 'danger');
    this.global.showAppAlerts(answer);
    if (answer.success === true) this.getDocuments();
  }
}
