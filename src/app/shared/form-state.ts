import { computed, signal } from '@angular/core';
import { AbstractControl } from '@angular/forms';

/** Signals over a reactive form, so that a zoneless template follows its state. */
export function formState(form: AbstractControl) {
  const changes = signal(0);
  form.events.subscribe(() => changes.update((n) => n + 1));
  return {
    /** Changes with every value, status or touched change of the form. */
    changes: changes.asReadonly(),
    valid: computed(() => (changes(), form.valid)),
    /** True while the control breaks a rule and has been left at least once. */
    hint(name: string): boolean {
      changes();
      const control = form.get(name);
      return !!control && control.invalid && control.touched;
    },
  };
}
