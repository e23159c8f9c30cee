import type { Locator, Page } from '@playwright/test';

import { expect, screenshot, settle, signIn, test, type StandInServer } from './fixtures';

const dialog = (page: Page) => page.locator('app-message-dialog');
const searchPage = (page: Page) => page.locator('app-search-product-location');
/**
 * Ionic keeps a page that lies beneath another in the DOM and marks it ion-page-hidden. Without
 * the exclusion, a locator could match a page further down the stack as well as the one on top.
 */
const productOverview = (page: Page) => page.locator('app-stock-overview:not(.ion-page-hidden)');

/** A text shown whole: neither cut off nor ended with an ellipsis. */
async function notCut(text: Locator) {
  // A text cut off on one line is wider inside than its box, so scrollWidth exceeds clientWidth. A
  // text that wraps onto a second line stays within the width and passes. The value is read once,
  // without retrying, so the text must be drawn by then.
  expect(await text.evaluate((e) => e.scrollWidth <= e.clientWidth)).toBe(true);
}

/** The location picker's label starts where the quantity's label starts, in the same card. */
async function pickerAligned(scope: Locator) {
  // Positions are rounded to whole pixels, so a sub-pixel difference does not count: 31.6 and 32.4
  // both become 32.
  const left = async (target: Locator) => Math.round((await target.boundingBox())?.x ?? NaN);
  expect(await left(scope.locator('[data-test="location-to"] ion-label'))).toBe(await left(scope.locator('[data-test="quantity"] .label-text')));
}
const locationOverview = (page: Page) => page.locator('app-product-stock-overview:not(.ion-page-hidden)');
const tab = (page: Page, name: 'app-count' | 'app-move' | 'app-receipt-scrapped') => page.locator(`${name}:not(.ion-page-hidden)`);

/**
 * Goes through the side menu rather than straight to the address, so the search opens the way a
 * user reaches it. The extra entries are handed to signIn before the page is opened, which lets a
 * caller prepare stored settings. The title check proves that the search screen has been reached
 * before settle is awaited.
 */
async function openStockSearch(page: Page, server: StandInServer, extra: Record<string, unknown> = {}) {
  await signIn(page, server, 3, extra);
  await page.goto('/menu/main');
  await page.locator('app-main ion-menu-button').click();
  await page.locator('ion-menu ion-item.menu-group', { hasText: 'Voorraad' }).click();
  await page.locator('ion-menu').getByText('Transactie').click();
  await expect(searchPage(page).locator('ion-title')).toHaveText('Voorraad telling');
  await settle(page);
}

/**
 * The text goes to whichever segment is selected, products by default, so a test that wants
 * locations has to switch the segment first.
 */
async function searchFor(page: Page, text: string) {
  await searchPage(page).locator('[data-test="search-field"] input').fill(text);
  await searchPage(page).locator('[data-test="search"]').click();
}

/**
 * fill replaces the whole value and does not append: typing 4,5 over 2000 leaves 4,5. The locator
 * passed in is the wrapping component, and the real input is looked up inside it.
 */
async function type(field: Locator, text: string) {
  await field.locator('input').fill(text);
}

/**
 * A booking is sent only once this dialog is answered. Tests therefore prepare a forced answer or
 * clear the log before calling this helper, not after it.
 */
async function confirmYes(page: Page) {
  await expect(dialog(page)).toBeVisible();
  await dialog(page).getByRole('button', { name: 'Ja' }).click();
}

/**
 * The default text finds product 42, which starts with stock at three locations. Waiting for the
 * three rows matters to callers, because they pick a row by its position straight afterwards.
 */
async function openProduct(page: Page, server: StandInServer, text = 'kabel') {
  await openStockSearch(page, server);
  await searchFor(page, text);
  await searchPage(page).locator('[data-test="product-row"]').first().click();
  await expect(productOverview(page).locator('[data-test="stock-row"]')).toHaveCount(3);
  await settle(page);
}

test.describe('figures in the language stored at start-up', () => {
  // Both cases show the same stock of 1234.5 and differ only in separators: English groups with a
  // comma and uses a decimal point, Belgian Dutch does the reverse. The language is given to
  // signIn, before the first navigation of the test, so the app finds it when it starts.
  for (const [language, figure] of [
    ['en-GB', '1,234.5 st'],
    ['nl-BE', '1.234,5 st'],
  ] as const) {
    test(`${language}: the stock of a product at its location`, async ({ page, server }) => {
      await signIn(page, server, 8, { SELECTED_LANGUAGE: language });
      await page.goto('/menu/stock-overview?scannedCode=42&scannedFormat=QR_CODE');
      await productOverview(page).locator('[data-test="stock-row"]').first().click();
      await expect(tab(page, 'app-count').locator('[data-test="product-stock"]')).toHaveText(figure);
      if (language === 'en-GB') await screenshot(page, 'stock-count-english');
    });
  }
});

