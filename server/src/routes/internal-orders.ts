/*
 * Registers the HTTP routes that keep internal orders, their rows and the deliveries made from
 * them in the shared server state, plus lookups of projects, users and contacts. A handler that
 * addresses one record finds it first, refuses with a Dutch message if it is absent, and then
 * changes the stored object in place. Orders and rows are answered through the present functions,
 * which build copies, so derived fields are not written back. Field edits run through
 * applyFieldUpdate, whose after hook refreshes the fields that depend on the edited ones. An order
 * must exist before rows or a delivery can be made for it.
 */
import type { FastifyInstance } from 'fastify';

import type { ServerContext } from '../context.js';
import { ok, refused } from '../envelope.js';
import { applyFieldUpdate } from '../field-update.js';
import { tinyPdf } from './documents.js';
import type { Row, ServerState } from '../state.js';
import { bodyListOf, bodyOf, paramOf, queryOf } from '../request.js';

const ORDERS = 'internal_orders';
const ELEMENTS = 'internal_order_elements';
const TEMPLATES = 'internal_order_templates';
const CONTACTS = 'contacts';

/**
 * Word and colour per numeric status. The routes here assign only 0 (on add) and 1 (on send); from
 * 2 upwards the send route refuses.
 */
const STATUS_WORDS: Record<number, [string, string]> = {
  0: ['concept', 'medium'],
  1: ['ordered', 'primary'],
  2: ['in_progress', 'warning'],
  3: ['partly_delivered', 'tertiary'],
  4: ['closed', 'success'],
};

/** Delivery addresses of the projects, which `address_project` copies. */
const PROJECT_ADDRESSES: Record<string, Row> = {
  '11': { delivery_address: 'Grote Markt', delivery_street_number: '21', delivery_zip_code: '2800', delivery_city: 'Mechelen' },
  '12': { delivery_address: 'Dampoortstraat', delivery_street_number: '3', delivery_zip_code: '9000', delivery_city: 'Gent' },
  '13': { delivery_address: 'Zonneweelde', delivery_street_number: '1', delivery_zip_code: '3000', delivery_city: 'Leuven' },
};

/**
 * The order fields handed to applyFieldUpdate as its keys. Status, code, amount and the delivery
 * names are not among them: status moves through the send route, and the names are filled by
 * refreshDelivery.
 */
const ORDER_KEYS = [
  'order_date', 'wanted_delivery_date', 'reference_type', 'reference_id', 'internal_reference', 'external_reference',
  'contact_project', 'delivery_contact_id', 'delivery_contact_type', 'delivery_email_address', 'delivery_phone_number',
  'address_project', 'delivery_address', 'delivery_street_number', 'delivery_zip_code', 'delivery_city',
  'delivery_extra_info', 'internal_note', 'external_note', 'template', 'send_method',
] as const;


/**
 * Builds the full client record as a shallow copy, so the derived status and name fields never
 * reach the stored order. Reference type 30 looks the id up among the projects and type 5 among
 * the users; a lookup that finds nothing gives empty strings.
 */
function presentOrder(state: ServerState, order: Row): Row {
  const status = Number(order['status'] ?? 0);
  // A status outside the table falls back to the concept pair, while the numeric status itself is
  // passed on unchanged: 7 yields status 7 with 'concept' and 'medium'.
  const [word, colour] = STATUS_WORDS[status] ?? ['concept', 'medium'];
  const record: Row = { ...order, status, calculated_status: word, calculated_color: colour };
  const referenceId = order['reference_id'];
  if (Number(order['reference_type']) === 30) {
    const project = state.find('projects', referenceId);
    record['project_code'] = project?.['code'] ?? '';
    record['project_name'] = project?.['name'] ?? '';
  } else if (Number(order['reference_type']) === 5) {
    const user = state.find('users', referenceId);
    record['user_first_name'] = user?.['first_name'] ?? '';
    record['user_last_name'] = user?.['last_name'] ?? '';
  }
  // The amount appears only in the overview, so presentSummary has to read it from the stored
  // order and not from this record.
  delete record['amount_excl'];
  return record;
}

/**
 * One-line label for the reference, built from the names presentOrder has looked up. The trim
 * matters when a part is empty: a missing project gives a single space, which becomes an empty
 * string.
 */
