/*
 * Browser tests of the task editor, from opening it on a day of the schedule to the requests it
 * sends. A test signs in, opens the schedule, opens the editor, fills fields and presses one of
 * its two save buttons, then compares the bodies in the server log with what was entered. The
 * schedule comes first because the editor takes its date from the selected day. Bodies are read
 * after the editor has closed or a toast has appeared, since the log may be incomplete before
 * that.
 */
import type { Page } from '@playwright/test';

import { expect, screenshot, signIn, test } from './fixtures';
import { cell, dayListButtons, dayText, loaded, openEditor, openSchedule, selectDay } from './calendar-helpers';

/**
 * The text is matched as a part and without regard to case, so 'Ja' and 'Nee' work only while no
 * other button in the dialog contains those letters.
 */
const dialogButton = (page: Page, text: string) => page.locator('app-message-dialog ion-button', { hasText: text });
/**
 * Finds the message inside the toast's shadow root, which Playwright's CSS locators can enter. The
 * text checks need a single match, so two toasts at once would make them fail.
 */
const toast = (page: Page) => page.locator('ion-toast .toast-message');

/**
 * Fills the native input inside the Ionic field and replaces any text already there.
 */
async function typeTitle(editor: ReturnType<Page['locator']>, title: string) {
  await editor.locator('ion-input.title-input input').fill(title);
}

/**
 * Needs an open editor. The search text must narrow the list to a single project, as 'dampoort'
 * does for 'Zonnepanelen Gent Dampoort'.
 */
async function chooseProject(page: Page, search: string, name: string) {
  await page.locator('app-calendar-modal .field-project ion-item').click();
  const list = page.locator('ion-modal.searchable-select-modal');
  await expect(list.locator('ion-searchbar')).toBeVisible();
  await list.locator('ion-searchbar input').fill(search);
  // Waiting for one row makes sure the filter has been applied, so the click cannot land on a list
  // that is about to change.
  await expect(list.locator('ion-list ion-item')).toHaveCount(1);
  await list.locator('ion-list ion-item', { hasText: name }).click();
  // The closed list stays in the page and only gets a hidden class, so the test waits for the
  // class and not for the element to go.
  await expect(list).toHaveClass(/overlay-hidden/);
  await expect(page.locator('app-calendar-modal .field-project .field-value')).toHaveText(name);
}

