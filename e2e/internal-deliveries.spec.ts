import type { Locator, Page } from '@playwright/test';

import { expect, readStore, screenshot, settle, signIn, test, type StandInServer } from './fixtures';

/**
 * Each locator starts from the component of its own page, because Ionic can keep pages that were
 * left in the document and a bare selector could match in two of them.
 */
const overview = (page: Page) => page.locator('app-internal-delivery-overview');
const cards = (page: Page) => overview(page).locator('app-overview-card');
const editor = (page: Page) => page.locator('app-internal-delivery-detail');
const rowsTab = (page: Page) => page.locator('app-internal-delivery-row');
const settingsTab = (page: Page) => page.locator('app-internal-delivery-setting');
const rowDetail = (page: Page) => page.locator('app-internal-delivery-row-detail');
const field = (within: Locator, name: string) => within.locator(`[data-test="${name}"]`);
// The newest sheet: an entry's work starts on the tap, so the sheet it came from may still be closing.
const sheetButton = (page: Page, text: string) => page.locator('ion-action-sheet').last().locator('button', { hasText: text });

/**
 * Loads the app afresh at the delivery and returns once its code is shown. The code is built with
 * three fixed zeros, so only ids of one digit fit: 5 gives IL-2026-0005.
 */
async function openDelivery(page: Page, id: number) {
  await page.goto(`/menu/internal-delivery-tabs?internalDelivery=${id}&add_internal_delivery=false`);
  await expect(field(editor(page), 'code')).toHaveText(`IL-2026-000${id}`);
}

/**
 * Searches the whole page, and Playwright refuses a click that matches two elements. A test that
 * has two pages with tab bars in the document must scope the button itself.
 */
async function tab(page: Page, name: 'detail' | 'row' | 'setting' | 'document') {
  await page.locator(`ion-tab-button[tab="${name}"]`).click();
}

/** Types into an Ionic input or text area and leaves it. */
async function typeAndLeave(page: Page, target: Locator, text: string) {
  // The Ionic element only wraps the real control, and filling and leaving have to happen on the
  // latter.
  const native = target.locator('input, textarea').first();
  await native.click();
  await native.fill(text);
  await native.blur();
}

/**
 * Bodies in the order in which they arrived, so an expected list checks number, order and content
 * together. An action without data, such as confirm, appears as null.
 */
async function posted(server: StandInServer, path: string) {
  return (await server.log(path)).filter((r) => r.method === 'POST').map((r) => r.body);
}

async function noBusyBar(page: Page) {
  // Bars on hidden pages do not count. The check retries until no bar is left, so it also serves
  // as a wait for running work to finish.
  await expect(page.locator('ion-router-outlet ion-progress-bar:visible')).toHaveCount(0);
}

test.beforeEach(async ({ server }) => {
  // The server process is shared by the tests of a worker, so deliveries changed by an earlier
  // test are put back first.
  await server.reset();
  await server.clearLog();
});