function concatReference(state: ServerState, order: Row): string {
  const full = presentOrder(state, order);
  if (Number(order['reference_type']) === 30) return `${full['project_code']} ${full['project_name']}`.trim();
  if (Number(order['reference_type']) === 5) return `${full['user_first_name']} ${full['user_last_name']}`.trim();
  return '';
}

/**
 * Overview row for one order. It combines raw fields of the stored order with the derived word and
 * colour; an empty or null wanted date becomes null, any other gets a fraction and a fixed time
 * zone.
 */
function presentSummary(state: ServerState, order: Row): Row {
  const full = presentOrder(state, order);
  const wanted = order['wanted_delivery_date'];
  return {
    id: order['id'],
    code: order['internal_order_code'],
    reference_type: order['reference_type'],
    concat_reference: concatReference(state, order),
    internal_reference: order['internal_reference'],
    external_reference: order['external_reference'],
    amount_excl: order['amount_excl'] ?? null,
    calculated_status: full['calculated_status'],
    calculated_color: full['calculated_color'],
    wanted_delivery_date: wanted ? { date: `${wanted}.000000`, timezone_type: 3, timezone: 'Europe/Brussels' } : null,
  };
}

/**
 * Sort key for the overview. Status compares as a number and code as text; any other key sorts by
 * wanted date. An order without a date counts as '9999', so it comes last when ascending and first
 * when descending.
 */
function sortValue(summary: Row, order: Row, key: string): string | number {
  if (key === 'status') return Number(order['status'] ?? 0);
  if (key === 'code') return String(summary['code'] ?? '');
  return String(order['wanted_delivery_date'] || '9999');
}

/** Refreshes the delivery fields from the chosen reference or contact, as the server does. */
function refreshDelivery(state: ServerState, order: Row, applied: string[]): void {
  // The blocks in this function run in a deliberate sequence, since later ones overwrite earlier
  // ones: reference first, then the chosen contact, then the project address. They read the new
  // values from the order, so the edited fields must already be written to it.
  if (applied.includes('reference_id') && Number(order['reference_type']) === 30) {
    // Project 11 sets Grote Markt 21, 2800 Mechelen. A project without an entry merges an empty
    // object, which leaves the previous address standing.
    Object.assign(order, PROJECT_ADDRESSES[String(order['reference_id'])] ?? {});
    // Takes the first contact of the project whose type is not the string '5'. Without one, email
    // and phone are cleared rather than kept from the former reference.
    const contact = state.list(CONTACTS).find((c) => String(c['project_id']) === String(order['reference_id']) && c['type'] !== '5');
    order['delivery_email_address'] = contact?.['email_address'] ?? '';
    order['delivery_phone_number'] = contact?.['phone_number'] ?? '';
  }
  // A user as reference supplies only email and phone; the address fields keep what they had.
  if (applied.includes('reference_id') && Number(order['reference_type']) === 5) {
    const user = state.find('users', order['reference_id']);
    order['delivery_email_address'] = user?.['email_address'] ?? '';
    order['delivery_phone_number'] = user?.['phone_number'] ?? '';
  }
  if (applied.includes('delivery_contact_id')) {
    // Contact ids are matched together with their type, so delivery_contact_type must be right by
    // the time this runs. If the pair matches nothing, for example after the contact is reset to
    // null, all delivery fields stay as they are.
    const contact = state.list(CONTACTS).find((c) => String(c['id']) === String(order['delivery_contact_id']) && String(c['type']) === String(order['delivery_contact_type']));
    if (contact) {
      Object.assign(order, {
        delivery_first_name: contact['first_name'] ?? '',
        delivery_last_name: contact['last_name'] ?? '',
        delivery_email_address: contact['email_address'] ?? '',
        delivery_phone_number: contact['phone_number'] ?? '',
        delivery_address: contact['address'] ?? '',
        delivery_street_number: contact['street_number'] ?? '',
        delivery_zip_code: contact['zip_code'] ?? '',
        delivery_city: contact['city'] ?? '',
      });
    }
  }
  // Only switching the flag to true copies the address. Switching it off does not restore what was
  // there before.
  if (applied.includes('address_project') && order['address_project'] === true) {
    Object.assign(order, PROJECT_ADDRESSES[String(order['reference_id'])] ?? {});
  }
}