test.describe('task editor', () => {
  test('opens on the selected day with the employee defaults; the title and project dialogs', async ({ page, server }) => {
    await signIn(page, server);
    await openSchedule(page);
    const editor = await openEditor(page);
    const today = dayText(new Date());
    await expect(editor.locator('ion-title')).toHaveText(today);
    await expect(editor.locator('ion-input.title-input input')).toBeFocused();
    // The three times come from the employee's defaults. Patterns are used because the button may
    // hold more text than the time.
    await expect(editor.locator('.field-start ion-datetime-button')).toHaveText(/08:00/);
    await expect(editor.locator('.field-stop ion-datetime-button')).toHaveText(/16:30/);
    await expect(editor.locator('.field-pause ion-datetime-button')).toHaveText(/00:30/);
    await expect(editor.locator('.field-category ion-select')).toHaveText(/Werkdag/);
    await expect(editor.locator('.field-project .field-value')).toHaveText('Geen geselecteerd');
    await expect(editor.locator('.register-now')).toHaveText(/Registreer tijd\s*onmiddelijk/);
    await screenshot(page, 'calendar-editor');

    // The project list: search, no-result text, clear button.
    await page.locator('app-calendar-modal .field-project ion-item').click();
    const list = page.locator('ion-modal.searchable-select-modal');
    await list.locator('ion-searchbar input').fill('onbestaand');
    await expect(list.locator('.no-results')).toHaveText('Geen overeenkomstige projecten gevonden');
    await list.locator('ion-searchbar input').fill('');
    // An empty search must bring back all four projects, which shows that the earlier search
    // without results did not empty the list for good.
    await expect(list.locator('ion-list ion-item')).toHaveCount(4);
    await screenshot(page, 'calendar-editor-projects');
    // Closing without a choice leaves the project empty, which the project dialog further down
    // depends on.
    await list.locator('.close-button').click();
    await expect(list).toHaveClass(/overlay-hidden/);

    // Title and project are both missing here, and the title is asked about first. The project
    // question comes only when a title has been typed.
    await editor.locator('.add-task').click();
    await expect(page.locator('app-message-dialog .dialog-title')).toHaveText('Geen titel ingevuld');
    await expect(page.locator('app-message-dialog .dialog-message')).toHaveText(
      'Wilt u deze taak aanmaken zonder titel? Er zal automatisch een titel gecreëerd worden.',
    );
    await screenshot(page, 'calendar-editor-title-dialog');
    await dialogButton(page, 'Nee').click();
    // The button is locked while a save is being handled. Waiting for it to open again keeps the
    // next press from being lost.
    await expect(editor.locator('.add-task')).not.toHaveClass(/button-disabled/);

    await typeTitle(editor, 'Dakgoot');
    await editor.locator('.add-task').click();
    await expect(page.locator('app-message-dialog .dialog-title')).toHaveText('Geen project geselecteerd');
    await expect(page.locator('app-message-dialog .dialog-message')).toHaveText('Wilt u deze taak aanmaken zonder project?');
    await dialogButton(page, 'Nee').click();
    await expect(editor.locator('.add-task')).not.toHaveClass(/button-disabled/);
    // Two attempts, each stopped with 'Nee', must not have sent anything.
    expect(await server.log('task/add')).toEqual([]);

    // Closing by the cross reloads the range.
    const loads = (await server.log('task/get')).length;
    // Closing without saving still causes one more load of the schedule, counted against the
    // number taken just before.
    await editor.locator('.close-editor').click();
    await expect(editor).toHaveCount(0);
    await loaded(page);
    expect(await server.log('task/get')).toHaveLength(loads + 1);
  });

  test('"Toevoegen" creates the task, which then shows in the month', async ({ page, server }) => {
    await signIn(page, server);
    await openSchedule(page);
    const editor = await openEditor(page);
    await typeTitle(editor, 'Dakgoot herstellen');
    await chooseProject(page, 'dampoort', 'Zonnepanelen Gent Dampoort');
    await editor.locator('.add-task').click();
    await expect(editor).toHaveCount(0);
    await loaded(page);
    // The first logged request is the one to check, as this test saves once. It is read after the
    // schedule has reloaded.
    const [add] = await server.log('task/add');
    const today = dayText(new Date());
    // The whole body is compared, so an extra or missing field fails. Only title and project were
    // entered: the times and the pause are the employee's defaults, and the lookups are sent as
    // objects with an id.
    expect(add.body).toEqual({
      title: 'Dakgoot herstellen',
      assignees: [{ id: 3 }],
      user_id: 3,
      category: { id: 1 },
      project: { id: 12 },
      task_shift: { id: 4 },
      task_type: { id: 0 },
      start_date: `${today} 08:00:00`,
      end_date: `${today} 16:30:00`,
      description: '',
      full_day: false,
      break_time: '00:30',
      specific_work_time: '00:00',
      latitude: null,
      longitude: null,
    });
    await expect(toast(page)).toHaveText('Taak "Dakgoot herstellen" werd ingepland.');
    // The month cell has room for a shortened title only, so 'Dakgoot herstellen' shows there as
    // 'Dakgoot...', while the day list below shows it in full.
    await expect(cell(page, new Date()).locator('.event-marker', { hasText: 'Dakgoot...' })).toHaveClass(/ACTIVE/);
    await expect(dayListButtons(page).filter({ hasText: 'Dakgoot' })).toHaveText('[08:00 - 16:30] Dakgoot herstellen');
  });

  test('register-now without a dialog: task with position, registration without', async ({ page, server, context }) => {
    // Permission and position are set before the app opens, so they are in place when the editor
    // asks for them.
    await context.grantPermissions(['geolocation']);
    await context.setGeolocation({ latitude: 51.0543, longitude: 3.7174 });
    await signIn(page, server);
    await openSchedule(page);
    const editor = await openEditor(page);
    await typeTitle(editor, 'Lek dak');
    await chooseProject(page, 'stadhuis', 'Renovatie stadhuis Mechelen');
    await editor.locator('.register-now').click();
    await expect(toast(page)).toHaveText('Nieuwe taak aanmaken & tijd registreren is gelukt.');
    await expect(editor).toHaveCount(0);
    await loaded(page);
    const [task] = await server.log('task/add');
    const [registration] = await server.log('time_registration/add');
    const today = dayText(new Date());
    expect(task.body).toMatchObject({ title: 'Lek dak', project: { id: 11 }, latitude: 51.0543, longitude: 3.7174 });
    // Counts loads of the schedule: one from opening it and one after the save.
    const created = (await server.log('task/get')).length;
    expect(created).toBe(2);
    // The exact comparison also proves that no coordinates are sent here, although the task did
    // carry them. Unlike the task, a registration holds plain ids, and its task id is given by the
    // server, so any number will do.
    expect(registration.body).toEqual({
      user: 3,
      task: expect.any(Number),
      category: 1,
      project: 11,
      task_shift: 4,
      task_type: 0,
      break_time: '00:30',
      start: `${today} 08:00:00`,
      end: `${today} 16:30:00`,
      comment: '',
      hourly_rate_id: 1,
      specific_work_time: '00:00',
    });
    // From 08:00 to 16:30 is 8 hours and 30 minutes. Less the pause of 00:30 that leaves 8 hours
    // and 0 minutes, shown in place of the planned times.
    await expect(dayListButtons(page).filter({ hasText: 'Lek dak' })).toHaveText('[8 H & 0 M] Lek dak');
  });

  test('register-now after both dialogs: no title field, project 0, coordinates null when position is refused', async ({ page, server }) => {
    await signIn(page, server);
    await openSchedule(page);
    const editor = await openEditor(page);
    await editor.locator('.register-now').click();
    await expect(page.locator('app-message-dialog .dialog-title')).toHaveText('Geen titel ingevuld');
    // Accepting the missing title leads to the project question, and only the second 'Ja' lets the
    // requests go out.
    await dialogButton(page, 'Ja').click();
    await expect(page.locator('app-message-dialog .dialog-title')).toHaveText('Geen project geselecteerd');
    await dialogButton(page, 'Ja').click();
    await expect(toast(page)).toHaveText('Nieuwe taak aanmaken & tijd registreren is gelukt.');
    await expect(editor).toHaveCount(0);
    const [task] = await server.log('task/add');
    const [registration] = await server.log('time_registration/add');
    // The key itself must be absent, not empty or null. A project that was not chosen is sent as
    // id 0 instead.
    expect('title' in task.body).toBe(false);
    expect(task.body).toMatchObject({ project: { id: 0 }, latitude: null, longitude: null });
    expect(registration.body).toMatchObject({ project: 0, latitude: null, longitude: null });
    // After the dialogs the registration does hold the coordinate keys, with null as their value.
    // Without dialogs its body has no such keys.
    expect('latitude' in registration.body).toBe(true);
  });

  test('a refused registration: one task only, the next press registers its time', async ({ page, server }) => {
    await signIn(page, server);
    await openSchedule(page);
    const editor = await openEditor(page);
    await typeTitle(editor, 'Tweede poging');
    await chooseProject(page, 'dampoort', 'Zonnepanelen Gent Dampoort');
    // Only the registration is refused, so the task itself has already been created when the
    // failure toast appears.
    await server.force({ path: 'time_registration/add', refuse: { alerts: { error: ['Niet toegelaten'] } } });
    await editor.locator('.register-now').click();
    await expect(toast(page)).toHaveText('Nieuwe taak aanmaken & tijd registreren is mislukt.');
    // Adding is locked because the task now exists and another press would create it twice.
    // Registering stays open, so the time can still be saved.
    await expect(editor.locator('.add-task')).toHaveClass(/button-disabled/);
    await expect(editor.locator('.register-now')).not.toHaveClass(/button-disabled/);
    await editor.locator('.register-now').click();
    await expect(editor).toHaveCount(0);
    expect(await server.log('task/add')).toHaveLength(1);
    const registrations = await server.log('time_registration/add');
    // Both attempts must name the same task, so the second press reuses the one that was created
    // and does not make its own.
    expect(registrations.map((r) => r.body.task)).toEqual([registrations[0].body.task, registrations[0].body.task]);
  });

  test('a picked start time and an absence category: whole day, the category as title, no dialogs', async ({ page, server }) => {
    await signIn(page, server);
    await openSchedule(page);
    const editor = await openEditor(page);
    await editor.locator('.field-start ion-datetime-button').click();
    const picker = page.locator('ion-datetime[id$="-start"]');
    // The pattern matches the whole option, and the first match is taken because the minutes can
    // also offer 09.
    await picker.locator('ion-picker-column-option', { hasText: /^09$/ }).first().click();
    await screenshot(page, 'calendar-editor-time-picker');
    await picker.locator('ion-button', { hasText: 'Ok' }).click();
    await expect(editor.locator('.field-start ion-datetime-button')).toHaveText(/09:00/);

    await editor.locator('.field-category ion-select').click();
    await page.locator('ion-alert button', { hasText: 'Verlof' }).click();
    await page.locator('ion-alert button', { hasText: /^ok$/i }).click();
    // An absence takes its title from the category and hides the start and project fields, so
    // neither question is asked when saving.
    await expect(editor.locator('.title-heading')).toHaveText('Verlof');
    await expect(editor.locator('.field-start')).toHaveCount(0);
    await expect(editor.locator('.field-project')).toHaveCount(0);
    await editor.locator('.add-task').click();
    await expect(editor).toHaveCount(0);
    const [add] = await server.log('task/add');
    const today = dayText(new Date());
    // The picked 09:00 is still sent although the field is hidden and the task covers the full
    // day. The end stays at the default, which gives 09:00 - 16:30 in the list below.
    expect(add.body).toMatchObject({ title: 'Verlof', category: { id: 3 }, full_day: true, project: { id: 0 }, start_date: `${today} 09:00:00` });
    await loaded(page);
    await expect(dayListButtons(page).filter({ hasText: 'Verlof' })).toHaveText('[09:00 - 16:30] Verlof');
  });

  test('an employee without default times: empty time buttons, a save refused until both are picked', async ({ page, server }) => {
    await signIn(page, server);
    await openSchedule(page);
    // Set after the schedule has opened and before the editor does, so the empty defaults meet the
    // editor's own request for the employee.
    await server.force({
      path: 'user/3',
      method: 'GET',
      body: { success: true, data: { id: 3, default_start_time: null, default_end_time: null, default_break_time: null } },
    });
    const editor = await openEditor(page);
    // The button shows the field's own text (its shadow part still holds the picker's preset).
    const shown = (field: string) => editor.locator(`.field-${field} ion-datetime-button [slot="time-target"]`);
    await expect(shown('start')).toHaveText('--:--');
    await expect(shown('stop')).toHaveText('--:--');
    await screenshot(page, 'calendar-editor-no-defaults');
    await typeTitle(editor, 'Zonder uren');
    await chooseProject(page, 'dampoort', 'Zonnepanelen Gent Dampoort');
    // Title and project are filled in, so no dialog can hold up the save and the missing times are
    // what stops it.
    await editor.locator('.add-task').click();
    await expect(toast(page)).toHaveText('Vul een start- en stopuur in om de taak op te slaan.');
    await expect(editor.locator('.add-task')).not.toHaveClass(/button-disabled/);
    expect(await server.log('task/add')).toEqual([]);

    // A picker without a value opens on the present hour, and picking the hour it shows changes nothing.
    const busyHour = new Date().getHours();
    // Picks an hour that differs from the one the picker opens on. At 07:20 the start becomes 06
    // and otherwise it is 07; in the same way the stop is 16 during hour 15 and otherwise 15. The
    // start therefore stays before the stop at any time of day.
    const start = busyHour === 7 ? '06' : '07';
    const stop = busyHour === 15 ? '16' : '15';
    for (const [field, hour] of [['start', start], ['stop', stop]]) {
      await editor.locator(`.field-${field} ion-datetime-button`).click();
      const picker = page.locator(`ion-datetime[id$="-${field}"]`);
      const columns = picker.locator('ion-picker-column');
      await columns.nth(0).locator('ion-picker-column-option', { hasText: new RegExp(`^${hour}$`) }).click();
      // Without a value the picker opens on the present time: the minutes are picked too.
      await columns.nth(1).locator('ion-picker-column-option', { hasText: /^00$/ }).click();
      await picker.locator('ion-button', { hasText: 'Ok' }).click();
      // Waits until the chosen time is in the field before the next picker opens or the save is
      // pressed.
      await expect(shown(field)).toHaveText(`${hour}:00`);
    }
    await editor.locator('.add-task').click();
    await expect(editor).toHaveCount(0);
    const [add] = await server.log('task/add');
    const today = dayText(new Date());
    // The employee has no default pause, and the task is then sent with 00:00 and not with null.
    expect(add.body).toMatchObject({ start_date: `${today} ${start}:00:00`, end_date: `${today} ${stop}:00:00`, break_time: '00:00' });
  });

  test('a future day disables register-now', async ({ page, server }) => {
    await signIn(page, server);
    await openSchedule(page);
    const tomorrow = new Date();
    // On the last day of a month this rolls over to the first of the next one, and selectDay then
    // swipes to that month.
    tomorrow.setDate(tomorrow.getDate() + 1);
    await selectDay(page, tomorrow);
    const editor = await openEditor(page);
    await expect(editor.locator('ion-title')).toHaveText(dayText(tomorrow));
    // Time cannot be registered for a day that has yet to come, but the task can still be planned.
    await expect(editor.locator('.register-now')).toHaveClass(/button-disabled/);
    await expect(editor.locator('.add-task')).not.toHaveClass(/button-disabled/);
    // After a cancelled attempt the day rule still holds.
    await editor.locator('.add-task').click();
    await dialogButton(page, 'Nee').click();
    await expect(editor.locator('.add-task')).not.toHaveClass(/button-disabled/);
    // Cancelling opens the add button again, and this check makes sure that it does not open the
    // register button along with it.
    await expect(editor.locator('.register-now')).toHaveClass(/button-disabled/);
  });
});