test('overview: default sort, cards, popover, cleared search, open a card', async ({ page, server }) => {
  await signIn(page, server);
  await page.goto('/menu/internal/delivery/overview');
  await expect(cards(page)).toHaveCount(5);
  // Query values arrive as text, so the order is 'true' here, while the device store in the next
  // check keeps a real boolean.
  expect((await server.log('internal_delivery/overview'))[0].query).toEqual({ sort_by: 'code', sort_order: 'true', search: '' });
  expect((await readStore(page))['sorting_internal_delivery']).toEqual({ ascending: true, sortType: 'code' });
  await expect(overview(page).locator('.sort-row')).toContainText('Volgnummer');
  await expect(cards(page).first()).toContainText('IL-2026-0001');
  await expect(cards(page).filter({ hasText: 'IL-2026-0001' })).toContainText('Project - P-1042 Renovatie Kaai 12');
  await expect(cards(page).filter({ hasText: 'IL-2026-0001' })).toContainText('Leverdatum : 28/12/2026, 09:30');
  await expect(cards(page).filter({ hasText: 'IL-2026-0002' })).toContainText('Medewerker - Zoë Peeters');
  // A delivery without a date keeps its date line, but empty.
  await expect(cards(page).filter({ hasText: 'IL-2026-0002' }).locator('.date-line')).toHaveText('');
  await expect(cards(page).filter({ hasText: 'IL-2026-0003' })).toContainText('PROCESS - Magazijn');
  await expect(cards(page).filter({ hasText: 'IL-2026-0004' })).toContainText('PROCESS - Afgesloten levering');
  await expect(cards(page).filter({ hasText: 'IL-2026-0003' })).toContainText('GELEVERD');
  await screenshot(page, 'deliveries-overview');

  await overview(page).locator('.sort-row').click();
  await page.locator('ion-popover ion-item', { hasText: 'Status' }).click();
  // Waits for the request of the first choice before making the second, so the two changes of
  // sorting stay apart in the log.
  await expect.poll(async () => (await server.log('internal_delivery/overview')).length).toBe(2);
  await overview(page).locator('.sort-row').click();
  await page.locator('ion-popover ion-item', { hasText: 'Aflopend' }).click();
  // Changing the direction keeps the chosen field: status stays and only the order turns. The
  // optional access covers a log that is still empty.
  await expect.poll(async () => (await server.log('internal_delivery/overview')).at(-1)?.query).toEqual({
    sort_by: 'status',
    sort_order: 'false',
    search: '',
  });
  await expect(cards(page).first()).toContainText('IL-2026-0004');

  const search = overview(page).locator('ion-searchbar input');
  await search.fill('kaai');
  // The count changes only after the answer, so once it holds, the request is certain to be in the
  // log.
  await expect(cards(page)).toHaveCount(1);
  expect((await server.log('internal_delivery/overview')).at(-1)?.query).toMatchObject({ search: 'kaai' });
  await search.fill('geen-zulke-levering');
  await expect(overview(page).locator('app-empty-list')).toHaveText('Geen interne leveringen gevonden.');
  await screenshot(page, 'deliveries-overview-empty-search');
  await search.fill('');
  await expect(cards(page)).toHaveCount(5);
  // Clearing the box is a search too: it sends an empty text and brings back all five.
  expect((await server.log('internal_delivery/overview')).at(-1)?.query).toMatchObject({ search: '' });

  await cards(page).filter({ hasText: 'IL-2026-0002' }).click();
  await expect(page).toHaveURL(/internal-delivery-tabs\/internal-delivery-tabs\/detail\?internalDelivery=2&add_internal_delivery=false$/);
  await expect(field(editor(page), 'code')).toHaveText('IL-2026-0002');
});

test('500 deliveries: time from the answer to the first cards painted', async ({ page, server }) => {
  await signIn(page, server);
  // Every third delivery, from 0 on, has the other reference type, 167 in all, and the 250 with an
  // odd index have a date, so the list mixes both card forms.
  const data = Array.from({ length: 500 }, (_, i) => ({
    id: 1000 + i,
    code: `IL-9${String(i).padStart(4, '0')}`,
    reference_type: i % 3 === 0 ? 30 : 5,
    concat_reference: `Referentie ${i}`,
    internal_reference: `intern ${i}`,
    external_reference: `extern ${i}`,
    calculated_status: 'concept',
    calculated_color: 'medium',
    delivery_date: i % 2 ? { date: '2026-12-28 09:30:00' } : null,
  }));
  await server.force({ path: 'internal_delivery/overview', body: { success: true, data } });
  await page.goto('/menu/internal/delivery/overview');
  await page.waitForFunction(() => document.querySelectorAll('app-internal-delivery-overview app-overview-card').length > 0);
  // The callback of the first frame still runs before that frame is painted; the one requested
  // inside it runs in the next frame, so the time is taken after the cards had their chance to be
  // painted.
  const painted = await page.evaluate(
    () => new Promise<number>((resolve) => requestAnimationFrame(() => requestAnimationFrame(() => resolve(performance.now())))),
  );
  // responseEnd and performance.now() count from the same origin. Without a matching entry the
  // printed figure is NaN; this test asserts no time.
  const answered = await page.evaluate(
    () =>
      (performance.getEntriesByType('resource') as PerformanceResourceTiming[]).find((entry) =>
        entry.name.includes('/api/app/internal_delivery/overview'),
      )?.responseEnd ?? NaN,
  );
  // The overview may draw fewer cards than it received, so the number present is printed along
  // with the time.
  const shown = await cards(page).count();
  console.log(`500 deliveries: first ${shown} cards painted ${Math.round(painted - answered)} ms after the answer`);
});

