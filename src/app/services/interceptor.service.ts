import { DOCUMENT } from '@angular/common';
import { HttpErrorResponse, HttpEvent, HttpHandler, HttpInterceptor, HttpRequest } from '@angular/common/http';
import { Injectable, inject } from '@angular/core';
import { Router } from '@angular/router';
import { Observable, catchError, throwError } from 'rxjs';

import { environment } from '../../environments/environment';
import { ApiErrorBody } from '@app/models/api';
import { EXTERNAL_LINK } from '@app/platform/external-link';
import { readJson } from '@app/shared/answers';
import { onDemand } from '@app/shared/on-demand';
import { closeOpenOverlays } from '@app/shared/open-overlays';
import { PLATFORM_ANDROID } from './dravolent-api.service';
import { StorageService } from './storage.service';
import { StoreKey } from './storage-keys';

/** Sees every failed request of the app's HTTP client first, tells the user, and passes the failure on. */
@Injectable({ providedIn: 'root' })
export class InterceptorService implements HttpInterceptor {
  // Kept out of the start-up bundle: fetched once the app is idle, or by the first failure before that.
  private readonly loading = onDemand(() => import('@ionic/angular/loading-controller').then((m) => m.LoadingController));
  private readonly dialogs = onDemand(() => import('./dialog.service').then((m) => m.DialogService));
  private readonly router = inject(Router);
  private readonly storage = inject(StorageService);
  private readonly externalLink = inject(EXTERNAL_LINK);
  private readonly document = inject(DOCUMENT);

  /** Set while the update dialog is open, so that a run of 412 answers asks once. */
  private updatePromptOpen = false;
  /** Dialogs of this service that are open or on their way. */
  private ownDialogs = 0;

  intercept(request: HttpRequest<unknown>, next: HttpHandler): Observable<HttpEvent<unknown>> {
    return next.handle(request).pipe(
      catchError((failure: unknown) => {
        void this.closeLoadingOverlay().catch(() => undefined);
        if (failure instanceof HttpErrorResponse) void this.report(failure, request.url);
        return throwError(() => failure);
      }),
    );
  }

  /** The dialog of a workspace that the server domain does not know. */
  async workspaceNotFound(name: string): Promise<void> {
    return (await this.dialogs()).message(
      'Werkomgeving niet gevonden',
      "De ingevulde werkomgeving: '" + name + "' werd niet gevonden in Dravolent.",
      'OK',
    );
  }

  private async closeLoadingOverlay() {
    const top = await (await this.loading()).getTop();
    await top?.dismiss();
  }

  private async report(failure: HttpErrorResponse, url: string): Promise<void> {
    if (failure.status === 412) {
      if (this.updatePromptOpen) return;
      this.updatePromptOpen = true;
      const closed = this.leaveFor('/menu/main');
      const body = await errorBody(failure.error);
      await closed;
      await this.message('App niet up-to-date', 'Gelieve de app te updaten', 'Update app');
      this.updatePromptOpen = false;
      const store = body.data === PLATFORM_ANDROID ? environment.androidStoreUrl : environment.iosStoreUrl;
      void this.externalLink.open(store);
      return;
    }
    const signedOut = failure.status === 401;
    if (signedOut) void this.storage.remove(StoreKey.authToken);
    const closed = signedOut ? this.leaveFor('/login') : Promise.resolve();
    const workspace = unknownWorkspace(url);
    if (workspace !== null) {
      await closed;
      void this.workspaceNotFound(workspace);
    } else if (signedOut) {
      const body = await errorBody(failure.error);
      await closed;
      void this.message(body.title ?? '', body.message ?? '', 'Inloggen');
    } else {
      void this.message(failure.name, failure.message, 'OK');
    }
  }

  /**
   * Goes to the screen the failure sends the user to, closing what the screen left open (a picker, a
   * sheet) before this service's own dialog comes; a dialog of its own that is open already stays.
   */
  private leaveFor(address: string): Promise<void> {
    if (!this.router.url.startsWith(address)) void this.router.navigateByUrl(address);
    return this.ownDialogs > 0 ? Promise.resolve() : closeOpenOverlays(this.document).catch(() => undefined);
  }

  /** A dialog that cannot be shown is left out; the failure still reaches the caller. */
  private async message(title: string, text: string, button: string): Promise<void> {
    this.ownDialogs++;
    try {
      await (await this.dialogs()).message(title, text, button);
    } catch {
      // nothing more to tell
    } finally {
      this.ownDialogs--;
    }
  }
}

/** The body of a failed answer: JSON as an object, as text, or as the Blob of a file request. */
async function errorBody(error: unknown): Promise<ApiErrorBody> {
  if (error instanceof Blob) error = await error.text().catch(() => '');
  if (typeof error === 'string') error = readJson(error);
  return error && typeof error === 'object' ? (error as ApiErrorBody) : {};
}

/** The workspace name of a failed workspace check under the server domain, else null. */
export function unknownWorkspace(url: string): string | null {
  let address: URL;
  try {
    address = new URL(url);
  } catch {
    return null;
  }
  const suffix = '.' + environment.serverDomain.toLowerCase();
  if (address.pathname !== '/api/app/workspace' || !address.hostname.endsWith(suffix)) return null;
  const name = address.hostname.slice(0, -suffix.length);
  return name === 'test' ? null : name;
}
