/*
 * Drives the internal order pages in a browser through Playwright and checks both what the screen
 * shows and which requests reach the server. The tests begin with signIn, open a page by its
 * address or through openOrder, act on the Ionic controls, and then compare the server fixture's
 * request log with the expected queries or bodies. That log is shared state: it is emptied before
 * a test and often again halfway, so that an exact comparison covers just the steps since the last
 * clearLog. Forced answers from the same fixture stand in for failures, refusals and slow loads.
 */
import type { Page } from '@playwright/test';

import { expect, readStore, screenshot, settle, signIn, test } from './fixtures';

/**
 * These helpers return locators, not elements. Playwright looks the elements up again at the
 * moment of use, so the result stays valid after a list is redrawn or a page is reloaded.
 */
const cards = (page: Page) => page.locator('app-internal-order-overview app-overview-card');
const editor = (page: Page) => page.locator('app-internal-order-detail');
const rowsTab = (page: Page) => page.locator('app-internal-order-row');

/**
 * Opens an existing order in edit mode and returns once its code is in the heading, so callers can
 * act on a loaded editor. The expected code puts the id straight after two zeros, which suits the
 * two-digit ids used here: 42 gives IB-2026-0042, while 100 would give IB-2026-00100.
 */
async function openOrder(page: Page, id: number) {
  await page.goto(`/menu/internal-order-tabs?internalOrder=${id}&add_internal_order=false`);
  await expect(editor(page).locator('h2.code')).toHaveText(`IB-2026-00${id}`);
}

/**
 * Moves the focus out of a field by clicking the editor's title. The tests use it to trigger the
 * save that follows leaving a field, because fill alone keeps the focus inside.
 */
async function blurOut(page: Page) {
  await page.locator('app-internal-order-detail ion-title').click();
}

// The tests change orders, rows and settings on the server, so the data is reset first. Without
// this the fixed counts and ids below, such as four cards or the new order 46, would depend on
// which tests ran earlier.
test.beforeEach(async ({ server }) => {
  await server.reset();
  await server.clearLog();
});