test('a concept is edited field by field, then confirmed and locked', async ({ page, server }) => {
  await signIn(page, server);
  await openDelivery(page, 1);
  const detail = editor(page);
  // A concept opens with editing already switched on.
  await expect(field(detail, 'edit-toggle')).toHaveClass(/toggle-checked/);
  await expect(field(detail, 'status')).toHaveText('CONCEPT');
  await expect(field(detail, 'delivery_date')).toContainText('28/12/2026');
  // The project stays closed to typing even while the other fields can be edited.
  await expect(page.getByRole('textbox', { name: 'Project' })).toBeDisabled();
  await settle(page);
  await screenshot(page, 'deliveries-editor-concept');

  // Unchanged: nothing sent; changed: one key.
  await field(detail, 'phone_number').locator('input').click();
  await field(detail, 'phone_number').locator('input').blur();
  await typeAndLeave(page, field(detail, 'phone_number'), '+32 3 000 00 00');
  // An emptied field must be sent as an empty text, not left out.
  await typeAndLeave(page, field(detail, 'internal_reference'), '');
  // The exact list also proves that entering and leaving the phone number without a change sent
  // nothing, since that would have been an extra first entry.
  await expect.poll(() => posted(server, 'internal_delivery/update/1')).toEqual([
    { phone_number: '+32 3 000 00 00' },
    { internal_reference: '' },
  ]);

  await field(detail, 'delivery_date').click();
  const picker = page.locator('ion-modal app-date-picker-modal ion-datetime');
  await expect(picker).toBeVisible();
  // Visible does not yet mean at rest; the pause lets the picker settle before a day is tapped.
  await page.waitForTimeout(300);
  // ion-datetime also holds the days of neighbouring months, so the day number alone could match
  // more than one button.
  await picker.locator('button[data-day="30"][data-month="12"][data-year="2026"]').click();
  await page.locator('ion-modal app-date-picker-modal .picker-confirm').click();
  await expect(picker).toBeHidden();
  await expect(field(detail, 'delivery_date')).toContainText('30/12/2026');
  // Only the day moves: the 09:30 of the original delivery date is kept in the value sent.
  await expect.poll(async () => (await posted(server, 'internal_delivery/update/1')).at(-1)).toEqual({ delivery_date: '2026-12-30T09:30:00' });
  // The save must be finished before the reload below, which would otherwise cut it off.
  await noBusyBar(page);

  // Saves read back.
  await openDelivery(page, 1);
  // The page was loaded anew, so these values come from the server and not from what was typed
  // earlier.
  await expect(field(editor(page), 'phone_number').locator('input')).toHaveValue('+32 3 000 00 00');
  await expect(field(editor(page), 'delivery_date')).toContainText('30/12/2026');

  await field(editor(page), 'detail-actions').click();
  await expect(page.locator('ion-action-sheet .action-sheet-title')).toHaveText('Acties');
  await sheetButton(page, 'Bevestig').click();
  await expect(field(editor(page), 'status')).toHaveText('GELEVERD');
  expect(await posted(server, 'internal_delivery/confirm/1')).toEqual([null]);
  // Confirming ends the concept, and the editor switches itself to read-only without a reload by
  // the test.
  await expect(field(editor(page), 'edit-toggle')).not.toHaveClass(/toggle-checked/);
  await expect(field(editor(page), 'phone_number').locator('input')).toBeDisabled();
  await field(editor(page), 'edit-toggle').click();
  await expect(page.locator('ion-toast').filter({ hasText: 'De interne levering kan enkel bewerkt worden als deze een concept is.' })).toBeVisible();
  // The tap must not leave the switch on: the refusal puts it back, and the field below stays
  // disabled.
  await expect(field(editor(page), 'edit-toggle')).not.toHaveClass(/toggle-checked/);
  await expect(field(editor(page), 'phone_number').locator('input')).toBeDisabled();
  await noBusyBar(page);
  await screenshot(page, 'deliveries-editor-locked');
});

