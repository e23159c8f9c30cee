// List benchmark: each long list of the app, answered by the stand-in server with generated rows, in
// headless Chromium at 390x844, at desktop CPU and slowed down. Beside each figure: a plain HTML list
// of the same records, fetched and drawn at once in the same browser, as the floor for a list.
//   npm run bench:lists [-- --no-build] [--rows 500] [--throttle 1,4] [--only "time sheet"] [--port 9960]
//                       [--before-ref main | --before DIST] [--runs 3]; BENCH_DEBUG=1 prints each long task
// With --runs, each figure is the median of that many measurements, taken in turn.
// With --before-ref (a git ref, built into www-bench-before) or --before (a built demo app), both
// builds are measured in the same run, list by list, each against the same floor.
// Printed per list and CPU: the first screenful (from the end of the answer to the frame in which rows
// fill the screen, every web component in them drawn), the last row (from the start of scrolling to the
// end, a screen's height a frame, to the frame that shows the last row), the longest main-thread task
// while the list is drawn, and the long tasks (over 50 ms) while it is scrolled to its end.
import path from 'node:path';
import { createRequire } from 'node:module';

import { CHROMIUM_ARGS, build, buildRef, startServer } from './stand-in.mjs';

const require = createRequire(path.join(process.cwd(), 'package.json'));
const { chromium } = require('playwright-core');

const args = process.argv.slice(2);
const option = (name, fallback) => (args.includes(name) ? args[args.indexOf(name) + 1] : fallback);
const rowCount = Number(option('--rows', 500));
const throttles = option('--throttle', '1,4').split(',').map(Number);
const only = option('--only', null);
const port = Number(option('--port', 9960));
const dist = option('--dist', 'www-bench');
const runs = Number(option('--runs', 1));
const beforeRef = option('--before-ref', null);
const beforeDist = beforeRef ? 'www-bench-before' : option('--before', null);

/** Opens the time sheet's project choice and takes the generated project. */
async function chooseBenchProject(page) {
  await page.locator('app-time-registrations .project-field ion-item.searchable-select-field').click();
  const modal = page.locator('ion-modal.searchable-select-modal.show-modal').last();
  await modal.locator('ion-item', { hasText: 'Bench project' }).click();
}

async function search(page, segment) {
  if (segment) await page.locator('app-search-product-location ion-segment-button[value="location"]').click();
  await page.locator('app-search-product-location [data-test=search-field] input').fill('bench');
  await page.locator('app-search-product-location [data-test=search]').click();
}

const tab = (name) => (page) => page.locator(`ion-tab-button[tab="${name}"]`).click();

// rows: a row of the list on screen; answer: the list operation's path; records: where the answer's
// records are (data, or one of its keys); lines: texts per record in the floor list, in one line when inline.
const LISTS = [
  { name: 'time sheet', url: '/menu/time-registrations', trigger: chooseBenchProject, rows: 'app-time-registrations .time-sheet-row', answer: '/api/app/time_registration', lines: 8 },
  { name: 'product search', url: '/menu/search-product-location', trigger: (p) => search(p, false), rows: 'app-search-product-location [data-test=product-row]', answer: '/api/app/product/search', lines: 3 },
  { name: 'location search', url: '/menu/search-product-location', trigger: (p) => search(p, true), rows: 'app-search-product-location [data-test=location-row]', answer: '/api/app/stock_location/search', lines: 2, inline: true },
  { name: 'stock per product', url: (ids) => `/menu/stock-overview?scannedCode=${ids.product}&scannedFormat=QR_CODE`, rows: 'app-stock-overview [data-test=stock-row]', answer: '/api/app/stock_overview/', lines: 3, inline: true },
  { name: 'stock per location', url: (ids) => `/menu/product-stock-overview?scannedCode=${ids.location}`, rows: 'app-product-stock-overview [data-test=stock-row]', answer: '/api/app/stock_location/filter_location/', records: 'product', lines: 3, inline: true },
  { name: 'order overview', url: '/menu/internal/order/overview', rows: 'app-internal-order-overview app-overview-card', answer: '/api/app/internal_order/overview', lines: 7 },
  { name: 'delivery overview', url: '/menu/internal/delivery/overview', rows: 'app-internal-delivery-overview app-overview-card', answer: '/api/app/internal_delivery/overview', lines: 7 },
  { name: 'order rows', url: (ids) => `/menu/internal-order-tabs?internalOrder=${ids.order}&add_internal_order=false`, trigger: tab('row'), rows: 'app-internal-order-row ion-item.order-row', answer: '/api/app/internal_order_element/all/', lines: 4 },
  { name: 'delivery rows', url: (ids) => `/menu/internal-delivery-tabs?internalDelivery=${ids.delivery}&add_internal_delivery=false`, trigger: tab('row'), rows: 'app-internal-delivery-row [data-test=delivery-row]', answer: '/api/app/internal_delivery_element/all/', lines: 4 },
];

