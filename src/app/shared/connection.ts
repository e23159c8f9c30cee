import { type Observable, from, switchMap } from 'rxjs';

import type { DravolentApiService } from '@app/services/dravolent-api.service';

/** The request, sent once the connection has been read from the store (when that read fails, sent all the same). */
export function whenReady<T>(api: Pick<DravolentApiService, 'ready'>, request: () => Observable<T>): Observable<T> {
  return from(api.ready().catch(() => false)).pipe(switchMap(request));
}
