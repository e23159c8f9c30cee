/*
 * Keeps internal deliveries and their rows in the shared server state and answers the app's
 * requests on them. Stored records never go out as they are: the present functions build copies
 * with worked-out status fields and without internal links. Saves pass through `applyFieldUpdate`
 * with one rule set for deliveries and one for rows. The status governs what may still change:
 * from delivered on, the header fields, the rows and removal are locked, and once closed the notes
 * and template are too.
 */
import type { FastifyInstance, FastifyRequest } from 'fastify';

import type { ServerContext } from '../context.js';
import { ok, refused } from '../envelope.js';
import { applyFieldUpdate, type FieldUpdateRules } from '../field-update.js';
import type { Row, ServerState } from '../state.js';
import { tinyPdf } from './documents.js';
import { paramOf, queryOf } from '../request.js';

// Internal deliveries: the overview, one delivery with its print templates, field-by-field saving,
// confirmation and removal, and the delivery's rows with their quantity and stock location.

const DELIVERIES = 'internal_deliveries';
const ELEMENTS = 'internal_delivery_elements';
const TEMPLATES = 'internal_delivery_templates';

/**
 * The checks compare with `>=`, so the order of the numbers matters: status 3 (partly delivered)
 * is locked in the same way as 2.
 */
export const DELIVERY_CONCEPT = 0;
export const DELIVERY_DELIVERED = 2;
export const DELIVERY_CLOSED = 4;

const STATUS_WORDS: Record<number, [string, string]> = {
  0: ['concept', 'medium'],
  1: ['in_progress', 'warning'],
  2: ['delivered', 'success'],
  3: ['partly_delivered', 'tertiary'],
  4: ['closed', 'dark'],
};

/**
 * Fields that are fixed once the delivery is confirmed, unlike the setting keys below, which stay
 * open until it is closed.
 */
const HEADER_KEYS = [
  'delivery_date',
  'first_name',
  'last_name',
  'email_address',
  'phone_number',
  'address',
  'street_number',
  'zip_code',
  'city',
  'internal_reference',
  'external_reference',
  'delivery_extra_info',
] as const;
const SETTING_KEYS = ['internal_note', 'external_note', 'template'] as const;


/**
 * A missing or null status counts as concept, and a numeric text becomes a number, so the range
 * checks can rely on it.
 */
function statusOf(delivery: Row): number {
  return Number(delivery['status'] ?? DELIVERY_CONCEPT);
}

/** A delivery as the editor reads it, with the status word and colour a real server works out. */
function presentDelivery(delivery: Row): Row {
  // Copies the record without its order link; the stored delivery keeps `internal_order_id`.
  const { internal_order_id: _order, ...record } = delivery;
  const [word, colour] = STATUS_WORDS[statusOf(delivery)] ?? ['concept', 'medium'];
  return { ...record, status: statusOf(delivery), calculated_status: word, calculated_color: colour };
}

/** One card of the overview: `code` and `delivery_date` as a date record. */
function presentSummary(delivery: Row): Row {
  const full = presentDelivery(delivery);
  const summary: Row = {
    id: full['id'],
    code: full['internal_delivery_code'],
    concat_reference: full['concat_reference'] ?? '',
    internal_reference: full['internal_reference'] ?? '',
    external_reference: full['external_reference'] ?? '',
    calculated_status: full['calculated_status'],
    calculated_color: full['calculated_color'],
    status: full['status'],
    delivery_date: full['delivery_date'] ? { date: String(full['delivery_date']).replace('T', ' ') } : null,
  };
  if (full['reference_type'] !== undefined) summary['reference_type'] = full['reference_type'];
  return summary;
}

/**
 * Replaces the row's delivery id with a small record holding the delivery's current status, looked
 * up on each call so that a confirmation shows at once. The record is null when the delivery is
 * not found.
 */
function presentElement(state: ServerState, element: Row): Row {
  const { internal_delivery_id: deliveryId, ...record } = element;
  const delivery = state.find(DELIVERIES, deliveryId);
  return { ...record, internal_delivery: delivery ? { id: delivery['id'], status: statusOf(delivery) } : null };
}

/**
 * What remains to be delivered of the order row: 10 ordered, 4 received and 3 in this delivery
 * leaves 3. The result goes below zero when more is delivered than was open, and is undefined for
 * a row without an order row.
 */
function backorderAfter(element: Row): number | undefined {
  const order = element['internal_order_element'];
  if (!order) return undefined;
  return Number(order['quantity'] ?? 0) - Number(order['received_quantity'] ?? 0) - Number(element['delivery_qty'] ?? 0);
}

/**
 * Two numbers compare by value; anything else compares as text with digit groups read as numbers,
 * so "IL-2" comes before "IL-10". A missing value sorts as the empty text.
 */
