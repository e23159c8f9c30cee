/*
 * Exercises the form validators on real controls, without a TestBed. Both address patterns take
 * the same input, so a row shows where they part, which only capitals bring about. The password
 * cases need a FormGroup because the validator looks up its two controls by name.
 */
import { FormControl, FormGroup } from '@angular/forms';

import { lowerCaseEmail, signInEmail } from './email.validator';
import { PasswordValidator } from './password.validator';

describe('e-mail rules', () => {
  // The last label takes two to four letters: 'museum' has six and 'b' one, so both rules refuse
  // them.
  it.each([
    ['jan.peeters@acme.be', true, true],
    ['Jan.Peeters@ACME.be', true, false],
    ['x_y%z+w-v@mail-1.example.info', true, true],
    ['jan@acme.museum', false, false],
    ['jan@acme.b', false, false],
    ['jan @acme.be', false, false],
    ['jan@acme.be ', false, false],
    ['jan@@acme.be', false, false],
    ['jan@acme', false, false],
    ['@acme.be', false, false],
    ['jan@acme.b3', false, false],
  ])('%s: sign-in %s, lower case %s', (address, signIn, lower) => {
    // Validators.pattern returns its details under the key pattern; the test asks only that
    // something is there.
    expect(signInEmail(new FormControl(address))).toEqual(signIn ? null : expect.objectContaining({ pattern: expect.anything() }));
    expect(lowerCaseEmail(new FormControl(address))).toEqual(lower ? null : expect.objectContaining({ pattern: expect.anything() }));
  });

  it('leaves an empty field to the required test', () => {
    expect(signInEmail(new FormControl(''))).toBeNull();
    expect(lowerCaseEmail(new FormControl(''))).toBeNull();
  });
});

describe('PasswordValidator.matches', () => {
  const group = (password: string, repeatPassword: string) =>
    new FormGroup({ password: new FormControl(password), repeatPassword: new FormControl(repeatPassword) });

  // The trailing space in the last row counts, as nothing is trimmed.
  it.each([
    ['geheim123', 'geheim123', null],
    ['geheim123', 'geheim124', { equals: true }],
    ['Geheim123', 'geheim123', { equals: true }],
    ['geheim123', 'geheim123 ', { equals: true }],
  ])('%s / %s', (password, repeat, error) => {
    expect(PasswordValidator.matches(group(password, repeat))).toEqual(error);
  });
});