/**
 * Turns client input into a quantity in the value-or-refusal shape that the read hook returns.
 * Null, undefined and blank text count as 0 and '2.5' gives 2.5, while '2,5' becomes NaN and is
 * refused, as is 'Infinity'. Negative numbers pass.
 */
function readQuantity(value: unknown): { value: unknown } | { refusal: string } {
  const text = String(value ?? '').trim();
  if (text === '') return { value: 0 };
  const number = Number(text);
  return Number.isFinite(number) ? { value: number } : { refusal: 'Ongeldig aantal' };
}

/**
 * Stock of the row's product at one location, next to its total over all locations. With 4 pieces
 * here and 6 elsewhere the result is stock 4 and total_stock 10.
 */
function stockDataOf(state: ServerState, element: Row, locationId: unknown): Row | { refusal: string } {
  const location = state.list('stock_locations').find((l) => String(l['id'] ?? l['location_id']) === String(locationId));
  const productId = element['product']?.['id'];
  const rows = state.list('stock_levels').filter((row) => String(row['product_id']) === String(productId));
  const here = rows.find((row) => String(row['location_id']) === String(locationId));
  // A location missing from the location list is still accepted when the product has a stock level
  // there; its description then comes from that level or from the id. Only when both are absent is
  // it refused.
  if (!location && !here) return { refusal: 'Onbekende locatie' };
  return {
    location: { id: Number(locationId), description: location?.['description'] ?? here?.['description'] ?? `Locatie ${locationId}` },
    stock: Number(here?.['stock'] ?? 0),
    total_stock: rows.reduce((sum, row) => sum + Number(row['stock'] ?? 0), 0),
  };
}

/**
 * Replaces the flat order id by a nested object carrying the order's current status, looked up on
 * each call so it follows the order. The stored row keeps internal_order_id, which elementsOf
 * filters on.
 */
function presentElement(state: ServerState, element: Row): Row {
  const { internal_order_id: orderId, ...row } = element;
  const order = state.find(ORDERS, orderId);
  return { ...row, internal_order: { id: orderId, status: Number(order?.['status'] ?? 0) } };
}

/**
 * Rows of one order by ascending ordering, a missing ordering counting as 0. The filter yields a
 * new array, so sorting or splicing it leaves the stored list's sequence alone, but its entries
 * are the stored rows themselves; the reorder route depends on that.
 */
function elementsOf(state: ServerState, orderId: unknown): Row[] {
  return state
    .list(ELEMENTS)
    .filter((e) => String(e['internal_order_id']) === String(orderId))
    .sort((a, b) => Number(a['ordering'] ?? 0) - Number(b['ordering'] ?? 0));
}

