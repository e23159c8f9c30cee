/*
 * Runs `containerPath` over a table of addresses, with `internal-order-tabs` as the segment to cut
 * at.
 */
import { containerPath } from './record-tabs';

describe('record tabs', () => {
  // A segment that occurs twice is cut at its last occurrence; an address without it loses only
  // its query.
  it.each([
    ['/menu/internal-order-tabs/detail?internalOrder=42&add_internal_order=false', '/menu'],
    ['/menu/internal-order-add/internal-order-tabs/detail', '/menu/internal-order-add'],
    ['/menu/internal-order-tabs/internal-order-tabs/row', '/menu/internal-order-tabs'],
    ['/menu/internal-delivery-tabs/detail?internalDelivery=1', '/menu/internal-delivery-tabs/detail'],
    ['/menu/internal/order/overview', '/menu/internal/order/overview'],
  ])('the container of %j is %j', (url, path) => expect(containerPath(url, 'internal-order-tabs')).toBe(path));
});
