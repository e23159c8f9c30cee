import type { FastifyInstance } from 'fastify';

import type { ServerContext } from './context.js';
import { serverDateTime } from './dates.js';
import { bodyOf } from './request.js';
import type { CollectionName, Row, ServerState } from './state.js';

// Long lists for the list benchmark (test mode only): each list of the app gets `rows` generated
// records of its own, beside the fixtures, made by copying a fixture record. A reset removes them.

export interface BenchIds {
  /** The text that the product and location searches find every generated record by. */
  search: string;
  project: number;
  product: number;
  location: number;
  order: number;
  delivery: number;
}

const BASE_ID = 900_000;

function copies(state: ServerState, name: CollectionName, rows: number, make: (n: number, first: Row) => Row): Row[] {
  const list = state.list(name);
  const first = list[0] ?? {};
  const made = Array.from({ length: rows }, (_, n) => make(n, structuredClone(first)));
  list.push(...made);
  return made;
}

/** Monday of this week at a time of day, plus `minutes`. */
function thisWeek(minutes: number): Date {
  const now = new Date();
  const monday = new Date(now.getFullYear(), now.getMonth(), now.getDate() - ((now.getDay() + 6) % 7), 6, 0);
  return new Date(monday.getTime() + minutes * 60_000);
}

export function addBenchRows(state: ServerState, rows: number): BenchIds {
  const id = (n: number) => BASE_ID + n;
  const project = { ...structuredClone(state.list('projects')[0]), id: id(0), code: 'PRJ-BENCH', name: 'Bench project', employee_ids: [3] };
  state.list('projects').push(project);
  const { employee_ids: _employees, ...shownProject } = project;

  // Time sheet: one task a registration, spread over this week's days, so dates and times vary.
  const tasks = copies(state, 'time_sheet_tasks', rows, (n, task) => {
    const start = thisWeek((n % 7) * 24 * 60 + (n % 11) * 30);
    return { ...task, id: id(n), title: `Bench taak ${n + 1}`, sequence_code: `TB${n}`, start_date: serverDateTime(start), end_date: serverDateTime(new Date(start.getTime() + 3_600_000)), project: shownProject };
  });
  copies(state, 'time_sheet_registrations', rows, (n, registration) => ({
    ...registration,
    id: id(n),
    task_id: tasks[n]['id'],
    user_id: 3,
    start: tasks[n]['start_date'],
    end: tasks[n]['end_date'],
    project: shownProject,
    status: 1,
    sent_date: null,
  }));

  // Stock: products and locations the search text finds; the first product lies at every generated
  // location and the first location holds every generated product.
  const products = copies(state, 'products', rows, (n, product) => ({ ...product, id: id(n), code: `BENCH-${n + 1}`, name: `Bench product ${n + 1}`, keyphrase: `Bench omschrijving ${n + 1}`, barcode: `BENCH${n}` }));
  const locations = copies(state, 'stock_locations', rows, (n, location) => ({ ...location, id: id(n), description: `Bench rek ${n + 1}`, location_code: `BR${n + 1}`, type: 1 + (n % 2), scan_code: `LOC-BR${n}` }));
  const levels = state.list('stock_levels');
  for (let n = 0; n < rows; n++) {
    levels.push({ product_id: products[0]['id'], location_id: locations[n]['id'], stock: n * 1.5, last_counted: n % 3 ? '2026-11-05 14:07:00' : null });
    if (n > 0) levels.push({ product_id: products[n]['id'], location_id: locations[0]['id'], stock: n, last_counted: '2026-10-01 09:00:00' });
  }

  // Orders and deliveries, and the rows of the first generated one of each.
  const orders = copies(state, 'internal_orders', rows, (n, order) => ({ ...order, id: id(n), internal_order_code: `IB-BENCH-${String(n + 1).padStart(4, '0')}`, status: n % 5, internal_reference: `Bench ${n + 1}`, amount_excl: 100 + n }));
  copies(state, 'internal_order_elements', rows, (n, element) => ({ ...element, id: id(n), internal_order_id: orders[0]['id'], ordering: (n + 1) * 10, description: `Bench rij ${n + 1}`, product_code: `BENCH-${n + 1}`, product_name: `Bench product ${n + 1}` }));
  const deliveries = copies(state, 'internal_deliveries', rows, (n, delivery) => ({ ...delivery, id: id(n), internal_delivery_code: `IL-BENCH-${String(n + 1).padStart(4, '0')}`, status: n % 2, internal_reference: `Bench ${n + 1}` }));
  copies(state, 'internal_delivery_elements', rows, (n, element) => ({ ...element, id: id(n), internal_delivery_id: deliveries[0]['id'], delivery_qty: 1 + (n % 4) }));

  return { search: 'bench', project: project.id, product: products[0]['id'], location: locations[0]['id'], order: orders[0]['id'], delivery: deliveries[0]['id'] };
}

/** POST /__control/bench {rows}: adds the generated records and answers their ids. */
export function registerBenchRoutes(app: FastifyInstance, ctx: ServerContext) {
  app.post('/__control/bench', async (request) => {
    const rows = Math.max(1, Math.min(5000, Number(bodyOf(request)['rows']) || 500));
    return addBenchRows(ctx.state, rows);
  });
}
