/*
 * Checks the documents tab of a task: listing, searching, opening by type, uploading, and what
 * happens when a transfer fails. The tests share one way in, from the schedule through the task to
 * the tab, and then compare the page with the server's request log. Files open in a popup, so a
 * test starts waiting for the new tab together with the tap and inspects the content inside that
 * tab. The last group covers the back arrow, both for a task and for a delivery made from an
 * order.
 */
import type { Page } from '@playwright/test';

import { expect, readStore, screenshot, settle, signIn, test } from './fixtures';

/**
 * Scoped to the tab's component, because Ionic can keep earlier pages in the document.
 */
const documentsTab = (page: Page) => page.locator('app-document');
const rows = (page: Page) => documentsTab(page).locator('[data-test="document-row"]');

// A 2x2 red PNG, the picture "taken" through the browser's file chooser.
const PICTURE = Buffer.from(
  'iVBORw0KGgoAAAANSUhEUgAAAAIAAAACCAIAAAD91JpzAAAAFklEQVR4nGP8z8DAwMDAxMDAwMDAAAANHQEDasKb6QAAAABJRU5ErkJggg==',
  'base64',
);

/**
 * Goes through the schedule because the tap on a task is what stores its id for the task pages.
 * The default title is that of today's running task, 101. The form must be there before the tab is
 * switched, and the helper returns only once a row is visible, so it does not suit a task without
 * documents.
 */
async function openDocuments(page: Page, title = 'Onderhoud verwarming') {
  await page.goto('/menu/calendar');
  await page.locator('.day-list-event.task', { hasText: title }).click();
  await expect(page).toHaveURL(/\/calendar-page-tabs\/task$/);
  await expect(page.locator('app-task-page .task-form')).toBeVisible();
  await page.locator('ion-tab-button[tab="document"]').click();
  await expect(rows(page).first()).toBeVisible();
}

test('documents of a task: list with icons, search, opening by type', async ({ page, server }) => {
  await signIn(page, server);
  await openDocuments(page);
  // Waiting for the full list comes first, since getAttribute below reads its value once and does
  // not retry until it matches.
  await expect(rows(page)).toHaveCount(11);
  const iconOf = (name: string) => rows(page).filter({ hasText: name }).locator('ion-icon').getAttribute('data-icon');
  expect(await iconOf('Werkbon 2024-118.pdf')).toBe('file-pdf');
  expect(await iconOf('Materiaallijst.xlsx')).toBe('file-excel');
  expect(await iconOf('Verslag.docx')).toBe('file-word');
  expect(await iconOf('notities.txt')).toBe('file-lines');
  // Capitals matter: this name gets the picture icon where the lower-case .pdf name above gets the
  // PDF one.
  expect(await iconOf('Report.PDF')).toBe('file-image');
  expect(await iconOf('Plattegrond.svg')).toBe('file-image');
  expect((await server.log('documents/overview/101'))[0].query).toEqual({ search: '', type: 'task' });
  await screenshot(page, 'task-detail-documents');

  // The search waits for the typing to stop, then asks the server.
  await server.clearLog();
  const search = documentsTab(page).locator('ion-searchbar input');
  await search.fill('pdf');
  // Shorter than the pause the search box waits for, so no request may have gone out yet.
  await page.waitForTimeout(300);
  expect(await server.log('documents/overview/101')).toEqual([]);
  await expect(rows(page)).toHaveCount(4);
  // The log was cleared before the typing, so this also proves that one search sent one request.
  expect((await server.log('documents/overview/101')).map((r) => r.query)).toEqual([{ search: 'pdf', type: 'task' }]);

  // A PDF opens in a new tab, downloaded with the session token.
  const [pdfTab] = await Promise.all([page.waitForEvent('popup'), rows(page).filter({ hasText: 'Werkbon 2024-118.pdf' }).click()]);
  // The popup can exist before it is given its blob address, hence the poll instead of a single
  // read.
  await expect.poll(() => pdfTab.url()).toMatch(/^blob:/);
  const download = (await server.log('documents/fileserve/501'))[0];
  expect(download.headers['x-auth-token']).toBeTruthy();
  expect(download.headers['x-mobile-app-version']).toBe('1.4.0');
  expect(download.headers['x-remember-me']).toBe('true');
  // A download has no body, so it must not announce a content type. Node gives header names in
  // lower case, which is why the keys are written that way.
  expect(download.headers['content-type']).toBeUndefined();
  await pdfTab.close();

  // "pdf-list.txt" is text, whatever its name says; a csv cannot be opened.
  const [textTab] = await Promise.all([page.waitForEvent('popup'), rows(page).filter({ hasText: 'pdf-list.txt' }).click()]);
  // The body may not exist yet while the tab is loading; the empty text keeps the poll going
  // instead of throwing.
  await expect.poll(() => textTab.evaluate(() => document.body?.innerText ?? '')).toContain('Lijst van pdf-bestanden');
  await textTab.close();
  await search.fill('uren');
  await expect(rows(page)).toHaveCount(1);
  await rows(page).first().click();
  await expect(page.locator('ion-toast')).toContainText('Dit bestandstype wordt niet ondersteund door de Dravolent APP.');
  // The type is refused before any transfer: the file is never requested.
  expect(await server.log('documents/fileserve/506')).toEqual([]);
});