test('count from the menu: typed search, overview, location, "1,5" booked and shown', async ({ page, server }) => {
  await openStockSearch(page, server);
  await expect(searchPage(page).locator('[data-test="scan"]')).toContainText('Scan een product');
  await searchFor(page, 'Kabel');
  await expect(searchPage(page).locator('[data-test="product-row"]')).toHaveCount(1);
  // The search text is sent as typed, capital included, whereas the location picker in the move
  // test trims and lowercases its text. Values in a logged query are strings, hence 'true' and not
  // true.
  expect((await server.log('product/search'))[0].query).toEqual({ search_value: 'Kabel', stock_product: 'true' });
  await screenshot(page, 'stock-search-product');

  await searchPage(page).locator('[data-test="product-row"]').click();
  const overview = productOverview(page);
  await expect(overview.locator('[data-test="stock-row"]')).toHaveCount(3);
  // Choosing a row from the list opens the overview as if the product's id had been scanned as a
  // QR code, so the request carries QR_CODE although nothing was scanned.
  expect((await server.log('stock_overview/'))[0].query).toEqual({ product_id: '42', scanned_format: 'QR_CODE' });
  await expect(overview.locator('[data-test="overview-product"]')).toHaveText('P-1001 - Kabelgoot 60x40');
  // These are the starting figures of product 42 in Dutch notation: 2,123 is a little over two,
  // not two thousand. The move test builds on the first two of them.
  await expect(overview.locator('[data-test="stock-figure"]')).toHaveText(['1.234,5', '2,123', '12,5']);
  await expect(overview.locator('[data-test="last-counted"]')).toHaveText(['05/03/2024 14:07', 'Niet geteld', '20/02/2024 09:00']);
  await screenshot(page, 'stock-overview-product');

  await overview.locator('[data-test="stock-row"]').first().click();
  const count = tab(page, 'app-count');
  await expect(count.locator('[data-test="product-code"]')).toHaveText('P-1001');
  await expect(count.locator('[data-test="product-stock"]')).toHaveText('1.234,5 st');
  await expect(count.locator('[data-test="location-type"]')).toHaveText('Picking');
  await expect(count.locator('[data-test="location-warehouse"]')).toHaveText('Magazijn: Hoofdmagazijn');
  const confirm = count.locator('[data-test="confirm"]');
  // An empty quantity keeps the button disabled. The attribute is compared with an empty string
  // because a boolean attribute that is present has that value.
  await expect(confirm).toHaveAttribute('disabled', '');
  await type(count.locator('[data-test="quantity"]'), '1,5');
  await expect(confirm).not.toHaveAttribute('disabled', '');
  await screenshot(page, 'stock-tab-count');
  await confirm.click();
  await expect(dialog(page)).toContainText('Telling doorvoeren');
  // The entry 1,5 has become a number by now, and the dialog prints it unformatted, so it reads
  // 1.5 with a point even in Dutch.
  await expect(dialog(page)).toContainText('Je staat op het punt om dit product op deze locatie te tellen naar 1.5');
  // Cleared while the dialog is still open, so what is logged from here on follows from the answer
  // Ja, and the first add_transaction entry is this booking.
  await server.clearLog();
  await confirmYes(page);

  // This retrying check also makes the test wait until the booking is done and the overview shows
  // the new figure. The log below is read once without retrying, so reading it earlier could find
  // it empty.
  await expect(overview.locator('[data-test="stock-figure"]').first()).toHaveText('1,5');
  const [booking] = await server.log('stock_overview/add_transaction');
  expect(booking.body).toEqual({ aantal: 1.5, product_id: '42', location_id: '11', type: 'Telling', opmerkingen: 'Telling Dravolent App' });
  // toEqual ignores the order of the keys; the string comparison fixes it. It also shows the types
  // plainly: the quantity is a number, while both ids are strings.
  expect(JSON.stringify(booking.body)).toBe(
    '{"aantal":1.5,"product_id":"42","location_id":"11","type":"Telling","opmerkingen":"Telling Dravolent App"}',
  );
  await expect(page.locator('ion-toast')).toContainText('Telling opgeslagen');
  await expect(page).toHaveURL(/\/menu\/stock-overview\?scannedCode=42&scannedFormat=QR_CODE&page=stock$/);
  const today = new Date();
  // Built from the local date of the machine running the test. Months count from zero, so 5 March
  // gives 2 + 1 and is padded to 05/03. The check on the row uses toContainText because the time
  // after the date cannot be known beforehand.
  const day = `${String(today.getDate()).padStart(2, '0')}/${String(today.getMonth() + 1).padStart(2, '0')}/${today.getFullYear()}`;
  await expect(overview.locator('[data-test="last-counted"]').first()).toContainText(day);
  // The locator leaves out the hidden-page filter on purpose: the count screen has to be gone from
  // the DOM, not merely lie hidden beneath the overview.
  await expect(page.locator('app-count')).toHaveCount(0);
});

test('a second confirm while a delayed booking is under way books nothing', async ({ page, server }) => {
  await openProduct(page, server);
  await productOverview(page).locator('[data-test="stock-row"]').nth(1).click();
  const count = tab(page, 'app-count');
  await type(count.locator('[data-test="quantity"]'), '7');
  // With passThrough the booking still reaches the server's normal handling, only 1.5 s later.
  // That leaves a window in which the second click falls while the first booking is unanswered.
  await server.force({ path: 'stock_overview/add_transaction', delayMs: 1500, passThrough: true });
  await count.locator('[data-test="confirm"]').click();
  await confirmYes(page);
  await expect(count.locator('ion-progress-bar')).toBeVisible();
  await count.locator('[data-test="confirm"]').click();
  // A check for zero dialogs passes at once if none has appeared yet. The pause gives a second
  // dialog time to open, so its absence means something, and still ends well within the 1.5 s
  // delay.
  await page.waitForTimeout(300);
  await expect(dialog(page)).toHaveCount(0);
  await expect(productOverview(page).locator('[data-test="stock-figure"]').nth(1)).toHaveText('7');
  expect(await server.log('stock_overview/add_transaction')).toHaveLength(1);
});

