/*
 * Drives the time sheet page in a browser against a test server and checks both what the screen
 * shows and which requests the server logged. The browser tests sign in, open the sheet and then
 * choose a project; readySheet bundles those steps and adds a contact. Dates are worked out from
 * thisWeek, while ids, titles and row counts are fixed by the demo data. server.force shapes a
 * coming answer, so it has to be called before the click it is meant for. The last test skips the
 * page and posts to the server directly.
 */
import { expect, screenshot, signIn, test } from './fixtures';
import type { Page } from '@playwright/test';

import {
  PAGE,
  answer,
  button,
  choose,
  drawStroke,
  giveReason,
  openTimeSheet,
  pickDay,
  pngFacts,
  rows,
  thisWeek,
  tick,
  toast,
} from './time-sheets-helpers';

/**
 * The row index counts from zero, here and in tick. The locator is looked up again at each use, so
 * it follows the row now at that position.
 */
const reasonOf = (page: Page, row: number) => rows(page).nth(row).locator('.row-reason');

/** Opens the sheet on the demo project, ready to act: rows listed, a contact chosen. */
async function readySheet(page: Page, server: Parameters<typeof signIn>[1], contact = 'jan.peeters@mechelen.be') {
  // The project has to come before the contact, because contacts are asked for with the project's
  // debtor. Waiting for the six rows makes sure the load has finished before the contact is
  // chosen.
  await signIn(page, server);
  await openTimeSheet(page);
  await choose(page, '.project-field', 'Renovatie stadhuis Mechelen');
  await expect(rows(page)).toHaveCount(6);
  await choose(page, '.contact-field', contact);
}

