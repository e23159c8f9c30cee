/*
 * Checks which menu entries show for which rights, and how MenuPage fills, keeps or reduces its
 * list as the user request succeeds, is refused, fails or is never sent. The first group calls
 * fullMenu directly with a plain Dutch lookup. The second runs the page class without its
 * template: setup fills the store and fakes navigation, createMenu builds the page and plays its
 * enter hook, and answerUser answers the request. That order matters, because the page starts
 * reading the store in its constructor and holds back the full list until it has been entered.
 */
import { TestBed } from '@angular/core/testing';
import { MenuController } from '@ionic/angular/menu-controller';
import { NavController } from '@ionic/angular/nav-controller';
import { TranslateLoader, provideTranslateLoader, provideTranslateService } from '@ngx-translate/core';
import { Observable, of } from 'rxjs';

import en from '../../../assets/i18n/en-EN.json';
import nlBE from '../../../assets/i18n/nl-BE.json';
import { MenuEntry, UserRights } from '@app/models/user';
import { LanguageService } from '@app/services/language.service';
import { setupCore } from '@testing/core-testbed';
import { OFFLINE } from '@testing/fakes';
import { flush } from '@testing/ionic-fakes';
import { fullMenu, isShown } from './menu-entries';
import { MENU_NOT_LOADED, MENU_REQUEST_FAILED, MenuPage } from './menu.page';
import { answerRequest, expectNoRequest } from '@testing/http-answers';

/**
 * The language files by code. English is listed under two codes, so that a lookup by either finds
 * the same table.
 */
const tables: Record<string, object> = { 'nl-BE': nlBE, 'en-GB': en, en };

class TableLoader implements TranslateLoader {
  getTranslation(code: string): Observable<any> {
    // A code without a table gives an empty one, so its titles come out as keys or fallback texts
    // instead of the load failing.
    return of(tables[code] ?? {});
  }
}

/** What the menu shows, every group opened: titles, a group's children after it in brackets. */
function shown(pages: MenuEntry[]): string[] {
  // Filters with the same isShown at both levels, so a child without its right is missing from the
  // brackets even when its group shows.
  return pages
    .filter(isShown)
    .map((entry) =>
      entry.children ? `${entry.title} [${entry.children.filter(isShown).map((c) => c.title).join(', ')}]` : entry.title,
    );
}

const address = 'https://acme.dravolent.cloud';
const ALL: UserRights = {
  SCHEDULING_EDIT: true,
  TIME_REGISTRATION_EDIT: true,
  STOCK_EDIT: true,
  INTERNAL_ORDER_SHOW: true,
  INTERNAL_ORDER_EDIT: true,
  INTERNAL_DELIVERY_SHOW: true,
};

describe('side menu entries', () => {
  // Walks the nested Dutch table one key part at a time: 'MENU.stock' reads nlBE.MENU and then its
  // stock. A missing part gives the key itself.
  const dutch = (key: string) => (key.split('.').reduce((t: any, k) => t?.[k], nlBE) as string) ?? key;

  // The group 'Intern' needs a SHOW right of its own. With INTERNAL_ORDER_EDIT alone the child for
  // a new order has its right, but the group around it has not, so neither appears. The last row
  // passes the string 'true', which fails the strict comparison in fullMenu.
  it.each<[string, UserRights, string[]]>([
    [
      'all six rights',
      ALL,
      ['Dashboard', 'Planning', 'Tijdsregistraties', 'Voorraad [Transactie]', 'Intern [Bestellingen, Bestelling aanmaken, Leveringen]', 'Gebruiker'],
    ],
    ['no rights', {}, ['Dashboard', 'Gebruiker']],
    ['INTERNAL_ORDER_EDIT alone hides the group', { INTERNAL_ORDER_EDIT: true }, ['Dashboard', 'Gebruiker']],
    ['INTERNAL_DELIVERY_SHOW alone', { INTERNAL_DELIVERY_SHOW: true }, ['Dashboard', 'Intern [Leveringen]', 'Gebruiker']],
    ['INTERNAL_ORDER_SHOW without edit', { INTERNAL_ORDER_SHOW: true }, ['Dashboard', 'Intern [Bestellingen]', 'Gebruiker']],
    ['STOCK_EDIT alone', { STOCK_EDIT: true }, ['Dashboard', 'Voorraad [Transactie]', 'Gebruiker']],
    ['a right that is not strictly true counts as false', { SCHEDULING_EDIT: 'true' as unknown as boolean }, ['Dashboard', 'Gebruiker']],
  ])('%s', (_name, rights, expected) => {
    expect(shown(fullMenu(rights, dutch))).toEqual(expected);
  });
});

