import { Signal, computed, signal } from '@angular/core';
import { AbstractControl } from '@angular/forms';

export interface FormState {
  /** Changes with every value, status or touched change of the form. */
  readonly changes: Signal<number>;
  readonly valid: Signal<boolean>;
  /** True while the control breaks a rule and has been left at least once. */
  hint(name: string): boolean;
}

/** Signals over a reactive form, so that a zoneless template follows its state. */
export function formState(form: AbstractControl): FormState {
  const changes = signal(0);
  form.events.subscribe(() => changes.update((n) => n + 1));
  return {
    changes: changes.asReadonly(),
    valid: computed(() => (changes(), form.valid)),
    hint(name: string) {
      changes();
      const control = form.get(name);
      return !!control && control.invalid && control.touched;
    },
  };
}
