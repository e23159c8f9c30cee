/*
 * Answers stock questions per product and per location, and books counts, receipts and moves. A
 * stock level is one row per product and location pair in the shared state; the read routes
 * combine it with product and location data, and the booking routes change it in place. Scanned
 * codes are first resolved to a record, after which work continues with its id. Bookings validate
 * their input before touching a level, because fetching one for writing creates it when it is
 * absent.
 */
import type { FastifyInstance } from 'fastify';

import type { ServerContext } from '../context.js';
import { numbered, ok, refused } from '../envelope.js';
import type { Row } from '../state.js';
import { bodyOf, paramOf, queryOf } from '../request.js';


/** Local "YYYY-MM-DD HH:mm:ss", the form of the server's date-times. */
function localNow(): string {
  // Uses the clock in the time zone of the process. Months count from 0, hence the plus one, and
  // each part is padded: 5 March 2026, 7:04:09 gives '2026-03-05 07:04:09'.
  const d = new Date();
  const p = (n: number) => String(n).padStart(2, '0');
  return `${d.getFullYear()}-${p(d.getMonth() + 1)}-${p(d.getDate())} ${p(d.getHours())}:${p(d.getMinutes())}:${p(d.getSeconds())}`;
}

/**
 * A level that was never counted holds null and stays null; otherwise the text gets a fraction and
 * a fixed zone.
 */
const dateRecord = (text: string | null) => (text ? { date: text + '.000000', timezone_type: 3, timezone: 'Europe/Brussels' } : null);

/**
 * Returns a copy without the barcode. The stored product keeps it, since scans and searches match
 * on it.
 */
function productRecord(product: Row): Row {
  const { barcode: _barcode, ...shown } = product;
  return shown;
}

function locationRecord(location: Row): Row {
  const { scan_code: _scan, ...shown } = location;
  return shown;
}