test('print hands the PDF of the template to the browser printer; remove goes to the overview', async ({ page, server }) => {
  await signIn(page, server);
  await openDelivery(page, 5);
  await field(editor(page), 'detail-actions').click();
  // The tab opens as a result of the tap, so the wait for it has to be running already.
  const [pdfTab] = await Promise.all([page.waitForEvent('popup'), sheetButton(page, 'Print').click()]);
  await expect.poll(() => pdfTab.url()).toMatch(/^blob:/);
  const text = await pdfTab.evaluate(async () => await (await fetch(location.href)).text());
  expect(text).toContain('Pakbon IL-2026-0005');
  expect((await server.log('templates/internal_delivery/print/5/3/1')).length).toBe(1);
  await pdfTab.close();
  await noBusyBar(page);

  await field(editor(page), 'detail-actions').click();
  await sheetButton(page, 'Verwijder').click();
  await expect(page).toHaveURL(/\/menu\/internal\/delivery\/overview$/);
  expect(await posted(server, 'internal_delivery/remove/5')).toEqual([null]);
  // One load, from opening the delivery. A second would mean that the app asked again for a
  // delivery it had just removed.
  expect((await server.log('internal_delivery/5')).length).toBe(1);
});

test('Detail, Rijen, Detail loads the header twice; documents list the delivery', async ({ page, server }) => {
  await signIn(page, server);
  await openDelivery(page, 1);
  await tab(page, 'row');
  // Waits until the rows are there, so that the return to Detail is a real second visit.
  await expect(rowsTab(page).locator('[data-test="delivery-row"]')).toHaveCount(2);
  await tab(page, 'detail');
  // Once for opening and once for coming back; the visit to Rijen adds no load of the header.
  await expect.poll(async () => (await server.log('internal_delivery/1')).length).toBe(2);
  await tab(page, 'document');
  // The path holds only the id, which a task could have as well; the type in the query says whose
  // documents are meant.
  await expect.poll(async () => (await server.log('documents/overview/1')).map((r) => r.query)).toContainEqual({
    search: '',
    type: 'internal_delivery',
  });
  await expect(page.locator('app-document ion-item', { hasText: 'Leverbon.pdf' })).toBeVisible();
});

test('Rijen and Instellingen during a second delivery\'s slow load act on the second delivery only', async ({ page, server }) => {
  await signIn(page, server);
  await openDelivery(page, 1);
  await editor(page).locator('ion-back-button').click();
  await expect(cards(page)).toHaveCount(5);
  // From here on, any request for delivery 1 would be a leftover of the page that was opened
  // first.
  await server.clearLog();
  // The real answer still comes, but 2.5 seconds late, so both tabs below are opened while the
  // header of delivery 2 is on its way.
  await server.force({ path: 'internal_delivery/2', delayMs: 2500, passThrough: true, times: 1 });
  await cards(page).filter({ hasText: 'IL-2026-0002' }).click();
  await expect(page).toHaveURL(/internalDelivery=2/);
  await tab(page, 'row');
  await tab(page, 'setting');
  // The external note of delivery 2 must still arrive, even though its tab was opened before the
  // header was loaded.
  await expect(field(settingsTab(page), 'external_note').locator('textarea')).toHaveValue('Extern');
  await tab(page, 'row');
  await expect(page.locator('ion-toast').filter({ hasText: 'Bepaalde interne leveringslijnen' }).first()).toBeVisible();
  const paths = (await server.log()).map((r) => r.path);
  // Matches every path that starts with internal_delivery and ends in /1, so it catches both the
  // header and the rows, such as internal_delivery_element/all/1.
  expect(paths.filter((p) => /\/1$/.test(p) && p.startsWith('internal_delivery'))).toEqual([]);
  expect(paths).toContain('internal_delivery_element/all/2');
});

