/*
 * Registers a new account from a form that a Microsoft sign-in can prefill. callOffice turns the
 * token's claims into field values and keeps the oid apart from the form; onRegister joins both
 * into one request to the stored server address. Sending goes through sendOnce of the base class,
 * which hands the answer to onAnswer. From there a success leads to the sign-in screen and a
 * refusal to the error row.
 */
import { Component, inject, signal } from '@angular/core';
import { FormControl, FormGroup, Validators } from '@angular/forms';
import { addIcons } from 'ionicons';
import { logoMicrosoft, warningOutline } from 'ionicons/icons';
import { jwtDecode } from 'jwt-decode';

import { environment } from '../../../environments/environment';
import type { MessageAnswer } from '@app/models/api';
import { UserRegister } from '@app/models/auth';
import { MICROSOFT_SIGN_IN, registrationSignInSettings } from '@app/platform/microsoft-sign-in';
import { GlobalService } from '@app/services/global.service';
import { StoreKey } from '@app/services/storage-keys';
import { lowerCaseEmail } from '@app/validators/email.validator';
import { PasswordValidator } from '@app/validators/password.validator';
import { formState } from '@app/shared/form-state';
import { SIGN_IN_SCREEN_IMPORTS, SignInScreen } from '@app/shared/sign-in-screen';

/** The claims of the Microsoft ID token that prefill the form. They prove nothing: the server decides. */
export interface MicrosoftClaims {
  oid?: string;
  unique_name?: string;
  given_name?: string;
  family_name?: string;
}

@Component({
  selector: 'app-register',
  templateUrl: './register.page.html',
  styleUrls: ['../login/login.page.scss', './register.page.scss'],
  imports: [SIGN_IN_SCREEN_IMPORTS],
})
export class RegisterPage extends SignInScreen {
  private readonly global = inject(GlobalService);
  private readonly microsoft = inject(MICROSOFT_SIGN_IN);

  /**
   * The match of the two passwords is checked on the group, not on a control, so its 'equals'
   * error is found on the form itself.
   */
  readonly registerForm = new FormGroup(
    {
      email: new FormControl('', { nonNullable: true, validators: [Validators.required, lowerCaseEmail] }),
      password: new FormControl('', { nonNullable: true, validators: [Validators.required, Validators.minLength(8)] }),
      repeatPassword: new FormControl('', { nonNullable: true, validators: [Validators.required] }),
      firstName: new FormControl('', { nonNullable: true, validators: [Validators.required] }),
      lastName: new FormControl('', { nonNullable: true, validators: [Validators.required] }),
    },
    { validators: [PasswordValidator.matches] },
  );
  readonly form = formState(this.registerForm);

  /**
   * Null as long as no Microsoft sign-in has given an oid; onRegister then sends the environment's
   * id instead.
   */
  readonly oid = signal<string | null>(null);
  readonly loginData = signal<MicrosoftClaims>({});
  readonly registerFalse = signal(false);

  constructor() {
    super();
    addIcons({ logoMicrosoft, warningOutline });
    void this.getLogo();
  }

  /** True while the repeat field has been left and differs from the password. */
  repeatHint(): boolean {
    // The result is dropped on purpose: the call ties the hint to changes of the form, as hasError
    // and touched are plain reads that no signal tracks.
    this.form.changes();
    return this.registerForm.hasError('equals') && this.registerForm.controls.repeatPassword.touched;
  }

  /** Microsoft sign-in: its claims prefill the form; a failure of any kind is silent. */
  async callOffice(): Promise<void> {
    const settings = registrationSignInSettings();
    // A failed init does not end the attempt; if sign-in cannot work without it, the try below
    // catches that.
    await this.microsoft.init(settings).catch(() => undefined);
    let claims: MicrosoftClaims;
    try {
      claims = jwtDecode<MicrosoftClaims>(await this.microsoft.signInInteractively());
      // A payload of null is valid JSON and decodes without an error, so it is refused here,
      // before its fields are read.
      if (!claims || typeof claims !== 'object') throw new Error('the token carries no claims');
    } catch {
      // Starts over and signs out, so that a half-finished sign-in does not linger. Form and oid
      // keep what they had.
      await this.microsoft.init(settings).catch(() => undefined);
      await this.microsoft.signOut().catch(() => undefined);
      return;
    }
    this.loginData.set(claims);
    // Anything unusable becomes null, because the ?? in onRegister falls back on null or undefined
    // alone. A later sign-in without an oid also clears an earlier one.
    this.oid.set(typeof claims.oid === 'string' && claims.oid !== '' ? claims.oid : null);
    this.prefill('email', claims.unique_name);
    this.prefill('firstName', claims.given_name);
    this.prefill('lastName', claims.family_name);
  }

  private prefill(name: 'email' | 'firstName' | 'lastName', claim: unknown) {
    // jwtDecode does not check the types it is given, so the claim is tested here. An absent one
    // leaves what the user typed.
    if (typeof claim !== 'string') return;
    const control = this.registerForm.controls[name];
    control.setValue(claim);
    // setValue from code does not make a control dirty, so it is marked by hand, as if the user
    // had typed the value.
    control.markAsDirty();
  }

  onRegister(): Promise<void> {
    // Fields and oid are read at the press, so edits made while the request runs do not change
    // what is sent.
    const fields = this.registerForm.getRawValue();
    const registration: UserRegister = {
      email: fields.email,
      pass: fields.repeatPassword,
      firstName: fields.firstName,
      lastName: fields.lastName,
      azureObjectId: this.oid() ?? environment.registrationPlaceholderId,
    };
    // The address is read inside the function given to sendOnce, so a store that fails ends the
    // busy state like a failed request and the next press can send.
    const send = async () => {
      this.registerFalse.set(false);
      const address = (await this.storage.get<string>(StoreKey.serverAddress)) ?? '';
      return this.api.register(address, registration);
    };
    return this.sendOnce(send, (answer) => this.onAnswer(answer));
  }

  private onAnswer(answer: MessageAnswer) {
    // Just a literal true counts as success; a missing answer or flag is treated as a refusal,
    // with an empty message.
    const success = answer?.success === true;
    const message = answer?.message ?? '';
    if (success) {
      void this.global.toast(message, 'success');
      void this.nav.navigateBack('/login');
    }
    // Runs after a success too: the message is stored then as well, but registerFalse stays false.
    this.registerFalse.set(!success);
    this.errorMessage.set(message);
  }
}
