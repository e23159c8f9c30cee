/*
 * Runs the guard against four stored states: only a non-empty text address lets the route match,
 * and the other three answer with a redirect to the workspace screen.
 */
import { TestBed } from '@angular/core/testing';
import { Route, UrlTree } from '@angular/router';

import { setupCore } from '@testing/core-testbed';

import { workspaceKnown } from './workspace-known.guard';

describe('workspaceKnown', () => {
  it.each<[string, Record<string, unknown>, string | boolean]>([
    ['no server address', {}, '/workspace'],
    ['an empty server address', { DravolentURL: '' }, '/workspace'],
    ['a server address that is no text', { DravolentURL: 3 }, '/workspace'],
    ['a server address', { DravolentURL: 'https://acme.dravolent.cloud' }, true],
  ])('%s', async (_name, stored, outcome) => {
    const core = setupCore();
    for (const [k, v] of Object.entries(stored)) core.store.data.set(k, v);
    // The guard calls inject() before its first await, so the call has to start inside an
    // injection context.
    const result = await TestBed.runInInjectionContext(() => workspaceKnown({} as Route, []));
    expect(result instanceof UrlTree ? core.router.serializeUrl(result) : result).toBe(outcome);
  });
});
