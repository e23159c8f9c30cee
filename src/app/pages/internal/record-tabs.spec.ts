/*
 * Checks how RecordTabs turns successive query parameters into shared options and a disabled
 * state. Each table row starts with a fresh option store, feeds its parameter sets in order and
 * compares only the end state.
 */
import { convertToParamMap } from '@angular/router';

import { SharedDataService } from '@app/services/shared-data.service';

import { DELIVERY_TABS, ORDER_TABS, RecordTabs, tabLabel } from './record-tabs';

type Params = Record<string, string>;

/**
 * The options in before are written ahead of the first receive(), as if left by an earlier record.
 * The first entry of steps counts as the opening, which alone can disable the tabs.
 */
function run(steps: Params[], before: Record<string, unknown> = {}) {
  const shared = new SharedDataService();
  for (const [name, value] of Object.entries(before)) shared.setOption(name, value);
  const tabs = new RecordTabs(shared, ORDER_TABS);
  for (const params of steps) tabs.receive(convertToParamMap(params));
  const option = (name: string) => shared.getOption(name);
  return {
    disabled: tabs.disabledTabs(),
    id: option('internal_order_id'),
    mode: option('add_internal_order'),
    page: option('page'),
    docId: option('id'),
  };
}

const edit = { internalOrder: '42', add_internal_order: 'false' };

describe('RecordTabs', () => {
  // Traced for [edit, {}]: the first set stores id "42" and mode "false", and the tabs are
  // enabled. The empty set then stores mode true, but it is not the opening, so the tabs stay
  // enabled and page and id are written again. With [{}] alone no own id is known, so page "task"
  // and id 9 survive.
  it.each([
    ['opening in edit mode', [edit], {}, { disabled: false, id: '42', mode: 'false', page: 'internal_order', docId: '42' }],
    ['a first-shown tab (no parameters)', [edit, {}], {}, { disabled: false, id: '42', mode: true, page: 'internal_order', docId: '42' }],
    ['back to the first tab', [edit, {}, edit], {}, { disabled: false, id: '42', mode: 'false', page: 'internal_order', docId: '42' }],
    [
      'add mode keeps the earlier order id and writes no documents owner',
      [{}],
      { internal_order_id: '41', page: 'task', id: 9 },
      { disabled: true, id: '41', mode: true, page: 'task', docId: 9 },
    ],
    ['a switch in add mode keeps the tabs disabled', [{}, {}], {}, { disabled: true, id: undefined, mode: true, page: undefined, docId: undefined }],
    [
      'a tab switch takes the documents owner back from a delivery opened on top',
      [edit, {}],
      {},
      { disabled: false, id: '42', mode: true, page: 'internal_order', docId: '42' },
    ],
  ])('%s', (_name, steps, before, expected) => {
    expect(run(steps, before)).toEqual(expected);
  });

  // The options start with an order as documents owner, so the test also shows that the delivery
  // replaces both page and id.
  it('writes the delivery owner for the delivery names', () => {
    const shared = new SharedDataService();
    shared.setOption('page', 'internal_order');
    shared.setOption('id', '42');
    const tabs = new RecordTabs(shared, DELIVERY_TABS);
    tabs.receive(convertToParamMap({ internalDelivery: '17', add_internal_delivery: 'false' }));
    expect([shared.getOption('internal_delivery_id'), shared.getOption('add_internal_delivery'), shared.getOption('page'), shared.getOption('id')]).toEqual([
      '17',
      'false',
      'internal_delivery',
      '17',
    ]);
  });

  it.each([
    ['document', 'Document'],
    ['Rijen', 'Rijen'],
    ['', ''],
  ])('label %j reads %j', (text, label) => expect(tabLabel(text)).toBe(label));
});
