/*
 * Tests the searchable select inside a small host component that binds its inputs and records what
 * it emits. `render` creates a fresh host for each test and returns the select with it; the tests
 * drive the select through its methods rather than through the list on the page. Host signals
 * reach the select's inputs by change detection, so a test that changes one awaits `whenStable`
 * before it relies on the new value.
 */
import { Component, signal } from '@angular/core';
import { TestBed } from '@angular/core/testing';

import { SearchableSelectComponent, SearchableSelectSearch } from './searchable-select.component';

interface Entry {
  id: number;
  textName: string;
}

/**
 * The arrays and the counter keep the order and number of the outputs; the outcomes are stored as
 * text, "found" or "none" followed by the search text.
 */
@Component({
  imports: [SearchableSelectComponent],
  template: `<app-searchable-select
    [items]="items()"
    itemTextField="textName"
    [(value)]="value"
    [canClear]="true"
    [remoteSearch]="remote()"
    [noResultsOnEmptyText]="emptyTextNamed()"
    noResultsText="Geen overeenkomstige projecten gevonden"
    (changed)="changes.push($event)"
    (cleared)="clears = clears + 1"
    (searchRequest)="searches.push($event)"
    [canAddItem]="true"
    (addItem)="adds.push($event)"
    (searchSuccess)="outcomes.push('found ' + $event.text)"
    (searchFail)="outcomes.push('none ' + $event.text)"
  ></app-searchable-select>`,
})
class HostComponent {
  readonly items = signal<Entry[]>([
    { id: 11, textName: 'Renovatie stadhuis' },
    { id: 12, textName: 'Zonnepanelen Gent' },
  ]);
  /**
   * While this is false the select filters `items` itself; a test of the search callback turns it
   * on first.
   */
  readonly remote = signal(false);
  readonly emptyTextNamed = signal(false);
  value: Entry | null = null;
  changes: Entry[] = [];
  clears = 0;
  searches: SearchableSelectSearch<Entry>[] = [];
  adds: string[] = [];
  outcomes: string[] = [];
}

async function render() {
  const fixture = TestBed.createComponent(HostComponent);
  await fixture.whenStable();
  // The select is the only element of the host's template, hence the first child.
  const select = fixture.debugElement.children[0].componentInstance as SearchableSelectComponent<Entry>;
  const type = async (text: string) => {
    // Passes the detail that the search field's input event carries; the cast is needed because
    // the handler is protected.
    (select as any).onSearchInput({ value: text });
    await fixture.whenStable();
  };
  // `select` and `view` are the same instance; the untyped one gives access to protected members.
  return { fixture, host: fixture.componentInstance, select, type, view: select as any };
}

describe('SearchableSelectComponent', () => {
  it('filters the given entries on the device, case-insensitively, and names an empty result', async () => {
    const { view, type } = await render();
    await type('GENT');
    expect(view.shownItems().map((e: Entry) => e.id)).toEqual([12]);
    expect(view.showNoResults()).toBe(false);
    await type('Leuven');
    expect(view.shownItems()).toEqual([]);
    expect(view.showNoResults()).toBe(true);
  });

  it('a choice sets the value and tells the owner; "Leeg maken" empties it', async () => {
    const { host, view, fixture, select } = await render();
    view.choose(host.items()[1]);
    await fixture.whenStable();
    expect(host.value).toEqual({ id: 12, textName: 'Zonnepanelen Gent' });
    expect(host.changes).toHaveLength(1);
    expect(view.fieldText()).toBe('Zonnepanelen Gent');
    // Entries are compared by id, so another object with id 12 and a different text still counts
    // as chosen.
    expect(view.isChosen({ id: 12, textName: 'anders' })).toBe(true);
    view.clear();
    await fixture.whenStable();
    expect([host.value, host.clears, select.value()]).toEqual([null, 1, null]);
  });

  it('with a search callback it hands over the text and shows what the owner sets', async () => {
    const { host, view, type, fixture } = await render();
    host.remote.set(true);
    await fixture.whenStable();
    await type('loods');
    expect(host.searches.map((s) => s.text)).toEqual(['loods']);
    // The searching state lasts until the owner calls `endSearch`, and no empty result is named
    // before that.
    expect(view.isSearching()).toBe(true);
    expect(view.showNoResults()).toBe(false);
    host.items.set([{ id: 15, textName: 'Sanering loods' }]);
    host.searches[0].component.endSearch();
    await fixture.whenStable();
    expect(view.shownItems().map((e: Entry) => e.id)).toEqual([15]);
  });

  // For the empty text, the no-results text depends on `noResultsOnEmptyText` as well as on a
  // search having been made.
  it.each([
    [false, false],
    [true, true],
  ])('a search callback answered without entries for the empty text: no-results text %s shown %s', async (named, shown) => {
    const { host, view, type, fixture } = await render();
    host.remote.set(true);
    host.emptyTextNamed.set(named);
    host.items.set([]);
    await fixture.whenStable();
    // Before any search the list names nothing.
    expect(view.showNoResults()).toBe(false);
    // The search text was already empty; what changes is that a search has now run, which is what
    // the second case needs.
    await type('');
    host.searches[0].component.endSearch();
    await fixture.whenStable();
    expect(view.showNoResults()).toBe(shown);
  });

  it('tells the owner whether a search on the device found entries, also for a text set by the owner', async () => {
    const { host, view, type, select, fixture } = await render();
    await type('gent');
    await type('leuven');
    // The outcome is emitted within the call itself, so it can be checked without waiting.
    select.setSearchText('stadhuis');
    expect(host.outcomes).toEqual(['found gent', 'none leuven', 'found stadhuis']);
    expect(view.shownItems().map((e: Entry) => e.id)).toEqual([11]);
    host.items.set([]);
    await fixture.whenStable();
    select.setSearchText('');
    // An empty text filters nothing out, so the search fails only because `items` is empty; the
    // recorded text ends in a space with nothing after it.
    expect(host.outcomes.at(-1)).toBe('none ');
  });

  it('an add button that leaves the form to its owner', async () => {
    const { host, view, type, select } = await render();
    await type('nieuw@klant.be');
    view.pressAdd();
    expect(host.adds).toEqual(['nieuw@klant.be']);
    // Pressing the button only emits the search text; the form appears once the owner calls
    // `showAddItemTemplate`.
    expect(view.addFormShown()).toBe(false);
    select.showAddItemTemplate();
    expect(view.addFormShown()).toBe(true);
  });
});