export function internalOrderRoutes(app: FastifyInstance, ctx: ServerContext) {
  const { state } = ctx;

  app.get('/api/app/internal_order/overview', async (request) => {
    const query = queryOf(request);
    const search = (query.search ?? '').trim().toLowerCase();
    const key = query.sort_by ?? 'wanted_delivery_date';
    // Only the literal text 'false' sorts descending; a missing or different value sorts
    // ascending.
    const direction = query.sort_order === 'false' ? -1 : 1;
    // Order and summary travel as a pair because sorting needs raw fields that the summary lacks,
    // such as the numeric status. The search looks for the text anywhere in the summary's
    // serialized values, ignoring case.
    const rows = state
      .list(ORDERS)
      .map((order) => ({ order, summary: presentSummary(state, order) }))
      .filter(({ summary }) => !search || JSON.stringify(Object.values(summary)).toLowerCase().includes(search))
      .sort((a, b) => {
        const x = sortValue(a.summary, a.order, key);
        const y = sortValue(b.summary, b.order, key);
        // Multiplying by the direction flips the comparison. Equal keys give 0, and as the sort is
        // stable those orders keep their stored sequence both ways.
        return (x < y ? -1 : x > y ? 1 : 0) * direction;
      });
    return ok(rows.map(({ summary }) => summary), {}, { info: ['Overzicht geladen'] });
  });

  app.post('/api/app/internal_order/add/', async (request) => {
    const body = bodyOf(request);
    const type = Number(body.reference_type);
    // Types 30 and 5 are the ones presentOrder and refreshDelivery can resolve. The loose
    // comparison with null also catches an absent id.
    if ((type !== 30 && type !== 5) || body.reference_id == null) return refused('Kies een project of medewerker');
    // The id also forms the visible code, padded to four digits: id 7 becomes IB-2026-0007.
    // Padding does not cut, so 12345 keeps all five.
    const id = state.nextId(ORDERS);
    const user = state.find('users', ctx.userId(request));
    const order: Row = {
      id,
      internal_order_code: `IB-2026-${String(id).padStart(4, '0')}`,
      status: 0,
      order_date: new Date().toISOString().slice(0, 19).replace('T', ' '),
      wanted_delivery_date: null,
      reference_type: type,
      reference_id: Number(body.reference_id),
      order_first_name: user?.['first_name'] ?? '',
      order_last_name: user?.['last_name'] ?? '',
      order_email_address: user?.['email_address'] ?? '',
      order_phone_number: user?.['phone_number'] ?? '',
      internal_reference: '', external_reference: '', delivery_contact_id: null,
      delivery_first_name: '', delivery_last_name: '', delivery_email_address: '', delivery_phone_number: '',
      delivery_address: '', delivery_street_number: '', delivery_zip_code: '', delivery_city: '', delivery_extra_info: '',
      contact_project: false, address_project: false,
      template: state.list(TEMPLATES)[0]?.['id'] ?? null, send_method: 0, internal_note: '', external_note: '', amount_excl: 0,
    };
    // No field update has run for a new order, so the reference is reported as changed by hand.
    // This must follow the object literal, whose empty delivery fields are the defaults that get
    // overwritten here.
    refreshDelivery(state, order, ['reference_id']);
    state.list(ORDERS).push(order);
    return ok({ id }, {}, { success: ['Interne bestelling aangemaakt'] });
  });

  app.post('/api/app/internal_order/send', async (request) => {
    const order = state.find(ORDERS, bodyOf(request)['id']);
    if (!order) return refused('Interne bestelling niet gevonden');
    // Statuses 0 and 1 pass, so an order that was already sent can be sent again and simply stays
    // at 1.
    if (Number(order['status']) >= 2) return refused('De interne bestelling is al verwerkt');
    order['status'] = 1;
    const method = Number(order['send_method']);
    // The print flag tells the client whether a print is wanted, which holds for send methods 1
    // and 3; a new order starts with 0 and gives false.
    return ok(null, { print: method === 1 || method === 3 }, { success: ['Interne bestelling verzonden'] });
  });

  // The router prefers a static segment to a parameter, so 'overview' reaches its own handler and
  // not this one.
  app.get('/api/app/internal_order/:id', async (request) => {
    const order = state.find(ORDERS, paramOf(request));
    if (!order) return refused('Interne bestelling niet gevonden');
    return ok(presentOrder(state, order), { templates: state.list(TEMPLATES) });
  });

  app.post('/api/app/internal_order/update/:id', async (request) => {
    const order = state.find(ORDERS, paramOf(request));
    if (!order) return refused('Interne bestelling niet gevonden');
    const result = applyFieldUpdate(order, request.body, {
      keys: ORDER_KEYS,
      // Reference type and id are stored as numbers, just as the add route does, so '30' from a
      // form becomes 30. The other fields are stored as received.
      read: (key, value) => (key === 'reference_type' || key === 'reference_id' ? { value: Number(value) } : { value }),
      after: (record, applied) => refreshDelivery(state, record, applied),
    });
    if ('refusal' in result) return refused(result.refusal);
    return ok(presentOrder(state, order), {}, { success: ['Opgeslagen'] });
  });

  app.post('/api/app/internal_order/remove/:id', async (request) => {
    const order = state.find(ORDERS, paramOf(request));
    if (!order) return refused('Interne bestelling niet gevonden');
    state.remove(ORDERS, order);
    return ok(null, {}, { success: ['Interne bestelling verwijderd'] });
  });

  // Copies the order into a new delivery. Address, references and label are taken as they are now,
  // so later edits to the order do not reach the delivery. The order's own status is not changed,
  // and each call makes another delivery.
  app.post('/api/app/internal_order/create_delivery/:id', async (request) => {
    const order = state.find(ORDERS, paramOf(request));
    if (!order) return refused('Interne bestelling niet gevonden');
    const deliveryId = state.nextId('internal_deliveries');
    state.list('internal_deliveries').push({
      id: deliveryId,
      internal_delivery_code: `IL-2026-${String(deliveryId).padStart(4, '0')}`,
      status: 0,
      delivery_date: null,
      reference_type: order['reference_type'],
      concat_reference: concatReference(state, order),
      first_name: order['delivery_first_name'] ?? '',
      last_name: order['delivery_last_name'] ?? '',
      email_address: order['delivery_email_address'] ?? '',
      phone_number: order['delivery_phone_number'] ?? '',
      address: order['delivery_address'] ?? '',
      street_number: order['delivery_street_number'] ?? '',
      zip_code: order['delivery_zip_code'] ?? '',
      city: order['delivery_city'] ?? '',
      internal_reference: order['internal_reference'] ?? '',
      external_reference: order['external_reference'] ?? '',
      delivery_extra_info: order['delivery_extra_info'] ?? '',
      template: state.list('internal_delivery_templates')[0]?.['id'] ?? null,
      internal_note: '',
      external_note: '',
      internal_order_id: order['id'],
    });
    // Each order row becomes a delivery row with its full quantity as the delivered amount. The
    // embedded internal_order_element is a copy of the row at this moment, including the order's
    // status, so a later quantity change is not seen in it.
    for (const element of elementsOf(state, order['id'])) {
      const row = presentElement(state, element);
      state.list('internal_delivery_elements').push({
        id: state.nextId('internal_delivery_elements'),
        internal_delivery_id: deliveryId,
        delivery_qty: Number(row['quantity'] ?? 0),
        internal_order_element: row,
        product: row['product'] ?? null,
      });
    }
    return ok(deliveryId, {}, { success: ['Interne levering aangemaakt'] });
  });

  app.post('/api/app/internal_order_element', async (request) => {
    const [row] = bodyListOf(request);
    // Only the first row of the body is handled. An empty list and an unknown order get the same
    // refusal.
    if (!row || !state.find(ORDERS, row['internal_order'])) return refused('Interne bestelling niet gevonden');
    const id = state.nextId(ELEMENTS);
    // The order reference is taken out to be stored under internal_order_id, and the wanted date
    // is dropped. What remains is spread first below, so the server's id, ordering and zero counts
    // win over values sent by the client.
    const { internal_order: orderId, wanted_delivery_date: _date, ...fields } = row;
    // A new row goes to the end: with orderings 10, 20 and 30 it gets 40. The leading 0 in the
    // maximum covers an order without rows, where the first one gets 10 instead of minus infinity.
    state.list(ELEMENTS).push({
      ...fields,
      id,
      internal_order_id: Number(orderId),
      ordering: Math.max(0, ...elementsOf(state, orderId).map((e) => Number(e['ordering'] ?? 0))) + 10,
      received_quantity: 0,
      reserved_quantity: 0,
      unit_of_measure: { symbol: 'st', translated_value: 'stuk' },
    });
    // The assertion holds because the row with this id was pushed just above.
    return ok(presentElement(state, state.find(ELEMENTS, id)!), {}, { success: ['Rij toegevoegd'] });
  });

  app.get('/api/app/internal_order_element/all/:id', async (request) =>
    ok(elementsOf(state, paramOf(request)).map((e) => presentElement(state, e))),
  );

  app.get('/api/app/internal_order_element/:id', async (request) => {
    const element = state.find(ELEMENTS, paramOf(request));
    return element ? ok(presentElement(state, element)) : refused('Rij niet gevonden');
  });

  app.post('/api/app/internal_order_element/update/:id', async (request) => {
    const element = state.find(ELEMENTS, paramOf(request));
    if (!element) return refused('Rij niet gevonden');
    const result = applyFieldUpdate(element, request.body, {
      keys: ['description', 'quantity', 'product', 'stock'],
      // For product and stock the client sends an id, and what gets stored is an object built from
      // it. A returned refusal carries the message that the route passes to the client.
      read: (key, value, record) => {
        if (key === 'quantity') return readQuantity(value);
        if (key === 'product') {
          const product = state.find('products', value);
          return product
            ? { value: { id: product['id'], code: product['code'], name: product['name'], keyphrase: product['keyphrase'] ?? '' } }
            : { refusal: 'Onbekend product' };
        }
        if (key === 'stock') {
          // The value is a location id. The product comes from the row itself, so it has to be set
          // before its stock can be looked up.
          const data = stockDataOf(state, record, value);
          return 'refusal' in data ? { refusal: String(data['refusal']) } : { value: data };
        }
        return { value };
      },
      // Brings dependent fields in line. Choosing a product also replaces the description with its
      // keyphrase, overwriting a description that was typed earlier.
      after: (record, applied) => {
        if (applied.includes('product')) {
          record['product_code'] = record['product']['code'];
          record['product_name'] = record['product']['name'];
          record['description'] = record['product']['keyphrase'];
        }
        // The client edits this under 'stock', but rows keep it as stock_data. Moving it and
        // deleting the temporary key leaves one copy on the row.
        if (applied.includes('stock')) {
          record['stock_data'] = record['stock'];
          delete record['stock'];
        }
      },
    });
    if ('refusal' in result) return refused(result.refusal);
    return ok(presentElement(state, element), {}, { success: ['Opgeslagen'] });
  });

  app.post('/api/app/internal_order_element/remove/:id', async (request) => {
    const element = state.find(ELEMENTS, paramOf(request));
    if (!element) return refused('Rij niet gevonden');
    state.remove(ELEMENTS, element);
    return ok(null, {}, { success: ['Rij verwijderd'] });
  });

  app.post('/api/app/internal_order_element/reorder/:id', async (request) => {
    const rows = elementsOf(state, paramOf(request));
    const { from, to } = bodyOf(request);
    // Positions are zero-based and must be real integers; the text '1' is refused. For an order
    // without rows no position is in range.
    const inRange = (n: unknown) => Number.isInteger(n) && Number(n) >= 0 && Number(n) < rows.length;
    if (!inRange(from) || !inRange(to)) return refused('Ongeldige volgorde');
    // Removal comes before insertion, so the target is the final position. Moving 0 to 2 in A, B,
    // C leaves B, C, then gives B, C, A.
    const [moved] = rows.splice(Number(from), 1);
    rows.splice(Number(to), 0, moved);
    // Renumbers the stored rows as 10, 20, 30 and so on, which also removes duplicates and gaps in
    // the ordering.
    rows.forEach((row, i) => (row['ordering'] = (i + 1) * 10));
    return ok(null, {}, { success: ['Volgorde gewijzigd'] });
  });

  // Matches code and name joined by a space, so a search may run across both. Empty text matches
  // every project.
  app.get('/api/app/project/search', async (request) => {
    const text = String(queryOf(request).search_value ?? '').toLowerCase();
    const projects = state
      .list('projects')
      .filter((p) => `${p['code']} ${p['name']}`.toLowerCase().includes(text))
      .map((p) => ({ id: p['id'], code: p['code'], name: p['name'] }));
    return ok({ projects });
  });

  app.get('/api/app/user/search', async (request) => {
    const text = String(queryOf(request).search_value ?? '').toLowerCase();
    return ok(
      state
        .list('users')
        .filter((u) => `${u['first_name']} ${u['last_name']}`.toLowerCase().includes(text))
        .map((u) => ({ id: u['id'], first_name: u['first_name'], last_name: u['last_name'] })),
    );
  });

  app.get('/api/app/contact/search', async (request) => {
    const query = queryOf(request);
    const text = String(query.search_value ?? '').toLowerCase();
    // With this type contacts of all projects are searched; otherwise only those of the given
    // project_id. The project link, email and phone are stripped from the results.
    const allProjects = query.type === 'project_type';
    return ok(
      state
        .list(CONTACTS)
        .filter((c) => allProjects || String(c['project_id']) === String(query.project_id ?? ''))
        .filter((c) => `${c['first_name']} ${c['last_name']}`.toLowerCase().includes(text))
        .map(({ project_id: _p, email_address: _e, phone_number: _t, ...contact }) => contact),
    );
  });

  app.get('/api/app/templates/internal_order/print/:id/:template/:copy', async (request, reply) => {
    const [id, template] = [paramOf(request), paramOf(request, 'template')];
    // Checked before the content type is set, so a refusal is not labelled as a PDF.
    if (!state.find(ORDERS, id)) return refused('Interne bestelling niet gevonden');
    reply.header('Content-Type', 'application/pdf');
    return reply.send(tinyPdf(`internal_order ${id} template ${template}`));
  });
}
