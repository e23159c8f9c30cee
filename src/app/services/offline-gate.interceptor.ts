import { HttpEvent, HttpHandler, HttpInterceptor, HttpRequest } from '@angular/common/http';
import { Injectable, inject } from '@angular/core';
import { Observable, from, switchMap, throwError } from 'rxjs';

import { ONLINE_ONLY, OfflineError } from './http-support';
import { ConnectionStatus, NetworkService } from './network.service';

/**
 * Sends an online-only request only while the device is online. Offline it fails at once with an
 * OfflineError, which has no HTTP status: the failure interceptor closes the overlay and shows no dialog.
 */
@Injectable({ providedIn: 'root' })
export class OfflineGateInterceptor implements HttpInterceptor {
  private readonly network = inject(NetworkService);

  intercept(request: HttpRequest<unknown>, next: HttpHandler): Observable<HttpEvent<unknown>> {
    if (!request.context.get(ONLINE_ONLY)) return next.handle(request);
    return from(this.network.firstReading).pipe(
      switchMap(() =>
        this.network.getCurrentNetworkStatus() === ConnectionStatus.Online
          ? next.handle(request)
          : throwError(() => new OfflineError(request.urlWithParams)),
      ),
    );
  }
}