function compareBy(key: string) {
  return (a: Row, b: Row) => {
    const x = a[key];
    const y = b[key];
    if (typeof x === 'number' && typeof y === 'number') return x - y;
    return String(x ?? '').localeCompare(String(y ?? ''), 'nl', { numeric: true });
  };
}

/** A typed quantity as the server reads it: a number, or a text with at most one "." as decimal point. */
function readSentQuantity(value: unknown): number | null {
  // " 2.50 " gives 2.5, while "2,5", ".5" and the empty text give null. Callers must test for
  // null, since 0 is a valid quantity.
  if (typeof value === 'number') return Number.isFinite(value) ? value : null;
  if (typeof value !== 'string' || !/^-?\d+(\.\d+)?$/.test(value.trim())) return null;
  return Number(value.trim());
}

/** The stock location of a saved `location` id, from the stock data when it has the location. */
function locationRecord(state: ServerState, locationId: unknown, productId: unknown): Row {
  // Ids are compared as texts because they may arrive as number or text. With 5 pieces here and 7
  // elsewhere, `stock` is 5 and `total_stock` 12; a location without a stock row for the product
  // gives 0.
  const known = state.find('stock_locations', locationId);
  const description = known?.['description'] ?? `Locatie ${locationId}`;
  const stockRows = state.list('stock_levels').filter((row) => String(row['product_id']) === String(productId));
  const stockHere = stockRows.find((row) => String(row['location_id']) === String(locationId));
  return {
    location: { id: Number(locationId), description },
    stock: Number(stockHere?.['stock'] ?? 0),
    total_stock: stockRows.reduce((sum, row) => sum + Number(row['stock'] ?? 0), 0),
  };
}

