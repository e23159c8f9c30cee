import { Component, computed, inject, signal } from '@angular/core';
import { ActionSheetController } from '@ionic/angular/action-sheet-controller';
import type { ViewDidEnter } from '@ionic/angular/common';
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
import { format } from 'date-fns';

import { ApiResponse } from '@app/models/api';
import { DocumentEntry, DocumentQuery } from '@app/models/document';
import { APP_DATA_FOLDER } from '@app/platform/app-data-folder';
import { PHOTO_CAMERA } from '@app/platform/camera';
import { PAGE_SCANNER } from '@app/platform/document-scanner';
import { FILE_OPENER } from '@app/platform/file-opener';
import { FILE_TRANSFER } from '@app/platform/file-transfer';
import { DravolentApiService } from '@app/services/dravolent-api.service';
import { GlobalService } from '@app/services/global.service';
import { seg } from '@app/services/http-support';
import { SharedDataService } from '@app/services/shared-data.service';
import { StorageService } from '@app/services/storage.service';
import { StoreKey } from '@app/services/storage-keys';
import { registerDocumentIcons } from './document-icons';
import { documentIcon, documentsBackTarget, localFileName, mimeTypeOf } from './document-files';

export interface DocumentRow {
  id: DocumentEntry['id'];
  name: string;
  icon: string;
}