test('a refused count keeps the entries and releases the button', async ({ page, server }) => {
  await openProduct(page, server);
  await productOverview(page).locator('[data-test="stock-row"]').first().click();
  const count = tab(page, 'app-count');
  await type(count.locator('[data-test="quantity"]'), '-3');
  await type(count.locator('[data-test="remark"]'), 'kapot');
  // The refusal is used up by one booking. The same entries confirmed a second time are handled
  // normally, which is why the figure then becomes -3.
  await server.force({ path: 'stock_overview/add_transaction', refuse: { alerts: { error: ['Telling geweigerd'] } } });
  await count.locator('[data-test="confirm"]').click();
  await expect(dialog(page)).toContainText('tellen naar -3');
  await confirmYes(page);
  await expect(page.locator('ion-toast')).toContainText('Telling geweigerd');
  await expect(count.locator('[data-test="quantity"] input')).toHaveValue('-3');
  await count.locator('[data-test="confirm"]').click();
  await confirmYes(page);
  await expect(productOverview(page).locator('[data-test="stock-figure"]').first()).toHaveText('-3');
  // The log also holds the refused booking, so two equal bodies are expected. They show that the
  // quantity and the remark survived the refusal, and that the remark is added to the fixed text
  // after a space.
  const bodies = (await server.log('stock_overview/add_transaction')).map((r) => r.body);
  expect(bodies.map((b) => [b.aantal, b.opmerkingen])).toEqual([
    [-3, 'Telling Dravolent App kapot'],
    [-3, 'Telling Dravolent App kapot'],
  ]);
});

test('typed-code scans: an EAN_13 product with its format, a location as "QR_CODE"', async ({ page, server }) => {
  await openStockSearch(page, server);
  await searchPage(page).locator('[data-test="scan"]').click();
  const entry = page.locator('app-barcode-entry');
  await type(entry.locator('[data-test="barcode-text"]'), '5412345678908');
  await entry.locator('[data-test="barcode-format"]').click();
  await page.locator('ion-popover ion-radio', { hasText: 'EAN_13' }).click();
  await screenshot(page, 'stock-typed-code');
  await entry.locator('[data-test="barcode-use"]').click();
  await expect(productOverview(page).locator('[data-test="overview-product"]')).toHaveText('P-1001 - Kabelgoot 60x40');
  // A typed code is sent as it is, together with the chosen format. The server finds the product
  // by it, so product_id holds the barcode here and not the id 42.
  expect((await server.log('stock_overview/'))[0].query).toEqual({ product_id: '5412345678908', scanned_format: 'EAN_13' });
  await productOverview(page).locator('ion-back-button').click();
  await settle(page);

  await searchPage(page).locator('ion-segment-button[value="location"]').click();
  await expect(searchPage(page).locator('[data-test="scan"]')).toContainText('Scan een location');
  await searchPage(page).locator('[data-test="scan"]').click();
  await type(entry.locator('[data-test="barcode-text"]'), 'LOC-R05');
  await entry.locator('[data-test="barcode-format"]').click();
  // The chosen format has no effect for a location: CODE_128 is picked, yet the address below says
  // QR_CODE, and the request carries just the location code.
  await page.locator('ion-popover ion-radio', { hasText: 'CODE_128' }).click();
  await entry.locator('[data-test="barcode-use"]').click();
  await expect(locationOverview(page).locator('[data-test="overview-location"]')).toHaveText('Rek 5 :: R05');
  expect((await server.log('stock_location/filter_location/'))[0].query).toEqual({ location_id: 'LOC-R05' });
  await expect(page).toHaveURL(/scannedCode=LOC-R05&scannedFormat=QR_CODE&page=stock/);

  // A cancelled scan stays on the search.
  await locationOverview(page).locator('ion-back-button').click();
  await settle(page);
  await searchPage(page).locator('[data-test="scan"]').click();
  await entry.locator('[data-test="barcode-cancel"]').click();
  // The entry locator is looked up afresh at each use, so it served the two earlier scans too.
  // Here it must find nothing, while the address stays that of the search without a scanned code.
  await expect(entry).toHaveCount(0);
  await expect(page).toHaveURL(/\/menu\/search-product-location$/);
});

