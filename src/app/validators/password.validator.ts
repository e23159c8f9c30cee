import { AbstractControl, ValidationErrors } from '@angular/forms';

export class PasswordValidator {
  /** Group validator: `password` and `repeatPassword` must be exactly equal, else the error `equals`. */
  static matches(group: AbstractControl): ValidationErrors | null {
    const password = group.get('password')?.value;
    const repeat = group.get('repeatPassword')?.value;
    return password === repeat ? null : { equals: true };
  }
}