function setup(stored: Record<string, unknown>, options: { network?: typeof OFFLINE } = {}) {
  const nav = { navigateRoot: vi.fn(async () => true) };
  const menu = { close: vi.fn(async () => true) };
  const core = setupCore({
    network: options.network,
    providers: [
      provideTranslateService({ loader: provideTranslateLoader(TableLoader) }),
      { provide: NavController, useValue: nav },
      { provide: MenuController, useValue: menu },
    ],
  });
  // The store must be filled before createMenu runs, since the page's constructor already sets off
  // the reads of the logo, user id and token.
  for (const [key, value] of Object.entries(stored)) core.store.data.set(key, value);
  return { ...core, nav, menu, language: TestBed.inject(LanguageService) };
}

/**
 * The id 3 comes back in the address of the request, 'user/3', which answerUser waits for.
 */
const signedIn = { DravolentURL: address, AuthToken: 'tok', user_id: 3, CompanyLogo: 'logo.png' };

/** The menu as the app shows it: made, then entered beside the first screen (unless `entered` is false). */
async function createMenu(core: ReturnType<typeof setup>, entered = true) {
  // Sets the start-up language first, so the titles looked up later have a table to come from.
  await core.language.setInitialAppLanguage();
  // The page's fields call inject(), which needs an injection context. Without a template its view
  // queries stay undefined, which decides the way open() closes the menu.
  const page = TestBed.runInInjectionContext(() => new MenuPage());
  // Resolves the promise that screenShown waits for. Without it an answer with rights would never
  // reach `pages`.
  if (entered) page.ionViewDidEnter();
  await flush(5);
  return page;
}

/** Answers the user request once the menu has sent it. */
async function answerUser(core: ReturnType<typeof setup>, body: object, init?: { status: number; statusText: string }) {
  await answerRequest(core.http, 'user/3', body, { status: init?.status });
  await flush(3);
}