test('the side menu opens the transaction fresh, though its earlier search is still in the stack', async ({ page, server }) => {
  await openStockSearch(page, server);
  await searchPage(page).locator('ion-segment-button[value="location"]').click();
  await searchFor(page, 'Rek');
  await searchPage(page).locator('[data-test="location-row"]', { hasText: 'Rek 4' }).click();
  await expect(locationOverview(page).locator('[data-test="overview-location"]')).toContainText('Rek 4');
  await settle(page);
  await locationOverview(page).locator('ion-menu-button').click();
  await page.locator('ion-menu').getByText('Transactie').click();
  await settle(page);
  await expect(page).toHaveURL(/\/menu\/search-product-location$/);
  // Counted without the hidden-page filter, so an earlier search left beneath the new one would
  // make two. The checks after it show that the segment, the text and the results of that search
  // have not been carried over.
  await expect(searchPage(page)).toHaveCount(1);
  await expect(searchPage(page).locator('ion-segment-button[value="product"]')).toHaveClass(/segment-button-checked/);
  await expect(searchPage(page).locator('[data-test="search-field"] input')).toHaveValue('');
  await expect(searchPage(page).locator('[data-test="location-row"]')).toHaveCount(0);
});

test('from the stock of a location: cancel returns there; another product then books its own pair', async ({ page, server }) => {
  await openStockSearch(page, server);
  await searchPage(page).locator('ion-segment-button[value="location"]').click();
  await searchFor(page, 'rek');
  await expect(searchPage(page).locator('[data-test="location-row"]')).toHaveText(['Rek 4 ( picking )', 'Rek 5 ( picking )']);
  await screenshot(page, 'stock-search-location');
  await notCut(searchPage(page).locator('ion-segment-button[value="location"] ion-label'));
  await searchPage(page).locator('[data-test="location-row"]', { hasText: 'Rek 5' }).click();
  const overview = locationOverview(page);
  await expect(overview.locator('[data-test="stock-row"]')).toHaveCount(2);
  // The same request serves a chosen row and a scan: a row sends the id 16, while the scan in the
  // typed-code test sends LOC-R05. Both lead to Rek 5.
  expect((await server.log('stock_location/filter_location/'))[0].query).toEqual({ location_id: '16' });
  await expect(overview.locator('[data-test="last-counted"]')).toHaveText(['04/03/2024 08:30', 'Niet geteld']);
  await screenshot(page, 'stock-overview-location');
  await notCut(overview.locator('ion-title .toolbar-title'));

  await overview.locator('[data-test="stock-row"]', { hasText: 'Schroef' }).click();
  await expect(tab(page, 'app-count').locator('[data-test="product-code"]')).toHaveText('P-1002');
  // Cancelling has to lead back to the location's overview, from which this screen was opened, and
  // not to the product's overview that the other route uses.
  await tab(page, 'app-count').locator('[data-test="cancel"]').click();
  await expect(overview.locator('[data-test="overview-location"]')).toHaveText('Rek 5 :: R05');
  await expect(page).toHaveURL(/\/menu\/product-stock-overview\?scannedCode=16&page=stock$/);

  // A second product is opened after the first was cancelled, to show that the tabs take up the
  // new pair. If the earlier product lingered, the booking below would carry its id instead of 45.
  await overview.locator('[data-test="stock-row"]', { hasText: 'Montagelijm' }).click();
  const count = tab(page, 'app-count');
  await expect(count.locator('[data-test="product-code"]')).toHaveText('P-1004');
  await page.locator('ion-tab-button[tab="receipt-scrapped"]').click();
  const receipt = tab(page, 'app-receipt-scrapped');
  await expect(receipt.locator('[data-test="product-code"]')).toHaveText('P-1004');
  await type(receipt.locator('[data-test="quantity"]'), '-3');
  await screenshot(page, 'stock-tab-receipt');
  await receipt.locator('[data-test="confirm"]').click();
  await expect(dialog(page)).toContainText('Je staat op het punt om aan dit product -3 aantal toe te voegen/ te verschroten.');
  await confirmYes(page);
  // A receipt adds to the stock, where a count replaces it: 4,5 with -3 leaves 1,5, whereas a
  // count of -3 would have shown -3. The other row keeps its 250.
  await expect(overview.locator('[data-test="stock-figure"]')).toHaveText(['250', '1,5']);
  const [booking] = await server.log('stock_overview/add_transaction');
  expect(booking.body).toEqual({
    aantal: -3,
    product_id: '45',
    location_id: '16',
    type: 'Ontvangen/verschroten',
    opmerkingen: 'Ontvangen/ verschroten Dravolent App',
  });
});

test('every back button of the stock screens shows the one back icon', async ({ page, server }) => {
  // The icon is drawn inside the shadow root of the Ionic button, so the function reads it there,
  // in the page, and takes the icon property of the inner element.
  const backIcon = (screen: Locator) =>
    screen.locator('ion-back-button').evaluate((button) => (button.shadowRoot!.querySelector('ion-icon') as HTMLElement & { icon?: string }).icon);
  await openStockSearch(page, server);
  expect(await backIcon(searchPage(page))).toBe('angle-left');
  await searchFor(page, 'Kabel');
  await searchPage(page).locator('[data-test="product-row"]').click();
  await expect(productOverview(page).locator('[data-test="stock-row"]')).toHaveCount(3);
  expect(await backIcon(productOverview(page))).toBe('angle-left');
  await screenshot(page, 'stock-overview-back-icon');
});