test('overview: default sort stored, cards, sort popover, search and clear, open', async ({ page, server }) => {
  await signIn(page, server);
  await page.goto('/menu/internal/order/overview');
  // Waiting for the cards comes before reading the log, since server.log gives a snapshot and does
  // not wait for a request that is still to come.
  await expect(cards(page)).toHaveCount(4);
  const first = (await server.log('internal_order/overview'))[0];
  // Query values travel as text, so the ascending flag is the string 'true' here, while the stored
  // sorting on the next line holds a real boolean.
  expect(first.query).toEqual({ sort_by: 'wanted_delivery_date', sort_order: 'true', search: '' });
  expect((await readStore(page))['sorting_internal_order']).toEqual({ ascending: true, sortType: 'wanted_delivery_date' });
  await expect(page.locator('.sort-row')).toContainText('Gewenste leverdatum');
  // The answer carries an alert; the overview shows none.
  await expect(page.locator('ion-toast')).toHaveCount(0);

  const card42 = cards(page).filter({ hasText: 'IB-2026-0042' });
  await expect(card42).toContainText('Project - PRJ-011 Renovatie stadhuis Mechelen');
  await expect(card42).toContainText('CONCEPT');
  // The replace turns the space after the euro sign into a no-break space, the character that
  // Dutch currency formatting puts between sign and amount.
  await expect(card42).toContainText('€ 1.234,50'.replace(' ', '\u00a0'));
  await expect(card42).toContainText('Gewenste leverdatum : 30/12/2026, 10:00');
  await expect(cards(page).filter({ hasText: 'IB-2026-0043' })).toContainText('Gewenste leverdatum : n.v.t');
  await expect(cards(page).filter({ hasText: 'IB-2026-0043' })).toContainText('Medewerker - Zoë Peeters');
  await expect(cards(page).filter({ hasText: 'IB-2026-0045' })).toContainText('PROCESS -');
  await screenshot(page, 'orders-overview');

  // Sort: descending by code.
  await server.clearLog();
  // The popover is opened twice because the field and the direction are chosen separately. Each
  // choice sends its own request: the field first, still ascending, then the same field
  // descending. That is why two queries are expected further down.
  await page.locator('.sort-row').click();
  await page.locator('ion-popover ion-item', { hasText: 'Volgnummer' }).click();
  await expect(page.locator('.sort-row')).toContainText('Volgnummer');
  await page.locator('.sort-row').click();
  await page.locator('ion-popover ion-item', { hasText: 'Aflopend' }).click();
  // Code 0045 is the highest of the four orders, so it comes first only once the descending answer
  // is on screen. After this wait both requests are certain to be in the log.
  await expect(cards(page).first()).toContainText('IB-2026-0045');
  expect((await server.log('internal_order/overview')).map((r) => r.query)).toEqual([
    { sort_by: 'code', sort_order: 'true', search: '' },
    { sort_by: 'code', sort_order: 'false', search: '' },
  ]);

  // A search text goes as typed; clearing sends none.
  await server.clearLog();
  const search = page.locator('app-sorted-overview ion-searchbar input');
  await search.fill(' bus ');
  // The single card shows that the search has been sent and answered before the box is emptied.
  // Clearing at once could replace the text before its request went out, and the log would then
  // miss the first query.
  await expect(cards(page)).toHaveCount(1);
  await search.fill('');
  await expect(cards(page)).toHaveCount(4);
  expect((await server.log('internal_order/overview')).map((r) => r.query)).toEqual([
    { sort_by: 'code', sort_order: 'false', search: ' bus ' },
    { sort_by: 'code', sort_order: 'false', search: '' },
  ]);

  // The card42 locator was made before the sorting and searching; it is resolved afresh here and
  // finds the card in the redrawn list.
  await card42.click();
  await expect(page).toHaveURL(/internal-order-tabs\/internal-order-tabs\/detail\?internalOrder=42&add_internal_order=false/);
  await expect(editor(page).locator('h2.code')).toHaveText('IB-2026-0042');
});

test('offline and failed requests end the busy bars', async ({ page, server, context }) => {
  await signIn(page, server);
  await page.goto('/menu/internal/order/overview');
  await expect(cards(page)).toHaveCount(4);
  await context.setOffline(true);
  await page.locator('app-sorted-overview ion-searchbar input').fill('bus');
  // A fixed wait is needed because the check after it looks for something absent. Right after
  // typing, the bar may not have appeared yet, and a count of zero would pass without proving that
  // it ended.
  await page.waitForTimeout(900);
  await expect(page.locator('app-internal-order-overview ion-progress-bar')).toHaveCount(0);
  // The connection has to be back before the next goto, which loads the page over the network
  // again.
  await context.setOffline(false);
  await server.force({ path: 'internal_order/42', status: 500, body: { message: 'kapot' }, times: 1 });
  // The address is opened directly because openOrder waits for the order's code in the heading,
  // and this load is made to fail with status 500.
  await page.goto('/menu/internal-order-tabs?internalOrder=42&add_internal_order=false');
  await expect(page.locator('app-message-dialog')).toBeVisible();
  await expect(editor(page).locator('ion-progress-bar')).toHaveCount(0);
});

