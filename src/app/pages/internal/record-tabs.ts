import { Signal, signal } from '@angular/core';
import type { ParamMap } from '@angular/router';

import type { RecordKind } from '@app/models/internal-order';
import type { SharedDataService } from '@app/services/shared-data.service';

/** The query parameters and shared options through which a record's tab container hands over its record. */
export interface RecordTabsNames {
  /** Owner kind of the documents tab ("internal_order", "internal_delivery"). */
  kind: RecordKind;
  /** Query parameter with the record's id ("internalOrder") and the option it goes to ("internal_order_id"). */
  idParam: string;
  idOption: string;
  /** Query parameter and option of the opening mode ("add_internal_order"); the text "false" is edit mode. */
  modeParam: string;
  modeOption: string;
}

export const ORDER_TABS: RecordTabsNames = {
  kind: 'internal_order',
  idParam: 'internalOrder',
  idOption: 'internal_order_id',
  modeParam: 'add_internal_order',
  modeOption: 'add_internal_order',
};

export const DELIVERY_TABS: RecordTabsNames = {
  kind: 'internal_delivery',
  idParam: 'internalDelivery',
  idOption: 'internal_delivery_id',
  modeParam: 'add_internal_delivery',
  modeOption: 'add_internal_delivery',
};

/**
 * The tab container's part in handing over its record. Each time the container receives the query
 * parameters of the current address (on opening and at every tab switch):
 * - a present id goes to the id option; an absent one leaves it;
 * - a present mode goes to the mode option as text ("false" enables every tab); an absent mode stores
 *   true, and on opening that is add mode: the tabs that need a record stay disabled;
 * - outside add mode the documents tab's `page` and `id` are set to this container's own record, so
 *   that a record opened on top of it (a delivery made from the order) does not stay their owner.
 * Nothing is removed from the option bag.
 */
export class RecordTabs {
  private readonly disabled = signal(false);
  /** Set while the container is in add mode: "Rijen", "Instellingen" and "document" are disabled. */
  readonly disabledTabs: Signal<boolean> = this.disabled.asReadonly();
  private ownId: string | null = null;
  private opened = false;

  constructor(
    private readonly sharedData: SharedDataService,
    private readonly names: RecordTabsNames,
  ) {}

  /** The id of the record the container was opened for; kept when a page removes the id option. */
  get recordId(): string | null {
    return this.ownId;
  }

  receive(params: ParamMap): void {
    const opening = !this.opened;
    this.opened = true;
    const id = params.get(this.names.idParam);
    const mode = params.get(this.names.modeParam);
    if (id !== null) {
      this.sharedData.setOption(this.names.idOption, id);
      this.ownId = id;
    }
    if (mode !== null) {
      this.sharedData.setOption(this.names.modeOption, mode);
      if (mode === 'false') this.disabled.set(false);
    } else {
      this.sharedData.setOption(this.names.modeOption, true);
      if (opening) this.disabled.set(true);
    }
    if (!this.disabled() && this.ownId !== null) {
      this.sharedData.setOption('page', this.names.kind);
      this.sharedData.setOption('id', this.ownId);
    }
  }
}

/** A tab label as shown: its first letter in upper case ("document" reads "Document"). */
export function tabLabel(text: string): string {
  return text.charAt(0).toUpperCase() + text.slice(1);
}