test.describe('a 401 or 412 while the location picker is open', () => {
  // Each status leads to a different place: 401 to the login screen, 412 to the main screen with a
  // button to update the app. In both cases the picker has to close while the message dialog
  // outlives the change of page.
  for (const [status, address, button] of [
    [401, /\/login$/, 'Inloggen'],
    [412, /\/menu\/main$/, 'Update app'],
  ] as const) {
    test(`${status}: the picker closes, the dialog stays on the screen it leads to`, async ({ page, server }) => {
      await openProduct(page, server);
      await productOverview(page).locator('[data-test="stock-row"]').first().click();
      await page.locator('ion-tab-button[tab="move"]').click();
      const move = tab(page, 'app-move');
      await move.locator('[data-test="location-to"] ion-item').click();
      const modal = page.locator('ion-modal.searchable-select-modal');
      // Only the search behind the picker is made to fail, and the 300 ms delay makes the answer
      // arrive while the picker is open and waiting for it.
      await server.force({ path: 'stock_location/search', status, body: { title: 'Sessie verlopen', message: 'Meld u aan', data: '' }, delayMs: 300 });
      await modal.locator('ion-searchbar input').fill('kaai');
      await expect(page).toHaveURL(address);
      await expect(modal).toBeHidden();
      await expect(dialog(page).getByRole('button', { name: button })).toBeVisible();
      await screenshot(page, `stock-picker-${status}`);
    });
  }
});

test('move: picker, dialog, body; a refusal keeps the entries', async ({ page, server }) => {
  await openProduct(page, server);
  await productOverview(page).locator('[data-test="stock-row"]').first().click();
  await page.locator('ion-tab-button[tab="move"]').click();
  const move = tab(page, 'app-move');
  await expect(move.locator('[data-test="product-code"]')).toHaveText('P-1001');
  await expect(move.locator('[data-test="location-code"]')).toHaveText('R04');
  // More than the 1234.5 in stock at R04. The tab accepts such a quantity and leaves the judgement
  // to the server; the button is still disabled here because no destination has been chosen.
  await type(move.locator('[data-test="quantity"]'), '2000');
  await expect(move.locator('[data-test="confirm"]')).toHaveAttribute('disabled', '');
  await move.locator('[data-test="location-to"] ion-item').click();
  const modal = page.locator('ion-modal.searchable-select-modal');
  await modal.locator('ion-searchbar input').fill('Ka');
  // Two characters must not start a search. Since nothing visible marks a search that does not
  // happen, the test gives a delayed one half a second to show up in the log.
  await page.waitForTimeout(500);
  expect(await server.log('stock_location/search')).toEqual([]);
  await modal.locator('ion-searchbar input').fill('  KAAI ');
  await expect(modal.locator('ion-item')).toHaveText(['Project Kaai 12']);
  // The entry with its spaces and capitals arrives as plain kaai. The whole list is compared, so a
  // further request, for instance for the earlier Ka, would fail the test.
  expect((await server.log('stock_location/search')).map((r) => r.query)).toEqual([{ search_value: 'kaai' }]);
  await screenshot(page, 'stock-move-picker');
  await modal.locator('ion-item', { hasText: 'Project Kaai 12' }).click();
  await expect(modal).toBeHidden();
  await expect(move.locator('[data-test="confirm"]')).not.toHaveAttribute('disabled', '');
  await type(move.locator('[data-test="remark"]'), 'naar de werf');
  await screenshot(page, 'stock-tab-move');
  await pickerAligned(move);
  await move.locator('[data-test="confirm"]').click();
  await expect(dialog(page)).toContainText('Product verplaatsen');
  await expect(dialog(page)).toContainText('Je gaat 2000 verplaatsen van R04 naar Project Kaai 12. Ben je zeker?');
  await confirmYes(page);
  await expect(page.locator('ion-toast')).toContainText('Onvoldoende voorraad op de bronlocatie');
  await expect(move.locator('[data-test="quantity"] input')).toHaveValue('2000');
  await expect(move.locator('[data-test="remark"] input')).toHaveValue('naar de werf');
  await expect(move.locator('[data-test="location-to"]')).toContainText('Project Kaai 12');

  await type(move.locator('[data-test="quantity"]'), '4,5');
  await move.locator('[data-test="confirm"]').click();
  await confirmYes(page);
  // 4.5 leaves the first location and reaches the second: 1234.5 - 4.5 = 1230 and 2.123 + 4.5 =
  // 6.623. The third figure is unchanged, and the refused 2000 has left no trace.
  await expect(productOverview(page).locator('[data-test="stock-figure"]')).toHaveText(['1.230', '6,623', '12,5']);
  const moves = (await server.log('stock_overview/move_product')).map((r) => JSON.stringify(r.body));
  // The source id is a string and the destination id a number, and the string comparison holds
  // both to that. The refused move comes first, with the same comment as the accepted one.
  expect(moves).toEqual([
    '{"amount":2000,"product_id":"42","comment":"Verplaatsing Dravolent App naar de werf","location_from":"11","location_to":13}',
    '{"amount":4.5,"product_id":"42","comment":"Verplaatsing Dravolent App naar de werf","location_from":"11","location_to":13}',
  ]);
});

