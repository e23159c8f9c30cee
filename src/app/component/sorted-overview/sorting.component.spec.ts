/*
 * Runs the sort popover's component over a fake store and checks what it marks, hands back and
 * writes. `open` seeds the stored choice but does not wait for the component to read it: most
 * tests flush first, and one taps before that on purpose. A tap hands its choice back through the
 * popover's dismissal and touches the store only when the choice differs from the stored one.
 */
import { TestBed } from '@angular/core/testing';
import { provideZonelessChangeDetection } from '@angular/core';
import { provideTranslateService } from '@ngx-translate/core';

import { platformFakes } from '@testing/fakes';
import { flush, ionicFakes } from '@testing/ionic-fakes';
import { SortingComponent } from './sorting.component';

async function open(page: string, options: string[], stored?: object) {
  const platform = platformFakes();
  const ionic = ionicFakes();
  if (stored) platform.fakes.store.data.set('sorting_' + page, stored);
  TestBed.configureTestingModule({
    providers: [provideZonelessChangeDetection(), ...platform.providers, ...ionic.providers, provideTranslateService()],
  });
  // The component closes through the popover service and holds no popover itself, so one is
  // presented first for `onDidDismiss` to report on.
  const popover = await ionic.fakes.popovers.create({});
  await popover.present();
  const fixture = TestBed.createComponent(SortingComponent);
  fixture.componentRef.setInput('page', page);
  fixture.componentRef.setInput('options', options);
  fixture.detectChanges();
  return { component: fixture.componentInstance, fixture, store: platform.fakes.store, popover };
}

describe('SortingComponent', () => {
  it('marks the stored choice', async () => {
    const { component, fixture } = await open('internal_delivery', ['code', 'status'], { ascending: true, sortType: 'code' });
    await flush(20);
    fixture.detectChanges();
    const rows = [...fixture.nativeElement.querySelectorAll('ion-item')].map((i: Element) => [i.textContent?.trim(), !!i.querySelector('ion-icon')]);
    // No translations are loaded, so the field labels read as their keys. Two rows are marked: one
    // for the field, one for the direction.
    expect(rows).toEqual([['GLOBAL.code', true], ['GLOBAL.status', false], ['Oplopend', true], ['Aflopend', false]]);
    expect(component.selectedOption()).toBe('code');
  });

  // A tap changes one half of the choice and takes the other from the signals: with code ascending
  // stored, picking status gives status ascending. An undefined last column means that nothing is
  // written.
  it.each([
    ['a new field keeps the shown direction', (c: SortingComponent) => c.changeSortType('status'), { ascending: true, sortType: 'status' }, { ascending: true, sortType: 'status' }],
    ['"Aflopend" keeps the shown field', (c: SortingComponent) => c.changeAscending(false), { ascending: false, sortType: 'code' }, { ascending: false, sortType: 'code' }],
    ['the marked field stores nothing but still hands back the choice', (c: SortingComponent) => c.changeSortType('code'), { ascending: true, sortType: 'code' }, undefined],
    ['the marked direction stores nothing', (c: SortingComponent) => c.changeAscending(true), { ascending: true, sortType: 'code' }, undefined],
  ])('%s', async (_name, tap, handedBack, written) => {
    const { component, store, popover } = await open('internal_delivery', ['code', 'status'], { ascending: true, sortType: 'code' });
    await flush(20);
    // Emptied so that the log holds only what the tap causes.
    store.log.length = 0;
    tap(component);
    await flush(20);
    expect(await popover.onDidDismiss()).toEqual({ data: handedBack, role: 'selected' });
    if (written) {
      // `changeStorageData` awaits the removal before it sets, which fixes this order.
      expect(store.log).toEqual(['remove sorting_internal_delivery', 'set sorting_internal_delivery']);
      expect(store.data.get('sorting_internal_delivery')).toEqual(written);
    } else {
      expect(store.log).toEqual([]);
    }
  });

  it('ignores taps until the stored choice has been read', async () => {
    const { component, store, popover } = await open('internal_order', ['wanted_delivery_date', 'code', 'status'], { ascending: true, sortType: 'wanted_delivery_date' });
    component.changeSortType('code');
    // `choose` returns early while `loaded` is false; otherwise it would hand back the initial
    // direction, false, in place of the stored true.
    expect(popover.dismissed).toBe(false);
    await flush(20);
    component.changeSortType('code');
    await flush(20);
    expect(await popover.onDidDismiss()).toEqual({ data: { ascending: true, sortType: 'code' }, role: 'selected' });
    expect(store.data.get('sorting_internal_order')).toEqual({ ascending: true, sortType: 'code' });
  });
});
