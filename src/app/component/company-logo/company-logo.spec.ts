/*
 * Runs companyLogo over pairs of stored address and file name and compares both returned fields,
 * with expectations built from the same environment values the rule reads.
 */
import { environment } from '../../../environments/environment';
import { companyLogo } from './company-logo';

describe('company logo rule', () => {
  const host = environment.imageHostUrl + '/images/logo/';
  const domain = environment.serverDomain;

  it.each([
    ['a built address', `https://acme.${domain}`, 'logo.png', host + 'acme/logo.png', 'acme'],
    ['a file name with blanks and slashes stays one path segment', `https://acme.${domain}`, 'a b/../x?.png', host + 'acme/a%20b%2F..%2Fx%3F.png', 'acme'],
    ['no logo stored', `https://acme.${domain}`, null, '', 'acme'],
    ['no address stored', null, 'logo.png', '', ''],
    ['the developer server', environment.developerServerAddress, 'dev.svg', host + environment.developerCodeWord + '/dev.svg', environment.developerCodeWord],
    ['an address whose name is no host label', `https://evil.com/x#.${domain}`, 'logo.png', '', ''],
  ])('%s', (_name, address, file, logo, logoUrl) => {
    expect(companyLogo(address, file)).toEqual({ logo, logoUrl });
  });
});