test('an SVG drawing opens as a picture, and a script inside it does not run', async ({ page, server }) => {
  await signIn(page, server);
  // Every blob address the app makes for an SVG: none may stay open on the app's origin.
  await page.addInitScript(() => {
    // The local name and the window property refer to the same array, so the test can read later
    // what the wrapper below collects.
    const made: string[] = ((window as any).__svgUrls = []);
    const create = URL.createObjectURL;
    // The wrapper hands back the real address unchanged, so the app behaves as before; only SVG
    // blobs are noted.
    URL.createObjectURL = (object: Blob | MediaSource) => {
      const url = create(object);
      if (object instanceof Blob && object.type === 'image/svg+xml') made.push(url);
      return url;
    };
  });
  await openDocuments(page);
  const [drawingTab] = await Promise.all([page.waitForEvent('popup'), rows(page).filter({ hasText: 'Plattegrond.svg' }).click()]);
  await drawingTab.waitForLoadState();
  await page.waitForTimeout(300);
  // Storage is shared by all tabs of an origin, so a mark written by a script running on the app's
  // origin in the drawing's tab would be readable from the app's page.
  expect(await page.evaluate(() => localStorage.getItem('svg-script-ran'))).toBeNull();
  const size = await drawingTab.evaluate(async () => {
    const img = document.querySelector('img');
    // An image that has already loaded fires no second load event, so waiting without looking at
    // "complete" could hang.
    if (img && !img.complete) await new Promise((r) => img.addEventListener('load', r));
    return img ? [img.naturalWidth, img.naturalHeight] : null;
  });
  // A real size proves that the drawing is shown through an img element, and browsers do not run
  // scripts in an SVG loaded that way. Without such an element the result would be null.
  expect(size).toEqual([120, 80]);
  const open = await page.evaluate(async () => {
    const urls: string[] = (window as any).__svgUrls;
    // Fetching a revoked blob address rejects, which becomes false here; what stays true is still
    // open. The result is also empty if no such address was made.
    const reachable = await Promise.all(urls.map((url) => fetch(url).then(() => true, () => false)));
    return urls.filter((_, i) => reachable[i]);
  });
  expect(open).toEqual([]);
  await drawingTab.close();
});

test('a photo from the browser file input is uploaded to the task and opens from the list', async ({ page, server }) => {
  await signIn(page, server);
  await openDocuments(page);
  await documentsTab(page).locator('[data-test="document-actions"]').click();
  await expect(page.locator('ion-action-sheet')).toContainText('Acties');
  await screenshot(page, 'task-detail-documents-actions');
  await page.locator('ion-action-sheet').getByRole('button', { name: 'Foto toevoegen' }).click();
  // The wait starts before the tap, otherwise the chooser could open before anyone listens for it.
  const [chooser] = await Promise.all([
    page.waitForEvent('filechooser'),
    page.locator('ion-action-sheet').getByRole('button', { name: 'Fotogalerij openen' }).click(),
  ]);
  await chooser.setFiles({ name: 'meterkast.png', mimeType: 'image/png', buffer: PICTURE });
  // The 11 documents of the fixtures plus the new one.
  await expect(rows(page)).toHaveCount(12);
  await expect(page.locator('ion-toast')).toContainText('Document werd opgeladen.');
  // The app gives the picture its own name, with eight and six digits and a .jpg ending;
  // "meterkast.png" does not come back in the list.
  const uploaded = rows(page).filter({ hasText: /^IMG_\d{8}_\d{6}\.jpg$/ });
  await expect(uploaded).toHaveCount(1);
  const upload = (await server.log('documents/upload'))[0];
  expect(upload.headers['x-auth-token']).toBeTruthy();
  expect(upload.headers['content-type']).toMatch(/^multipart\/form-data/);

  const [photoTab] = await Promise.all([page.waitForEvent('popup'), uploaded.click()]);
  // The stored file is the JPEG that the app made of the picture.
  const size = await photoTab.evaluate(async () => {
    const img = document.querySelector('img');
    if (img && !img.complete) await new Promise((r) => img.addEventListener('load', r));
    return img ? [img.naturalWidth, img.naturalHeight] : null;
  });
  // The conversion to JPEG keeps the 2 by 2 pixels.
  expect(size).toEqual([2, 2]);
  // The id of the new document is not known here, so downloads of any document are counted;
  // opening the photo must cause exactly one.
  const served = (await server.log()).filter((r) => r.path.startsWith('documents/fileserve/'));
  expect(served.length).toBe(1);
  await photoTab.close();
  await screenshot(page, 'task-detail-documents-uploaded');
});