interface TransferConnection {
  dravolentLink: string;
  headers: Record<string, string>;
}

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
  private readonly sharedData = inject(SharedDataService);
  private readonly storage = inject(StorageService);
  private readonly actionSheets = inject(ActionSheetController);
  private readonly camera = inject(PHOTO_CAMERA);
  private readonly scanner = inject(PAGE_SCANNER);
  private readonly transfer = inject(FILE_TRANSFER);
  private readonly dataFolder = inject(APP_DATA_FOLDER);
  private readonly opener = inject(FILE_OPENER);

  readonly page = signal<string | null>(null);
  readonly id = signal<string | number | null>(null);
  readonly documents = signal<DocumentRow[]>([]);
  readonly searchValue = signal<string | null>(null);
  readonly defaultHrefLink = signal('/menu/main');
  /** Pieces of work under way (list loads, opening, adding); the bar shows while any runs. */
  private readonly busyCount = signal(0);
  readonly showProgressBar = computed(() => this.busyCount() > 0);

  /** The connection of the file transfers, loaded at each entry; transfers wait for it. */
  private connection: Promise<TransferConnection> | null = null;
  private loadSeq = 0;

  constructor() {
    registerDocumentIcons();
  }

  ionViewDidEnter(): void {
    this.enter();
  }

  /** Takes the owner that the first tab of the record named, if any, and reloads. */
  enter(): void {
    const page = this.sharedData.getOption<string>('page');
    const id = this.sharedData.getOption<string | number>('id');
    if (!page || id === null || id === undefined || id === '' || id === 0) return;
    this.page.set(page);
    this.id.set(id);
    this.defaultHrefLink.set(documentsBackTarget(page));
    this.loadHeader();
    this.getDocuments();
  }

  loadHeader(): Promise<TransferConnection> {
    this.connection = (async () => {
      const dravolentLink = (await this.storage.get<string>(StoreKey.serverAddress)) ?? '';
      const headers = await this.api.transferHeaders();
      return { dravolentLink, headers };
    })();
    return this.connection;
  }

  /** Starts one piece of busy work; the returned function ends it (once). */
  private beginWork(): () => void {
    this.busyCount.update((n) => n + 1);
    let ended = false;
    return () => {
      if (ended) return;
      ended = true;
      this.busyCount.update((n) => Math.max(0, n - 1));
    };
  }

  getDocuments(): void {
    const id = this.id();
    const page = this.page();
    if (id === null || !page) return;
    const seq = ++this.loadSeq;
    const end = this.beginWork();
    this.documents.set([]);
    const query: DocumentQuery = { search: this.searchValue(), type: page };
    this.api.getDocuments(id, query).subscribe({
      next: (answer: ApiResponse) => {
        // Overlapping loads: the latest one decides what the list shows.
        if (seq === this.loadSeq && answer?.success && Array.isArray(answer.data)) {
          this.documents.set((answer.data as DocumentEntry[]).map(toRow));
        }
        this.global.showAppAlerts(answer);
        end();
      },
      error: () => end(),
    });
  }

  search(event: Event): void {
    const text = (event as CustomEvent<{ value?: string | null }>).detail?.value ?? '';
    this.searchValue.set(text === '' ? null : text);
    this.getDocuments();
  }

  doRefresh(event: Event): void {
    this.getDocuments();
    void (event.target as HTMLIonRefresherElement | null)?.complete();
  }

  async openDocument(id: DocumentRow['id'], name: string): Promise<void> {
    const end = this.beginWork();
    const mimeType = this.getMimeType(name);
    if (!mimeType) {
      void this.toast(UNSUPPORTED_TYPE, 'danger');
      end();
      return;
    }
    try {
      const { dravolentLink, headers } = await (this.connection ?? this.loadHeader());
      const url = encodeURI(dravolentLink + '/api/app/documents/fileserve/') + seg(id);
      const location = await this.dataFolder.fileLocation(localFileName(name, id));
      const fileUrl = await this.transfer.download({ url, location, headers });
      // The opener's own failure (no app for the type) is not reported.
      this.opener.open(fileUrl, mimeType).catch(() => undefined);
      end();
    } catch {
      end();
      void this.toast(OPEN_FAILED, 'danger');
    }
  }

  getMimeType(fileName: string): string | null {
    return mimeTypeOf(fileName);
  }

  async toast(message: string, type: string): Promise<void> {
    await this.global.toast(message, type);
  }

  // --- adding documents -------------------------------------------------------------------

  async actionButtons(): Promise<void> {
    const sheet = await this.actionSheets.create({
      header: 'Acties',
      buttons: [
        { text: ' Document uploaden', icon: 'file-arrow-up', handler: () => void this.scanDocument(this.beginWork()) },
        { text: ' Foto toevoegen', icon: 'camera', handler: () => void this.selectImage(this.beginWork()) },
        { text: 'Annuleren', icon: 'close', role: 'cancel' },
      ],
    });
    await sheet.present();
  }

  /** The photo-source sheet; dismissing it without a choice ends the busy work of " Foto toevoegen". */
  async selectImage(end: () => void = this.beginWork()): Promise<void> {
    let chosen = false;
    const sheet = await this.actionSheets.create({
      buttons: [
        {
          text: ' Camera openen',
          icon: 'camera-viewfinder',
          handler: () => {
            chosen = true;
            void this.captureImage(false, end);
          },
        },
        {
          text: ' Fotogalerij openen',
          icon: 'images',
          handler: () => {
            chosen = true;
            void this.captureImage(true, end);
          },
        },
      ],
    });
    void sheet.onDidDismiss().then(() => {
      if (!chosen) end();
    });
    await sheet.present();
  }

  async scanDocument(end: () => void = this.beginWork()): Promise<void> {
    let page: string;
    try {
      page = await this.scanner.scan({ quality: 4 });
    } catch {
      end();
      return;
    }
    await this.uploadImage(JPEG_PREFIX + page, end);
  }

  async captureImage(fromLibrary: boolean, end: () => void = this.beginWork()): Promise<void> {
    let picture: string;
    try {
      picture = await this.camera.takePicture({ quality: 20, fromLibrary });
    } catch {
      end();
      return;
    }
    await this.uploadImage(JPEG_PREFIX + picture, end);
  }

  async uploadImage(dataUrl: string, end: () => void = this.beginWork()): Promise<void> {
    // The owner of the latest entry, read when the upload starts.
    const page = this.page();
    const reference = this.id();
    let body: string;
    try {
      if (!page || reference === null) throw new Error('No owner');
      const { dravolentLink, headers } = await (this.connection ?? this.loadHeader());
      body = await this.transfer.upload({
        url: encodeURI(dravolentLink + '/api/app/documents/upload'),
        dataUrl,
        fileName: uploadFileName(new Date()),
        headers,
        fields: { model_type: page, reference: String(reference) },
      });
    } catch {
      end();
      // The picture exists only in memory: the user must hear that it was not saved.
      void this.toast(UPLOAD_FAILED, 'danger');
      return;
    }
    end();
    const answer = parseAnswer(body);
    if (!answer) {
      void this.toast(UPLOAD_FAILED, 'danger');
      return;
    }
    this.global.showAppAlerts(answer);
    if (answer.success === true) this.getDocuments();
  }
}

function toRow(entry: DocumentEntry): DocumentRow {
  const name = String(entry.file_name ?? '');
  return { id: entry.id, name, icon: documentIcon(name) };
}

function parseAnswer(body: string): ApiResponse | null {
  try {
    const answer = JSON.parse(body);
    return answer && typeof answer === 'object' && !Array.isArray(answer) ? (answer as ApiResponse) : null;
  } catch {
    return null;
  }
}

/** A distinct name per upload, so that the list can tell the pictures apart. */
export function uploadFileName(now: Date): string {
  return `IMG_${format(now, 'yyyyMMdd_HHmmss')}.jpg`;
}
