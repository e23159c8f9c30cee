import { Validators } from '@angular/forms';

/** Sign-in addresses: letters of either case; the last label has two to four letters. */
export const SIGN_IN_EMAIL_PATTERN = /^[a-zA-Z0-9._%+-]+@[a-zA-Z0-9.-]+\.[a-zA-Z]{2,4}$/;

/** Registration and forgotten-password addresses: as the sign-in rule, but lower case only. */
export const LOWER_CASE_EMAIL_PATTERN = /^[a-z0-9._%+-]+@[a-z0-9.-]+\.[a-z]{2,4}$/;

// An empty field passes both: the required test reports it.
export const signInEmail = Validators.pattern(SIGN_IN_EMAIL_PATTERN);
export const lowerCaseEmail = Validators.pattern(LOWER_CASE_EMAIL_PATTERN);
