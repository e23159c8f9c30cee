/*
 * Checks that tenantAddress drops the token endpoint path from the authority address and that
 * unsignedToken writes a token jwtDecode can read back.
 */
import { jwtDecode } from 'jwt-decode';

import { registrationSignInSettings, tenantAddress, unsignedToken } from './microsoft-sign-in';

describe('Microsoft sign-in helpers', () => {
  it('the tenant address of the registration authority', () => {
    expect(tenantAddress(registrationSignInSettings())).toBe('https://login.microsoftonline.com/common');
  });

  it('a scripted token decodes to its claims, UTF-8 names included', () => {
    // The last two characters lie outside Latin-1, so btoa would throw if the JSON were not first
    // turned into UTF-8 bytes.
    const claims = { oid: 'o', given_name: 'Zoë', family_name: 'Ñúñez 日本' };
    expect(jwtDecode(unsignedToken(claims))).toEqual(claims);
  });
});