test('overview of 500 orders: time from the answer to the first cards', async ({ page, server }) => {
  await signIn(page, server);
  // Builds the orders from their index, alternating two reference types. Index 0 gives id 1000,
  // type 5 and amount 0; index 499 gives id 1499, type 30 and amount 1746.5.
  const orders = Array.from({ length: 500 }, (_, i) => ({
    id: 1000 + i,
    code: `IB-${1000 + i}`,
    reference_type: i % 2 ? 30 : 5,
    concat_reference: 'Referentie ' + i,
    internal_reference: 'int',
    external_reference: 'ext',
    amount_excl: i * 3.5,
    calculated_status: 'concept',
    calculated_color: 'medium',
    wanted_delivery_date: { date: '2026-12-30 10:00:00.000000' },
  }));
  // The route must be registered before the page is opened, or the overview request would go to
  // the server and bring back its own orders instead of these 500.
  await page.route('**/api/app/internal_order/overview**', async (route) => {
    // The start time is kept on the page's own window, just before the answer is handed over.
    // Start and end are then both read from that page's performance.now and can be subtracted; the
    // clock of the test process has another origin.
    await page.evaluate(() => ((window as unknown as { answeredAt: number }).answeredAt = performance.now()));
    await route.fulfill({ contentType: 'application/json', body: JSON.stringify({ success: true, data: orders }) });
  });
  await page.goto('/menu/internal/order/overview');
  await expect(cards(page).first()).toBeVisible();
  const elapsed = await page.evaluate(() => performance.now() - (window as unknown as { answeredAt: number }).answeredAt);
  // The time is printed and not compared with a limit, so a slow run does not fail the test. It
  // also includes the time Playwright needs to notice the first card, which makes it an upper
  // estimate.
  console.log(`500 orders: first cards painted ${elapsed.toFixed(0)} ms after the answer; cards in the page: ${await cards(page).count()}`);
});

test('editor: toggle, field saves, pairs with refreshed delivery fields, boxes, segments', async ({ page, server }) => {
  await signIn(page, server);
  await openOrder(page, 42);
  await expect(editor(page).locator('ion-badge')).toHaveText('CONCEPT');
  await screenshot(page, 'orders-editor-order');

  // A field focused and left unchanged sends nothing; a change sends one key.
  const internal = editor(page).locator('ion-textarea.internal-reference textarea');
  // Focus and blur without typing come first. If they sent anything, the exact list expected below
  // would hold two bodies instead of one.
  await internal.click();
  await blurOut(page);
  await internal.fill('Werf stadhuis 2');
  await blurOut(page);
  // Saving happens in the background after the blur, so the log is read repeatedly until it
  // matches. The comparison covers the whole list, which means an extra or repeated request fails
  // it as well as a missing one.
  await expect.poll(async () => (await server.log('internal_order/update/42')).map((r) => r.body)).toEqual([
    { internal_reference: 'Werf stadhuis 2' },
  ]);

  // Choosing the same project sends the pair again.
  await server.clearLog();
  await editor(page).locator('app-searchable-select.project-list ion-item').click();
  // The spaces and capitals are there on purpose: the query checked below is 'prj-01', trimmed and
  // in lower case. This differs from the overview search, which sends ' bus ' with its spaces.
  await page.locator('ion-modal ion-searchbar input').fill('  PRJ-01 ');
  await page.locator('ion-modal ion-item', { hasText: 'PRJ-012' }).click();
  await expect.poll(async () => (await server.log('internal_order/update/42')).map((r) => r.body)).toEqual([
    { reference_type: 30, reference_id: 12 },
  ]);
  expect((await server.log('project/search'))[0].query).toEqual({ search_value: 'prj-01' });

  // Delivery segment: the project's address arrived with the pair.
  await editor(page).locator('ion-segment-button[value="delivery"]').click();
  await expect(editor(page).locator('ion-input.street input')).toHaveValue('Dampoortstraat');
  await expect(editor(page).locator('ion-input.delivery-email input')).toHaveValue('lies@solaris.test');
  await screenshot(page, 'orders-editor-delivery');

  // Each box click sends its new state.
  await server.clearLog();
  // The box starts unticked, so two clicks must give true and then false, in that order.
  await editor(page).locator('ion-checkbox.address-project').click();
  await editor(page).locator('ion-checkbox.address-project').click();
  await expect.poll(async () => (await server.log('internal_order/update/42')).map((r) => r.body)).toEqual([
    { address_project: true },
    { address_project: false },
  ]);

  // A contact whose id equals the project's id is sent too.
  await server.clearLog();
  await editor(page).locator('ion-checkbox.contact-project').click();
  await editor(page).locator('app-searchable-select.contact-list ion-item').click();
  await page.locator('ion-modal ion-searchbar input').fill('bram');
  await expect(page.locator('ion-modal ion-item', { hasText: 'Bram Claes' })).toContainText('Bruul Mechelen');
  await page.locator('ion-modal ion-item', { hasText: 'Bram Claes' }).click();
  // The contact-project box was also clicked after the log was cleared, so the check asks only
  // that the contact's id and type are present together in one body and allows other entries
  // beside it.
  await expect.poll(async () => (await server.log('internal_order/update/42')).map((r) => r.body)).toContainEqual({
    delivery_contact_id: 11,
    delivery_contact_type: '8',
  });
  // The contact search is limited to the project chosen earlier in this test, PRJ-012 with id 12,
  // which appears as text because it travels in the query.
  expect((await server.log('contact/search'))[0].query).toEqual({ search_value: 'bram', project_id: '12', type: 'project_type' });

  // A reload while "Levering" is shown keeps "Levering"; another tab and back reloads the same order.
  await server.clearLog();
  await page.locator('ion-tab-button[tab="row"]').click();
  // Waiting for the five rows makes sure the rows tab has really been shown before going back; the
  // return to the detail tab is what must cause the single reload counted below.
  await expect(rowsTab(page).locator('ion-item.order-row')).toHaveCount(5);
  await page.locator('ion-tab-button[tab="detail"]').click();
  await expect.poll(async () => (await server.log('internal_order/42')).length).toBe(1);
  await expect(editor(page).locator('ion-input.street input')).toBeVisible();
});

