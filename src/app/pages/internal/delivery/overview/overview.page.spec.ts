/*
 * Checks what the overview adds to its base class: the route a card opens, the text of its date
 * line and the query sent for the list. No list is rendered; the page's methods are called
 * directly.
 */
import { setupDelivery } from '@testing/internal-records';

import { OverviewPage } from './overview.page';

describe('delivery overview', () => {
  it('opens a card in the tab container with the id and the flag as texts', () => {
    const bed = setupDelivery();
    bed.create(OverviewPage).openInternalDelivery(17);
    expect(bed.nav.navigateForward).toHaveBeenCalledWith('/menu/internal-delivery-tabs', {
      queryParams: { internalDelivery: '17', add_internal_delivery: 'false' },
    });
  });

  // Null and an unreadable date both give an empty line rather than an error text.
  it.each([
    [{ date: '2026-12-28 09:30:00' }, '28/12/2026, 09:30'],
    [null, ''],
    [{ date: 'geen datum' }, ''],
  ])('the date line of %o reads %o', (value, text) => {
    const page = setupDelivery().create(OverviewPage);
    expect(page.formatDate(value)).toBe(text);
  });

  it('queries the server with the sort and search of the list', async () => {
    const bed = setupDelivery();
    await bed.api.ready();
    // The request leaves only on `subscribe`; a null search becomes an empty parameter.
    bed.create(OverviewPage).getInternalDeliveries({ sort_by: 'code', sort_order: true, search: null }).subscribe();
    const [request] = await bed.requests('internal_delivery/overview');
    expect(request.request.urlWithParams).toMatch(/internal_delivery\/overview\?sort_by=code&sort_order=true&search=$/);
  });
});