export function internalDeliveryRoutes(app: FastifyInstance, ctx: ServerContext) {
  const { state } = ctx;
  const deliveries = () => state.list(DELIVERIES);
  const elements = () => state.list(ELEMENTS);

  app.get('/api/app/internal_delivery/overview', async (request) => {
    const query = queryOf(request);
    const search = (query.search ?? '').toLowerCase();
    const key = query.sort_by === 'status' ? 'status' : 'internal_delivery_code';
    // The mapping gives a new array of copies with the status filled in, so sorting and reversing
    // leave the stored order alone and a delivery without a status sorts as 0.
    const rows = deliveries()
      .filter((d) =>
        !search ||
        ['internal_delivery_code', 'concat_reference', 'internal_reference', 'external_reference'].some((field) =>
          String(d[field] ?? '').toLowerCase().includes(search),
        ),
      )
      .map((d) => ({ ...d, status: statusOf(d) }))
      .sort(compareBy(key));
    // Query values are texts, hence the comparison with 'false'; any other value, or none, keeps
    // the ascending order.
    if (query.sort_order === 'false') rows.reverse();
    return ok(rows.map(presentSummary));
  });

  app.get('/api/app/internal_delivery/:id', async (request) => {
    const delivery = state.find(DELIVERIES, paramOf(request));
    if (!delivery) return refused('Interne levering niet gevonden');
    return ok(presentDelivery(delivery), { templates: state.list(TEMPLATES) });
  });

  const deliveryRules: FieldUpdateRules = {
    keys: [...HEADER_KEYS, ...SETTING_KEYS],
    // Runs for each sent key before any is stored, so one refused key leaves the whole delivery
    // unchanged. At status 2 `city` is refused but `internal_note` passes; at status 4 both are
    // refused. Null is no text and is refused too, so a field is cleared by sending an empty text.
    read(key, value, record) {
      const status = statusOf(record);
      if ((HEADER_KEYS as readonly string[]).includes(key) && status >= DELIVERY_DELIVERED) {
        return { refusal: 'De interne levering is niet meer bewerkbaar.' };
      }
      if (status >= DELIVERY_CLOSED) return { refusal: 'De interne levering is afgesloten.' };
      if (key === 'template' && !state.find(TEMPLATES, value)) return { refusal: 'Onbekende template' };
      if (key !== 'template' && typeof value !== 'string') return { refusal: `Ongeldige waarde voor ${key}` };
      return { value };
    },
  };

  app.post('/api/app/internal_delivery/update/:id', async (request) => {
    const delivery = state.find(DELIVERIES, paramOf(request));
    if (!delivery) return refused('Interne levering niet gevonden');
    const result = applyFieldUpdate(delivery, request.body, deliveryRules);
    if ('refusal' in result) return refused(result.refusal);
    return ok(presentDelivery(delivery), {}, { success: ['Interne levering bijgewerkt.'] });
  });

  app.post('/api/app/internal_delivery/remove/:id', async (request) => {
    const delivery = state.find(DELIVERIES, paramOf(request));
    if (!delivery) return refused('Interne levering niet gevonden');
    if (statusOf(delivery) >= DELIVERY_DELIVERED) return refused('Een bevestigde levering kan niet verwijderd worden.');
    state.remove(DELIVERIES, delivery);
    // The rows go with their delivery, otherwise they would stay in the state pointing at a
    // delivery that no longer exists.
    state.remove(ELEMENTS, ...elements().filter((e) => String(e['internal_delivery_id']) === String(delivery['id'])));
    return ok(null, {}, { success: ['Interne levering verwijderd.'] });
  });

  app.post('/api/app/internal_delivery/confirm/:id', async (request) => {
    const delivery = state.find(DELIVERIES, paramOf(request));
    if (!delivery) return refused('Interne levering niet gevonden');
    if (statusOf(delivery) >= DELIVERY_DELIVERED) return refused('De interne levering is al bevestigd.');
    // Status is not among the keys the update route takes, so a confirmation cannot be undone
    // through these routes, and confirming a second time is refused above.
    delivery['status'] = DELIVERY_DELIVERED;
    return ok(presentDelivery(delivery), {}, { success: ['Interne levering bevestigd.'] });
  });

  app.get('/api/app/internal_delivery_element/all/:id', async (request) => {
    const deliveryId = paramOf(request);
    if (!state.find(DELIVERIES, deliveryId)) return refused('Interne levering niet gevonden');
    return ok(
      elements()
        .filter((e) => String(e['internal_delivery_id']) === deliveryId)
        .map((e) => presentElement(state, e)),
    );
  });

  app.get('/api/app/internal_delivery_element/:id', async (request) => {
    const element = state.find(ELEMENTS, paramOf(request));
    if (!element) return refused('Leveringslijn niet gevonden');
    return ok(presentElement(state, element));
  });

  // Shared gate for saving and removing a row: finds it and checks its delivery's status. A row
  // whose delivery is not found stays editable. Callers tell the outcomes apart by the `refusal`
  // key.
  function editableElement(request: FastifyRequest): { element: Row } | { refusal: string } {
    const element = state.find(ELEMENTS, paramOf(request));
    if (!element) return { refusal: 'Leveringslijn niet gevonden' };
    const delivery = state.find(DELIVERIES, element['internal_delivery_id']);
    if (delivery && statusOf(delivery) >= DELIVERY_DELIVERED) return { refusal: 'De interne levering is niet meer bewerkbaar.' };
    return { element };
  }

  const elementRules: FieldUpdateRules = {
    keys: ['delivery_qty', 'location'],
    read(key, value, record) {
      if (key === 'delivery_qty') {
        const quantity = readSentQuantity(value);
        return quantity === null ? { refusal: 'Ongeldig aantal' } : { value: quantity };
      }
      // Null and the empty text need their own test, because `Number` turns both into 0, which
      // would pass as a finite id.
      if (value === null || value === '' || !Number.isFinite(Number(value))) return { refusal: 'Ongeldige locatie' };
      // The product of the linked order row goes before the row's own; it decides whose stock is
      // counted at the chosen location.
      const productId = record['internal_order_element']?.['product']?.['id'] ?? record['product']?.['id'];
      return { value: locationRecord(state, value, productId) };
    },
    // `read` turned the location id into a record with location, stock and total, which was then
    // stored under the sent key `location`. This moves it to `stock_data`, where the row keeps it.
    // A save of the quantity alone leaves the stock data as it was.
    after(record, applied) {
      if (!applied.includes('location')) return;
      record['stock_data'] = record['location'];
      delete record['location'];
    },
  };

  app.post('/api/app/internal_delivery_element/update/:id', async (request) => {
    const found = editableElement(request);
    if ('refusal' in found) return refused(found.refusal);
    const result = applyFieldUpdate(found.element, request.body, elementRules);
    if ('refusal' in result) return refused(result.refusal);
    const data: Row = presentElement(state, found.element);
    // Worked out after the save, so it counts the new quantity. It is added to the presented copy,
    // so the backorder is answered but not stored on the row.
    const backorder = backorderAfter(found.element);
    if (backorder !== undefined) data['backorder'] = backorder;
    return ok(data, {}, { success: ['Leveringslijn bijgewerkt.'] });
  });

  app.post('/api/app/internal_delivery_element/remove/:id', async (request) => {
    const found = editableElement(request);
    if ('refusal' in found) return refused(found.refusal);
    state.remove(ELEMENTS, found.element);
    return ok(null, {}, { success: ['Leveringslijn verwijderd.'] });
  });

  app.get('/api/app/templates/internal_delivery/print/:id/:template/:copy', async (request, reply) => {
    const [id, template] = [paramOf(request), paramOf(request, 'template')];
    const delivery = state.find(DELIVERIES, id);
    const layout = state.find(TEMPLATES, template);
    // A print answers with PDF bytes rather than an envelope, so a missing delivery or template is
    // also signalled by the 404 status.
    if (!delivery || !layout) return reply.code(404).send(refused('Geen afdruk voor deze levering'));
    return reply.type('application/pdf').send(tinyPdf(`${layout['name']} ${delivery['internal_delivery_code']}`));
  });
}