/**
 * In the page from its start: long tasks, and a frame-by-frame watch for the first frame in which
 * the rows fill the screen (or all of them are there), each drawn: no web component in a row on
 * screen is still waiting for its first render (Stencil marks drawn ones "hydrated").
 */
function watchRows(selector) {
  window.__longTasks = [];
  new PerformanceObserver((list) => {
    for (const entry of list.getEntries()) window.__longTasks.push({ start: entry.startTime, duration: entry.duration });
  }).observe({ type: 'longtask', buffered: true });
  const drawn = (row) => {
    if (row.tagName.startsWith('ION-') && !row.classList.contains('hydrated')) return false;
    for (const part of row.querySelectorAll('*')) if (part.tagName.startsWith('ION-') && !part.classList.contains('hydrated')) return false;
    return true;
  };
  window.__rowsShown = (all) => {
    const rows = document.querySelectorAll(selector);
    if (!rows.length) return false;
    const bottom = innerHeight;
    for (const row of rows) {
      const rect = row.getBoundingClientRect();
      if (rect.bottom <= 0 || rect.height === 0) continue;
      if (rect.top >= bottom) return true;
      if (!drawn(row)) return false;
      if (rect.bottom >= bottom) return true;
    }
    return all === undefined || rows.length >= all;
  };
  // A frame's time stamp is its start, before the work in it; the next frame's start is after that
  // frame has been drawn.
  window.__firstShown = null;
  let seen = false;
  const look = () => {
    if (!seen && window.__rowsShown()) {
      seen = true;
      requestAnimationFrame((next) => (window.__firstShown = next));
    }
    requestAnimationFrame(look);
  };
  requestAnimationFrame(look);
}

/** Scrolls the list's scroll box a screen a frame until its last row is on screen and drawn. */
function scrollToEnd({ selector, total }) {
  return new Promise((resolve) => {
    const start = performance.now();
    const first = document.querySelector(selector);
    const host = first.closest('ion-content');
    const boxOf = host ? host.getScrollElement() : Promise.resolve(document.scrollingElement);
    void boxOf.then((box) => {
      const step = () => {
        const rows = document.querySelectorAll(selector);
        const last = rows[rows.length - 1];
        if (rows.length >= total) {
          const rect = last.getBoundingClientRect();
          if (rect.bottom <= innerHeight && rect.top >= 0 && window.__rowsShown(total)) {
            requestAnimationFrame((next) => resolve({ start, end: next }));
            return;
          }
        }
        if (performance.now() - start > 60_000) return resolve({ start, end: NaN });
        box.scrollTop = Math.min(box.scrollTop + innerHeight, box.scrollHeight);
        requestAnimationFrame(step);
      };
      requestAnimationFrame(step);
    });
  });
}

/** The floor page: fetches the same request as the app and draws each record as plain lines of text. */
function floorPage({ request, records, lines, inline }) {
  const flat = (value, out) => {
    if (value === null || value === undefined) return out;
    if (typeof value === 'object') for (const part of Object.values(value)) flat(part, out);
    else out.push(String(value));
    return out;
  };
  const style = document.createElement('style');
  style.textContent = 'body{margin:0;font:16px sans-serif} .row{padding:10px 16px;border-bottom:1px solid #ddd} .row b{display:block}';
  document.head.append(style);
  void fetch(request.url, { method: request.method, headers: request.headers, body: request.body ?? undefined })
    .then((answer) => answer.json())
    .then((answer) => {
      const data = records ? answer.data[records] : answer.data;
      const list = (Array.isArray(data) ? data : Object.keys(data).filter((k) => /^\d+$/.test(k)).map((k) => data[k])).filter((r) => r != null);
      const box = document.createElement('div');
      for (const record of list) {
        const row = document.createElement('div');
        row.className = 'floor-row row';
        flat(record, []).slice(0, lines).forEach((text, i) => {
          if (inline && i > 0) row.append(' ');
          const line = document.createElement(inline ? 'span' : i === 0 ? 'b' : 'div');
          line.textContent = text;
          row.append(line);
        });
        box.append(row);
      }
      document.body.append(box);
      window.__floorTotal = list.length;
    });
}

