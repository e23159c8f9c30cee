/*
 * Drives the auth guard with faked storage, network, HTTP and dialogs, and checks what it returns,
 * where the router is sent and whether a token check goes out. The guard's answer does not wait
 * for the check, so the tests await the guard and then flush before they look at requests or
 * navigations. `canActivateChild` is tested for the child routes, `canMatch` for the moment before
 * the menu's code loads.
 */
import { TestBed } from '@angular/core/testing';
import { UrlTree } from '@angular/router';

import { setupCore } from '@testing/core-testbed';
import { OFFLINE } from '@testing/fakes';
import { flush } from '@testing/ionic-fakes';
import type { NetworkReading } from '@app/platform/network-status';
import { AuthGuard } from './auth.guard';

function setup(stored: Record<string, string>, network?: NetworkReading) {
  const core = setupCore({ network });
  for (const [k, v] of Object.entries(stored)) core.store.data.set(k, v);
  const navigations: string[] = [];
  // Records the target and reports success without navigating, so a redirect neither needs routes
  // nor runs the guard again.
  vi.spyOn(core.router, 'navigateByUrl').mockImplementation(async (url) => {
    navigations.push(String(url));
    return true;
  });
  return { ...core, guard: TestBed.inject(AuthGuard), navigations };
}

const address = 'https://acme.dravolent.cloud';

describe('AuthGuard', () => {
  // The last two columns are separate effects: a returned UrlTree, compared as its serialised URL,
  // and the `navigateByUrl` calls. With neither address nor token both occur: /workspace is
  // returned and /login is navigated to.
  it.each<[string, Record<string, string>, string | boolean, string[]]>([
    ['no server address, no token', {}, '/workspace', ['/login']],
    ['no server address but a token', { AuthToken: 't' }, '/workspace', []],
    ['an empty server address', { DravolentURL: '' }, '/workspace', ['/login']],
    ['a server address, no token', { DravolentURL: address }, true, ['/login']],
  ])('%s', async (_name, stored, outcome, navigations) => {
    const core = setup(stored);
    const result = await core.guard.canActivateChild();
    expect(result instanceof UrlTree ? core.router.serializeUrl(result) : result).toBe(outcome);
    await flush(5);
    expect(core.navigations).toEqual(navigations);
    if (!stored['AuthToken']) core.http.expectNone(() => true);
  });

  it('with a token: allows at once, then one token check; navigations meanwhile share it', async () => {
    const core = setup({ DravolentURL: address, AuthToken: 't' });
    expect(await core.guard.canActivateChild()).toBe(true);
    await flush(5);
    // The first check is still unanswered, so this navigation must join it: one request is found
    // below, not two.
    expect(await core.guard.canActivateChild()).toBe(true);
    await flush(5);
    const checks = core.http.match(address + '/api/app/authenticate_new');
    expect(checks).toHaveLength(1);
    checks[0].flush({ success: false, data: null });
    await flush(5);
    // An answer with `success: false` under a normal status causes no redirect; the 401 in a later
    // test does.
    expect(core.navigations).toEqual([]);
    await core.guard.canActivateChild();
    await flush(5);
    // `match` takes the requests it returns off the open list, so the one found here is a new
    // check, sent because the earlier one was answered.
    expect(core.http.match(address + '/api/app/authenticate_new')).toHaveLength(1);
  });

  it('offline: allows, sends no check and shows no dialog; back online, the next screen change checks', async () => {
    const core = setup({ DravolentURL: address, AuthToken: 't' }, OFFLINE);
    expect(await core.guard.canActivateChild()).toBe(true);
    await flush(5);
    core.http.expectNone(() => true);
    expect(core.modals.created).toHaveLength(0);
    core.network.emit({ connected: true, connectionType: 'wifi' });
    await core.guard.canActivateChild();
    await flush(5);
    expect(core.http.match(address + '/api/app/authenticate_new')).toHaveLength(1);
  });

  it('a failed check clears the pending check; a 401 goes through the interceptor', async () => {
    const core = setup({ DravolentURL: address, AuthToken: 't' });
    await core.guard.canActivateChild();
    await flush(5);
    core.http.expectOne(address + '/api/app/authenticate_new').flush({ title: 'a', message: 'b' }, { status: 401, statusText: 'Unauthorized' });
    await flush(5);
    expect(core.navigations).toEqual(['/login']);
    expect(core.store.data.has('AuthToken')).toBe(false);
    // The 401 removed the token, and without a token no check is sent, so a new one is needed to
    // show that the pending check was cleared.
    core.store.data.set('AuthToken', 'new');
    await core.guard.canActivateChild();
    await flush(5);
    expect(core.http.match(address + '/api/app/authenticate_new')).toHaveLength(1);
  });

  // Before the menu's code loads: with no address the whole decision is taken there; with one it
  // is left to the child routes, so each navigation into the menu runs the guard once.
  it.each<[string, Record<string, string>, string | boolean, string[]]>([
    ['no server address, no token', {}, '/workspace', ['/login']],
    ['no server address but a token', { AuthToken: 't' }, '/workspace', []],
    ['a server address and a token', { DravolentURL: address, AuthToken: 't' }, true, []],
    ['a server address, no token', { DravolentURL: address }, true, []],
  ])('before loading the menu: %s', async (_name, stored, outcome, navigations) => {
    const core = setup(stored);
    const result = await core.guard.canMatch();
    expect(result instanceof UrlTree ? core.router.serializeUrl(result) : result).toBe(outcome);
    await flush(5);
    expect(core.navigations).toEqual(navigations);
    // Even with a token stored, a true result here leaves no request behind, while
    // `canActivateChild` sends a check for the same store.
    if (outcome === true) core.http.expectNone(() => true);
  });
});