test('"Andere locatie": numeric location_id, back to the overview, which reloads', async ({ page, server }) => {
  await openProduct(page, server);
  await productOverview(page).locator('[data-test="other-location"]').click();
  const other = page.locator('app-count-new-location');
  await expect(other.locator('[data-test="product-code"]')).toHaveText('P-1001');
  await expect(other.locator('[data-test="quantity-unit"]')).toHaveText('st');
  await type(other.locator('[data-test="quantity"]'), '12');
  await other.locator('[data-test="location-to"] ion-item').click();
  const modal = page.locator('ion-modal.searchable-select-modal');
  await modal.locator('ion-searchbar input').fill('rek 5');
  await modal.locator('ion-item', { hasText: 'Rek 5' }).click();
  await screenshot(page, 'stock-count-new-location');
  await pickerAligned(other);
  await other.locator('[data-test="confirm"]').click();
  await expect(dialog(page)).toContainText('Dit product tellen voor 12 st op locatie Rek 5');
  await server.clearLog();
  await confirmYes(page);
  // Product 42 had three rows and none for Rek 5, so counting it there adds a fourth instead of
  // changing an existing one.
  await expect(productOverview(page).locator('[data-test="stock-row"]')).toHaveCount(4);
  const [booking] = await server.log('stock_overview/add_transaction');
  // The location comes from the picker here and is sent as the number 16. A count started from a
  // stock row sends its location id as a string, such as "11".
  expect(JSON.stringify(booking.body)).toBe(
    '{"aantal":12,"product_id":"42","location_id":16,"type":"Telling","opmerkingen":"Telling Dravolent App"}',
  );
  // The booking is logged under a path of its own, so the single entry here is the overview's
  // reload after the log was cleared. A reload that ran twice would fail.
  expect(await server.log('stock_overview/')).toHaveLength(1);
});

test('stand-alone count page: packing line in Dutch, success and failure toasts', async ({ page, server }) => {
  await signIn(page, server);
  // In this address id is the location and product the product, so the page shows the stock of
  // product 42 at location 11.
  await page.goto('/menu/product-stock-detail?id=11&product=42');
  const detail = page.locator('app-product-stock-detail');
  await expect(detail.locator('[data-test="packing"]')).toHaveText('12 st / doos');
  await expect(detail.locator('[data-test="product-stock"]')).toHaveText('1.234,5 st');
  await expect(detail.locator('[data-test="location-type"]')).toHaveText('Picking');
  await expect(detail.locator('[data-test="quantity"] input')).toBeFocused();
  await screenshot(page, 'stock-product-detail');
  await type(detail.locator('[data-test="quantity"]'), '3');
  // The server's text is chosen so that it can be told apart from the page's own message: this
  // page shows its fixed failure text, unlike the count tab, which shows what the server sent.
  await server.force({ path: 'stock_overview/add_transaction', refuse: { alerts: { error: ['niet getoond'] } } });
  await detail.locator('[data-test="confirm"]').click();
  await expect(dialog(page)).toContainText('Ben je zeker?');
  await confirmYes(page);
  await expect(page.locator('ion-toast')).toContainText('Er ging iets mis met het tellen.');
  await expect(detail.locator('[data-test="quantity"] input')).toHaveValue('3');
  await detail.locator('[data-test="confirm"]').click();
  await confirmYes(page);
  // The toast of the failed attempt may still be on screen, so the newest one is taken; without
  // last() the locator could match two.
  await expect(page.locator('ion-toast').last()).toContainText('Tellen succcesvol');
  // Opened by its address, with no history: the product's stock in the side menu, not a dead end.
  await expect(page).toHaveURL(/\/menu\/stock-overview\?scannedCode=42&scannedFormat=QR_CODE&page=stock$/);
  await expect(productOverview(page).locator('[data-test="stock-row"]').first()).toBeVisible();
  await page.locator('app-stock-overview ion-menu-button').click();
  await expect(page.locator('ion-menu')).toBeVisible();
  await screenshot(page, 'stock-product-detail-done');
});

test('stand-alone count page in English: a product without packing shows nothing after the slash', async ({ page, server }) => {
  await signIn(page, server, 3, { SELECTED_LANGUAGE: 'en' });
  await page.goto('/menu/product-stock-detail?id=16&product=43');
  const detail = page.locator('app-product-stock-detail');
  await expect(detail.locator('[data-test="product-code"]')).toHaveText('P-1002');
  await expect(detail.locator('[data-test="packing"]')).toHaveText(' st /');
  // Where the packing name is missing, the text has to end after the slash. This guards against a
  // translation key turning up in its place.
  await expect(detail.locator('[data-test="packing"]')).not.toContainText('UNIT_OF_MEASURE_PACKING');
});

test('product pick for an internal order row: title and page handed to the overviews', async ({ page, server }) => {
  await signIn(page, server);
  // The page parameter changes the title and is passed on to both overviews, as the two address
  // checks below show. Without it the addresses carry page=stock.
  await page.goto('/menu/search-product-location?page=internal_order_element');
  await expect(searchPage(page).locator('ion-title')).toHaveText('Product toevoegen interne bestelling');
  // The long title takes two lines rather than being cut.
  await notCut(searchPage(page).locator('ion-title .toolbar-title'));
  await screenshot(page, 'stock-pick-title');
  await searchFor(page, 'kabel');
  await searchPage(page).locator('[data-test="product-row"]').click();
  await expect(page).toHaveURL(/\/menu\/stock-overview\?scannedCode=42&scannedFormat=QR_CODE&page=internal_order_element$/);
  await expect(productOverview(page).locator('[data-test="stock-row"]')).toHaveCount(3);
  await productOverview(page).locator('ion-back-button').click();
  await settle(page);
  await searchPage(page).locator('ion-segment-button[value="location"]').click();
  await searchFor(page, 'rek 4');
  await searchPage(page).locator('[data-test="location-row"]').click();
  await expect(page).toHaveURL(/\/menu\/product-stock-overview\?scannedCode=11&page=internal_order_element$/);
});

