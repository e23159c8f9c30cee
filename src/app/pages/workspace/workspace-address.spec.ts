/*
 * Pins which workspace names become a server address and which give null.
 */
import { environment } from '../../../environments/environment';
import { workspaceAddress } from './workspace-address';

describe('workspaceAddress', () => {
  // The 63-character name is the longest accepted; the code word bypasses the label pattern.
  it.each([
    ['acme', `https://acme.${environment.serverDomain}`],
    ['acme-2', `https://acme-2.${environment.serverDomain}`],
    ['a'.repeat(63), `https://${'a'.repeat(63)}.${environment.serverDomain}`],
    [environment.developerCodeWord, environment.developerServerAddress],
  ])('%s gives %s', (name, address) => {
    expect(workspaceAddress(name)).toBe(address);
  });

  // 64 characters is one too many, and Acme fails because lower-casing is the caller's job.
  it.each(['', ' acme', 'acme ', 'acme corp', 'evil.example/#', 'a/b', 'acme.other', 'x@y', 'a'.repeat(64), 'Acme', 'zoë'])(
    '%j is no host label and gives no address',
    (name) => {
      expect(workspaceAddress(name)).toBeNull();
    },
  );
});
