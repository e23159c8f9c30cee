/*
 * Supplies the delivery-specific parts of a generic record overview: sort choices, the query, the
 * date text and the route of a card. The base class provides the API, date formatting and
 * navigation.
 */
import { Component } from '@angular/core';

import { RECORD_OVERVIEW, RecordOverview } from '@app/component/record-editor/record-overview';
import type { SortChoice } from '@app/component/sorted-overview/sort-choice';
import type { InternalDeliverySummary } from '@app/models/internal-delivery';
import type { OverviewQuery } from '@app/models/internal-order';

import { DELIVERY_RECORD, DELIVERY_TABS } from '../../record-routes';

/** The internal deliveries, sorted and searched; a card opens its delivery in the tab container. */
@Component({
  selector: 'app-internal-delivery-overview',
  templateUrl: './overview.page.html',
  imports: [RECORD_OVERVIEW],
})
export class OverviewPage extends RecordOverview {
  readonly sortOptions = ['code', 'status'];
  readonly defaultChoice: SortChoice = { ascending: true, sortType: 'code' };
  /**
   * An arrow field keeps `this` bound when the function is passed on as a value.
   */
  readonly getInternalDeliveries = (query: OverviewQuery) => this.api.getInternalDeliveries(query);

  formatDate(value: unknown): string {
    // The empty text is what shows for a missing or unreadable date.
    return this.dateText(value, '');
  }

  openInternalDelivery(id: InternalDeliverySummary['id']): void {
    this.open(DELIVERY_TABS, DELIVERY_RECORD, id);
  }
}