test('settings: notes and template saved; a closed delivery refuses the toggle silently', async ({ page, server }) => {
  await signIn(page, server);
  await openDelivery(page, 2);
  await tab(page, 'setting');
  const settings = settingsTab(page);
  // Unlike the editor of a concept, the settings of this delivery open with editing off, so the
  // switch has to be tapped before typing.
  await expect(field(settings, 'edit-toggle')).not.toHaveClass(/toggle-checked/);
  await field(settings, 'edit-toggle').click();
  await expect(field(settings, 'edit-toggle')).toHaveClass(/toggle-checked/);
  // Template 99 is not in the list: no choice shown.
  await expect(field(settings, 'template').locator('.select-text')).not.toContainText('Leverbon');
  await typeAndLeave(page, field(settings, 'internal_note'), 'Bellen bij aankomst');
  await field(settings, 'template').click();
  // The text is matched as a part, so "Pakbon" finds "Pakbon magazijn". The choice counts only
  // after the Ok button.
  await page.locator('ion-alert button', { hasText: 'Pakbon' }).click();
  await page.locator('ion-alert button', { hasText: 'Ok' }).click();
  await expect(field(settings, 'template').locator('.select-text')).toHaveText('Pakbon magazijn');
  // Two separate saves, in the order of the edits; the template goes out as its id, not its name.
  await expect.poll(() => posted(server, 'internal_delivery/update/2')).toEqual([{ internal_note: 'Bellen bij aankomst' }, { template: 3 }]);
  await noBusyBar(page);
  await screenshot(page, 'deliveries-settings');

  await openDelivery(page, 4);
  await tab(page, 'setting');
  await expect(field(settingsTab(page), 'internal_note').locator('textarea')).toBeDisabled();
  await field(settingsTab(page), 'edit-toggle').click();
  await expect(field(settingsTab(page), 'edit-toggle')).not.toHaveClass(/toggle-checked/);
  // The settings refuse without a word, where the detail tab shows a toast for the same tap.
  await expect(page.locator('ion-toast')).toHaveCount(0);
});

test('rows: skipped rows toast, view a row, remove a row', async ({ page, server }) => {
  await signIn(page, server);
  await openDelivery(page, 1);
  await tab(page, 'row');
  const rows = rowsTab(page).locator('[data-test="delivery-row"]');
  await expect(rows).toHaveCount(2);
  // One toast for the whole load, however many rows were left out.
  await expect(page.locator('ion-toast').filter({ hasText: 'Bepaalde interne leveringslijnen konden niet opgehaald getoont worden.' })).toHaveCount(1);
  // Quantities in the list have two decimals and a comma, followed by the unit. The row detail
  // shows its backorder without that padding.
  await expect(rows.first().locator('[data-test="row-qty"]')).toHaveText('2,00 tube');
  await expect(rows.first().locator('[data-test="row-backorder"]')).toHaveText('backorder: -1,00 tube');
  await expect(rows.first()).toContainText('P-1004 - Montagelijm');
  await screenshot(page, 'deliveries-rows');

  await field(rowsTab(page), 'row-actions').click();
  // The array demands that this is the only button: the sheet has no other entry to offer here.
  await expect(page.locator('ion-action-sheet button')).toHaveText(['Annuleren']);
  await sheetButton(page, 'Annuleren').click();
  // sheetButton takes the last sheet in the document, so the old one has to be gone before the
  // next is opened and counted.
  await expect(page.locator('ion-action-sheet')).toHaveCount(0);

  // The second row is element 303, as the remove request below shows; the first is 301.
  await rows.nth(1).locator('[data-test="row-more"]').click();
  await expect(page.locator('ion-action-sheet .action-sheet-title')).toHaveText('Rij acties');
  await sheetButton(page, 'Rij verwijderen').click();
  await expect(rows).toHaveCount(1);
  await expect(page.locator('ion-action-sheet')).toHaveCount(0);
  expect(await posted(server, 'internal_delivery_element/remove/303')).toEqual([null]);

  await rows.first().locator('[data-test="row-more"]').click();
  await sheetButton(page, 'Rij bekijken').click();
  await expect(page).toHaveURL(/internal-delivery-element-detail\?internalDeliveryElement=301$/);
  await expect(field(rowDetail(page), 'product-code')).toHaveText('P-1004');
});

