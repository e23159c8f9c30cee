import { Injectable, signal } from '@angular/core';

/**
 * What the delivery tab container knows for its tabs: the id of the delivery it was opened for. The
 * editor removes the shared option `internal_delivery_id` once it has taken it; this stays.
 */
@Injectable()
export class DeliveryTabsContext {
  readonly openedId = signal<string | null>(null);
}
