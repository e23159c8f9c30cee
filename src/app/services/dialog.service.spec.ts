/*
 * Runs DialogService against fake Ionic overlays, with the test playing the user. A test calls a
 * dialog method without awaiting it, flushes so that the controller is loaded and the overlay
 * created, and takes the first overlay from the fake's created list. It then checks the options
 * the overlay was given, or closes it with a chosen role and checks how the promise settles.
 * Awaiting the dialog before closing it would hang, because the service itself waits for the
 * dismissal.
 */
import { TestBed } from '@angular/core/testing';

import { chooseAction, flush, ionicFakes, type FakeOverlay } from '@testing/ionic-fakes';

import { ActionEntry, ActionSheetExtras, DialogService } from './dialog.service';

/**
 * Called inside each test; the tests take the first created overlay to be the one their own call
 * opened.
 */
function setup() {
  const ionic = ionicFakes();
  TestBed.configureTestingModule({ providers: ionic.providers });
  return { dialogs: TestBed.inject(DialogService), ...ionic.fakes };
}

describe('DialogService', () => {
  const cancel = { text: 'Annuleren', icon: 'close', role: 'cancel' };
  // Columns: case name, extras, expected header, whether the cancel entry is expected. A missing
  // header and a null one differ: {} falls back to "Acties", while null reaches the sheet as
  // undefined.
  it.each<[string, ActionSheetExtras, string | undefined, boolean]>([
    ['by default a header "Acties" and a closing "Annuleren"', {}, 'Acties', true],
    ['a header of its own', { header: 'Rij acties' }, 'Rij acties', true],
    ['no header and no cancel entry', { header: null, cancel: false }, undefined, false],
  ])('an action sheet: %s', async (_name, extras, header, withCancel) => {
    const { dialogs, actionSheets } = setup();
    void dialogs.actions([{ text: 'Camera', icon: 'camera' }], extras);
    await flush();
    const [sheet] = actionSheets.created;
    expect(sheet.options['header']).toBe(header);
    // Handlers are left out of the comparison, because the service wraps every entry in a new
    // closure that no expected value could equal.
    const buttons = sheet.options['buttons'].map(({ text, icon, role }: ActionEntry) => ({ text, icon, role }));
    expect(buttons).toEqual([{ text: 'Camera', icon: 'camera', role: undefined }, ...(withCancel ? [cancel] : [])]);
  });

  it('runs the chosen entry on the tap, before the sheet has closed; resolves once both are done', async () => {
    const { dialogs, actionSheets } = setup();
    let finish!: () => void;
    // The handler's promise stays open until finish() is called, so the test decides whether the
    // sheet or the work ends first.
    const handler = vi.fn(() => new Promise<void>((resolve) => (finish = resolve)));
    let resolved = false;
    const chosen = dialogs.actions([{ text: 'Foto toevoegen', handler }]).then(() => (resolved = true));
    await flush();
    const [sheet] = actionSheets.created;
    // Calls the button's handler directly, which leaves the sheet open; that is how the next
    // checks can tell the tap from the closing.
    const tap = sheet.options['buttons'][0].handler();
    expect(handler).toHaveBeenCalledTimes(1);
    expect(sheet.dismissed).toBe(false);
    // The sheet does not wait for the entry's work to close.
    expect(tap).toBeUndefined();
    await sheet.dismiss(undefined, undefined);
    await flush();
    // The sheet is closed but the entry's work is not, and actions() awaits both, so it must still
    // be pending here.
    expect(resolved).toBe(false);
    finish();
    await chosen;
    expect(handler).toHaveBeenCalledTimes(1);
  });

  // On the backdrop path no button handler is called; on the "Annuleren" path one is, but it does
  // nothing. Either way there is no work left to await after the dismissal.
  it.each([
    ['dismissed beside the sheet', (sheet: FakeOverlay) => sheet.dismiss(undefined, 'backdrop')],
    ['closed by "Annuleren"', (sheet: FakeOverlay) => chooseAction(sheet, 'Annuleren')],
  ])('%s: no entry runs, and it resolves', async (_name, close) => {
    const { dialogs, actionSheets } = setup();
    const handler = vi.fn();
    const dismissed = dialogs.actions([{ text: 'Verwijderen', handler }]);
    await flush();
    await close(actionSheets.created[0]);
    await dismissed;
    expect(handler).not.toHaveBeenCalled();
  });

  it('a handler that fails rejects the call once the sheet has closed', async () => {
    const { dialogs, actionSheets } = setup();
    const chosen = dialogs.actions([{ text: 'Printen', handler: () => Promise.reject(new Error('print')) }]);
    // The rejection is expected before the sheet is answered, so a listener is already attached
    // when the call fails.
    const failed = expect(chosen).rejects.toThrow('print');
    await flush();
    await chooseAction(actionSheets.created[0], 'Printen');
    await failed;
  });

  // Columns: case name, icon passed, icon shown, closing role, answer. An undefined icon selects
  // the default and null shows none; a dismissal without a role counts as no.
  it.each<[string, string | null | undefined, string | null, string | undefined, boolean]>([
    ['with the question icon by default, yes chosen', undefined, 'help-circle-outline', 'yes', true],
    ['with an icon of its own, no chosen', 'close-circle-outline', 'close-circle-outline', 'no', false],
    ['without icon, dismissed', null, null, undefined, false],
  ])('confirm %s', async (_name, icon, shownIcon, role, answer) => {
    const { dialogs, modals } = setup();
    const asked = dialogs.confirm({ title: 'Verwijderen?', icon, yes: 'Verwijder' });
    await flush();
    const [modal] = modals.created;
    expect(modal.options['componentProps']).toEqual(expect.objectContaining({ icon: shownIcon, title: 'Verwijderen?' }));
    // Only the yes label is passed, so "Nee" shows that the other label keeps its default.
    expect(modal.options['componentProps'].buttons.map((b: { text: string }) => b.text)).toEqual(['Verwijder', 'Nee']);
    await modal.dismiss(undefined, role);
    expect(await asked).toBe(answer);
  });

  it('a message has one button and resolves when closed', async () => {
    const { dialogs, modals } = setup();
    const shown = dialogs.message('Fout', 'Geen verbinding', 'Ok');
    await flush();
    const [modal] = modals.created;
    expect(modal.options['componentProps']).toEqual(expect.objectContaining({ icon: 'alert-circle-outline', message: 'Geen verbinding' }));
    await modal.dismiss();
    await expect(shown).resolves.toBeUndefined();
  });

  // The cancel case carries the same typed text as the "Ok" case, so it is the role, not the
  // presence of data, that decides between text and null.
  it.each([
    ['"Ok" gives the typed text', { values: { text: 'Niet gewerkt' } }, 'confirm', 'Niet gewerkt'],
    ['"Annuleren" gives none', { values: { text: 'Niet gewerkt' } }, 'cancel', null],
    ['a tap beside it gives none', undefined, 'backdrop', null],
  ])('a text dialog: %s', async (_name, data, role, result) => {
    const { dialogs, alerts } = setup();
    const asked = dialogs.prompt({ header: 'Weigeren', message: 'Waarom?', value: 'eerder' });
    await flush();
    const [alert] = alerts.created;
    expect(alert.options).toMatchObject({
      header: 'Weigeren',
      message: 'Waarom?',
      inputs: [{ name: 'text', type: 'text', value: 'eerder' }],
      buttons: [{ text: 'Annuleren', role: 'cancel' }, { text: 'Ok', role: 'confirm' }],
    });
    await alert.dismiss(data, role);
    await expect(asked).resolves.toBe(result);
  });

  it('a plain alert: its text and one button, settled when closed', async () => {
    const { dialogs, alerts } = setup();
    let closed = false;
    void dialogs.alert('Er ging iets mis.').then(() => (closed = true));
    await flush();
    const [alert] = alerts.created;
    expect(alert.options).toEqual({ message: 'Er ging iets mis.', buttons: ['OK'] });
    // The flush has let the alert open, so a promise that settled on presenting instead of on
    // closing would be caught here.
    expect(closed).toBe(false);
    await alert.dismiss(undefined, 'cancel');
    await flush();
    expect(closed).toBe(true);
  });
});