test('a delivery without rows says so', async ({ page, server }) => {
  await signIn(page, server);
  // Set before the delivery is opened, so the answer is ready whenever the app asks for the rows.
  await server.force({ path: 'internal_delivery_element/all/1', body: { success: true, data: [] } });
  await openDelivery(page, 1);
  await tab(page, 'row');
  await expect(rowsTab(page).locator('app-empty-list')).toHaveText('Geen rijen gevonden.');
  await screenshot(page, 'deliveries-rows-empty');
});

test('row detail: quantity texts, backorder 0, location search and choice', async ({ page, server }) => {
  await signIn(page, server);
  await page.goto('/menu/internal-delivery-element-detail?internalDeliveryElement=301');
  const detail = rowDetail(page);
  await expect(field(detail, 'product-code')).toHaveText('P-1004');
  await expect(field(detail, 'edit-toggle')).not.toHaveClass(/toggle-checked/);
  // The row detail opens read-only; the switch further down makes the quantity editable.
  await expect(field(detail, 'quantity').locator('input')).toBeDisabled();
  await expect(field(detail, 'location')).toContainText('Rek 4');
  await expect(field(detail, 'stock')).toHaveText('3,00');
  await expect(field(detail, 'backorder')).toHaveText('-1');
  await field(detail, 'edit-toggle').click();

  await typeAndLeave(page, field(detail, 'quantity'), '1,5');
  // The comma typed by the user is sent as a point, and the quantity goes out as text.
  await expect.poll(() => posted(server, 'internal_delivery_element/update/301')).toEqual([{ delivery_qty: '1.5' }]);
  // The backorder follows the saved quantity. Both figures in this test fit 3 less the quantity:
  // 1.5 gives 1.5, and 3 gives 0.
  await expect(field(detail, 'backorder')).toHaveText('1.5');
  // Two separators leave it unclear which one marks the decimals, so the text is refused with a
  // toast.
  await typeAndLeave(page, field(detail, 'quantity'), '1,250,5');
  await expect(page.locator('ion-toast').filter({ hasText: 'Ongeldig aantal: gebruik hoogstens één komma of punt.' })).toBeVisible();
  await typeAndLeave(page, field(detail, 'quantity'), '3');
  // Zero is a figure of its own and must be shown as "0", not as an empty field.
  await expect(field(detail, 'backorder')).toHaveText('0');
  // Two entries for three edits: the refused quantity never reached the server.
  expect(await posted(server, 'internal_delivery_element/update/301')).toEqual([{ delivery_qty: '1.5' }, { delivery_qty: '3' }]);

  await field(detail, 'location').click();
  const list = page.locator('ion-modal.searchable-select-modal');
  // Spaces and capitals are deliberate: the request checked below must carry "rek".
  await list.locator('ion-searchbar input').fill(' REK ');
  await expect(list.locator('ion-item')).toHaveText(['Rek 4 (Voorraad: 3,00)', 'Rek 5 (Voorraad: 4,50)']);
  const [search] = await server.log('stock_location/search');
  expect(search.query).toEqual({ search_value: 'rek', stock: 'true', product_id: '45', type: '1' });
  await screenshot(page, 'deliveries-row-detail-list');
  await list.locator('ion-searchbar input').fill('geen');
  await expect(list.locator('.no-results')).toHaveText('Geen locaties gevonden.');
  // Searches again, because the previous search left the list empty and there would be nothing to
  // choose.
  await list.locator('ion-searchbar input').fill('rek');
  await list.locator('ion-item', { hasText: 'Rek 5' }).click();
  // The stock shown belongs to the chosen location, so it changes from 3,00 to 4,50.
  await expect(field(detail, 'stock')).toHaveText('4,50');
  // The total covers both locations: 3,00 + 4,50 = 7,50.
  await expect(field(detail, 'total-stock')).toHaveText('7,50');
  // Only the location's id is saved, in a request of its own; the quantity is not sent again.
  await expect.poll(async () => (await posted(server, 'internal_delivery_element/update/301')).at(-1)).toEqual({ location: 16 });
  await noBusyBar(page);
  await screenshot(page, 'deliveries-row-detail');
});