test.describe('time sheet', () => {
  test('opens on this week asking only for projects; a project lists its waiting rows in order', async ({ page, server }) => {
    const errors: string[] = [];
    // Listening starts before sign-in so that errors thrown while the app loads are collected too;
    // the list is compared with an empty one as the last step.
    page.on('pageerror', (e) => errors.push(e.message));
    await signIn(page, server);
    await openTimeSheet(page);
    const week = thisWeek();
    await expect(page.locator(`${PAGE} .start-date .field-value`)).toHaveText(week.monday);
    await expect(page.locator(`${PAGE} .end-date .field-value`)).toHaveText(week.sunday);
    // Polled because the project request may reach the server after the dates are drawn. The 3 is
    // the same user id that later bodies carry as user_id.
    await expect.poll(async () => (await server.log()).filter((r) => r.path.startsWith('project/')).map((r) => r.path)).toEqual(['project/employee/3']);
    // This check for absence has to follow the poll above: read any sooner, an empty log could
    // just mean that the page had not started asking yet.
    expect((await server.log()).filter((r) => r.path.startsWith('time_registration') || r.path.startsWith('debtor'))).toEqual([]);
    await expect(rows(page)).toHaveCount(0);

    await choose(page, '.project-field', 'Renovatie stadhuis Mechelen');
    await expect(rows(page)).toHaveCount(6);
    const [query] = await server.log('time_registration');
    // Comparing the JSON text also pins key order and types, so a project_id of "11" would fail.
    // The field shows Sunday as the end, but the request carries the Monday after it: the end date
    // sent is exclusive.
    expect(JSON.stringify(query.body)).toBe(JSON.stringify({ start_date: week.monday, end_date: week.nextMonday, project_id: 11, user_id: 3, show_all: false }));
    const [contacts] = await server.log('debtor/contacts');
    expect(JSON.stringify(contacts.body)).toBe('{"debtor_id":21,"project_id":11}');
    // Given an array, toHaveText checks the number of rows and their order as well as the texts.
    // The repeated first title is two registrations, not a duplicate to remove.
    await expect(rows(page).locator('.row-title')).toHaveText([
      'Renovatie gevel stadhuis',
      'Renovatie gevel stadhuis',
      'Nachtinterventie verwarming',
      'Plaatsing zonnepanelen dak',
      'Opmeting raamwerk',
      'Oplevering lokalen',
    ]);
    // nl-BE writes weekday names in lower case, so the first letter is raised: offset 0 gives
    // "maandag", which becomes "Maandag" followed by the date text.
    const weekday = (offset: number) => {
      const name = week.day(offset).toLocaleDateString('nl-BE', { weekday: 'long' });
      return name.charAt(0).toUpperCase() + name.slice(1) + ' ' + week.text(week.day(offset));
    };
    await expect(rows(page).locator('.row-date')).toHaveText([weekday(0), weekday(0), weekday(1), weekday(2), weekday(3), weekday(4)]);
    await expect(rows(page).nth(0)).toContainText('Geregistreerd: 07:00 - 15:30');
    await expect(rows(page).nth(0)).toContainText('Geregistreerde pauze: 00:00');
    // 07:00 to 15:30 is eight and a half hours and the break is 00:00, so nothing is taken off and
    // the total reads 08:30.
    await expect(rows(page).nth(0)).toContainText('Totale uren: 08:30');
    await expect(rows(page).nth(0)).toContainText('Shift: Dag');
    // A row without a type has no type element at all, so the count is checked here; the next row
    // shows the same element filled in.
    await expect(rows(page).nth(0).locator('.row-type')).toHaveCount(0);
    await expect(rows(page).nth(1).locator('.row-type')).toHaveText('Type info: VPL');
    await expect(rows(page).nth(1).locator('.row-type-time')).toHaveText('VPL tijd: 01:00');
    await expect(rows(page).nth(1)).toContainText('Totale uren: 01:45');
    // The label stays when a registration has no shift. toHaveText compares the whole text, so a
    // shift name after the colon would fail here, whereas toContainText would let it pass.
    await expect(rows(page).nth(1).locator('p', { hasText: 'Shift:' })).toHaveText('Shift: ');
    await expect(rows(page).nth(2)).toContainText('Totale uren: 08:00');
    await expect(rows(page).nth(2)).toContainText('Shift: Nacht');
    // A type without time of its own still shows its line, as 00:00, unlike the first row, where
    // the type is missing altogether.
    await expect(rows(page).nth(3).locator('.row-type-time')).toHaveText('MON tijd: 00:00');
    await expect(rows(page).nth(4)).toContainText('Totale uren: 00:30');
    await screenshot(page, 'time-sheet-list');
    expect(errors).toEqual([]);
  });

  test('the period pickers: a new start gives its week and reloads, an end before the start is refused', async ({ page, server }) => {
    await signIn(page, server);
    await openTimeSheet(page);
    const week = thisWeek();
    // Before a project is chosen a picked start loads nothing.
    await pickDay(page, '.start-date', week.day(-7), 'time-sheet-start-picker');
    await expect(page.locator(`${PAGE} .start-date .field-value`)).toHaveText(week.text(week.day(-7)));
    // Picking the Monday a week back moves the end along to day -1, the Sunday of that same week.
    await expect(page.locator(`${PAGE} .end-date .field-value`)).toHaveText(week.text(week.day(-1)));
    expect(await server.log('time_registration')).toEqual([]);

    await choose(page, '.project-field', 'Renovatie stadhuis Mechelen');
    // The shown end is day -1 and the request asks up to the day after, which is this week's
    // Monday. The one-element list also proves that choosing the project loaded just once.
    await expect.poll(async () => (await server.log('time_registration')).map((r) => r.body.end_date)).toEqual([week.monday]);
    await expect(rows(page).locator('.row-title')).toHaveText(['Werfbezoek vorige week']);

    // An end day before the start: toast, start plus one shown, no reload.
    await pickDay(page, '.end-date', week.day(-8));
    await expect(page.locator('ion-toast .toast-message')).toHaveText('Einddatum mag niet voor of samen vallen met de begindatum');
    // The start is still day -7, so the refused day -8 is replaced by day -6 and not by the end
    // shown before.
    await expect(page.locator(`${PAGE} .end-date .field-value`)).toHaveText(week.text(week.day(-6)));
    expect(await server.log('time_registration')).toHaveLength(1);

    // The start day as end: one day, asked up to the day after.
    await pickDay(page, '.start-date', week.day(0));
    // Waiting for the full week here keeps the loads apart: the new start has to finish its own
    // request before the end is narrowed, or the order checked below would not be certain.
    await expect(rows(page)).toHaveCount(6);
    await pickDay(page, '.end-date', week.day(0));
    await expect(rows(page)).toHaveCount(2);
    const loads = await server.log('time_registration');
    // Three loads in order: last week, this whole week, then Monday alone, sent as Monday up to
    // Tuesday. The refused end day has no entry.
    expect(loads.map((r) => [r.body.start_date, r.body.end_date])).toEqual([
      [week.text(week.day(-7)), week.monday],
      [week.monday, week.nextMonday],
      [week.monday, week.text(week.day(1))],
    ]);
  });

  test('approve and refuse with a reason; send and confirm swap; a contact sends the settled rows', async ({ page, server }) => {
    await readySheet(page, server);
    await expect(button(page, 'send')).not.toHaveClass(/button-disabled/);
    await expect(button(page, 'confirm')).toHaveCount(0);
    // Every row starts approved; unticking leaves a row out.
    await expect(rows(page).locator('ion-checkbox.approve.checkbox-checked')).toHaveCount(6);
    await tick(page, 1, 'approve');
    // Refusing a row asks for a reason, so giveReason has to follow before anything else on the
    // page is used.
    await tick(page, 2, 'refuse');
    await giveReason(page, 'Niet aanwezig geweest');
    await expect(reasonOf(page, 2)).toHaveText('Niet aanwezig geweest');
    await expect(button(page, 'send')).toHaveCount(0);
    // One refused row is enough to swap send for confirm. Confirm stays disabled because no
    // signature has been drawn yet, while sign is already open for use.
    await expect(button(page, 'confirm')).toHaveClass(/button-disabled/);
    await expect(button(page, 'sign')).not.toHaveClass(/button-disabled/);
    // Refusing an approved row unticks its approval; "Annuleren" keeps the reason given before.
    await tick(page, 3, 'refuse');
    await giveReason(page, null);
    await expect(rows(page).nth(3).locator('ion-checkbox.approve')).not.toHaveClass(/checkbox-checked/);
    // Cancelling the reason left row 3 refused, so this second tick takes the refusal off again.
    // Its approval does not come back, which is why the row is missing from the send below.
    await tick(page, 3, 'refuse');
    await expect(reasonOf(page, 2)).toHaveText('Niet aanwezig geweest');
    await screenshot(page, 'time-sheet-refused-row');
    await page.locator(`${PAGE} .actions`).scrollIntoViewIfNeeded();
    await screenshot(page, 'time-sheet-actions');
    // Unticking the last refused row brings the send button back.
    await tick(page, 2, 'refuse');
    await expect(reasonOf(page, 2)).toHaveText('');
    await expect(button(page, 'send')).not.toHaveClass(/button-disabled/);
    // Row 2 is refused and released once more, ending with neither box ticked. With no refusal
    // left the send button is back, but the row is not part of what it sends.
    await tick(page, 2, 'refuse');
    await giveReason(page, 'Niet aanwezig geweest');
    await tick(page, 2, 'refuse');

    // The delay keeps the loading overlay up long enough to be seen, and passThrough still lets
    // the real route answer, so the rows really are sent.
    await server.force({ path: 'time_registration/send', delayMs: 800, passThrough: true });
    await button(page, 'send').click();
    await answer(page, 'Tijdregistraties verzenden', true);
    await expect(page.locator('ion-loading .loading-content')).toHaveText('Tijdregistraties worden verzonden');
    await expect(toast(page, 'Tijdregistraties zijn succesvol verzonden.')).toBeVisible();
    await expect(page.locator('ion-loading')).toHaveCount(0);
    const [sent] = await server.log('time_registration/send');
    // The rows in screen order are 9102, 9103, 9104, 9101, 9105 and 9110. Row 1 was unticked and
    // rows 2 and 3 lost their approval by being refused, which leaves 9102, 9105 and 9110.
    expect(JSON.stringify(sent.body)).toBe('{"email":"jan.peeters@mechelen.be","user_id":3,"time_registrations":[9102,9105,9110]}');
    // A successful send clears the whole form, not just the rows that were sent: the three left
    // out are gone from the screen until the project is chosen again.
    await expect(rows(page)).toHaveCount(0);
    await expect(page.locator(`${PAGE} .project-field .field-value`)).toHaveText('');
    await expect(page.locator(`${PAGE} .contact-field .field-value`)).toHaveText('');
    await expect(button(page, 'send')).toHaveClass(/button-disabled/);

    // The sent rows are left out of the next load.
    await choose(page, '.project-field', 'Renovatie stadhuis Mechelen');
    // Six rows less the three sent leaves three, and the former second row now comes first.
    await expect(rows(page)).toHaveCount(3);
    await expect(rows(page).first()).toContainText('16:00 - 18:00');
  });

  test('adding a contact: a failing search fills the form, a refusal keeps it, a success lists it', async ({ page, server }) => {
    await signIn(page, server);
    await openTimeSheet(page);
    // Before any project: the dialog, no form.
    await page.locator(`${PAGE} .contact-field ion-item.searchable-select-field`).click();
    // The show-modal class limits this to the select that is open now. Being looked up at each
    // use, the locator serves every later opening as well.
    const modal = page.locator('ion-modal.searchable-select-modal.show-modal');
    await modal.locator('.add-button').click();
    const dialog = page.locator('app-message-dialog');
    await expect(dialog).toContainText('Contact toevoegen niet mogelijk');
    await expect(dialog).toContainText('Je kan geen contact toevoegen als je geen project geselecteerd hebt.');
    await dialog.locator('ion-button', { hasText: 'OK' }).click();
    await expect(modal.locator('form.add-contact')).toHaveCount(0);
    await modal.locator('.close-button').click();
    await expect(modal).toBeHidden();

    await choose(page, '.project-field', 'Renovatie stadhuis Mechelen');
    await page.locator(`${PAGE} .contact-field ion-item.searchable-select-field`).click();
    // Seeing a known contact proves that the list has arrived. A search typed earlier could fail
    // merely because nothing was loaded, and open the form for the wrong reason.
    await expect(modal.locator('ion-item', { hasText: 'an.devos@mechelen.be' })).toBeVisible();
    await modal.locator('ion-searchbar input').fill('nieuw@stad.be');
    const form = modal.locator('form.add-contact');
    await expect(form).toBeVisible();
    await expect(modal.locator('ion-searchbar')).toBeVisible();
    await expect(form.locator('ion-input[formcontrolname="mail"] input')).toHaveValue('nieuw@stad.be');
    // The address alone is not enough: the button stays disabled until the names are filled in
    // too.
    await expect(form.locator('.form-yes')).toHaveClass(/button-disabled/);
    // Automatic correction or capitals could alter an address or a name while it is typed, so each
    // field has to switch both off.
    for (const field of ['mail', 'firstName', 'lastName']) {
      const input = form.locator(`ion-input[formcontrolname="${field}"] input`);
      await expect(input).toHaveAttribute('autocorrect', 'off');
      await expect(input).toHaveAttribute('autocapitalize', 'off');
    }
    await form.locator('ion-input[formcontrolname="firstName"] input').fill('Nina');
    await form.locator('ion-input[formcontrolname="lastName"] input').fill('Wouters');
    await screenshot(page, 'time-sheet-add-contact');

    // This refusal is used up by the first click, so the second click below reaches the real route
    // with the same input.
    await server.force({ path: 'debtor/contacts/add', refuse: { alerts: { error: ['Dit e-mailadres is al gekend.'] } } });
    await form.locator('.form-yes').click();
    // A refusal gives two toasts: the app's general message and the text from the server's own
    // alerts.
    await expect(toast(page, 'Er ging iets mis met het toevoegen van het nieuwe contact.')).toBeVisible();
    await expect(toast(page, 'Dit e-mailadres is al gekend.')).toBeVisible();
    await expect(form.locator('ion-input[formcontrolname="lastName"] input')).toHaveValue('Wouters');

    await form.locator('.form-yes').click();
    await expect(toast(page, 'Nieuw contact succesvol toegeovegd.')).toBeVisible();
    await expect(form).toHaveCount(0);
    // The earlier contacts do not show here; the list holds just the new one, ready to be picked.
    await expect(modal.locator('ion-list ion-item')).toHaveText(['nieuw@stad.be']);
    const added = await server.log('debtor/contacts/add');
    // Both attempts are logged, since the server records a request before it applies a forced
    // answer. The equal bodies prove that the refusal lost none of the typed values.
    expect(added.map((r) => JSON.stringify(r.body))).toEqual([
      '{"debtor_id":21,"project_id":11,"email":"nieuw@stad.be","first_name":"Nina","last_name":"Wouters"}',
      '{"debtor_id":21,"project_id":11,"email":"nieuw@stad.be","first_name":"Nina","last_name":"Wouters"}',
    ]);
    await modal.locator('ion-item', { hasText: 'nieuw@stad.be' }).click();
    await expect(page.locator(`${PAGE} .contact-field .field-value`)).toHaveText('nieuw@stad.be');
    await expect(button(page, 'send')).not.toHaveClass(/button-disabled/);

    // A customer without contacts: the search text goes into the form, which the add button opens.
    await choose(page, '.project-field', 'Nieuwbouw kantoren Leuven');
    await page.locator(`${PAGE} .contact-field ion-item.searchable-select-field`).click();
    await modal.locator('ion-searchbar input').fill('bouw@leuven.be');
    // Unlike the failed search above, where the customer had contacts, an empty list does not open
    // the form by itself.
    await expect(modal.locator('.no-results')).toHaveText('Geen contacten gevonden...');
    await expect(form).toHaveCount(0);
    await modal.locator('.add-button').click();
    await expect(form.locator('ion-input[formcontrolname="mail"] input')).toHaveValue('bouw@leuven.be');
  });

  test('signature: the canvas opens though the lock is refused, a stroke is saved, previewed and confirmed', async ({ page, server }) => {
    const errors: string[] = [];
    page.on('pageerror', (e) => errors.push(e.message));
    await readySheet(page, server);
    // This browser refuses to lock the orientation outside full screen.
    expect(await page.evaluate(() => (screen.orientation as unknown as { lock(o: string): Promise<void> }).lock('landscape').then(() => 'locked', (e: Error) => e.name))).not.toBe('locked');
    await tick(page, 1, 'refuse');
    await giveReason(page, 'Dubbel geboekt');
    // With row 1 refused and rows 2, 3 and 5 unticked, rows 0 and 4 stay approved. That makes
    // three settled rows and three that are left alone.
    for (const left of [2, 3, 5]) await tick(page, left, 'approve');

    await button(page, 'sign').click();
    const canvas = page.locator('app-sign-modal canvas');
    await expect(canvas).toBeVisible();
    await expect(page.locator('app-sign-modal ion-title')).toHaveText('Handtekening');
    // A canvas counts as visible while the modal is still moving into place, so the pause gives it
    // time to settle before the stroke is drawn at fixed points.
    await page.waitForTimeout(500);
    await drawStroke(page, [[40, 60], [80, 90], [140, 70], [200, 120], [260, 80]]);
    await screenshot(page, 'time-sheet-canvas');
    // Measured now because saving removes the canvas; the size is compared with the saved image
    // further down. The config sets a device scale factor of 1, so page pixels and image pixels
    // can be compared directly.
    const size = await canvas.evaluate((c) => ({ width: Math.round(c.getBoundingClientRect().width), height: Math.round(c.getBoundingClientRect().height) }));
    await page.locator('app-sign-modal .sign-save').click();
    await expect(canvas).toHaveCount(0);
    const preview = page.locator(`${PAGE} img.signature-preview`);
    await expect(preview).toBeVisible();
    await expect(button(page, 'confirm')).not.toHaveClass(/button-disabled/);
    await preview.scrollIntoViewIfNeeded();
    await screenshot(page, 'time-sheet-preview');

    // "Annuleren" on a second canvas keeps the signature held.
    await button(page, 'sign').click();
    await expect(canvas).toBeVisible();
    await page.waitForTimeout(400);
    // This stroke is different from the saved one and is thrown away by the cancel that follows.
    await drawStroke(page, [[10, 10], [300, 200]]);
    await page.locator('app-sign-modal .sign-cancel').click();
    await expect(canvas).toHaveCount(0);
    await expect(preview).toBeVisible();
    // Escape closes it from outside; the held signature stays too.
    await button(page, 'sign').click();
    await expect(canvas).toBeVisible();
    await page.waitForTimeout(400);
    await page.keyboard.press('Escape');
    await expect(canvas).toHaveCount(0);
    await expect(preview).toBeVisible();
    // Closing from outside must also release the button, or no further signature could be drawn.
    await expect(button(page, 'sign')).not.toHaveClass(/button-disabled/);

    await button(page, 'confirm').click();
    await answer(page, 'Tijdsregistraties bevestigen', true);
    await expect(toast(page, 'Tijdregistraties zijn succesvol bevestigd.')).toBeVisible();
    const [signed] = await server.log('time_registration/sign');
    expect(Object.keys(signed.body)).toEqual(['base64', 'email', 'user_id', 'time_registrations']);
    // Status 4 goes with the approved times and status 5 with the reason. Untouched rows 2, 3 and
    // 5 are not mentioned at all, and the entries keep the order of the screen.
    expect(JSON.stringify(signed.body.time_registrations)).toBe(
      '[{"id":9102,"status":4,"approved_start":"07:00","approved_end":"15:30"},' +
        '{"id":9103,"status":5,"rejection_reason":"Dubbel geboekt"},' +
        '{"id":9105,"status":4,"approved_start":"10:00","approved_end":"10:30"}]',
    );
    const png = await pngFacts(page, signed.body.base64);
    expect([png.width, png.height]).toEqual([size.width, size.height]);
    // Matching dimensions alone would also hold for a blank canvas; the painted count shows that
    // the stroke is in the image.
    expect(png.painted).toBeGreaterThan(100);
    await expect(preview).toHaveCount(0);
    await expect(rows(page)).toHaveCount(0);

    // Approved and refused rows are settled: the next load leaves them out.
    await choose(page, '.project-field', 'Renovatie stadhuis Mechelen');
    await expect(rows(page)).toHaveCount(3);
    expect(errors).toEqual([]);
  });

  test('a refused, failed or offline send keeps the screen for a retry and closes the overlay', async ({ page, server, context }) => {
    // No box touched: the send carries every listed row.
    await readySheet(page, server);
    // What has to hold after each failure: the overlay is gone, and rows, ticks and contact are as
    // before, so that send can be pressed again without entering anything anew.
    const keptState = async () => {
      await expect(page.locator('ion-loading')).toHaveCount(0);
      await expect(rows(page)).toHaveCount(6);
      await expect(rows(page).nth(1).locator('ion-checkbox.approve')).toHaveClass(/checkbox-checked/);
      await expect(page.locator(`${PAGE} .contact-field .field-value`)).toHaveText('jan.peeters@mechelen.be');
      await expect(button(page, 'send')).not.toHaveClass(/button-disabled/);
    };

    await server.force({ path: 'time_registration/send', refuse: { data: 'Mislukt' } });
    await button(page, 'send').click();
    await answer(page, 'Tijdregistraties verzenden', true);
    await expect(toast(page, 'Er ging iets mis met het verzenden van de tijdsregistraties.')).toBeVisible();
    await keptState();

    // A server error is reported in a dialog, where the refusal above gave a toast. The dialog has
    // to be dismissed before the page can be used again.
    await server.force({ path: 'time_registration/send', status: 500, body: { message: 'Internal error' } });
    await button(page, 'send').click();
    await answer(page, 'Tijdregistraties verzenden', true);
    const dialog = page.locator('app-message-dialog');
    await expect(dialog).toBeVisible();
    await screenshot(page, 'time-sheet-send-500');
    await dialog.locator('ion-button').click();
    await keptState();

    // Offline applies to the browser, so this attempt never reaches the server and is missing from
    // its log.
    await context.setOffline(true);
    await button(page, 'send').click();
    await answer(page, 'Tijdregistraties verzenden', true);
    await keptState();
    await context.setOffline(false);
    await page.waitForTimeout(300);

    await button(page, 'send').click();
    await answer(page, 'Tijdregistraties verzenden', true);
    await expect(toast(page, 'Tijdregistraties zijn succesvol verzonden.')).toBeVisible();
    await expect(rows(page)).toHaveCount(0);
    const sends = await server.log('time_registration/send');
    // Four attempts but three entries: the refusal, the 500 and the success. The ids follow the
    // rows on screen, so 9101 stands fourth.
    expect(sends.map((r) => JSON.stringify(r.body.time_registrations))).toEqual(Array(3).fill('[9102,9103,9104,9101,9105,9110]'));
  });

  test('300 registrations: time from the answer to the rows drawn', async ({ page, server }) => {
    await signIn(page, server);
    await openTimeSheet(page);
    const week = thisWeek();
    const monday = week.day(0);
    // Built from the local date parts, because toISOString would convert to UTC and could move the
    // hour or even the day. Day 5 of March at hour 7 ends in "-03-05 07:00:00".
    const iso = (d: Date, h: number) =>
      `${d.getFullYear()}-${String(d.getMonth() + 1).padStart(2, '0')}-${String(d.getDate()).padStart(2, '0')} ${String(h).padStart(2, '0')}:00:00`;
    // The remainders spread the rows over seven days, with starts from 7 to 11 and ends from 15 to
    // 17, so an end always falls after its start. Every fourth row, 75 in all, has a type with its
    // own time.
    const data = Array.from({ length: 300 }, (_, i) => {
      const day = new Date(monday.getFullYear(), monday.getMonth(), monday.getDate() + (i % 7));
      return {
        id: 20000 + i,
        start: iso(day, 7 + (i % 5)),
        end: iso(day, 15 + (i % 3)),
        break_time: '1970-01-01 00:30:00',
        specific_work_time: i % 4 ? null : '1970-01-01 01:00:00',
        status: 1,
        sent_date: null,
        task_shift: { id: 4, description: 'Dag' },
        task_type: i % 4 ? null : { id: 2, type: 'VPL' },
        reference: { id: 30000 + i, title: 'Taak ' + i, start_date: iso(day, 6 + (i % 9)), category: { id: 1, presence: 1 } },
      };
    });
    await server.force({ path: 'time_registration', body: { success: true, data } });
    // Installed in the loaded page before the project is chosen, since a reload would drop it.
    // Taking both moments from the page's own performance.now keeps the runner's clock out of the
    // measurement.
    await page.evaluate(() => {
      const w = window as unknown as { answeredAt?: number };
      const open = XMLHttpRequest.prototype.open;
      XMLHttpRequest.prototype.open = function (this: XMLHttpRequest, ...args: Parameters<typeof open>) {
        // The path has to end here, so calls such as time_registration/send do not set the mark.
        if (String(args[1]).endsWith('/api/app/time_registration')) this.addEventListener('load', () => (w.answeredAt = performance.now()));
        return open.apply(this, args);
      } as typeof open;
    });
    await choose(page, '.project-field', 'Renovatie stadhuis Mechelen');
    await page.waitForFunction(() => document.querySelectorAll('.time-sheet-row').length === 300);
    // Waiting for the next animation frame counts the work up to drawing and not just the
    // insertion of the rows. The figure also includes the short trip of this call into the page.
    const drawnAfter = await page.evaluate(
      () => new Promise<number>((resolve) => requestAnimationFrame(() => resolve(performance.now() - (window as unknown as { answeredAt: number }).answeredAt))),
    );
    console.log(`300 registrations: rows drawn ${drawnAfter.toFixed(0)} ms after the answer`);
    await expect(rows(page)).toHaveCount(300);
  });

  test('the stand-in server refuses what a real one would: unknown ids, no PNG, bad or known addresses, no customer', async ({ request, server }) => {
    const token = await server.session(3);
    // Returns the parsed body whatever the status code, so the checks below look at success and
    // not at HTTP codes. The token and the version header are both read by the server's session
    // check.
    const post = async (path: string, data: unknown) =>
      (await request.post(server.url + '/api/app/' + path, { headers: { 'X-Auth-Token': token, 'X-Mobile-App-Version': '1.4.0' }, data })).json();
    const png = 'iVBORw0KGgoAAAANSUhEUgAAAAEAAAABCAYAAAAfFcSJAAAADUlEQVR4nGNgYGBgAAAABQABpfZFQAAAAABJRU5ErkJggg==';
    const approved = [{ id: 9102, status: 4, approved_start: '07:00', approved_end: '15:30' }];

    // Without a debtor, listing succeeds with no contacts, while adding one is refused.
    expect(await post('debtor/contacts', { debtor_id: '', project_id: 13 })).toMatchObject({ success: true, data: [] });
    expect((await post('debtor/contacts/add', { debtor_id: '', project_id: 13, email: 'a@b.be', first_name: 'A', last_name: 'B' })).success).toBe(false);
    expect((await post('debtor/contacts/add', { debtor_id: 21, project_id: 11, email: 'geen-adres', first_name: 'A', last_name: 'B' })).alerts.error).toHaveLength(1);
    // The same address in lower case is already a contact, so known addresses are compared without
    // regard to case.
    expect((await post('debtor/contacts/add', { debtor_id: 21, project_id: 11, email: 'JAN.PEETERS@mechelen.be', first_name: 'A', last_name: 'B' })).success).toBe(false);

    expect((await post('time_registration/send', { email: 'jan@stad.be', user_id: 3, time_registrations: [424242] })).success).toBe(false);
    // The image must be bare base64: the same PNG is refused with a data URL prefix and accepted
    // without it three calls later.
    expect((await post('time_registration/sign', { base64: 'data:image/png;base64,' + png, email: 'jan@stad.be', user_id: 3, time_registrations: approved })).success).toBe(false);
    expect((await post('time_registration/sign', { base64: btoa('GIF89a not a png'), email: 'jan@stad.be', user_id: 3, time_registrations: approved })).success).toBe(false);
    expect((await post('time_registration/sign', { base64: png, email: 'jan@stad.be', user_id: 3, time_registrations: [{ id: 424242, status: 4 }] })).success).toBe(false);
    expect((await post('time_registration/sign', { base64: png, email: 'jan@stad.be', user_id: 3, time_registrations: approved })).success).toBe(true);
    // Read back: the approved registration is listed with its new status, whatever its status was.
    const week = thisWeek();
    const listed = await post('time_registration', { start_date: week.monday, end_date: week.nextMonday, project_id: 11, user_id: 3, show_all: false });
    // The server still lists a signed registration for the same kind of query the page sends, so
    // leaving settled rows off the screen is the work of the app.
    expect(listed.data.find((r: { id: number }) => r.id === 9102)).toMatchObject({ status: 4, approved_start: '07:00' });
    expect(listed.data.every((r: { reference: unknown }) => r.reference)).toBe(true);
  });
});