test('editor: status 2 or more refuses editing; unreadable dates show the placeholder', async ({ page, server }) => {
  await signIn(page, server);
  await openOrder(page, 44);
  await editor(page).locator('ion-toggle.edit-toggle').click();
  await expect(page.locator('ion-toast')).toContainText('De interne bestelling kan enkel bewerkt worden als deze een concept is of besteld is.');
  // The toast is awaited first, so the toggle is judged after the refusal. It must not stay
  // switched on for an order that cannot be edited.
  await expect(editor(page).locator('ion-toggle.edit-toggle')).not.toHaveClass(/toggle-checked/);
  await openOrder(page, 45);
  await expect(editor(page).locator('app-date-field').first()).not.toContainText('NaN');
  await editor(page).locator('ion-segment-button[value="delivery"]').click();
  await expect(editor(page).locator('app-date-field').first()).toContainText('n.v.t');
});

test('editor: an ordered order opens locked, the toggle unlocks it, a first wanted date is sent', async ({ page, server }) => {
  await signIn(page, server);
  await openOrder(page, 43);
  const toggle = editor(page).locator('ion-toggle.edit-toggle');
  await expect(toggle).not.toHaveClass(/toggle-checked/);
  await editor(page).locator('ion-segment-button[value="delivery"]').click();
  const wanted = editor(page).locator('app-date-field').first();
  await expect(wanted).toContainText('n.v.t');
  // The order is still locked at this point, so the field must be disabled. Only after the toggle
  // is on can the click below open the picker.
  await expect(wanted.locator('ion-item')).toHaveClass(/item-disabled/);
  await toggle.click();
  await expect(toggle).toHaveClass(/toggle-checked/);
  await wanted.locator('ion-item').click();
  // Without a date the picker opens on the current month.
  const now = new Date();
  // The month is needed in two forms. In March, m is '03' for the sent value and the displayed
  // date, while the calendar button carries a plain 3 in data-month, taken straight from
  // getMonth() + 1.
  const [y, m] = [now.getFullYear(), String(now.getMonth() + 1).padStart(2, '0')];
  // Day 15 exists in all months, so the choice works whenever the test runs.
  await page.locator('ion-modal ion-datetime').locator(`button[data-day="15"][data-month="${now.getMonth() + 1}"][data-year="${y}"]`).click();
  await page.locator('ion-modal .picker-confirm').click();
  // The time of day is left open, because the test picks only a day. The pattern still fixes the
  // shape: local date and time, seconds at 00 and no zone suffix, for example 2026-03-15T09:30:00.
  await expect.poll(async () => (await server.log('internal_order/update/43')).map((r) => r.body)).toEqual([
    { wanted_delivery_date: expect.stringMatching(new RegExp(`^${y}-${m}-15T\\d{2}:\\d{2}:00$`)) },
  ]);
  await expect(wanted).toContainText(`15/${m}/${y}`);
});