test('row detail of a delivered delivery refuses the toggle with the toast', async ({ page, server }) => {
  await signIn(page, server);
  // This row belongs to a delivery that is no longer a concept, so the switch must be refused here
  // just as in the delivery's editor.
  await page.goto('/menu/internal-delivery-element-detail?internalDeliveryElement=321');
  const detail = rowDetail(page);
  await expect(field(detail, 'product-code')).toHaveText('P-1004');
  await field(detail, 'edit-toggle').click();
  await expect(page.locator('ion-toast').filter({ hasText: 'De interne levering kan enkel bewerkt worden als deze een concept is.' })).toBeVisible();
  await expect(field(detail, 'edit-toggle')).not.toHaveClass(/toggle-checked/);
  await expect(field(detail, 'quantity').locator('input')).toBeDisabled();
});

test('an order delivered at once opens here', async ({ page, server }) => {
  await signIn(page, server);
  await page.goto('/menu/internal-order-tabs?internalOrder=43&add_internal_order=false');
  const order = page.locator('app-internal-order-detail');
  await expect(order.locator('h2.code')).toBeVisible();
  await order.locator('ion-button.actions-button').click();
  await sheetButton(page, 'Onmidelijk leveren').click();
  // The id is left open, since the delivery is created by the tap; the flag at the end says that
  // it opens as an existing one.
  await expect(page).toHaveURL(/internal-delivery-tabs\/internal-delivery-tabs\/detail\?internalDelivery=\d+&add_internal_delivery=false$/);
  await expect(field(editor(page), 'status')).toHaveText('CONCEPT');
  // The new delivery is a concept, so it can be edited at once.
  await expect(field(editor(page), 'edit-toggle')).toHaveClass(/toggle-checked/);
  // The header's back arrow goes where device back goes: to the order, from any tab of the delivery.
  await page.locator('app-internal-delivery-tabs ion-tab-button[tab="row"]').click();
  // Taken from the rows tab on purpose: changing tabs must not become a step that the back arrow
  // returns to.
  await rowsTab(page).locator('ion-back-button').click();
  await expect(page).toHaveURL(/internal-order-tabs.*internalOrder=43/);
  await expect(order.locator('h2.code')).toBeVisible();
});

