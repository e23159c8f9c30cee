/*
 * Tests the server search behind a location picker against a fake HTTP backend: which texts are
 * sent, with which parameters, and what each kind of answer does to the entries and the searching
 * state. Each test calls search(), waits for the request to appear, then answers it, fails it or
 * lets a newer text overtake it. The first group uses the default minimum of 3 characters, the
 * second the stock form, which sends every text.
 */
import { TestBed } from '@angular/core/testing';

import { setupCore } from '@testing/core-testbed';
import { OFFLINE, ONLINE } from '@testing/fakes';
import { flush } from '@testing/ionic-fakes';
import { LocationSearch, LocationSearchOptions } from './location-search';

const address = 'https://acme.dravolent.cloud';
const searchUrl = address + '/api/app/stock_location/search';

function setup(options?: LocationSearchOptions, network = ONLINE) {
  const core = setupCore({ network });
  core.store.data.set('DravolentURL', address);
  core.store.data.set('AuthToken', 'tok');
  // LocationSearch calls inject() in a field initialiser, so it has to be constructed inside an
  // injection context.
  const search = TestBed.runInInjectionContext(() => new LocationSearch(options));
  const picker = { endSearch: vi.fn() };
  return { ...core, search, picker };
}

const rows = [
  { location_id: 11, description: 'Rek 4', type: 1 },
  { location_id: 12, description: 'Rek 5', type: 2 },
];

describe('LocationSearch, pickers of the move and the count elsewhere', () => {
  it.each<[string, string | null]>([
    ['ABC', 'abc'],
    ['  Rek 4  ', 'rek 4'],
    [' ab ', null],
    ['a', null],
  ])('%j sends %j', async (typed, sent) => {
    const core = setup();
    core.search.search(typed, core.picker);
    // The request leaves after the promise of ready() resolves, never within search() itself, so
    // the test must wait before it looks for it.
    await flush(2);
    const requests = core.http.match((r) => r.url === searchUrl);
    expect(requests.map((r) => r.request.params.get('search_value'))).toEqual(sent === null ? [] : [sent]);
    expect(requests.map((r) => r.request.params.keys())).toEqual(sent === null ? [] : [['search_value']]);
    // A text that is too short ends at once: " ab " trims to 2 characters, below the minimum of 3,
    // so the picker is released without a request.
    if (sent === null) {
      expect(core.search.searching()).toBe(false);
      expect(core.picker.endSearch).toHaveBeenCalled();
    }
  });

  it('a short text keeps the list, an empty one empties it; a refused search gives none', async () => {
    const core = setup();
    core.search.search('rek', core.picker);
    await flush(2);
    // A list may arrive as an object with numbered keys; the null row and the "total" key must not
    // become entries.
    core.http.expectOne((r) => r.url === searchUrl).flush({ success: true, data: { 0: rows[0], 1: null, 2: rows[1], total: 2 } });
    expect(core.search.entries()).toEqual([
      { id: 11, name: 'Rek 4' },
      { id: 12, name: 'Rek 5' },
    ]);
    // Trimmed to "re", this is too short to send but not empty, so the two entries stay.
    core.search.search(' re ', core.picker);
    expect(core.search.entries().length).toBe(2);
    core.search.search('', core.picker);
    expect(core.search.entries()).toEqual([]);
    core.search.search('rek', core.picker);
    await flush(2);
    // The answer carries rows on purpose: with success false they must be ignored and the list
    // emptied.
    core.http.expectOne((r) => r.url === searchUrl).flush({ success: false, data: rows, alerts: { error: ['x'] } });
    expect(core.search.entries()).toEqual([]);
    expect(core.search.searching()).toBe(false);
  });

  it('a newer text cancels the older search, also when it is too short to be sent', async () => {
    const core = setup();
    core.search.search('rek', core.picker);
    await flush(2);
    const older = core.http.expectOne((r) => r.url === searchUrl);
    core.search.search('re', core.picker);
    // search() cancels the request under way before it applies the length rule, so even a text
    // that is never sent stops the older one.
    expect(older.cancelled).toBe(true);
    expect(core.search.entries()).toEqual([]);

    core.search.search('rek 4', core.picker);
    await flush(2);
    const first = core.http.expectOne((r) => r.url === searchUrl);
    core.search.search('rek 5', core.picker);
    await flush(2);
    const second = core.http.expectOne((r) => r.url === searchUrl);
    expect(first.cancelled).toBe(true);
    second.flush({ success: true, data: [rows[1]] });
    expect(core.search.entries()).toEqual([{ id: 12, name: 'Rek 5' }]);
  });

  it('a failed search ends the searching state and keeps the list', async () => {
    const core = setup();
    core.search.search('rek', core.picker);
    await flush(2);
    core.http.expectOne((r) => r.url === searchUrl).flush({ success: true, data: rows });
    // The completed first search has already called endSearch(), so the count is reset to make the
    // later check speak for the failed search alone.
    core.picker.endSearch.mockClear();
    core.search.search('rekken', core.picker);
    await flush(2);
    expect(core.search.searching()).toBe(true);
    core.http.expectOne((r) => r.url === searchUrl).flush('kapot', { status: 500, statusText: 'Server Error' });
    await flush(2);
    expect(core.search.searching()).toBe(false);
    expect(core.picker.endSearch).toHaveBeenCalled();
    // An error runs the ending callback without touching the entries, unlike a refused answer,
    // which empties them.
    expect(core.search.entries().length).toBe(2);
  });

  it('offline: nothing is sent and the searching state ends', async () => {
    const core = setup(undefined, OFFLINE);
    core.search.search('rek', core.picker);
    await flush(2);
    expect(core.http.match((r) => r.url === searchUrl)).toEqual([]);
    expect(core.search.searching()).toBe(false);
    // The picker hears endSearch() solely from the ending callback, so an offline search has to
    // complete or fail rather than stay pending.
    expect(core.picker.endSearch).toHaveBeenCalled();
  });
});

describe('LocationSearch, stock form', () => {
  it('sends every text trimmed in lower case with the product and type 1; rows keep their stock', async () => {
    // A minimum of 0 skips both early returns in search(), so even the empty text goes to the
    // server.
    const core = setup({ minLength: 0, stockOf: () => 42 });
    core.search.search('', core.picker);
    await flush(2);
    core.search.search('  AB ', core.picker);
    await flush(2);
    // match() also returns the cancelled request, which lets the test inspect the URL of the
    // search that was overtaken.
    const [empty, two] = core.http.match((r) => r.url === searchUrl);
    expect(empty.cancelled).toBe(true);
    expect(empty.request.urlWithParams).toBe(searchUrl + '?search_value=&stock=true&product_id=42&type=1');
    expect(two.request.urlWithParams).toBe(searchUrl + '?search_value=ab&stock=true&product_id=42&type=1');
    two.flush({
      success: true,
      data: { 0: { location_id: 11, description: 'Rek 4', stock: 3 }, 1: { location_id: 12, description: 'Rek 5', stock: 4.5 } },
    });
    // The stock is copied because the rows have that key, and it is passed on as received, 4.5
    // included.
    expect(core.search.entries()).toEqual([
      { id: 11, name: 'Rek 4', stock: 3 },
      { id: 12, name: 'Rek 5', stock: 4.5 },
    ]);
  });
});
