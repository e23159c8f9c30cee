/*
 * Runs the overview inside a host component against a fake API whose answers the test gives by
 * hand, so the loading, answered and failed states can be looked at one by one. `setup` seeds the
 * store, renders the host and waits until the sort choice has been read and the first query sent.
 * The tests then act on the overview and compare the recorded queries, the store or the drawn
 * cards. As the first load is already pending by then, query 0 belongs to it and a search adds
 * query 1.
 */
import { Component, provideZonelessChangeDetection, viewChild } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { provideTranslateService } from '@ngx-translate/core';

import { OverviewQuery } from '@app/models/internal-order';
import { DravolentApiService } from '@app/services/dravolent-api.service';
import { FakeApi } from '@testing/fake-api';
import { platformFakes } from '@testing/fakes';
import { flush, ionicFakes } from '@testing/ionic-fakes';

import { SortedOverviewComponent } from './sorted-overview.component';

/**
 * The overview requires a projected `#card` template besides its inputs, so it is tested through a
 * host that supplies both as an owner would.
 */
@Component({
  imports: [SortedOverviewComponent],
  template: `<app-sorted-overview page="internal_order" [options]="['wanted_delivery_date', 'code', 'status']" [defaultChoice]="{ ascending: true, sortType: 'wanted_delivery_date' }" [load]="load" emptyText="Geen interne bestellingen gevonden.">
    <ng-template #card let-row><p class="card">{{ row.code }}</p></ng-template>
  </app-sorted-overview>`,
})
class HostComponent {
  readonly overview = viewChild.required(SortedOverviewComponent);
  /**
   * Assigned after creation but before the first `detectChanges`; `load` reads it only when a
   * query is sent.
   */
  api!: FakeApi;
  readonly load = (query: OverviewQuery) => (this.api as unknown as Pick<DravolentApiService, 'getInternalOrders'>).getInternalOrders(query);
}

async function setup(stored?: object) {
  const platform = platformFakes();
  const ionic = ionicFakes();
  const api = new FakeApi();
  Object.assign(api, { ready: async () => true });
  // Must be in place before the component initialises, since `checkStorage` runs once and writes
  // the default when it finds nothing.
  if (stored) platform.fakes.store.data.set('sorting_internal_order', stored);
  TestBed.configureTestingModule({
    providers: [provideZonelessChangeDetection(), provideTranslateService(), ...platform.providers, ...ionic.providers, { provide: DravolentApiService, useValue: api }],
  });
  const fixture = TestBed.createComponent(HostComponent);
  fixture.componentInstance.api = api;
  fixture.detectChanges();
  // `ngOnInit` awaits the storage before it calls `loadList`, so the first query exists only after
  // the pending promises have run.
  await flush(20);
  const overview = fixture.componentInstance.overview();
  // `queries` is a function so that each call sees the requests made up to then.
  return { fixture, overview, api, store: platform.fakes.store, popovers: ionic.fakes.popovers, queries: () => api.of('getInternalOrders').map((c) => c.args[0]) };
}

describe('SortedOverviewComponent', () => {
  it('with nothing stored stores the default and sends it', async () => {
    const env = await setup();
    expect(env.store.data.get('sorting_internal_order')).toEqual({ ascending: true, sortType: 'wanted_delivery_date' });
    expect(env.queries()).toEqual([{ sort_by: 'wanted_delivery_date', sort_order: true, search: null }]);
  });

  it('a stored descending "code" is sent as stored', async () => {
    const env = await setup({ ascending: false, sortType: 'code' });
    expect(env.queries()).toEqual([{ sort_by: 'code', sort_order: false, search: null }]);
    expect(env.overview.sortAscending()).toBe(false);
  });

  it.each([
    [' a ', ' a '],
    ['', null],
  ])('search %j is sent as %j', async (text, sent) => {
    const env = await setup();
    env.overview.search(text);
    expect(env.queries()[1]).toEqual({ sort_by: 'wanted_delivery_date', sort_order: true, search: sent });
  });

  it('shows the latest answer only, fifty cards at a time', async () => {
    const env = await setup();
    env.overview.search('x');
    // Both loads are still open. Answering the second first makes the older answer arrive late,
    // and its single 'old' row must not replace the 120.
    const [first, second] = env.api.of('getInternalOrders');
    second.answer({ success: true, data: Array.from({ length: 120 }, (_, i) => ({ id: i, code: 'C' + i })) });
    first.answer({ success: true, data: [{ id: 'old', code: 'old' }] });
    expect(env.overview.rows().length).toBe(120);
    expect(env.overview.shownRows().length).toBe(50);
    env.overview.showMore({ complete: async () => undefined });
    expect(env.overview.shownRows().length).toBe(100);
    env.fixture.detectChanges();
    // The cards are drawn a slice a frame.
    await vi.waitFor(() => expect(env.fixture.nativeElement.querySelectorAll('p.card').length).toBe(100));
  });

  it('a failed load ends the busy state; a popover closed without a choice sends nothing', async () => {
    const env = await setup();
    expect(env.overview.showProgressBar()).toBe(true);
    env.api.last('getInternalOrders').fail();
    expect(env.overview.showProgressBar()).toBe(false);
    // Not awaited yet: the promise settles only after the dismissal below. That brings no data, so
    // the method returns before `loadList` and the initial query stays the only one.
    const opened = env.overview.presentSortPopover(new Event('click'));
    await flush();
    expect(env.popovers.created[0].options).toMatchObject({ cssClass: 'custom-popover', translucent: true, componentProps: { page: 'internal_order' } });
    await env.popovers.created[0].dismiss(undefined, 'backdrop');
    await opened;
    expect(env.queries().length).toBe(1);
  });

  it('says that there is nothing once an answer brings no records, not while a load runs', async () => {
    const env = await setup();
    // Renders before it reads; null means that the empty-list element is absent, which differs
    // from an element without text.
    const empty = () => (env.fixture.detectChanges(), env.fixture.nativeElement.querySelector('app-empty-list')?.textContent?.trim() ?? null);
    expect(empty()).toBeNull();
    env.api.last('getInternalOrders').answer({ success: true, data: [] });
    expect(empty()).toBe('Geen interne bestellingen gevonden.');
    // `loadList` resets `answered` together with the rows, so the cleared list is not taken for an
    // empty result while the load runs.
    env.overview.search('zzz');
    expect(empty()).toBeNull();
    env.api.last('getInternalOrders').answer({ success: true, data: [{ id: 1, code: 'C1' }] });
    expect(empty()).toBeNull();
  });
});