test('a failed upload says so; a cancelled sheet does nothing', async ({ page, server }) => {
  await signIn(page, server);
  await openDocuments(page);
  await documentsTab(page).locator('[data-test="document-actions"]').click();
  // Cancelling must close the sheet without starting any work, hence the check that no progress
  // bar exists.
  await page.locator('ion-action-sheet').getByRole('button', { name: 'Annuleren' }).click();
  await expect(page.locator('ion-action-sheet')).toBeHidden();
  await expect(documentsTab(page).locator('ion-progress-bar')).toHaveCount(0);

  // The answer is plain text, not JSON, so the failure message cannot depend on a readable body.
  await server.force({ path: 'documents/upload', status: 500, raw: 'Internal error' });
  await documentsTab(page).locator('[data-test="document-actions"]').click();
  const [chooser] = await Promise.all([
    page.waitForEvent('filechooser'),
    page.locator('ion-action-sheet').getByRole('button', { name: 'Document uploaden' }).click(),
  ]);
  await chooser.setFiles({ name: 'scan.png', mimeType: 'image/png', buffer: PICTURE });
  await expect(page.locator('ion-toast')).toContainText('Er ging iets mis met het opladen van het document.');
  await expect(documentsTab(page).locator('ion-progress-bar')).toHaveCount(0);
  // Still the original 11: a refused upload leaves no row behind.
  await expect(rows(page)).toHaveCount(11);
});

test('a download that the server refuses with 401 shows the failure toast and keeps the user signed in', async ({ page, server }) => {
  await signIn(page, server);
  await openDocuments(page);
  // Only this one download is refused; the session itself stays valid on the server.
  await server.force({ path: 'documents/fileserve/501', status: 401, body: { title: 'Sessie verlopen', message: 'x' } });
  await rows(page).filter({ hasText: 'Werkbon 2024-118.pdf' }).click();
  await expect(page.locator('ion-toast')).toContainText('Er ging iets mis met het openen van het document.');
  // The transfers do not pass the interceptor: no dialog, no sign-out.
  await expect(page.locator('ion-modal.dialog-modal')).toHaveCount(0);
  await expect(page).toHaveURL(/\/calendar-page-tabs\/document$/);
  // A sign-out would have been the usual trace of a 401. It is looked for after the toast, when
  // the failure has been handled.
  expect((await readStore(page))['AuthToken']).toBeTruthy();
});

test.describe('the back arrow of a documents tab goes where device back goes', () => {
  test('a delivery made from its order: back to the order', async ({ page, server }) => {
    await signIn(page, server);
    await page.goto('/menu/internal-order-tabs?internalOrder=43&add_internal_order=false');
    await expect(page.locator('app-internal-order-detail h2.code')).toHaveText('IB-2026-0043');
    await page.locator('app-internal-order-detail ion-button.actions-button').click();
    await page.locator('ion-action-sheet button', { hasText: 'Onmidelijk leveren' }).click();
    // The fixtures hold deliveries 1 to 5, so the one made here gets number 6.
    await expect(page).toHaveURL(/internal-delivery-tabs.*internalDelivery=6/);
    // Lets the page transition end before the next tap, so that it does not land on a half-shown
    // page.
    await settle(page);
    await page.locator('app-internal-delivery-tabs ion-tab-button[tab="document"]').click();
    await settle(page);
    await screenshot(page, 'delivery-documents');
    // The order's page may still be in the document, so the arrow is looked up inside the
    // delivery's tabs.
    await page.locator('app-internal-delivery-tabs app-document ion-back-button').click();
    await expect(page).toHaveURL(/internal-order-tabs\/.*internalOrder=43/);
    await expect(page.locator('app-internal-order-detail h2.code')).toHaveText('IB-2026-0043');
  });

  test('a task opened from the schedule: back to the schedule', async ({ page, server }) => {
    await signIn(page, server);
    await openDocuments(page);
    await documentsTab(page).locator('ion-back-button').click();
    await expect(page).toHaveURL(/\/menu\/calendar$/);
  });
});