test('offline: overlay, bar and buttons end; a late product answer after a segment switch fills nothing', async ({ page, server, context }) => {
  await openStockSearch(page, server);
  await server.force({ path: 'product/search', delayMs: 1500, passThrough: true });
  await searchFor(page, 'kabel');
  await expect(searchPage(page).locator('ion-progress-bar')).toBeVisible();
  // Leaving the segment has to end the progress bar at once, though the answer is still on its
  // way. Switching back then puts the product list in view, where a late answer would be visible
  // if it were still accepted.
  await searchPage(page).locator('ion-segment-button[value="location"]').click();
  await expect(searchPage(page).locator('ion-progress-bar')).toHaveCount(0);
  await searchPage(page).locator('ion-segment-button[value="product"]').click();
  // Longer than the 1500 ms delay, so the late answer has arrived before the rows are counted.
  // With a shorter pause the zero would prove nothing.
  await page.waitForTimeout(1800);
  await expect(searchPage(page).locator('[data-test="product-row"]')).toHaveCount(0);

  await context.setOffline(true);
  await searchFor(page, 'kabel');
  await expect(searchPage(page).locator('ion-progress-bar')).toHaveCount(0);
  await expect(searchPage(page).locator('[data-test="scan"]')).not.toHaveAttribute('disabled', '');
  // The same search is repeated with the connection back, to show that the failed request has not
  // left the screen blocked.
  await context.setOffline(false);
  await searchFor(page, 'kabel');
  await searchPage(page).locator('[data-test="product-row"]').click();
  await expect(productOverview(page).locator('[data-test="stock-row"]')).toHaveCount(3);
  await productOverview(page).locator('[data-test="stock-row"]').first().click();
  const count = tab(page, 'app-count');
  await expect(count.locator('[data-test="product-code"]')).toHaveText('P-1001');
  await context.setOffline(true);
  await type(count.locator('[data-test="quantity"]'), '5');
  await count.locator('[data-test="confirm"]').click();
  await confirmYes(page);
  await expect(count.locator('ion-progress-bar')).toHaveCount(0);
  // A booking that fails for want of a connection must release the form again, so the user can
  // retry or, as here, cancel. The last check makes sure no loading overlay stays behind.
  await expect(count.locator('[data-test="confirm"]')).not.toHaveAttribute('disabled', '');
  await count.locator('[data-test="cancel"]').click();
  await expect(productOverview(page)).toBeVisible();
  await expect(page.locator('ion-loading')).toHaveCount(0);
});

test('a product search of 500 rows: time from answer to rows drawn', async ({ page, server }) => {
  await openStockSearch(page, server);
  const rows = Array.from({ length: 500 }, (_, i) => ({
    id: 1000 + i,
    code: 'P-' + (1000 + i),
    name: 'Product ' + i,
    keyphrase: 'Omschrijving van product ' + i + ' met wat meer tekst zodat de regel omloopt',
  }));
  await server.force({ path: 'product/search', body: { success: true, data: rows } });
  await page.evaluate(() => {
    const w = window as unknown as { __answered?: number };
    const original = window.fetch;
    void original;
    const open = XMLHttpRequest.prototype.open;
    // Patched in the page that is already open, since a full page load would drop the change. The
    // wrapper notes the moment a product search has loaded and then calls the real open with the
    // same receiver and arguments.
    XMLHttpRequest.prototype.open = function (this: XMLHttpRequest, ...args: Parameters<typeof open>) {
      if (String(args[1]).includes('product/search')) this.addEventListener('load', () => (w.__answered = performance.now()));
      return open.apply(this, args);
    } as typeof open;
  });
  await searchFor(page, 'product');
  // The function is tried again on each animation frame and yields false until all 500 rows exist,
  // then the page's clock. Both moments come from the same clock, so their difference is the
  // drawing time, accurate to about a frame.
  const drawn = await page.waitForFunction(
    () => document.querySelectorAll('app-search-product-location [data-test="product-row"]').length === 500 && performance.now(),
  );
  const drawnAt = (await drawn.jsonValue()) as number;
  // If no answer was noted the value is NaN and the printed figure is NaN too. The time is not
  // asserted; the test itself only requires the 500 rows.
  const answeredAt = await page.evaluate(() => (window as unknown as { __answered?: number }).__answered ?? NaN);
  console.log(`500-row product search: ${Math.round(drawnAt - answeredAt)} ms from answer to rows drawn`);
  await expect(searchPage(page).locator('[data-test="product-row"]')).toHaveCount(500);
});

