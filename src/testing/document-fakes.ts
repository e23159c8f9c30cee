import { Provider } from '@angular/core';
import { ActionSheetController } from '@ionic/angular/action-sheet-controller';

import { APP_DATA_FOLDER, AppDataFolder } from '@app/platform/app-data-folder';
import { PHOTO_CAMERA, PhotoCamera, PhotoOptions } from '@app/platform/camera';
import { PAGE_SCANNER, PageScanner } from '@app/platform/document-scanner';
import { FILE_OPENER, FileOpenerFacility } from '@app/platform/file-opener';
import { DownloadRequest, FILE_TRANSFER, FileTransferFacility, UploadRequest } from '@app/platform/file-transfer';
import { FakeOverlayController } from './ionic-fakes';

/** A pending result the test settles: `resolve`/`reject` when it chooses. */
export class Pending<T> {
  /**
   * Filled in by the promise's executor, which runs at once during construction. These two must
   * stay above promise: where class fields are defined natively, a declaration without a value
   * sets undefined and would wipe out the functions.
   */
  resolve!: (value: T) => void;
  reject!: (reason?: unknown) => void;
  readonly promise = new Promise<T>((resolve, reject) => {
    this.resolve = resolve;
    this.reject = reject;
  });
}

export class FakePhotoCamera implements PhotoCamera {
  readonly calls: PhotoOptions[] = [];
  /**
   * Serves every call until replaced: after it settles, a second takePicture gets the same result
   * unless the test assigns a new Pending.
   */
  next = new Pending<string>();
  takePicture(options: PhotoOptions) {
    this.calls.push(options);
    return this.next.promise;
  }
}

export class FakePageScanner implements PageScanner {
  readonly calls: { quality: number }[] = [];
  next = new Pending<string>();
  scan(options: { quality: number }) {
    this.calls.push(options);
    return this.next.promise;
  }
}

export class FakeFileTransfer implements FileTransferFacility {
  readonly uploads: UploadRequest[] = [];
  readonly downloads: DownloadRequest[] = [];
  /**
   * A Pending, not an Observable, in spite of the $; uploads and downloads settle apart from each
   * other.
   */
  upload$ = new Pending<string>();
  download$ = new Pending<string>();
  upload(request: UploadRequest) {
    this.uploads.push(request);
    return this.upload$.promise;
  }
  download(request: DownloadRequest) {
    this.downloads.push(request);
    return this.download$.promise;
  }
}

export class FakeAppDataFolder implements AppDataFolder {
  async fileLocation(name: string) {
    return 'file:///data/' + name;
  }
}

export class FakeFileOpener implements FileOpenerFacility {
  readonly opened: [string, string][] = [];
  fail = false;
  async open(fileUrl: string, mimeType: string) {
    // Recorded before the failure is thrown, so a refused open shows up in opened too.
    this.opened.push([fileUrl, mimeType]);
    if (this.fail) throw new Error('no app for ' + mimeType);
  }
}

export interface DocumentFakes {
  camera: FakePhotoCamera;
  scanner: FakePageScanner;
  transfer: FakeFileTransfer;
  folder: FakeAppDataFolder;
  opener: FakeFileOpener;
  sheets: FakeOverlayController;
}

/** Fakes of the camera, scanner, transfers, data folder, file opener and action sheets. */
export function documentFakes(): { fakes: DocumentFakes; providers: Provider[] } {
  const fakes: DocumentFakes = {
    camera: new FakePhotoCamera(),
    scanner: new FakePageScanner(),
    transfer: new FakeFileTransfer(),
    folder: new FakeAppDataFolder(),
    opener: new FakeFileOpener(),
    sheets: new FakeOverlayController(),
  };
  return {
    fakes,
    providers: [
      { provide: PHOTO_CAMERA, useValue: fakes.camera },
      { provide: PAGE_SCANNER, useValue: fakes.scanner },
      { provide: FILE_TRANSFER, useValue: fakes.transfer },
      { provide: APP_DATA_FOLDER, useValue: fakes.folder },
      { provide: FILE_OPENER, useValue: fakes.opener },
      { provide: ActionSheetController, useValue: fakes.sheets },
    ],
  };
}