function recordsIn(body, records) {
  const data = records ? body.data[records] : body.data;
  if (Array.isArray(data)) return data.filter((r) => r != null).length;
  return Object.keys(data).filter((k) => /^\d+$/.test(k) && data[k] != null).length;
}

async function newPage(browser, throttle, store, selector) {
  const context = await browser.newContext({ viewport: { width: 390, height: 844 }, deviceScaleFactor: 1 });
  await context.addInitScript((entries) => {
    if (sessionStorage.getItem('__seeded')) return;
    sessionStorage.setItem('__seeded', '1');
    for (const [key, value] of Object.entries(entries)) localStorage.setItem(key, value);
  }, store);
  await context.addInitScript(watchRows, selector);
  const page = await context.newPage();
  const cdp = await context.newCDPSession(page);
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: throttle });
  return { context, page };
}

const longestIn = (tasks, from, to) => Math.max(0, ...tasks.filter((t) => t.start + t.duration > from && t.start < to).map((t) => t.duration));
const longIn = (tasks, from, to) => tasks.filter((t) => t.start + t.duration > from && t.start < to && t.duration > 50);

/** Waits until no row has come for `quiet` ms and no task runs long: the list is drawn. */
async function drawn(page, selector, quiet = 1000) {
  let count = -1;
  let since = Date.now();
  for (const end = Date.now() + 60_000; Date.now() < end; ) {
    const now = await page.evaluate((s) => document.querySelectorAll(s).length, selector);
    if (now !== count) {
      count = now;
      since = Date.now();
    } else if (Date.now() - since > quiet) break;
    await page.waitForTimeout(100);
  }
  return page.evaluate(() => performance.now());
}

async function measureApp(browser, server, list, ids, throttle, store) {
  const { context, page } = await newPage(browser, throttle, store, list.rows);
  const url = typeof list.url === 'function' ? list.url(ids) : list.url;
  const answered = page.waitForResponse((r) => r.url().includes(list.answer), { timeout: 60_000 });
  await page.goto(server.url + url);
  await page.waitForFunction(() => !document.querySelector('.ion-page-invisible'));
  await page.waitForTimeout(500);
  if (list.trigger) await list.trigger(page);
  const response = await answered;
  const request = response.request();
  const sent = { url: request.url(), method: request.method(), headers: await request.allHeaders(), body: request.postData() };
  const total = recordsIn(await response.json(), list.records);
  await page.waitForFunction(() => window.__firstShown !== null, null, { timeout: 60_000 });
  const answerEnd = await page.evaluate((part) => {
    const entries = performance.getEntriesByType('resource').filter((e) => e.name.includes(part));
    return entries[entries.length - 1].responseEnd;
  }, list.answer);
  const first = (await page.evaluate(() => window.__firstShown)) - answerEnd;
  const drawnAt = await drawn(page, list.rows);
  const scroll = await page.evaluate(scrollToEnd, { selector: list.rows, total });
  await page.waitForTimeout(300);
  const tasks = await page.evaluate(() => window.__longTasks);
  if (process.env.BENCH_DEBUG) console.log('answer', Math.round(answerEnd), 'first', Math.round(first), 'tasks', tasks.map((t) => `${Math.round(t.start - answerEnd)}+${Math.round(t.duration)}`).join(' '));
  await context.close();
  return {
    total,
    first,
    last: scroll.end - scroll.start,
    longest: longestIn(tasks, answerEnd, drawnAt),
    scrollLong: longIn(tasks, scroll.start, scroll.end),
    request: sent,
  };
}