test('a forced 500 and offline leave no busy bar', async ({ page, context, server }) => {
  await signIn(page, server);
  // Prepared before the page opens, so the first load of the header is the one that fails.
  await server.force({ path: 'internal_delivery/1', status: 500, body: { message: 'Serverfout' } });
  await page.goto('/menu/internal-delivery-tabs?internalDelivery=1&add_internal_delivery=false');
  await expect(page.locator('app-message-dialog')).toBeVisible();
  await page.locator('app-message-dialog ion-button').click();
  await noBusyBar(page);

  // The forced failure has been used up, so this load succeeds and the rest of the test starts
  // from a working page.
  await openDelivery(page, 1);
  await tab(page, 'row');
  // The rows must have arrived before the connection is cut, since the next steps need a row to
  // tap.
  await expect(rowsTab(page).locator('[data-test="delivery-row"]')).toHaveCount(2);
  await context.setOffline(true);
  await rowsTab(page).locator('[data-test="row-more"]').first().click();
  // While offline the network toast lies over the bottom of the screen, sheet buttons included.
  await sheetButton(page, 'Rij verwijderen').dispatchEvent('click');
  await noBusyBar(page);
  // The offline toast lies over the tab bar until the device is online again.
  await context.setOffline(false);
  await tab(page, 'detail');
  await expect(field(editor(page), 'code')).toBeVisible();
  await context.setOffline(true);
  await field(editor(page), 'detail-actions').click();
  // A dispatched event reaches the button without a pointer, so the toast lying over it does not
  // matter.
  await sheetButton(page, 'Print').dispatchEvent('click');
  await noBusyBar(page);
  // Online again, because opening the next delivery loads the page from the server.
  await context.setOffline(false);

  // A print whose template the server does not know: the failure dialog, then no busy bar.
  await openDelivery(page, 2);
  // Delivery 2 refers to template 99, which is not among the known templates.
  await field(editor(page), 'detail-actions').click();
  await sheetButton(page, 'Print').click();
  await expect(page.locator('app-message-dialog')).toBeVisible();
  await page.locator('app-message-dialog ion-button').click();
  await noBusyBar(page);
});

test('stand-in server: delivery states read back as a real server would keep them', async ({ request, server }) => {
  const token = await server.session(3);
  const headers = { 'X-Auth-Token': token };
  const get = async (path: string) => (await request.get(`${server.url}/api/app/${path}`, { headers })).json();
  // Without a body the text "null" is sent, which matches the null that the browser tests find in
  // the log for confirm and remove.
  const post = async (path: string, body: unknown = null) =>
    (await request.post(`${server.url}/api/app/${path}`, { headers, data: JSON.stringify(body) })).json();

  // Header keys are refused from status 2, notes and template from 4.
  expect((await post('internal_delivery/update/3', { city: 'Gent' })).success).toBe(false);
  // The same delivery that refused a new city still accepts a note, so the two limits are really
  // separate.
  expect((await post('internal_delivery/update/3', { internal_note: 'ok' })).success).toBe(true);
  expect((await post('internal_delivery/update/4', { internal_note: 'nee' })).success).toBe(false);
  // Read back by a new request, which shows that the accepted note was stored and not merely
  // acknowledged.
  expect((await get('internal_delivery/3')).data.internal_note).toBe('ok');

  // A row's quantity must read as a number; the answer carries the new backorder.
  expect((await post('internal_delivery_element/update/301', { delivery_qty: '1.250,5' })).success).toBe(false);
  const saved = await post('internal_delivery_element/update/301', { delivery_qty: '3' });
  // The quantity was sent as text and comes back as a number; at 3 nothing is left to deliver, so
  // the backorder is 0.
  expect([saved.data.delivery_qty, saved.data.backorder]).toEqual([3, 0]);

  // Confirm once; a second confirm is refused; a confirmed delivery is no longer removed.
  expect((await post('internal_delivery/confirm/1')).success).toBe(true);
  // Confirming moves the status to 2, which is the value from which header keys are refused.
  expect((await get('internal_delivery/1')).data).toMatchObject({ status: 2, calculated_status: 'delivered' });
  expect((await post('internal_delivery/confirm/1')).success).toBe(false);
  // Delivery 1 was confirmed just above, so it must survive this request; the list at the end
  // still contains it.
  expect((await post('internal_delivery/remove/1')).success).toBe(false);

  // A removed delivery and its rows are gone.
  expect((await post('internal_delivery/remove/5')).success).toBe(true);
  expect((await get('internal_delivery/5')).success).toBe(false);
  // 341 is a row of delivery 5, so it has to disappear along with its delivery.
  expect((await get('internal_delivery_element/341')).success).toBe(false);
  const listed = await get('internal_delivery/overview?sort_by=code&sort_order=true&search=');
  // Sorted by code, only 5 is missing: the refused removal of 1 left no trace.
  expect(listed.data.map((row: { id: number }) => row.id)).toEqual([1, 2, 3, 4]);
});