describe('MenuPage', () => {
  it('builds the full list from the rights, applying the user language first', async () => {
    const core = setup(signedIn);
    const page = await createMenu(core);
    expect(page.appName()).toBe('Dravolent');
    expect(page.version()).toBe('2.3.4');
    // The server's code has an underscore, en_GB, yet the language service reports en-GB
    // afterwards, the code under which the table is listed.
    await answerUser(core, { success: true, data: { id: 3, language: 'en_GB' }, rights: ALL });
    await flush(5);
    expect(core.language.getLanguage()).toBe('en-GB');
    // The English table has no text for the stock transaction: the start-up language's text stands in.
    expect(shown(page.pages())).toEqual([
      'Dashboard',
      'Schedule',
      'Time registrations',
      'Stock [Transactie]',
      'Intern [Bestellingen, Bestelling aanmaken, Leveringen]',
      'User',
    ]);
    expect(core.toasts.shown()).toEqual([]);
  });

  it('English already at start: the transaction entry, which English lacks, shows its key', async () => {
    // Start-up and user language are now the same, so there is no Dutch text to fall back on and
    // the missing title shows as its key.
    const core = setup({ ...signedIn, SELECTED_LANGUAGE: 'en-GB' });
    const page = await createMenu(core);
    await answerUser(core, { success: true, data: { id: 3, language: 'en-GB' }, rights: ALL });
    await flush(5);
    expect(shown(page.pages())).toContain('Stock [MENU.transaction]');
  });

  // Each row ends in the reduced list. The toast depends on a stored id together with a stored
  // token: the last row has the id but no token, so it stays silent.
  it.each<[string, Record<string, unknown>, object, string[]]>([
    ['success without rights, signed in: the first toast', signedIn, { success: true, data: { id: 3 } }, [MENU_NOT_LOADED]],
    ['success false, signed in: the first toast', signedIn, { success: false, data: 'nee' }, [MENU_NOT_LOADED]],
    ['no token stored: silent', { ...signedIn, AuthToken: null }, { success: false, data: 'nee' }, []],
  ])('%s', async (_name, stored, body, toasts) => {
    // Drops the null values, so that the token is absent from the store and not present as null.
    const core = setup(Object.fromEntries(Object.entries(stored).filter(([, v]) => v !== null)));
    const page = await createMenu(core);
    await answerUser(core, body);
    await flush(5);
    expect(shown(page.pages())).toEqual(['Dashboard', 'Gebruiker']);
    // Compares the texts alone; colour and duration are left out by taking the first item of each
    // toast.
    expect(core.toasts.shown().map(([message]) => message)).toEqual(toasts);
  });

  it('a failed request: the reduced list and the toast that stays until closed', async () => {
    const core = setup(signedIn);
    const page = await createMenu(core);
    // A status of 500 takes the error branch of the subscription, not onUserAnswer, hence the
    // other message.
    await answerUser(core, { title: 'x' }, { status: 500, statusText: 'Server Error' });
    await flush(5);
    expect(shown(page.pages())).toEqual(['Dashboard', 'Gebruiker']);
    const toast = core.toasts.toasts.find((t) => t.options['message'] === MENU_REQUEST_FAILED)!;
    // toMatchObject checks just the options named here, so the duration gets its own check below.
    expect(toast.options).toMatchObject({ color: 'danger', position: 'bottom', buttons: [{ icon: 'close-outline', role: 'cancel' }] });
    expect(toast.options['duration']).toBe(0);
  });

  it('no stored user id: the request goes out all the same; its refusal gives the reduced list and no toast', async () => {
    // Leaves out the id and keeps the token, so the missing toast is owed to the id alone.
    const { user_id: _none, ...withoutId } = signedIn;
    const core = setup(withoutId);
    const page = await createMenu(core);
    await flush(10);
    // A missing id becomes an empty last part of the path, so the request is for 'user/'.
    await answerRequest(core.http, 'user/', { success: false, data: 'Gebruiker niet gevonden' });
    await flush(10);
    expect(shown(page.pages())).toEqual(['Dashboard', 'Gebruiker']);
    expect(core.toasts.shown()).toEqual([]);
  });

  it('offline: no request, the entries stay, no toast', async () => {
    const core = setup(signedIn, { network: OFFLINE });
    const page = await createMenu(core);
    await expectNoRequest(core.http);
    // `pages` starts as an empty list, and the offline branch returns before setting it.
    expect(page.pages()).toEqual([]);
    expect(core.toasts.shown()).toEqual([]);
  });

  it('a rebuild closes an opened group', async () => {
    const core = setup(signedIn);
    const page = await createMenu(core);
    await answerUser(core, { success: true, data: { id: 3 }, rights: ALL });
    await flush(5);
    const stock = page.pages().find((e) => e.children && e.icon === 'cubes')!;
    page.toggle(stock);
    // toggle puts a copy in the list and leaves `stock` itself unchanged, so the entry has to be
    // looked up again.
    expect(page.pages().find((e) => e.icon === 'cubes')!.open).toBe(true);
    // Entering again sends a second user request. Its answer makes fullMenu build new entries,
    // which carry no `open`; hence undefined, and not false, in the last check.
    page.ionViewWillEnter();
    await flush(5);
    await answerUser(core, { success: true, data: { id: 3 }, rights: ALL });
    await flush(5);
    expect(page.pages().find((e) => e.icon === 'cubes')!.open).toBeFalsy();
  });

  it('draws its contents only once the screen beside it has been shown, and a frame has passed', async () => {
    const core = setup(signedIn);
    // Made but not entered: `drawn` has to stay false however long the other work runs.
    const page = await createMenu(core, false);
    await flush(5);
    expect(page.drawn()).toBe(false);
    page.ionViewDidEnter();
    await flush();
    // screenShown waits for a frame after the enter hook, so the test lets one pass too before it
    // looks again.
    await new Promise((frame) => requestAnimationFrame(frame));
    await flush();
    expect(page.drawn()).toBe(true);
  });

  it('an entry whose screen does not exist closes the menu and opens nothing, without failing', async () => {
    const core = setup(signedIn);
    const page = await createMenu(core);
    // No real router runs here; one rejection from the fake plays the part of a path that matches
    // no route.
    core.nav.navigateRoot.mockRejectedValueOnce(new Error('Cannot match any routes'));
    await expect(page.open({ title: 'Leveringen', url: '/menu/internal/delivery/overview', icon: 'truck-light', right: true })).resolves.toBeUndefined();
    // With no menu element to close, closeMenu goes through the controller, which is why the fake
    // sees the call.
    expect(core.menu.close).toHaveBeenCalled();
    expect(core.nav.navigateRoot).toHaveBeenCalledWith('/menu/internal/delivery/overview');
  });
});