async function measureFloor(browser, server, list, request, throttle, store) {
  const { context, page } = await newPage(browser, throttle, store, '.floor-row');
  const floorUrl = server.url + '/__bench-floor';
  await page.route(floorUrl, (route) => route.fulfill({ contentType: 'text/html', body: '<!doctype html><html><head></head><body></body></html>' }));
  await page.goto(floorUrl);
  const headers = Object.fromEntries(Object.entries(request.headers).filter(([k]) => !k.startsWith(':') && !['content-length', 'host', 'connection'].includes(k)));
  await page.evaluate(floorPage, { request: { ...request, headers }, records: list.records, lines: list.lines, inline: !!list.inline });
  await page.waitForFunction(() => window.__firstShown !== null && window.__floorTotal !== undefined, null, { timeout: 60_000 });
  const answerEnd = await page.evaluate((part) => {
    const entries = performance.getEntriesByType('resource').filter((e) => e.name.includes(part));
    return entries[entries.length - 1].responseEnd;
  }, list.answer);
  const first = (await page.evaluate(() => window.__firstShown)) - answerEnd;
  const total = await page.evaluate(() => window.__floorTotal);
  const drawnAt = await drawn(page, '.floor-row', 300);
  const scroll = await page.evaluate(scrollToEnd, { selector: '.floor-row', total });
  const tasks = await page.evaluate(() => window.__longTasks);
  await context.close();
  return { first, last: scroll.end - scroll.start, longest: longestIn(tasks, answerEnd, drawnAt) };
}

const median = (xs) => [...xs].sort((a, b) => a - b)[Math.floor(xs.length / 2)];
/** The median of each figure of several measurements; the run with the median longest task gives the scroll's long tasks. */
function medians(results) {
  const byLongest = [...results].sort((a, b) => a.longest - b.longest);
  const middle = byLongest[Math.floor(results.length / 2)];
  return { ...middle, first: median(results.map((r) => r.first)), last: median(results.map((r) => r.last)) };
}

const ms = (n) => (Number.isFinite(n) ? `${Math.round(n)} ms` : 'n/a');
const ratio = (a, b) => (b > 0 ? `${(a / b).toFixed(1)}x` : '-');

const line = (label, list, throttle, app, floor) => {
  const scrollLong = app.scrollLong.length ? `${app.scrollLong.length} (max ${ms(Math.max(...app.scrollLong.map((t) => t.duration)))})` : '0';
  return (
    `${list.name.padEnd(18)} ${String(app.total).padStart(4)} rows ${throttle}x${label}: ` +
    `first screenful ${ms(app.first)} (floor ${ms(floor.first)}, ${ratio(app.first, floor.first)}), ` +
    `last row ${ms(app.last)} (floor ${ms(floor.last)}, ${ratio(app.last, floor.last)}), ` +
    `longest task ${ms(app.longest)} (floor ${ms(floor.longest)}), scroll long tasks ${scrollLong}`
  );
};

if (!args.includes('--no-build')) {
  build('demo', dist);
  if (beforeRef) buildRef(beforeRef, beforeDist);
}
const builds = [{ label: beforeDist ? ' after ' : '', dist, port }];
if (beforeDist) builds.unshift({ label: ' before', dist: beforeDist, port: port + 1 });
const browser = await chromium.launch({ executablePath: process.env.CHROMIUM_PATH ?? '/usr/bin/chromium', args: CHROMIUM_ARGS });
const servers = [];
try {
  for (const b of builds) {
    b.server = await startServer(b.port, b.dist);
    servers.push(b.server);
    await b.server.post('/__control/reset');
    b.ids = await b.server.post('/__control/bench', { rows: rowCount });
    b.store = await b.server.signedInStore();
  }
  console.log(`List benchmark: ${rowCount} generated rows a list, 390x844, CPU slowed ${throttles.join('x, ')}x; floor: a plain HTML list of the same records`);
  for (const list of LISTS.filter((l) => !only || l.name === only)) {
    for (const throttle of throttles) {
      const apps = builds.map(() => []);
      const floors = [];
      for (let run = 0; run < runs; run++) {
        for (const [i, b] of builds.entries()) apps[i].push(await measureApp(browser, b.server, list, b.ids, throttle, b.store));
        const last = builds[builds.length - 1];
        floors.push(await measureFloor(browser, last.server, list, apps[apps.length - 1][run].request, throttle, last.store));
      }
      const floor = medians(floors);
      builds.forEach((b, i) => console.log(line(b.label, list, throttle, medians(apps[i]), floor)));
    }
  }
} finally {
  await browser.close();
  servers.forEach((s) => s.stop());
}