test('add mode: three tabs disabled, one order from a double choice, reopened in edit mode', async ({ page, server }) => {
  await signIn(page, server);
  await page.goto('/menu/internal-order-add');
  await expect(editor(page).locator('h2.code')).toHaveText('Nieuw aanmaken');
  // Rows, settings and documents belong to an existing order, so these tabs stay closed until the
  // choice of a project has created one. The end of the test checks that the row tab has opened.
  for (const tab of ['row', 'setting', 'document']) await expect(page.locator(`ion-tab-button[tab="${tab}"]`)).toHaveClass(/tab-disabled/);
  await screenshot(page, 'orders-add');
  await editor(page).locator('app-searchable-select.project-list ion-item').click();
  await page.locator('ion-modal ion-searchbar input').fill('prj-013');
  const entry = page.locator('ion-modal ion-item', { hasText: 'PRJ-013' });
  await entry.click();
  await expect(page).toHaveURL(/internalOrder=46&add_internal_order=false/);
  // The add-mode container stays until the page transition ends.
  await expect(editor(page)).toHaveCount(1);
  // The heading can be read safely only after the wait above: with two editors in the page the
  // locator would match two headings, and Playwright's strict mode rejects that.
  await expect(editor(page).locator('h2.code')).toHaveText('IB-2026-0046');
  // The exact list proves that one order was created, with the project's type and id sent together
  // in one body.
  expect((await server.log('internal_order/add/')).map((r) => r.body)).toEqual([{ reference_type: 30, reference_id: 13 }]);
  await expect(page.locator('ion-tab-button[tab="row"]')).not.toHaveClass(/tab-disabled/);
});

test('settings: saves, and the stale answer of another order is not shown', async ({ page, server }) => {
  await signIn(page, server);
  await openOrder(page, 43);
  await page.locator('ion-tab-button[tab="setting"]').click();
  const settings = page.locator('app-internal-order-setting');
  await expect(settings.locator('ion-select.template')).toContainText('Compacte bestelbon zonder prijzen');
  // Order 43 opens locked, so editing has to be switched on before the send method can be changed.
  await settings.locator('ion-toggle.edit-toggle').click();
  await settings.locator('ion-select.send-method').click();
  await page.locator('ion-alert button', { hasText: 'Per post & per email' }).click();
  // An ion-select shown as an alert passes on its value only when confirmed. Picking the option
  // alone would send nothing; after Ok the chosen label goes out as the number 3.
  await page.locator('ion-alert button', { hasText: 'Ok' }).click();
  await expect.poll(async () => (await server.log('internal_order/update/43')).map((r) => r.body)).toEqual([{ send_method: 3 }]);
  await screenshot(page, 'orders-settings');

  // Open order 42 while its load is held back: the settings tab loads 42 itself.
  await server.force({ path: 'internal_order/42', delayMs: 3000, passThrough: true, times: 1 });
  // The order load is held back for three seconds, so openOrder is not used: it would wait for the
  // heading and the delay would be over before the settings tab is opened. The note must be that
  // of order 42, not something left from order 43.
  await page.goto('/menu/internal-order-tabs?internalOrder=42&add_internal_order=false');
  await page.locator('ion-tab-button[tab="setting"]').click();
  await expect(page.locator('app-internal-order-setting ion-textarea.internal-note textarea')).toHaveValue('Eerst bellen');
});

