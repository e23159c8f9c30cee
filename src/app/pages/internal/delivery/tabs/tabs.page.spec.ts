/*
 * Checks how the tab container passes the address's query parameters on to the shared options and
 * its own context, by replaying openings and tab switches through a fake route.
 */
import { ActivatedRoute, convertToParamMap, type Params } from '@angular/router';
import { BehaviorSubject, map } from 'rxjs';

import { setupDelivery } from '@testing/internal-delivery';

import { TabsPage } from './tabs.page';

function setup() {
  // A BehaviorSubject gives its current value on subscribing, so the page receives the first
  // parameters while it is being created; later next() calls act as tab switches.
  const params = new BehaviorSubject<Params>({ internalDelivery: '17', add_internal_delivery: 'false' });
  const route = { queryParamMap: params.pipe(map(convertToParamMap)) };
  const bed = setupDelivery({ providers: [{ provide: ActivatedRoute, useValue: route }] });
  const page = bed.create(TabsPage);
  const options = () => [bed.shared.getOption('internal_delivery_id'), bed.shared.getOption('add_internal_delivery'), bed.context.openedId()];
  return { ...bed, params, page, options };
}

describe('delivery tab container', () => {
  it('hands over the id and mode at opening and at every tab switch, and keeps the id it was opened with', () => {
    const bed = setup();
    expect(bed.options()).toEqual(['17', 'false', '17']);
    // The editor takes the id; a tab shown for the first time opens without query parameters.
    bed.shared.removeOption('internal_delivery_id');
    bed.params.next({});
    // Without parameters the removed id is not put back and the mode becomes the boolean true, yet
    // the context still holds '17'. A mode from the address stays text: 'false'.
    expect(bed.options()).toEqual([undefined, true, '17']);
    // Back to "Detail": its address with the query again.
    bed.params.next({ internalDelivery: '17', add_internal_delivery: 'false' });
    expect(bed.options()).toEqual(['17', 'false', '17']);
  });

  it('an opening without the mode stores true; the editor then loads nothing', () => {
    const bed = setup();
    bed.params.next({ internalDelivery: '18' });
    expect(bed.options()).toEqual(['18', true, '18']);
  });
});
