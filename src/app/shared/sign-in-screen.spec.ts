/*
 * Checks that the user is sent to the workspace screen unless the store holds a non-empty text as
 * server address.
 */
import { StorageService } from '@app/services/storage.service';
import { checkWorkspace } from './sign-in-screen';

describe('checkWorkspace', () => {
  it.each<[string, unknown, string[]]>([
    ['a stored address', 'https://acme.dravolent.cloud', []],
    ['no address', null, ['/workspace']],
    ['an empty address', '', ['/workspace']],
    ['a value that is no text', 42, ['/workspace']],
  ])('%s', async (_name, address, navigations) => {
    const opened: string[] = [];
    const storage = { get: async () => address } as unknown as StorageService;
    // push returns the new length, so the stub records the address and resolves to true.
    const nav = { navigateRoot: async (url: string) => Boolean(opened.push(url)) };
    await checkWorkspace(storage, nav);
    expect(opened).toEqual(navigations);
  });
});