test('rows: add opens the detail and six rows show, reorder, refused move reloads, remove', async ({ page, server }) => {
  await signIn(page, server);
  await openOrder(page, 42);
  await page.locator('ion-tab-button[tab="row"]').click();
  const rows = rowsTab(page).locator('ion-item.order-row');
  await expect(rows).toHaveCount(5);
  await expect(rows.first()).toContainText('backorder: -1,00 meter');

  await rowsTab(page).locator('ion-button.actions-button').click();
  await page.locator('ion-action-sheet button', { hasText: 'Rij toevoegen' }).click();
  await expect(page.locator('app-internal-order-row-detail ion-title')).toHaveText('Rij detail');
  const added = (await server.log('internal_order_element'))[0];
  // The new row goes out as a list with one element, linked to the order by its id as text, with
  // quantity 1 and no product yet.
  expect(added.body).toEqual([
    { internal_order: '42', ordering: 10, quantity: 1, product: null, product_code: '', product_name: '', description: '', wanted_delivery_date: null },
  ]);
  await screenshot(page, 'orders-row-detail');
  await page.locator('app-internal-order-row-detail ion-back-button').click();
  await expect(rows).toHaveCount(6);

  // Reordering on: drag the first row below the third.
  await rowsTab(page).locator('ion-button.actions-button').click();
  await page.locator('ion-action-sheet button', { hasText: 'Volgorde wijzigen aanzetten' }).click();
  // The drag handles are present only while reordering is on, so their count shows the mode, and
  // drag below depends on them.
  await expect(rowsTab(page).locator('ion-reorder')).toHaveCount(6);
  await screenshot(page, 'orders-rows-reorder');
  await server.clearLog();
  await drag(page, 0, 2);
  // The positions count from zero: dragging the first row below the third sends from 0 to 2, and
  // the dragged row is then found at index 2.
  await expect.poll(async () => (await server.log('internal_order_element/reorder/42')).map((r) => r.body)).toEqual([{ from: 0, to: 2 }]);
  await expect(rows.nth(2)).toContainText('Kabel voor de keuken');

  // A refused move reloads the server's order, reordering on again.
  await server.force({ path: 'internal_order_element/reorder/42', refuse: { alerts: { error: ['Niet toegelaten'] } }, times: 1 });
  await server.clearLog();
  await drag(page, 0, 1);
  // One request for the full list shows that the refusal made the page fetch the rows again
  // instead of keeping the order shown after the drop.
  await expect.poll(async () => (await server.log('internal_order_element/all/42')).length).toBe(1);
  await expect(rows.nth(2)).toContainText('Kabel voor de keuken');
  await expect(rowsTab(page).locator('ion-reorder')).toHaveCount(6);

  // Index 5 is the last of the six rows; removing it brings the list back to five.
  await rows.nth(5).locator('ion-button.row-actions').click();
  await expect(page.locator('ion-action-sheet button', { hasText: 'Rij bewerken' }).locator('ion-icon')).toHaveCount(1);
  await screenshot(page, 'orders-row-actions');
  await page.locator('ion-action-sheet button', { hasText: 'Rij verwijderen' }).click();
  await expect(rows).toHaveCount(5);
});

/**
 * Performs a drag by hand with the mouse, from one handle to another, both given as zero-based
 * positions. Reordering must be switched on first, since a missing handle cannot be measured.
 */