export function stockRoutes(app: FastifyInstance, ctx: ServerContext) {
  const { state } = ctx;
  const products = () => state.list('products');
  const locations = () => state.list('stock_locations');
  const levels = () => state.list('stock_levels');
  // Compares as text, so an id from a query string such as '5' finds a level stored with the
  // number 5.
  const level = (productId: unknown, locationId: unknown) =>
    levels().find((l) => String(l['product_id']) === String(productId) && String(l['location_id']) === String(locationId));
  // Missing, null and non-numeric stock counts as 0, which keeps NaN out of the sums.
  const stockNumber = (value: unknown) => Number(value) || 0;

  /** A product by its id with "QR_CODE", or by a scanned barcode with its format. */
  function resolveProduct(code: string, format: string): Row | undefined {
    // A QR code may hold the id or the product code, and the id is tried first. Any other format,
    // including none, is matched against the barcode only.
    if (format === 'QR_CODE') return state.find('products', code) ?? products().find((p) => p['code'] === code);
    return products().find((p) => p['barcode'] === code);
  }

  /** A location by its id or by its scan code. */
  function resolveLocation(code: string): Row | undefined {
    // The id takes precedence; scan code and location code are tried only when no location has
    // that id.
    return state.find('stock_locations', code) ?? locations().find((l) => l['scan_code'] === code || l['location_code'] === code);
  }

  app.get('/api/app/product/search', async (request) => {
    const text = String(queryOf(request)['search_value'] ?? '').trim().toLowerCase();
    const rows = products()
      .filter((p) => [p['code'], p['name'], p['keyphrase'], p['barcode']].some((v) => String(v ?? '').toLowerCase().includes(text)))
      .map(productRecord);
    return ok(rows);
  });

  app.get('/api/app/stock_location/search', async (request) => {
    const query = queryOf(request);
    const text = String(query['search_value'] ?? '').trim().toLowerCase();
    const matching = locations().filter((l) =>
      [l['description'], l['location_code']].some((v) => String(v ?? '').toLowerCase().includes(text)),
    );
    // Query values are text, hence the comparison with 'true'. In this mode each location carries
    // the stock of the given product, 0 where it has no level, and type narrows the list only when
    // it is given.
    if (query['stock'] === 'true') {
      const type = query['type'] === undefined ? undefined : Number(query['type']);
      const rows = matching
        .filter((l) => type === undefined || l['type'] === type)
        .map((l) => ({
          location_id: l['id'],
          description: l['description'],
          type: l['type'],
          stock: stockNumber(level(query['product_id'], l['id'])?.['stock']),
        }));
      // Position-keyed, with a null entry as the server sometimes leaves one.
      return ok(numbered(rows.length ? [rows[0], null, ...rows.slice(1)] : []));
    }
    const rows = matching.map((l) => ({ location_id: l['id'], description: l['description'], type: l['type'] }));
    return ok(numbered(rows, { total: rows.length }));
  });

  app.get('/api/app/stock_overview/', async (request) => {
    const query = queryOf(request);
    const product = resolveProduct(String(query['product_id'] ?? ''), String(query['scanned_format'] ?? ''));
    if (!product) return refused('Product niet gevonden');
    const rows = levels()
      .filter((l) => l['product_id'] === product['id'])
      .map((l) => {
        const location = state.find('stock_locations', l['location_id']);
        return {
          location_id: l['location_id'],
          description: location?.['description'] ?? '',
          stock: l['stock'],
          last_counted_timestamp: dateRecord(l['last_counted']),
        };
      });
    return ok(numbered(rows, { product: [productRecord(product)] }));
  });

  app.get('/api/app/stock_location/filter_location/', async (request) => {
    const location = resolveLocation(String(queryOf(request)['location_id'] ?? ''));
    if (!location) return refused('Locatie niet gevonden');
    const rows = levels()
      .filter((l) => l['location_id'] === location['id'])
      .map((l) => {
        const product = state.find('products', l['product_id']);
        return { id: l['product_id'], name: product?.['name'] ?? '', stock: l['stock'], last_counted_timestamp: dateRecord(l['last_counted']) };
      });
    return ok({ location: locationRecord(location), product: rows });
  });

  // Reading a pair without a level answers 0 and creates nothing, in contrast to levelFor.
  app.get('/api/app/stock_overview/product_stock', async (request) => {
    const query = queryOf(request);
    const product = state.find('products', query['product_id']);
    const location = state.find('stock_locations', query['location_id']);
    if (!product || !location) return refused('Product of locatie niet gevonden');
    return ok({
      stock: level(product['id'], location['id'])?.['stock'] ?? 0,
      product: productRecord(product),
      location: locationRecord(location),
    });
  });

  app.get('/api/app/product/:id', async (request) => {
    const product = state.find('products', paramOf(request));
    return product ? ok(productRecord(product)) : refused('Product niet gevonden');
  });

  /** The stock level of a pair, made when the product was not at the location yet. */
  function levelFor(productId: unknown, locationId: unknown): Row {
    let found = level(productId, locationId);
    if (!found) {
      // Ids from the request are converted to numbers so the strict filters in the overview routes
      // find the new row. It starts at 0 and uncounted.
      found = { product_id: Number(productId), location_id: Number(locationId), stock: 0, last_counted: null };
      levels().push(found);
    }
    return found;
  }

  app.post('/api/app/stock_overview/add_transaction', async (request) => {
    const body = bodyOf(request);
    // The amount must arrive as a JSON number; the text '5' is refused.
    if (typeof body['aantal'] !== 'number' || !Number.isFinite(body['aantal'])) return refused('Ongeldig aantal');
    // Product and location are checked before levelFor, which would otherwise add a level for a
    // pair that does not exist.
    if (!state.find('products', body['product_id'])) return refused('Onbekend product');
    if (!state.find('stock_locations', body['location_id'])) return refused('Onbekende locatie');
    const target = levelFor(body['product_id'], body['location_id']);
    // A count replaces the stock and records the time. The other type adds a signed amount and
    // leaves the count time alone: from 10, an amount of -3 gives 7.
    if (body['type'] === 'Telling') {
      target['stock'] = body['aantal'];
      target['last_counted'] = localNow();
      return ok(null, {}, { success: ['Telling opgeslagen'] });
    }
    if (body['type'] === 'Ontvangen/verschroten') {
      target['stock'] = stockNumber(target['stock']) + body['aantal'];
      return ok(null, {}, { success: ['Voorraad aangepast'] });
    }
    return refused('Onbekend transactietype');
  });

  app.post('/api/app/stock_overview/move_product', async (request) => {
    const body = bodyOf(request);
    const amount = body['amount'];
    if (typeof amount !== 'number' || !Number.isFinite(amount)) return refused('Ongeldig aantal');
    if (!state.find('products', body['product_id'])) return refused('Onbekend product');
    if (!state.find('stock_locations', body['location_from']) || !state.find('stock_locations', body['location_to'])) {
      return refused('Onbekende locatie');
    }
    const source = levelFor(body['product_id'], body['location_from']);
    // Moving exactly what is there is allowed and leaves 0. The target level is fetched only after
    // this check, so a refused move does not create one.
    if (amount > stockNumber(source['stock'])) return refused('Onvoldoende voorraad op de bronlocatie');
    const target = levelFor(body['product_id'], body['location_to']);
    // The source is written before the target is read. If both are the same location they share
    // one row, and the stock comes out unchanged: 10 minus 4 is 6, plus 4 is 10.
    source['stock'] = stockNumber(source['stock']) - amount;
    target['stock'] = stockNumber(target['stock']) + amount;
    return ok(null, {}, { success: ['Product verplaatst'] });
  });
}
