/*
 * Checks that the storage service keeps operations in the order they were issued, across the
 * ordinary and the secure store. Writes are mostly started with void and not awaited, as the app's
 * writers do, and a later awaited read shows whether the queue held. The fakes expose their data
 * and a log, so a test can also see which store a key ended up in.
 */
import { TestBed } from '@angular/core/testing';

import { platformFakes } from '@testing/fakes';
import { StorageService } from './storage.service';

function setup(secure = false) {
  const platform = platformFakes({ secure });
  TestBed.configureTestingModule({ providers: platform.providers });
  return { storage: TestBed.inject(StorageService), ...platform.fakes };
}

describe('StorageService', () => {
  it('serves a read after the writes and removals issued before it, though nobody waited', async () => {
    const { storage, store } = setup();
    store.delay = 5;
    void storage.set('DravolentURL', 'https://a');
    void storage.set('CompanyLogo', 'logo.png');
    // Were the removal to overtake the write before it, the read below would find logo.png.
    void storage.remove('CompanyLogo');
    void storage.set('DravolentURL', 'https://b');
    expect(await storage.get('DravolentURL')).toBe('https://b');
    expect(await storage.get('CompanyLogo')).toBeNull();
  });

  it('keeps records and numbers as they are given', async () => {
    const { storage } = setup();
    void storage.set('sorting_internal_order', { ascending: true, sortType: 'code' });
    void storage.set('user_id', 3);
    expect(await storage.get('sorting_internal_order')).toEqual({ ascending: true, sortType: 'code' });
    expect(await storage.get('user_id')).toBe(3);
    expect(await storage.get('never-written')).toBeNull();
  });

  it('keeps the token in the secure store on a device, in issue order with the other keys', async () => {
    const { storage, store, secure } = setup(true);
    store.delay = 5;
    void storage.set('remember_login', 'true');
    void storage.set('AuthToken', 'secret');
    // Issued before the removal but awaited after it: the read still gives the token, because its
    // place in the queue counts and not the moment it is awaited.
    const token = storage.get('AuthToken');
    void storage.remove('AuthToken');
    expect(await token).toBe('secret');
    expect(await storage.get('AuthToken')).toBeNull();
    void storage.set('AuthToken', 'again');
    expect(await storage.get('AuthToken')).toBe('again');
    expect(store.data.has('AuthToken')).toBe(false);
    expect(secure!.data.get('AuthToken')).toBe('again');
  });

  it('clearing empties both stores, every key removed one by one first', async () => {
    const { storage, store, secure } = setup(true);
    for (const key of ['DravolentURL', 'Workspace', 'SELECTED_LANGUAGE', 'sorting_internal_delivery']) void storage.set(key, 'x');
    void storage.set('AuthToken', 't');
    await storage.clearAll();
    expect(store.data.size).toBe(0);
    expect(secure!.data.size).toBe(0);
    // Five keys were written, but the token lies in the secure store, whose keys are not listed;
    // that store is emptied by its own clear().
    expect(store.log.filter((l) => l.startsWith('remove'))).toHaveLength(4);
    expect(store.log.at(-1)).toBe('clear');
  });
});