async function drag(page: Page, from: number, to: number) {
  const handles = rowsTab(page).locator('ion-reorder');
  const source = await handles.nth(from).boundingBox();
  const target = await handles.nth(to).boundingBox();
  // boundingBox gives null for an element that is not visible. Stopping here gives a clear error
  // instead of a failed calculation below.
  if (!source || !target) throw new Error('no handle');
  await page.mouse.move(source.x + source.width / 2, source.y + source.height / 2);
  await page.mouse.down();
  const steps = 12;
  for (let i = 1; i <= steps; i++) {
    // Moves in twelve equal parts so that the gesture sees a gradual drag rather than one jump.
    // With handles at y 100 and 200 the full way is 110 pixels: step 6 is at 55 and step 12 at
    // 110, ten pixels beyond the target, so that a downward move passes the target row.
    await page.mouse.move(source.x + source.width / 2, source.y + source.height / 2 + ((target.y - source.y + 10) * i) / steps);
    await page.waitForTimeout(30);
  }
  await page.mouse.up();
  // Gives the drop time to finish before the caller looks at the rows or starts another drag.
  await page.waitForTimeout(400);
}

test('row detail: quantity saves, several separators refused', async ({ page, server }) => {
  await signIn(page, server);
  await openOrder(page, 42);
  await page.locator('ion-tab-button[tab="row"]').click();
  await rowsTab(page).locator('ion-item.order-row').first().locator('ion-button.row-actions').click();
  await page.locator('ion-action-sheet button', { hasText: 'Rij bewerken' }).click();
  const detail = page.locator('app-internal-order-row-detail');
  await expect(detail.locator('app-record-value.location .value')).toHaveText('Magazijn A - rek 3');
  await expect(detail.locator('ion-input.product-name input')).toHaveAttribute('readonly', '');
  const quantity = detail.locator('ion-input.quantity input');
  // Two separators make the number ambiguous, so it must be refused with a message. The exact list
  // at the end of the test also proves that this value was never sent.
  await quantity.fill('1,250,5');
  await detail.locator('ion-title').click();
  await expect(page.locator('ion-toast')).toContainText('Ongeldig aantal: gebruik hoogstens één komma of punt.');
  await quantity.fill('2,5');
  await detail.locator('ion-title').click();
  // The comma typed by the user becomes a dot, and the quantity is sent as text: '2,5' arrives as
  // '2.5'.
  await expect.poll(async () => (await server.log('internal_order_element/update/1201')).map((r) => r.body)).toEqual([{ quantity: '2.5' }]);
});

test('row detail: the product pick through the stock search saves the product, then the location', async ({ page, server }) => {
  await signIn(page, server);
  await openOrder(page, 42);
  await page.locator('ion-tab-button[tab="row"]').click();
  await rowsTab(page).locator('ion-item.order-row').nth(1).locator('ion-button.row-actions').click();
  await page.locator('ion-action-sheet button', { hasText: 'Rij bewerken' }).click();
  const detail = page.locator('app-internal-order-row-detail');
  // This row has no product yet, so the name field is absent. It appears after the pick, which
  // makes its value below a proof that the page has updated.
  await expect(detail.locator('ion-input.product-name')).toHaveCount(0);
  await detail.locator('ion-button.search-product').click();
  const search = page.locator('app-search-product-location');
  await expect(search.locator('ion-title')).toHaveText('Product toevoegen interne bestelling');
  await search.locator('[data-test="search-field"] input').fill('kabel');
  await search.locator('[data-test="search"]').click();
  await search.locator('[data-test="product-row"]').first().click();
  // Ionic can keep earlier pages in the document and mark them hidden. The filter leaves those
  // out, so the click lands on the stock overview now on screen.
  const overview = page.locator('app-stock-overview:not(.ion-page-hidden)');
  await overview.locator('[data-test="stock-row"]').first().click();
  // The order of the two updates matters: the product is saved first and the stock location
  // second, in separate requests.
  await expect.poll(async () => (await server.log('internal_order_element/update/1202')).map((r) => r.body)).toEqual([{ product: '42' }, { stock: '11' }]);
  await expect(detail.locator('ion-input.product-name input')).toHaveValue('Kabelgoot 60x40');
  await expect(detail.locator('app-record-value.location .value')).toHaveText('Rek 4');
  await expect(detail.locator('ion-textarea.description textarea')).toHaveValue('Kabelgoot PVC grijs, lengte 2 m, met deksel');
  // The log has not been cleared during this test, so a length of one means the row was loaded
  // once in total. The new name, location and description came without loading it again.
  expect((await server.log('internal_order_element/1202')).length).toBe(1);
});

