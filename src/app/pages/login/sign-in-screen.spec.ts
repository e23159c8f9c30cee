/*
 * Checks that only a non-empty text counts as a stored server address and that anything else opens
 * the workspace screen once.
 */
import { Router } from '@angular/router';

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
    // The check uses just one method of each service, so two small objects stand in for them.
    const storage = { get: async () => address } as unknown as StorageService;
    const router = { navigateByUrl: async (url: string) => void opened.push(url) } as unknown as Router;
    await checkWorkspace(storage, router);
    expect(opened).toEqual(navigations);
  });
});
