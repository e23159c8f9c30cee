/*
 * Tests what the tab container passes on to its tabs when the query parameters change. A subject
 * stands in for the route, so a test can play an opening or a tab switch by emitting new
 * parameters.
 */
import { ActivatedRoute, convertToParamMap, type Params } from '@angular/router';
import { BehaviorSubject, map } from 'rxjs';

import { setupDelivery } from '@testing/internal-records';

import { DELIVERY_TABS_OF } from '../../record-routes';
import { TabsPage } from './tabs.page';

function setup() {
  // A `BehaviorSubject` replays its value, so the page gets the opening parameters as soon as it
  // subscribes.
  const params = new BehaviorSubject<Params>({ internalDelivery: '17', add_internal_delivery: 'false' });
  const route = { queryParamMap: params.pipe(map(convertToParamMap)), snapshot: { data: { tabs: DELIVERY_TABS_OF } } };
  const bed = setupDelivery({ providers: [{ provide: ActivatedRoute, useValue: route }] });
  bed.create(TabsPage);
  const handedOver = () => [bed.context.openedId(), bed.context.editMode(), bed.context.disabledTabs()];
  return { ...bed, params, handedOver };
}

describe('delivery tab container', () => {
  it('hands over the id and mode at opening and at every tab switch, and keeps the id it was opened with', () => {
    const bed = setup();
    expect(bed.handedOver()).toEqual(['17', true, false]);
    // A tab shown for the first time opens without query parameters.
    bed.params.next({});
    // The id stays although the query is empty, but the edit mode does not.
    expect(bed.handedOver()).toEqual(['17', false, false]);
    // Back to "Detail": its address with the query again.
    bed.params.next({ internalDelivery: '17', add_internal_delivery: 'false' });
    expect(bed.handedOver()).toEqual(['17', true, false]);
  });

  it('an opening without the mode is no edit mode; the editor then loads nothing', () => {
    const bed = setup();
    // The new id replaces 17, while the missing mode counts as no editing.
    bed.params.next({ internalDelivery: '18' });
    expect(bed.handedOver()).toEqual(['18', false, false]);
  });
});