test('actions: send with print prints the reloaded template, print, deliver at once, remove', async ({ page, server }) => {
  await signIn(page, server);
  await openOrder(page, 43);
  await editor(page).locator('ion-button.actions-button').click();
  await expect(page.locator('ion-action-sheet')).toContainText('Onmidelijk leveren');
  await screenshot(page, 'orders-actions');
  await page.locator('ion-action-sheet button', { hasText: 'Verzenden' }).click();
  await expect(page.locator('app-message-dialog')).toContainText('Interne bestelling verzenden.');
  // The wait for the popup starts together with the click. If it started afterwards, a tab that
  // opened quickly would be missed and the wait would run out.
  const [pdfTab] = await Promise.all([page.waitForEvent('popup'), page.locator('app-message-dialog ion-button', { hasText: 'Verzenden' }).click()]);
  // The tab can be reported before it has reached its final address, so the address is polled
  // until it is a blob.
  await expect.poll(() => pdfTab.url()).toMatch(/^blob:/);
  // A blob address exists only inside the browser, so the document is fetched from within the
  // popup itself and returned as text.
  const bytes = await pdfTab.evaluate(async () => await (await fetch(location.href)).text());
  expect(bytes).toContain('internal_order 43 template 2');
  expect((await server.log('internal_order/send'))[0].body).toEqual({ id: '43' });
  // The first load is the opening of the order, the second follows the sending, so the print uses
  // freshly loaded data.
  expect((await server.log('internal_order/43')).length).toBe(2);
  await pdfTab.close();

  await server.clearLog();
  await editor(page).locator('ion-button.actions-button').click();
  await page.locator('ion-action-sheet button', { hasText: 'Onmidelijk leveren' }).click();
  // Creating the delivery sends no body; the order is named by the address alone.
  await expect.poll(async () => (await server.log('internal_order/create_delivery/43')).map((r) => r.body)).toEqual([null]);
  await expect(page).toHaveURL(/internal-delivery-tabs.*internalDelivery=6&add_internal_delivery=false/);
  await expect(page.locator('app-internal-delivery-detail')).toBeAttached();

  // Back from the delivery, the order's documents tab lists the order's documents, not the delivery's.
  await settle(page);
  await page.goBack();
  await expect(page).toHaveURL(/internal-order-tabs\/detail\?internalOrder=43/);
  await settle(page);
  await server.clearLog();
  // The locator is limited to the order's own tabs page, so a document tab belonging to the
  // delivery's tabs cannot be clicked by mistake.
  await page.locator('app-internal-order-tabs ion-tab-button[tab="document"]').click();
  await expect.poll(async () => (await server.log('documents/overview/43')).map((r) => r.query)).toEqual([{ search: '', type: 'internal_order' }]);
  // Delivery 6 was the page just left. An empty log for its documents shows that its id did not
  // carry over into the order's tab.
  expect(await server.log('documents/overview/6')).toEqual([]);

  await openOrder(page, 43);
  await editor(page).locator('ion-button.actions-button').click();
  await page.locator('ion-action-sheet button', { hasText: 'Verwijder' }).click();
  await expect(page).toHaveURL(/internal\/order\/overview/);
  expect((await server.log('internal_order/remove/43')).length).toBe(1);
});

test('documents tab of an order', async ({ page, server }) => {
  await signIn(page, server);
  await openOrder(page, 42);
  await page.locator('ion-tab-button[tab="document"]').click();
  // The log still holds what was sent since the test began, so the check looks for this query
  // among the entries and does not demand that it is the only one.
  await expect.poll(async () => (await server.log('documents/overview/42')).map((r) => r.query)).toContainEqual({ search: '', type: 'internal_order' });
  await settle(page);
});