test('product pick: the order row detail beneath comes back with the product, then the location', async ({ page, server }) => {
  await signIn(page, server);
  await page.goto('/menu/internal-order-tabs?internalOrder=42&add_internal_order=false');
  await page.locator('ion-tab-button[tab="row"]').click();
  await page.locator('app-internal-order-row ion-item.order-row').first().locator('ion-button.row-actions').click();
  await page.locator('ion-action-sheet button', { hasText: 'Rij bewerken' }).click();
  const detail = page.locator('app-internal-order-row-detail');
  await expect(detail.locator('app-record-value.location .value')).toHaveText('Magazijn A - rek 3');
  // "Rij bewerken" opens the row in edit mode.
  await expect(detail.locator('ion-button.search-product')).not.toHaveAttribute('disabled', '');
  await detail.locator('ion-button.search-product').click();
  await expect(searchPage(page).locator('ion-title')).toHaveText('Product toevoegen interne bestelling');
  // The long title takes two lines rather than being cut.
  await notCut(searchPage(page).locator('ion-title .toolbar-title'));
  await screenshot(page, 'stock-pick-title');
  await settle(page);
  await searchFor(page, 'kabel');
  await searchPage(page).locator('[data-test="product-row"]').click();
  await productOverview(page).locator('[data-test="stock-row"]', { hasText: 'Rek 4' }).click();
  // Choosing a stock row hands the result back through the address: stock_id is the location, 11
  // for Rek 4, and product_id the product. With page=stock the same tap would open the count tab.
  await expect(page).toHaveURL(/\/menu\/internal-order-element-detail\?stock_id=11&product_id=42$/);
  await expect(detail.locator('app-record-value.location .value')).toHaveText('Rek 4');
  const saves = await server.log();
  // Product and location are saved by two requests, in this order and each with a single field.
  // The log is read without a path and then filtered, because the update addresses have more after
  // their common start.
  expect(saves.filter((r) => r.path.startsWith('internal_order_element/update/')).map((r) => r.body)).toEqual([
    { product: '42' },
    { stock: '11' },
  ]);
  // Both pick screens have to be gone from the DOM, so that the detail that was opened first is on
  // top again, with nothing of the pick left in the stack.
  await expect(page.locator('app-search-product-location')).toHaveCount(0);
  await expect(page.locator('app-stock-overview')).toHaveCount(0);
});

test.describe('stand-in stock operations', () => {
  test('unknown codes are refused with a text, the stock form keeps a null entry, state changes with bookings', async ({ request, server }) => {
    const token = await server.session(3);
    const get = async (path: string) => (await request.get(server.url + '/api/app/' + path, { headers: { 'X-Auth-Token': token } })).json();
    const post = async (path: string, body: unknown) =>
      (await request.post(server.url + '/api/app/' + path, { headers: { 'X-Auth-Token': token }, data: body })).json();

    expect(await get('stock_overview/?product_id=999&scanned_format=EAN_13')).toEqual({
      success: false,
      data: 'Product niet gevonden',
      alerts: { error: ['Product niet gevonden'] },
    });
    expect((await get('stock_location/filter_location/?location_id=LOC-R05')).data.location.id).toBe(16);
    const picking = await get('stock_location/search?search_value=rek&stock=true&product_id=45&type=1');
    // The data is an object with numbered keys, not an array, and one of its values is null. Code
    // that walks through it has to skip such entries before reading location_id or stock.
    expect(picking.data).toEqual({
      0: { location_id: 11, description: 'Rek 4', type: 1, stock: 3 },
      1: null,
      2: { location_id: 16, description: 'Rek 5', type: 1, stock: 4.5 },
    });

    // Location 11 holds 3 of product 45, so moving 5 is refused and must leave the stock as it
    // was; the figures at the end depend on that.
    const tooMuch = await post('stock_overview/move_product', { amount: 5, product_id: '45', comment: 'x', location_from: '11', location_to: 16 });
    expect(tooMuch.success).toBe(false);
    expect((await post('stock_overview/add_transaction', { aantal: 2, product_id: '45', location_id: '15', type: 'Ontvangen/verschroten', opmerkingen: '' })).success).toBe(true);
    expect((await post('stock_overview/move_product', { amount: 1.5, product_id: '45', comment: 'x', location_from: '11', location_to: 15 })).success).toBe(true);
    const unknown = await post('stock_overview/add_transaction', { aantal: 1, product_id: '45', location_id: '999', type: 'Telling', opmerkingen: '' });
    expect(unknown.alerts).toEqual({ error: ['Onbekende locatie'] });
    const rows = (await get('stock_overview/?product_id=45&scanned_format=QR_CODE')).data;
    // The optional chaining lets the search pass over an empty entry among the rows, where reading
    // location_id directly would throw.
    const stockAt = (id: number) => Object.values(rows).find((r) => (r as { location_id?: number })?.location_id === id) as { stock: number };
    // Location 11 goes from 3 to 1.5 by the accepted move. Location 15 gets 2 from the receipt and
    // 1.5 from the move, which makes 3.5, and location 16 keeps its 4.5. The two refused requests
    // have changed nothing.
    expect([stockAt(11).stock, stockAt(15).stock, stockAt(16).stock]).toEqual([1.5, 3.5, 4.5]);
  });
});
