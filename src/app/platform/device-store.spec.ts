/*
 * Checks on the real localStorage that the prefix separates the store's keys from foreign ones.
 */
import { LocalDeviceStore } from './device-store';

describe('LocalDeviceStore', () => {
  it('lists and clears only its own keys, and reads back what it stored', async () => {
    localStorage.clear();
    localStorage.setItem('other', 'x');
    const store = new LocalDeviceStore(localStorage);
    await store.set('AuthToken', 'tok');
    await store.set('sorting_x', { ascending: true, sortType: 'code' });
    // Written past the store as bare text, so get has to fall back from JSON parsing to the raw
    // string.
    localStorage.setItem(LocalDeviceStore.prefix + 'plain', 'not json');
    // Sorted because localStorage promises no key order.
    expect((await store.keys()).sort()).toEqual(['AuthToken', 'plain', 'sorting_x']);
    expect([await store.get('sorting_x'), await store.get('plain'), await store.get('none')]).toEqual([
      { ascending: true, sortType: 'code' },
      'not json',
      null,
    ]);
    await store.clear();
    expect(await store.keys()).toEqual([]);
    expect(localStorage.getItem('other')).toBe('x');
  });
});
