/*
 * Supplies the order-specific parts of a sorted, searchable record overview: the sort fields with
 * their default, the loader for a query, and the card's date and amount texts. The api, the locale
 * and the opening of a record come from the RecordOverview base.
 */
import { Component } from '@angular/core';

import { RECORD_OVERVIEW, RecordOverview } from '@app/component/record-editor/record-overview';
import { euroText } from '@app/shared/format';
import { SortChoice } from '@app/component/sorted-overview/sort-choice';
import { InternalOrderSummary, OverviewQuery } from '@app/models/internal-order';

import { ORDER_RECORD, ORDER_TABS } from '../../record-routes';

/** The internal orders, sorted and searched; a card opens its order. */
@Component({
  selector: 'app-internal-order-overview',
  templateUrl: './overview.page.html',
  imports: [RECORD_OVERVIEW],
})
export class OverviewPage extends RecordOverview {
  readonly sortOptions = ['wanted_delivery_date', 'code', 'status'];
  readonly defaultChoice: SortChoice = { ascending: true, sortType: 'wanted_delivery_date' };
  /**
   * An arrow property, so that it keeps `this` when it is handed on as a plain function.
   */
  readonly loadInternalOrders = (query: OverviewQuery) => this.api.getInternalOrders(query);

  formatDate(order: InternalOrderSummary): string {
    return this.dateText(order.wanted_delivery_date, 'n.v.t');
  }

  amount(order: InternalOrderSummary): string {
    return euroText(order.amount_excl, this.locale);
  }

  openInternalOrder(id: InternalOrderSummary['id']): void {
    this.open(ORDER_TABS, ORDER_RECORD, id);
  }
}
